// The claim-part search of the pickers of stocktaking, moves and deliveries, over the warehouse ledger.

import type { AreaApi } from '../../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../../core/helpers';
import { roundQuantity, stockOf, type StockLine } from '../warehouse';
import { claimPartJson, claimSheet } from './shape';

/** Stock on a location or on a pending bill: in the warehouse, with its quantity. */
const onHand = (s: StockLine) => s.status === 'inStock' || s.status === 'onBill';

export function registerClaimParts(api: AreaApi<unknown>): void {
  /**
   * The claim parts whose claim number and VIN hold the texts given, in the warehouse given by `regionType` (both when
   * empty), one entry per claim part and warehouse with the quantity on hand; with `partQuantityFlag` true only parts
   * with stock. A plain list in `data`, a page of it by `currentPage` and `size`.
   */
  api.get('pda/claim/selectClaimPart', ({ server, query }) => {
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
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
      if (onHand(line)) entry.quantity = roundQuantity(entry.quantity + line.quantity);
      entries.set(key, entry);
    }
    const rows = [...entries.values()].filter((e) => !withStock || e.quantity > 0).map((e) => claimPartJson(e.line, e.quantity));
    return ok(page(rows, keys.currentPage, keys.size).records);
  });
}
