// The refused-claim stock-in documents of the demo, made from pay-warehouse parts that left with deliveries
// (devserver/modules/shelving/seed.ts, SHIPPED_FOR_REFUSAL): each line is one delivered claim part with the quantity
// that left the pay warehouse; the warehouse confirms what came back and books the document.

import type { ServerName } from '../../config';
import { SUPPLIERS } from '../../core/seed';
import { demoLine, SHIPPED_FOR_REFUSAL } from '../shelving/seed';
import { claimPartOf } from '../warehouse';
import type { RefuseDocRecord, RefuseLaidupState, RefuseLineRecord } from './records';

const DEALERS = ['上海威玛汽车销售服务有限公司', '长春北方威玛汽车服务有限公司'];

interface LineSpec {
  stockId: string;
  responsibleParty?: string;
  mainSupplier?: string;
  dealer?: number;
  confirmed?: number;
  photo?: string;
}

function line(prefix: string, spec: LineSpec, i: number): RefuseLineRecord {
  const shipped = SHIPPED_FOR_REFUSAL.find((s) => s.id === spec.stockId)!;
  const l = demoLine(shipped);
  const n = spec.stockId.slice(-4);
  return {
    id: `86${n}${i}`,
    deliveryItemId: `76${n}`,
    stockId: l.id,
    ...claimPartOf(l),
    seriesName: String(l.extra.seriesName ?? ''),
    claimLabel: String(l.extra.claimTypeLabel ?? ''),
    responsibleParty: spec.responsibleParty ?? '2',
    mainSupplierName: spec.mainSupplier ? SUPPLIERS.find((s) => s.supplierCode === spec.mainSupplier)!.supplierName : '',
    dealerName: DEALERS[spec.dealer ?? 0],
    vin: `LVMA${n}2403${String(10000 + i).slice(1)}`,
    modelName: 'V5 2.0T 自动豪华型',
    faultDesc: '异响',
    deliveryQuantity: l.quantity,
    quantity: spec.confirmed ?? null,
    confirmed: spec.confirmed !== undefined,
    files: spec.photo ? [{ id: `96${n}`, fileUrl: `${prefix}demo-photos/${spec.photo}`, fileName: spec.photo }] : [],
  };
}

function doc(prefix: string, laidupNo: string, supplierCode: string, returnBase: string, specs: LineSpec[]): RefuseDocRecord {
  return {
    laidupNo,
    supplierName: SUPPLIERS.find((s) => s.supplierCode === supplierCode)!.supplierName,
    returnBase,
    booked: false,
    lines: specs.map((s, i) => line(prefix, s, i + 1)),
  };
}

export function seedRefuseLaidup(server: ServerName): RefuseLaidupState {
  const prefix = `/${server}/`;
  return {
    docs: [
      // Nothing confirmed yet: 3, 2.5 and 1 left the pay warehouse; the last one's claim is judged to another supplier.
      doc(prefix, 'JPRK2403010001', 'S1001', 'RB01', [
        { stockId: '8609101' },
        { stockId: '8609102' },
        { stockId: '8609103', responsibleParty: '3', mainSupplier: 'S1002' },
      ]),
      // One line confirmed with a photo, one still to confirm.
      doc(prefix, 'JPRK2403020001', 'S1003', 'RB04', [
        { stockId: '8609201', dealer: 1, confirmed: 2, photo: 'crushed-corner.png' },
        { stockId: '8609202', dealer: 1 },
      ]),
      // Every line confirmed: ready to book.
      doc(prefix, 'JPRK2403030001', 'S1005', 'RB01', [{ stockId: '8609301', confirmed: 1 }]),
    ],
    nextFileId: 1,
  };
}
