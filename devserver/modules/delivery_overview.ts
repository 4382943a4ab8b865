// The supplier stock overview of the pay delivery: what the pay warehouse holds for a supplier at a return base, grouped
// by part and vehicle series, and by claim within one part and series, beside what the supplier's pending bills have
// scanned of it. Worked out from the warehouse ledger and the delivery bills at every request, never stored apart.

import { defineArea, type AreaApi, type AreaContext } from '../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../core/helpers';
import { PARTS, SUPPLIERS } from '../core/seed';
import { areaState } from '../core/state';
import { DELIVERY_AREA, type DeliveryState } from './delivery';
import { roundQuantity, stockOf, type StockLine } from './warehouse';

type Ctx = AreaContext<unknown>;

/** The vehicle series of a stock line: what its claim said, else its part's. */
export function seriesOf(line: StockLine): string {
  const own = line.extra.seriesName;
  if (typeof own === 'string' && own !== '') return own;
  return PARTS.find((p) => p.partCode === line.partCode)?.seriesName ?? '';
}

interface Holding {
  line: StockLine;
  /** On the shelf: in stock or on a pending bill. */
  stock: number;
  /** On a pending bill of the supplier. */
  scanned: number;
}

/**
 * The supplier's pay stock at the base: every line on a location (in stock or on a pending bill), with the quantity the
 * supplier's pending pay bills hold of it.
 */
function holdings(ctx: Ctx, returnBase: string, supplierCode: string): Holding[] {
  const onBills = new Map<string, number>();
  for (const b of areaState<DeliveryState>(ctx.server, DELIVERY_AREA).bills) {
    if (b.kind !== 'pay' || b.status !== 0 || b.supplierCode !== supplierCode || b.returnBase !== returnBase) continue;
    for (const i of b.items) onBills.set(i.stockId, roundQuantity((onBills.get(i.stockId) ?? 0) + i.quantity));
  }
  return stockOf(
    ctx.server,
    (s) => s.regionType === '1' && s.returnBase === returnBase && s.supplierCode === supplierCode && (s.status === 'inStock' || s.status === 'onBill'),
  ).map((line) => ({ line, stock: line.quantity, scanned: onBills.get(line.id) ?? 0 }));
}

function totals(rows: readonly Holding[]) {
  return {
    stockQuantity: roundQuantity(rows.reduce((a, h) => a + h.stock, 0)),
    scanQuantity: roundQuantity(rows.reduce((a, h) => a + h.scanned, 0)),
  };
}

/** Groups holdings by a key, in the order each group first appears. */
function groups(rows: readonly Holding[], keyOf: (h: Holding) => string): Holding[][] {
  const out = new Map<string, Holding[]>();
  for (const h of rows) {
    const k = keyOf(h);
    out.set(k, [...(out.get(k) ?? []), h]);
  }
  return [...out.values()];
}

/** The query's supplier and base, both required and known; or the refusal. */
function supplierAtBase(ctx: Ctx): { returnBase: string; supplierCode: string; supplierName: string } | ReturnType<typeof fail> {
  const returnBase = ctx.query.text('returnBase');
  const supplierCode = ctx.query.text('supplierCode');
  if (returnBase === '') return fail('回运基地不能为空');
  const supplier = SUPPLIERS.find((s) => s.supplierCode === supplierCode);
  if (!supplier) return fail('供应商不存在');
  return { returnBase, supplierCode, supplierName: supplier.supplierName };
}

const refused = (v: object): v is ReturnType<typeof fail> => 'code' in v;

/** The holdings of one part and series of the supplier. */
function ofPartAndSeries(ctx: Ctx, returnBase: string, supplierCode: string): Holding[] {
  const seriesName = ctx.query.text('seriesName');
  const partCode = ctx.query.text('partCode');
  return holdings(ctx, returnBase, supplierCode).filter((h) => h.line.partCode === partCode && seriesOf(h.line) === seriesName);
}

export function registerDeliveryOverview(api: AreaApi<unknown>): void {
  api.get('pda/pay/delivery/scanStock', (ctx) => {
    const s = supplierAtBase(ctx);
    if (refused(s)) return s;
    return ok({ ...totals(holdings(ctx, s.returnBase, s.supplierCode)), supplierName: s.supplierName, supplierCode: s.supplierCode, returnBase: s.returnBase });
  });

  api.get('pda/pay/delivery/supplierStock', (ctx) => {
    const s = supplierAtBase(ctx);
    if (refused(s)) return s;
    const keys = pageKeys(ctx.query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const rows = groups(holdings(ctx, s.returnBase, s.supplierCode), (h) => `${seriesOf(h.line)}\n${h.line.partCode}`).map((g) => ({
      ...totals(g),
      partCode: g[0].line.partCode,
      partName: g[0].line.partName,
      seriesName: seriesOf(g[0].line),
    }));
    return ok(page(rows, keys.currentPage, keys.size));
  });

  api.get('pda/pay/delivery/scanStockPart', (ctx) => {
    const s = supplierAtBase(ctx);
    if (refused(s)) return s;
    return ok({ ...totals(ofPartAndSeries(ctx, s.returnBase, s.supplierCode)), supplierName: s.supplierName, returnBase: s.returnBase });
  });

  api.get('pda/pay/delivery/claimStock', (ctx) => {
    const s = supplierAtBase(ctx);
    if (refused(s)) return s;
    const keys = pageKeys(ctx.query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const rows = groups(ofPartAndSeries(ctx, s.returnBase, s.supplierCode), (h) => h.line.claimNo).map((g) => ({ claimNo: g[0].line.claimNo, ...totals(g) }));
    return ok(page(rows, keys.currentPage, keys.size));
  });
}

export const deliveryOverview = defineArea({
  name: 'deliveryOverview',
  seed: () => ({}),
  register: registerDeliveryOverview,
});
