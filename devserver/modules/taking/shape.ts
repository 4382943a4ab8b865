// What the stand-in answers about stocktaking bills: a bill's lines read from the warehouse ledger, the differences a
// count found, and the answer maps of the endpoints.

import { RETURN_BASES } from '../../core/seed';
import type { ServerState } from '../../core/state';
import { claimSheet } from '../claim_parts';
import { findLocation, stockOf, type LocationRecord, type StockLine } from '../warehouse';
import { REGION_LABELS, type TakingBillRecord, type TakingCount } from './records';

/** A line of a bill: a ledger stock line on a location of the bill's base and region type. */
export interface BillLine {
  stock: StockLine;
  location: LocationRecord;
  count: TakingCount | undefined;
}

export function billLines(server: ServerState, bill: TakingBillRecord): BillLine[] {
  const lines: BillLine[] = [];
  const onLocation = stockOf(
    server,
    (s) =>
      (s.status === 'inStock' || s.status === 'onBill') &&
      s.locationId !== null &&
      s.returnBase === bill.returnBase &&
      s.regionType === bill.regionType,
  );
  for (const stock of onLocation) {
    const location = findLocation(server, stock.locationId ?? '');
    if (location) lines.push({ stock, location, count: bill.counts[stock.id] });
  }
  return lines;
}

const quantityText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** What a count found against the books; the empty text when it agrees. */
export function exceptionOf(line: BillLine, server: ServerState): string {
  const c = line.count;
  if (!c) return '';
  const found: string[] = [];
  const diff = c.quantity - line.stock.quantity;
  if (diff < 0) found.push(`盘亏${quantityText(-diff)}件`);
  if (diff > 0) found.push(`盘盈${quantityText(diff)}件`);
  if (c.locationId !== line.location.locationId) {
    const actual = findLocation(server, c.locationId)?.locationCode ?? c.locationId;
    found.push(`实际库位${actual}`);
  }
  return found.join('；');
}

const baseName = (code: string) => RETURN_BASES.find((b) => b.code === code)?.name ?? code;


/** A bill row of the list. */
export const billJson = (b: TakingBillRecord) => ({
  stocktakingNo: b.stocktakingNo,
  createDate: b.createDate,
  returnBase: b.returnBase,
  regionType: b.regionType,
});

/** A bill's figures: its lines counted and not yet counted, its base and region type. */
export function headerJson(server: ServerState, bill: TakingBillRecord) {
  const lines = billLines(server, bill);
  const staked = lines.filter((l) => l.count).length;
  return {
    staked,
    staking: lines.length - staked,
    stocktakingNo: bill.stocktakingNo,
    returnBase: baseName(bill.returnBase),
    regionType: bill.regionType,
    regionTypeLab: REGION_LABELS[bill.regionType],
  };
}

/** A row of a bill's uncounted or counted parts. */
export function partRowJson(server: ServerState, l: BillLine) {
  const counted = !!l.count;
  return {
    claimNo: l.stock.claimNo,
    exceptionType: exceptionOf(l, server),
    locationCode: l.location.locationCode,
    partCode: l.stock.partCode,
    partName: l.stock.partName,
    status: counted ? '1' : '0',
    supplierName: l.stock.supplierName,
    waitQuantity: counted ? 0 : l.stock.quantity,
    actualQuantity: l.count?.quantity ?? 0,
    stockQuantity: l.stock.quantity,
  };
}

/** The part to count: the line's stock and location, its claim's data, and what the count sends back. */
export function checkPartJson(server: ServerState, bill: TakingBillRecord, line: BillLine) {
  const s = line.stock;
  const sheet = claimSheet(s);
  return {
    activityCode: sheet.activityCode,
    batchId: bill.batchId,
    claimNo: s.claimNo,
    claimType: sheet.claimType,
    dealerName: sheet.dealerName,
    exceptionType: exceptionOf(line, server),
    faultDesc: sheet.faultDesc,
    id: s.id,
    inStocktaking: true,
    mainPartFlag: sheet.mainPartFlag,
    modelName: sheet.modelName,
    onshelfStatus: '1',
    partName: s.partName,
    replaceSn: sheet.replaceSn,
    replacementDate: sheet.replacementDate,
    replacementQuantity: sheet.replacementQuantity,
    saleDate: sheet.saleDate,
    stocktakingNo: bill.stocktakingNo,
    totalMileage: sheet.totalMileage,
    vin: sheet.vin,
    waitQuantity: s.quantity,
    partQuantity: s.quantity,
    regionType: line.location.regionName,
    regionId: line.location.regionId,
    returnBase: bill.returnBase,
    oldLocaltionId: line.location.locationId,
    locationCode: line.location.locationCode,
  };
}
