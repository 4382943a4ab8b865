// The stock that the hand picking, the change of responsible party and the stock overview show in the demo and the
// tests, added to the warehouse ledger's seed: pay-warehouse parts at the delivery stock's base judged to 联合燃油泵 (S1005), so that picked
// onto a bill of another supplier they ask for the change first, and a part of one series held by several claims.

import { PARTS } from '../core/seed';
import { DELIVERY_BASE, DELIVERY_LOCATIONS, FUEL_SUPPLIER } from './delivery_stock';
import type { StockLine } from './warehouse_records';

/** The delivery stock's location of the pay warehouse. */
const PAY_LOCATION = DELIVERY_LOCATIONS.find((l) => l.regionType === '1')!.locationId;

function payLine(id: number, claimNo: string, part: number, quantity: number, mainPartFlag: boolean): StockLine {
  const p = PARTS[part];
  return {
    id: String(id),
    claimNo,
    partCode: p.partCode,
    partName: p.partName,
    partId: p.id,
    supplierCode: FUEL_SUPPLIER.supplierCode,
    supplierName: FUEL_SUPPLIER.supplierName,
    returnBase: DELIVERY_BASE,
    regionType: '1',
    quantity,
    status: 'inStock',
    locationId: PAY_LOCATION,
    extra: {
      partSupplierName: FUEL_SUPPLIER.supplierName,
      dealerName: '武汉江城威玛汽车服务有限公司',
      inStockDate: `2024-02-20 10:${String(id).slice(-2)}:00`,
      responsibleParty: '3',
      supplierClaimNo: `GYS${claimNo.slice(2)}`,
      supplierClaimStatus: '2',
      statusName: '已确认',
      onshelfStatus: '1',
      mainPartFlag,
    },
  };
}

/** A claim of two parts: its main part (seed part 15) and a joint part (16). */
export const TWO_PART_CLAIM = 'CL2402250101';
/** Three claims holding seed part 17 (one series), 1.0, 2.0 and 1.5 of it. */
export const SERIES_CLAIMS = ['CL2402250201', 'CL2402250301', 'CL2402250401'];

export function pickingDemoStock(): StockLine[] {
  return [
    payLine(8720101, TWO_PART_CLAIM, 15, 1, true),
    payLine(8720102, TWO_PART_CLAIM, 16, 1, false),
    ...SERIES_CLAIMS.map((claimNo, i) => payLine(8720201 + i, claimNo, 17, [1, 2, 1.5][i], true)),
  ];
}
