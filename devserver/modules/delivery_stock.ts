// The stock that the delivery demo and tests work on, added to the warehouse ledger's seed: locations of the pay and
// the refused-claim warehouse and shelved claim parts on them. The delivery bills of the seed (devserver/modules/
// delivery.ts) refer to these lines by their ids.
//
// On a pay line, `supplierCode`/`supplierName` are the supplier the claim is judged to (索赔供应商); the part's own
// supplier (备件供应商) is `extra.partSupplierName`. A change of judgment to another supplier changes the line's supplier.

import { PARTS, SUPPLIERS } from '../core/seed';
import type { LocationRecord, RegionType, StockLine } from './warehouse_records';

const supplier = (code: string) => SUPPLIERS.find((s) => s.supplierCode === code)!;

/** The supplier whose name holds a blank and "&". */
export const AMP_SUPPLIER = supplier('S1026');
export const BRAKE_SUPPLIER = supplier('S1001');
export const FUEL_SUPPLIER = supplier('S1005');

/**
 * The delivery stock stands at 成都 (RB03), where no other area's demo stock, location or stocktaking bill is, so the
 * bills' figures are the deliveries' own.
 */
export const DELIVERY_BASE = 'RB03';

export const DELIVERY_LOCATIONS: readonly LocationRecord[] = [
  { locationId: '8801', locationCode: 'ZF-CD-A01-01', regionId: '881', regionName: '成都支付库A区', returnBase: DELIVERY_BASE, regionType: '1' },
  { locationId: '8811', locationCode: 'JP-CD-A01-01', regionId: '891', regionName: '成都拒赔库A区', returnBase: DELIVERY_BASE, regionType: '0' },
];

const DEALERS = ['上海威玛汽车销售服务有限公司', '武汉江城威玛汽车服务有限公司', '成都蓉城威玛汽车服务有限公司'];

/** Supplier claim states: "1" and "3" let a judged item be judged again. */
const CLAIM_STATES: Record<string, string> = { '1': '待确认', '2': '已确认', '3': '已驳回' };

interface LineSpec {
  id: string;
  claimNo: string;
  part: number;
  regionType: RegionType;
  returnBase: string;
  supplierCode: string;
  quantity: number;
  status?: StockLine['status'];
  responsibleParty?: string;
  supplierClaimStatus?: string;
  onshelfStatus?: string;
}

function line(spec: LineSpec): StockLine {
  const part = PARTS[spec.part % PARTS.length];
  const judged = supplier(spec.supplierCode);
  const n = Number(spec.id.slice(-2));
  const status = spec.status ?? 'inStock';
  const locationId = DELIVERY_LOCATIONS.find((l) => l.regionType === spec.regionType && l.returnBase === spec.returnBase)?.locationId ?? null;
  const claimState = spec.supplierClaimStatus ?? '2';
  return {
    id: spec.id,
    claimNo: spec.claimNo,
    partCode: part.partCode,
    partName: part.partName,
    partId: part.id,
    supplierCode: judged.supplierCode,
    supplierName: judged.supplierName,
    returnBase: spec.returnBase,
    regionType: spec.regionType,
    quantity: spec.quantity,
    status,
    locationId,
    extra: {
      partSupplierName: spec.part % 2 === 0 ? judged.supplierName : BRAKE_SUPPLIER.supplierName,
      dealerName: DEALERS[n % DEALERS.length],
      inStockDate: `2024-02-${String(10 + (n % 18)).padStart(2, '0')} 09:${String(10 + n).slice(-2)}:00`,
      responsibleParty: spec.responsibleParty ?? (spec.regionType === '1' ? '3' : String(1 + (n % 3))),
      supplierClaimNo: spec.regionType === '1' ? `GYS${spec.claimNo.slice(2)}` : null,
      supplierClaimStatus: spec.regionType === '1' ? claimState : null,
      statusName: spec.regionType === '1' ? CLAIM_STATES[claimState] : null,
      onshelfStatus: spec.onshelfStatus ?? '1',
      mainPartFlag: true,
    },
  };
}

const pay = (id: number, claim: string, part: number, supplierCode: string, more: Partial<LineSpec> = {}) =>
  line({ id: String(id), claimNo: claim, part, regionType: '1', returnBase: DELIVERY_BASE, supplierCode, quantity: 1, ...more });
const refused = (id: number, claim: string, part: number, more: Partial<LineSpec> = {}) =>
  line({ id: String(id), claimNo: claim, part, regionType: '0', returnBase: DELIVERY_BASE, supplierCode: 'S1002', quantity: 1, ...more });

/** Ids of the lines that the seeded bills hold. */
export const ON_PAY_BILL = Array.from({ length: 11 }, (_, i) => String(8700101 + i));
export const ON_PAY_BILL_BRAKE = ['8700201'];
export const SHIPPED_PAY = ['8700301', '8700302'];
export const ON_REFUSE_BILL = ['8710101'];
export const SHIPPED_REFUSE = ['8710301'];

export function deliveryDemoStock(): StockLine[] {
  return [
    // Supplier with a blank and "&", base 成都: eleven parts on pending bill 0001 (one to be judged again, one with its
    // note locked, one of 2.5), three more in stock to scan.
    ...ON_PAY_BILL.map((id, i) =>
      pay(Number(id), `CL24021501${String(i + 1).padStart(2, '0')}`, i, 'S1026', {
        status: 'onBill',
        quantity: i === 2 ? 2.5 : 1,
        supplierClaimStatus: i === 0 ? '1' : '2',
        onshelfStatus: i === 1 ? '2' : '1',
      }),
    ),
    pay(8700121, 'CL2402160101', 12, 'S1026'),
    pay(8700122, 'CL2402160201', 13, 'S1026', { quantity: 2 }),
    pay(8700123, 'CL2402160301', 14, 'S1026'),
    // A claim judged to another supplier: scanned onto a bill of S1026 it asks for a change of judgment first.
    pay(8700131, 'CL2402169901', 3, 'S1005'),
    // 华东制动: one part on pending bill 0002, two in stock; two shipped with finished bill 0101.
    ...ON_PAY_BILL_BRAKE.map((id) => pay(Number(id), 'CL2402170101', 0, 'S1001', { status: 'onBill' })),
    pay(8700202, 'CL2402170201', 1, 'S1001'),
    pay(8700203, 'CL2402170301', 2, 'S1001', { quantity: 3 }),
    ...SHIPPED_PAY.map((id, i) => pay(Number(id), `CL24021201${String(i + 1).padStart(2, '0')}`, 20 + i, 'S1001', { status: 'shipped' })),
    // Refused claims: one on pending bill 0001, six in stock, one shipped with finished bill 0101.
    ...ON_REFUSE_BILL.map((id) => refused(Number(id), 'CL2402180101', 5, { status: 'onBill' })),
    ...Array.from({ length: 6 }, (_, i) => refused(8710201 + i, `CL24021802${String(i + 1).padStart(2, '0')}`, 6 + i, { quantity: i === 1 ? 2 : 1 })),
    ...SHIPPED_REFUSE.map((id) => refused(Number(id), 'CL2402110101', 25, { status: 'shipped' })),
  ];
}
