// Stocktaking: bills of a return base and a region type, made on a day, open until their stocktaking is ended. A bill's
// lines are the warehouse ledger's stock on locations of its base and region type, read at every request (stock that
// the moves area put on another location is found there); this module keeps only the bills and their counts. A count
// records the quantity found and the location it was found on; it does not change the ledger.

import type { ServerName } from '../config';
import { defineArea } from '../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../core/helpers';
import { RETURN_BASES } from '../core/seed';
import { claimSheet } from './claim_parts';
import type { ServerState } from '../core/state';
import { findLocation, stockOf, type LocationRecord, type RegionType, type StockLine } from './warehouse';

export const TAKING_AREA = 'taking';

export interface TakingCount {
  quantity: number;
  locationId: string;
  regionId: string;
}

export interface TakingBillRecord {
  stocktakingNo: string;
  /** The return base's dictionary value. */
  returnBase: string;
  regionType: RegionType;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createDate: string;
  ended: boolean;
  /** Handed out with every part to count and expected back with its count. */
  batchId: string;
  /** The counts of the bill by stock line identity. */
  counts: Record<string, TakingCount>;
}

export interface TakingState {
  bills: TakingBillRecord[];
}

const REGION_LABELS: Readonly<Record<RegionType, string>> = { '1': '支付库', '0': '拒赔库' };

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of the day `daysBack` before `today`, at the given time, local time. */
export function seedDate(today: Date, daysBack: number, time: string): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

/**
 * The bills, dated back from the day the seed is made (so the list's default range of one month shows most of them):
 * twelve open bills within the last four weeks (two pages), two older open ones and one ended bill.
 */
function seedTaking(server: ServerName, today = new Date()): TakingState {
  const prefix = server === 'uat' ? 'PDU' : 'PD';
  const plan: [number, string, RegionType, number, string][] = [
    [1, 'RB01', '1', 0, '08:30:00'],
    [2, 'RB01', '0', 1, '09:10:00'],
    [3, 'RB04', '1', 2, '10:00:00'],
    [4, 'RB04', '0', 3, '14:20:00'],
    [5, 'RB02', '1', 5, '08:00:00'],
    [6, 'RB02', '0', 7, '16:45:00'],
    [7, 'RB05', '1', 9, '11:00:00'],
    [8, 'RB05', '0', 12, '09:30:00'],
    [9, 'RB01', '1', 15, '13:00:00'],
    [10, 'RB01', '0', 18, '15:00:00'],
    [11, 'RB04', '1', 21, '10:30:00'],
    [12, 'RB02', '1', 25, '08:15:00'],
    [13, 'RB01', '1', 40, '09:00:00'],
    [14, 'RB04', '0', 75, '09:00:00'],
  ];
  const bills: TakingBillRecord[] = plan.map(([n, returnBase, regionType, daysBack, time]) => ({
    stocktakingNo: `${prefix}${String(n).padStart(4, '0')}`,
    returnBase,
    regionType,
    createDate: seedDate(today, daysBack, time),
    ended: false,
    batchId: String(880000 + n),
    counts: {},
  }));
  bills.push({
    stocktakingNo: `${prefix}0015`,
    returnBase: 'RB01',
    regionType: '1',
    createDate: seedDate(today, 4, '17:00:00'),
    ended: true,
    batchId: '880015',
    counts: {},
  });
  return { bills };
}

/** A line of a bill: a ledger stock line on a location of the bill's base and region type. */
interface BillLine {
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

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const taking = defineArea<TakingState>({
  name: TAKING_AREA,
  seed: (server) => seedTaking(server),
  register(api) {
    const findBill = (state: TakingState, no: string) => state.bills.find((b) => b.stocktakingNo === no);

    api.get('pda/taking', ({ state, query }) => {
      const no = query.text('stocktakingNo');
      const start = query.text('startTime');
      const end = query.text('endTime');
      if ((start !== '' && !DAY.test(start)) || (end !== '' && !DAY.test(end))) return fail('日期格式不正确');
      const rows = state.bills
        .filter((b) => !b.ended)
        .filter((b) => no === '' || b.stocktakingNo.includes(no))
        .filter((b) => start === '' || b.createDate.slice(0, 10) >= start)
        .filter((b) => end === '' || b.createDate.slice(0, 10) <= end)
        .sort((a, b) => (a.createDate === b.createDate ? a.stocktakingNo.localeCompare(b.stocktakingNo) : a.createDate < b.createDate ? 1 : -1))
        .map((b) => ({ stocktakingNo: b.stocktakingNo, createDate: b.createDate, returnBase: b.returnBase, regionType: b.regionType }));
      const keys = pageKeys(query);
      return keys ? ok(page(rows, keys.currentPage, keys.size)) : fail(BAD_PAGE_MSG);
    });

    api.get('pda/taking/heard/{stocktakingNo}', ({ state, server, params }) => {
      const bill = findBill(state, params.stocktakingNo);
      if (!bill) return fail('盘点单不存在');
      const lines = billLines(server, bill);
      const staked = lines.filter((l) => l.count).length;
      return ok({
        staked,
        staking: lines.length - staked,
        stocktakingNo: bill.stocktakingNo,
        returnBase: baseName(bill.returnBase),
        regionType: bill.regionType,
        regionTypeLab: REGION_LABELS[bill.regionType],
      });
    });

    api.get('pda/taking/detail/{stocktakingNo}/{partStatus}', ({ state, server, params, query }) => {
      const bill = findBill(state, params.stocktakingNo);
      if (!bill) return fail('盘点单不存在');
      const counted = params.partStatus === '1';
      if (!counted && params.partStatus !== '0') return fail('清点状态不正确');
      const rows = billLines(server, bill)
        .filter((l) => !!l.count === counted)
        .map((l) => ({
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
        }));
      const keys = pageKeys(query);
      return keys ? ok(page(rows, keys.currentPage, keys.size)) : fail(BAD_PAGE_MSG);
    });

    api.get('pda/taking/scan/{claimNo}/{partCode}', ({ state, server, params, query }) => {
      const bill = findBill(state, query.text('stocktakingNo'));
      if (!bill) return fail('盘点单不存在');
      if (bill.ended) return fail('盘点单已结束盘点');
      const line = billLines(server, bill).find((l) => l.stock.claimNo === params.claimNo && l.stock.partCode === params.partCode);
      if (!line) return fail(`索赔件${params.claimNo},${params.partCode}不在本盘点单中`);
      const s = line.stock;
      const sheet = claimSheet(s);
      return ok({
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
      });
    });

    api.post('pda/taking/confirm', ({ state, server, json, body }) => {
      if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求格式不正确');
      const bill = findBill(state, body.text('stocktakingNo'));
      if (!bill) return fail('盘点单不存在');
      if (bill.ended) return fail('盘点单已结束盘点');
      const line = billLines(server, bill).find((l) => l.stock.id === body.text('id'));
      if (!line) return fail('盘点明细不存在');
      if (body.text('batchId') !== bill.batchId) return fail('盘点批次不符');
      const quantity = body.value('quantity');
      if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) return fail('实盘数量不正确');
      const location = findLocation(server, body.text('locationId'));
      // A part may be found on any location of the bill's return base, in the other warehouse too.
      if (!location || location.returnBase !== bill.returnBase) return fail('实际库位不属于本盘点单的回运基地');
      if (body.text('regionId') !== location.regionId) return fail('实际库区与库位不符');
      bill.counts[line.stock.id] = { quantity, locationId: location.locationId, regionId: location.regionId };
      return ok(true);
    });

    // The body is the bill number alone, as text.
    api.post('pda/taking/endStocktaking', ({ state, text }) => {
      const bill = findBill(state, text);
      if (!bill) return fail('盘点单不存在');
      if (bill.ended) return fail('盘点单已结束盘点，请勿重复操作');
      bill.ended = true;
      return ok(true);
    });
  },
});
