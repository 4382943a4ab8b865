// The shelving demo's part of the warehouse ledger's seed: locations by return base and warehouse, claim parts waiting
// to be shelved in both warehouses, a handful already on locations (for moves, stocktaking and deliveries), and the
// pay-warehouse parts that left with deliveries and come back as refused-claim stock-in documents.
//
// Locations per base and warehouse: 上海 (RB01) several in both, 长春 (RB04) exactly one in each, 广州 (RB05) none.
// Identities: locations 86xx, their regions 86x, stock lines 86xxxxx.

import { PARTS, SUPPLIERS } from '../../core/seed';
import type { LocationRecord, RegionType, StockLine, StockStatus } from '../warehouse_records';

export const SHELVING_LOCATIONS: readonly LocationRecord[] = [
  { locationId: '8601', locationCode: 'ZF-SH-A01-02', regionId: '861', regionName: '上海支付库A区', returnBase: 'RB01', regionType: '1' },
  { locationId: '8602', locationCode: 'ZF-SH-A01-03', regionId: '861', regionName: '上海支付库A区', returnBase: 'RB01', regionType: '1' },
  { locationId: '8603', locationCode: 'ZF-SH-B02-01', regionId: '862', regionName: '上海支付库B区', returnBase: 'RB01', regionType: '1' },
  { locationId: '8611', locationCode: 'JP-SH-A01-02', regionId: '863', regionName: '上海拒赔库A区', returnBase: 'RB01', regionType: '0' },
  { locationId: '8612', locationCode: 'JP-SH-A02-01', regionId: '863', regionName: '上海拒赔库A区', returnBase: 'RB01', regionType: '0' },
  { locationId: '8621', locationCode: 'ZF-CC-A01-01', regionId: '864', regionName: '长春支付库A区', returnBase: 'RB04', regionType: '1' },
  { locationId: '8631', locationCode: 'JP-CC-A01-01', regionId: '865', regionName: '长春拒赔库A区', returnBase: 'RB04', regionType: '0' },
];

const CLAIM_TYPES = ['保修索赔', '首保索赔', '活动索赔'];

export interface DemoLineSpec {
  id: string;
  claimNo: string;
  /** Index into the part catalogue. */
  part: number;
  supplierCode: string;
  returnBase: string;
  regionType: RegionType;
  quantity: number;
  status?: StockStatus;
  locationId?: string;
  claimType?: number;
}

/** A stock line of the demo: part and supplier from the catalogue, series and claim type for the shelving cards. */
export function demoLine(spec: DemoLineSpec): StockLine {
  const part = PARTS[spec.part % PARTS.length];
  const supplier = SUPPLIERS.find((s) => s.supplierCode === spec.supplierCode)!;
  const status = spec.status ?? 'waiting';
  return {
    id: spec.id,
    claimNo: spec.claimNo,
    partCode: part.partCode,
    partName: part.partName,
    partId: part.id,
    supplierCode: supplier.supplierCode,
    supplierName: supplier.supplierName,
    returnBase: spec.returnBase,
    regionType: spec.regionType,
    quantity: spec.quantity,
    status,
    locationId: status === 'waiting' || status === 'shipped' ? null : (spec.locationId ?? null),
    extra: { seriesName: part.seriesName, claimTypeLabel: CLAIM_TYPES[spec.claimType ?? 0] },
  };
}

const waiting = (id: number, claimNo: string, part: number, supplierCode: string, returnBase: string, regionType: RegionType, quantity: number, claimType = 0) =>
  demoLine({ id: String(id), claimNo, part, supplierCode, returnBase, regionType, quantity, claimType });

const shelved = (id: number, claimNo: string, part: number, supplierCode: string, locationId: string, quantity: number) => {
  const l = SHELVING_LOCATIONS.find((x) => x.locationId === locationId)!;
  return demoLine({ id: String(id), claimNo, part, supplierCode, returnBase: l.returnBase, regionType: l.regionType, quantity, status: 'inStock', locationId });
};

/**
 * Pay-warehouse lines that left with deliveries to their supplier; the refused-claim documents of the seed take them
 * back in (devserver/modules/refuse_laidup/seed.ts refers to them by id).
 */
export const SHIPPED_FOR_REFUSAL: readonly DemoLineSpec[] = [
  { id: '8609101', claimNo: 'CL2403010101', part: 0, supplierCode: 'S1001', returnBase: 'RB01', regionType: '1', quantity: 3, status: 'shipped' },
  { id: '8609102', claimNo: 'CL2403010201', part: 2, supplierCode: 'S1001', returnBase: 'RB01', regionType: '1', quantity: 2.5, status: 'shipped' },
  { id: '8609103', claimNo: 'CL2403010301', part: 4, supplierCode: 'S1001', returnBase: 'RB01', regionType: '1', quantity: 1, status: 'shipped', claimType: 2 },
  { id: '8609201', claimNo: 'CL2403020101', part: 8, supplierCode: 'S1003', returnBase: 'RB04', regionType: '1', quantity: 2, status: 'shipped' },
  { id: '8609202', claimNo: 'CL2403020201', part: 12, supplierCode: 'S1003', returnBase: 'RB04', regionType: '1', quantity: 1, status: 'shipped' },
  { id: '8609301', claimNo: 'CL2403030101', part: 10, supplierCode: 'S1005', returnBase: 'RB01', regionType: '1', quantity: 1, status: 'shipped', claimType: 1 },
];

export function shelvingDemoStock(): StockLine[] {
  return [
    // Waiting in the pay warehouse (支付库): twelve lines, so the tab has two pages.
    // 上海: several locations to choose from; the first claim part also waits in the refused-claim warehouse.
    waiting(8600101, 'CL2403050101', 0, 'S1001', 'RB01', '1', 3),
    // 长春: its one location is chosen at once.
    waiting(8600102, 'CL2403050201', 8, 'S1003', 'RB04', '1', 1),
    // 广州: no location at all.
    waiting(8600103, 'CL2403050301', 16, 'S1019', 'RB05', '1', 2, 1),
    // A quantity with a fraction.
    waiting(8600104, 'CL2403050401', 2, 'S1001', 'RB01', '1', 2.5),
    // Part of this claim part is on a location already: the detail carries that location.
    waiting(8600105, 'CL2402200101', 5, 'S1006', 'RB01', '1', 1),
    ...Array.from({ length: 7 }, (_, i) =>
      waiting(8600111 + i, `CL24030601${String(i + 1).padStart(2, '0')}`, 20 + i, SUPPLIERS[10 + i].supplierCode, 'RB01', '1', 1 + (i % 3), i % 3),
    ),
    // Waiting in the refused-claim warehouse (拒赔库).
    waiting(8600201, 'CL2403050101', 0, 'S1001', 'RB01', '0', 1),
    waiting(8600202, 'CL2403050501', 9, 'S1004', 'RB04', '0', 2),
    waiting(8600203, 'CL2403050601', 17, 'S1019', 'RB01', '0', 0.5, 2),
    // On locations: two suppliers or more, two bases, both warehouses, fractions.
    shelved(8600501, 'CL2402200101', 5, 'S1006', '8601', 2),
    shelved(8600502, 'CL2402200201', 9, 'S1004', '8602', 1.5),
    shelved(8600503, 'CL2402200301', 17, 'S1019', '8621', 1),
    shelved(8600504, 'CL2402200701', 30, 'S1014', '8603', 4),
    shelved(8600511, 'CL2402200401', 6, 'S1007', '8611', 1),
    shelved(8600512, 'CL2402200501', 22, 'S1023', '8631', 0.5),
    shelved(8600513, 'CL2402200601', 31, 'S1025', '8612', 3),
    ...SHIPPED_FOR_REFUSAL.map(demoLine),
  ];
}
