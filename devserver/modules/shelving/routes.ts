// The endpoints of shelving: the parts waiting in a warehouse, one waiting part, the location search by return base and
// warehouse, and putting a waiting part onto a location, checked as the real server does.

import type { AreaApi } from '../../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../../core/helpers';
import { findLocation, inWare, quantityAtMost, shelveStock, warehouseOf } from '../warehouse';
import { isRegionType, locationJson, storePartJson, waitingLines } from './shape';

/**
 * Refusals are returned through fail, and each handler reads the ledger anew, so a part shelved by
 * one request is gone from the waiting lists of the next.
 */
export function registerShelving(api: AreaApi<unknown>): void {
  api.get('pda/location/search', ({ server, query }) => {
    const returnBase = query.text('returnBase');
    const regionType = query.text('regionType');
    // The move rows ask by the warehouse of their stock line (`wareId`).
    const wareId = query.text('wareId');
    // An empty text switches its condition off, and the conditions given must all hold; with none
    // given, every location is returned.
    const fits = warehouseOf(server).locations.filter(
      (l) =>
        (returnBase === '' || l.returnBase === returnBase) &&
        (regionType === '' || l.regionType === regionType) &&
        (wareId === '' || inWare(l, wareId)),
    );
    return ok(fits.map(locationJson));
  });

  api.get('pda/claim/part/wait/up_shelf/{regionType}/page', ({ server, params, query }) => {
    if (!isRegionType(params.regionType)) return fail('库区类型不正确');
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    // The page is cut before the rows are mapped, because storePartJson searches the stock again
    // for each line it is given.
    const p = page(waitingLines(server, params.regionType), keys.currentPage, keys.size);
    return ok({ ...p, records: p.records.map((l) => storePartJson(server, l)) });
  });

  api.get('pda/claim/part/wait/up_shelf/{claimNo}/{partCode}/details', ({ server, params, query }) => {
    const regionType = query.text('regionType');
    if (!isRegionType(regionType)) return fail('库区类型不正确');
    // Several waiting lines can share a claim and part code; the first in list order wins, so the
    // newest line taken in at runtime comes before a seeded one.
    const line = waitingLines(server, regionType).find((s) => s.claimNo === params.claimNo && s.partCode === params.partCode);
    // No match is a successful answer with null, not a failure.
    return ok(line ? storePartJson(server, line) : null);
  });

  api.post('pda/claim/part/up_shelf', ({ server, json }) => {
    // The array test is needed because typeof also gives 'object' for arrays.
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    // The comparison is strict and the body is unchecked, so an id sent as a number finds no line.
    const line = warehouseOf(server).stock.find((s) => s.id === body.warehouseLaidUpInfoId);
    if (!line || line.status !== 'waiting') return fail('该备件没有待上架信息');
    if (body.regionType !== line.regionType) return fail('库区类型与待上架备件不符');
    const location = typeof body.warehouseLocationId === 'string' ? findLocation(server, body.warehouseLocationId) : undefined;
    if (!location) return fail('请先设置入库库位');
    // The location is held against the stock line, not against what the request says, so base and
    // warehouse must both match where the part is waiting.
    if (location.returnBase !== line.returnBase) return fail('库位不属于该备件的回运基地');
    if (location.regionType !== line.regionType) return fail('库位不属于该库区');
    const quantity = body.agreeQuantity;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return fail('上架数量格式不正确');
    // Part of a line may be shelved: of 3 waiting, 2 is accepted, while 0 or a negative quantity
    // is refused.
    if (!(quantity > 0)) return fail('上架数量必须大于0');
    if (!quantityAtMost(quantity, line.quantity)) return fail(`上架数量不能大于待上架数量${line.quantity}`);
    // This is the handler's only change to the ledger and comes after all checks, so a refused
    // request leaves the stock as it was.
    shelveStock(server, line, location, quantity);
    return ok(true);
  });
  }
