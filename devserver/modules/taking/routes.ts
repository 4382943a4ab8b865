// The endpoints of stocktaking: the bill list by number and days, a bill's figures and part lists, the scan of a part
// to count, the count, and the end of a bill's stocktaking.

import type { AreaApi } from '../../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../../core/helpers';
import { findLocation } from '../warehouse';
import type { TakingState } from './records';
import { billJson, billLines, checkPartJson, headerJson, partRowJson } from './shape';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function registerTaking(api: AreaApi<TakingState>): void {
  const findBill = (state: TakingState, no: string) => state.bills.find((b) => b.stocktakingNo === no);

  // The open bills, newest first; the number matches as part of a bill number, the days include both ends.
  api.get('pda/taking', ({ state, query }) => {
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const no = query.text('stocktakingNo');
    const start = query.text('startTime');
    const end = query.text('endTime');
    if ((start !== '' && !DAY.test(start)) || (end !== '' && !DAY.test(end))) return fail('日期格式不正确');
    const rows = state.bills
      .filter((b) => !b.ended)
      .filter((b) => no === '' || b.stocktakingNo.includes(no))
      .filter((b) => start === '' || b.createDate.slice(0, 10) >= start)
      .filter((b) => end === '' || b.createDate.slice(0, 10) <= end)
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || a.stocktakingNo.localeCompare(b.stocktakingNo))
      .map(billJson);
    return ok(page(rows, keys.currentPage, keys.size));
  });

  api.get('pda/taking/heard/{stocktakingNo}', ({ state, server, params }) => {
    const bill = findBill(state, params.stocktakingNo);
    return bill ? ok(headerJson(server, bill)) : fail('盘点单不存在');
  });

  api.get('pda/taking/detail/{stocktakingNo}/{partStatus}', ({ state, server, params, query }) => {
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const bill = findBill(state, params.stocktakingNo);
    if (!bill) return fail('盘点单不存在');
    const counted = params.partStatus === '1';
    if (!counted && params.partStatus !== '0') return fail('清点状态不正确');
    const rows = billLines(server, bill)
      .filter((l) => !!l.count === counted)
      .map((l) => partRowJson(server, l));
    return ok(page(rows, keys.currentPage, keys.size));
  });

  api.get('pda/taking/scan/{claimNo}/{partCode}', ({ state, server, params, query }) => {
    const bill = findBill(state, query.text('stocktakingNo'));
    if (!bill) return fail('盘点单不存在');
    if (bill.ended) return fail('盘点单已结束盘点');
    const line = billLines(server, bill).find((l) => l.stock.claimNo === params.claimNo && l.stock.partCode === params.partCode);
    if (!line) return fail(`索赔件${params.claimNo},${params.partCode}不在本盘点单中`);
    return ok(checkPartJson(server, bill, line));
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

  // The body is the bill number alone, as text: a quoted number names no bill.
  api.post('pda/taking/endStocktaking', ({ state, text }) => {
    const bill = findBill(state, text);
    if (!bill) return fail('盘点单不存在');
    if (bill.ended) return fail('盘点单已结束盘点，请勿重复操作');
    bill.ended = true;
    return ok(true);
  });
}
