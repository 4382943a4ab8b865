// Shelving (索赔件上架): the claim parts waiting in the pay ("1") or the refused-claim ("0") warehouse, one waiting part
// by claim and part code, the location search by return base and warehouse, and putting a waiting part onto a
// location. The stock itself is the warehouse ledger's (devserver/modules/warehouse.ts).

import { defineArea } from '../core/area';
import { fail, ok, page } from '../core/helpers';
import { PARTS } from '../core/seed';
import type { ServerState } from '../core/state';
import {
  findLocation,
  isRuntimeLine,
  quantityAtMost,
  type LocationRecord,
  type RegionType,
  shelveStock,
  type StockLine,
  stockOf,
  warehouseOf,
} from './warehouse';

const isRegionType = (v: unknown): v is RegionType => v === '1' || v === '0';

const sum = (lines: StockLine[]) => Math.round(lines.reduce((a, l) => a + l.quantity, 0) * 1e6) / 1e6;

const sameClaimPart = (line: StockLine) => (s: StockLine) =>
  s.claimNo === line.claimNo && s.partCode === line.partCode && s.returnBase === line.returnBase;

/**
 * A waiting line as the shelving lists and the detail show it: the quantities of its claim part waiting in the pay
 * (`agreeQuantity`) and the refused-claim warehouse (`deductionQuantity`) and already on locations, and the location
 * where the same claim part already lies in this warehouse, if any.
 */
export function storePartJson(server: ServerState, line: StockLine) {
  const mine = stockOf(server, sameClaimPart(line));
  const waitingIn = (r: RegionType) => sum(mine.filter((s) => s.status === 'waiting' && s.regionType === r));
  const shelvedIn = (r: RegionType) => mine.filter((s) => s.status === 'inStock' && s.regionType === r);
  const onShelf = shelvedIn(line.regionType)[0];
  const location = onShelf?.locationId ? findLocation(server, onShelf.locationId) : undefined;
  const extra = line.extra;
  return {
    claimNo: line.claimNo,
    agreeQuantity: waitingIn('1'),
    laidupQuantity: sum(shelvedIn('1')),
    deductionLaidupQuantity: sum(shelvedIn('0')),
    deductionQuantity: waitingIn('0'),
    id: line.id,
    locationCode: location?.locationCode ?? null,
    locationId: location?.locationId ?? null,
    partCode: line.partCode,
    partId: line.partId,
    partName: line.partName,
    supplierCode: line.supplierCode,
    supplierName: line.supplierName,
    seriesName: extra.seriesName ?? PARTS.find((p) => p.partCode === line.partCode)?.seriesName ?? null,
    claimTypeLabel: extra.claimTypeLabel ?? null,
    returnBase: line.returnBase,
  };
}

/** The lines waiting in a warehouse: those taken in while the server runs first (newest first), then the seed's. */
function waitingLines(server: ServerState, regionType: RegionType): StockLine[] {
  const all = stockOf(server, (s) => s.status === 'waiting' && s.regionType === regionType);
  const seeded = all.filter((s) => !isRuntimeLine(s));
  const later = all.filter(isRuntimeLine).reverse();
  return [...later, ...seeded];
}

export const locationJson = (l: LocationRecord) => ({
  newLocationId: l.locationId,
  newLocationCode: l.locationCode,
  newRegionId: l.regionId,
  newRegionName: l.regionName,
});

export const shelving = defineArea({
  name: 'shelving',
  // All state is the warehouse ledger's.
  seed: () => ({}),
  register(api) {
    api.get('pda/location/search', ({ server, query }) => {
      const returnBase = query.text('returnBase');
      const regionType = query.text('regionType');
      const fits = warehouseOf(server).locations.filter(
        (l) => (returnBase === '' || l.returnBase === returnBase) && (regionType === '' || l.regionType === regionType),
      );
      return ok(fits.map(locationJson));
    });

    api.get('pda/claim/part/wait/up_shelf/{regionType}/page', ({ server, params, query }) => {
      if (!isRegionType(params.regionType)) return fail('库区类型不正确');
      const rows = waitingLines(server, params.regionType);
      const p = page(rows, query.int('currentPage', 1), query.int('size', 10));
      return ok({ ...p, records: p.records.map((l) => storePartJson(server, l)) });
    });

    api.get('pda/claim/part/wait/up_shelf/{claimNo}/{partCode}/details', ({ server, params, query }) => {
      const regionType = query.text('regionType');
      if (!isRegionType(regionType)) return fail('库区类型不正确');
      const line = waitingLines(server, regionType).find((s) => s.claimNo === params.claimNo && s.partCode === params.partCode);
      return ok(line ? storePartJson(server, line) : null);
    });

    api.post('pda/claim/part/up_shelf', ({ server, json }) => {
      if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
      const body = json as Record<string, unknown>;
      const line = warehouseOf(server).stock.find((s) => s.id === body.warehouseLaidUpInfoId);
      if (!line || line.status !== 'waiting') return fail('该备件没有待上架信息');
      if (body.regionType !== line.regionType) return fail('库区类型与待上架备件不符');
      const location = typeof body.warehouseLocationId === 'string' ? findLocation(server, body.warehouseLocationId) : undefined;
      if (!location) return fail('请先设置入库库位');
      if (location.returnBase !== line.returnBase) return fail('库位不属于该备件的回运基地');
      if (location.regionType !== line.regionType) return fail('库位不属于该库区');
      const quantity = body.agreeQuantity;
      if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return fail('上架数量格式不正确');
      if (!(quantity > 0)) return fail('上架数量必须大于0');
      if (!quantityAtMost(quantity, line.quantity)) return fail(`上架数量不能大于待上架数量${line.quantity}`);
      shelveStock(server, line, location, quantity);
      return ok(true);
    });
  },
});
