// The claim parts in stock as the claim-part search offers them to the pickers of stocktaking, moves and deliveries,
// read from the warehouse ledger, and the claim data of a stock line that the screens show beside its stock. The
// ledger's lines carry what their claim said where approval put it into `extra`; what a line lacks is made from its
// claim number, the same at every request.

import { defineArea } from '../core/area';
import { ok, page } from '../core/helpers';
import { PARTS } from '../core/seed';
import { stockOf, type StockLine } from './warehouse';

/** A text of the server's extra fields of a stock line, or null. */
export function extraText(s: StockLine, key: string): string | null {
  const v = s.extra[key];
  return v === undefined || v === null ? null : String(v);
}

const DEALERS = ['上海威玛汽车销售服务有限公司', '武汉江城威玛汽车服务有限公司', '成都蓉城威玛汽车服务有限公司'];

/**
 * The claim data the count screen shows of a line: what the line carries from its claim, and for what it lacks values
 * made from the claim number (its digits hold the day of the replacement), the same at every request.
 */
export function claimSheet(s: StockLine): Record<string, string | boolean | null> {
  const digits = s.claimNo.replace(/\D/g, '').padStart(10, '0');
  const day = `20${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4, 6)}`;
  const n = Number(digits.slice(-4)) || 0;
  const claimType = extraText(s, 'claimTypeLabel') ?? extraText(s, 'claimType');
  return {
    modelName: extraText(s, 'modelName') ?? PARTS.find((p) => p.partCode === s.partCode)?.modelName ?? null,
    claimType,
    vin: extraText(s, 'vin') ?? `LVMA${digits.slice(-10).padStart(13, '0')}`,
    dealerName: extraText(s, 'dealerName') ?? DEALERS[n % DEALERS.length],
    faultDesc: extraText(s, 'faultDesc') ?? `${s.partName}失效，检测后更换`,
    activityCode: extraText(s, 'activityCode') ?? (claimType === '活动索赔' ? 'HD2403' : ''),
    replacementQuantity: extraText(s, 'replacementQuantity') ?? '1',
    replacementDate: extraText(s, 'replacementDate') ?? day,
    saleDate: extraText(s, 'saleDate') ?? `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`,
    totalMileage: extraText(s, 'totalMileage') ?? String(8000 + n * 37),
    replaceSn: extraText(s, 'replaceSn') ?? `${s.partCode}-${digits.slice(-4)}`,
    mainPartFlag: typeof s.extra.mainPartFlag === 'boolean' ? s.extra.mainPartFlag : s.claimNo.endsWith('01'),
  };
}

/** Stock on a location or on a pending bill: in the warehouse, with its quantity. */
const onHand = (s: StockLine) => s.status === 'inStock' || s.status === 'onBill';

/**
 * GET "pda/claim/selectClaimPart": the claim parts whose claim number and VIN hold the texts given, in the warehouse
 * given by `regionType` (both when empty), one entry per claim part and warehouse with the quantity on hand; with
 * `partQuantityFlag` true only parts with stock. A plain list in `data`, a page of it by `currentPage` and `size`.
 */
export const claimParts = defineArea({
  name: 'claimParts',
  seed: () => ({}),
  register(api) {
    api.get('pda/claim/selectClaimPart', ({ server, query }) => {
      const claimNo = query.text('claimNo').trim();
      const vin = query.text('vin').trim();
      const regionType = query.text('regionType');
      const withStock = query.text('partQuantityFlag') === 'true';
      const entries = new Map<string, { line: StockLine; quantity: number }>();
      for (const line of stockOf(server, (s) => s.status !== 'shipped' && (regionType === '' || s.regionType === regionType))) {
        if (claimNo !== '' && !line.claimNo.includes(claimNo)) continue;
        if (vin !== '' && !String(claimSheet(line).vin).includes(vin)) continue;
        const key = `${line.claimNo},${line.partCode},${line.regionType}`;
        const entry = entries.get(key) ?? { line, quantity: 0 };
        if (onHand(line)) entry.quantity = Math.round((entry.quantity + line.quantity) * 1e6) / 1e6;
        entries.set(key, entry);
      }
      const rows = [...entries.values()]
        .filter((e) => !withStock || e.quantity > 0)
        .map(({ line, quantity }) => ({
          claimNo: line.claimNo,
          partName: line.partName,
          partCode: line.partCode,
          vin: claimSheet(line).vin,
          supplierCode: line.supplierCode,
          supplierName: line.supplierName,
          mainSupplierName: line.supplierName,
          partQuantity: quantity,
        }));
      return ok(page(rows, query.int('currentPage', 1), query.int('size', 10)).records);
    });
  },
});
