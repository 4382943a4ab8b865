/*
 * Requests run against the prod server of one session, and the ledger behind the API is read
 * directly where an answer alone would not prove the change. Refusals come back with HTTP status
 * 200, so the request helpers insist on 200 and the tests judge the `code` in the body. Changes
 * add up within a test but not from one test to the next: the booking test finds all three lines
 * open although the test before it confirmed one.
 */
import { describe, expect, it } from 'vitest';
import { warehouseOf } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The stand-in's shelving and refused-claim stock-in over the warehouse ledger: the waiting lists of both warehouses,
// the location search, the checks of a shelving, the documents with their lines, confirmations and the booking that
// puts the confirmed quantities into the refused-claim warehouse.

const { app, authed } = useStandInSession();

/**
 * Fetched at each call instead of being kept, so a test sees the ledger as it stands after its
 * requests.
 */
const ledger = () => warehouseOf(standInState(app).servers.prod);
/**
 * Steps of 1010 from a base number: `partCode(4)` is 3501010 + 4040, giving VM3505050.
 */
const partCode = (i: number) => `VM${String(3501010 + i * 1010).padStart(7, '0')}`;

/**
 * The query is passed as raw text, which lets a caller send a name without a value, such as a bare
 * `partStatus`.
 */
async function get(path: string, rawQuery = '') {
  const res = await authed({ method: 'GET', url: `/prod/${path}${rawQuery ? '?' + rawQuery : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The payload is text rather than an object, so a test decides exactly what is written on the
 * wire.
 */
async function post(path: string, payload: string) {
  const res = await authed({ method: 'POST', url: `/prod/${path}`, headers: { 'content-type': 'application/json' }, payload });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const waiting = (regionType: string, page = 1) =>
  get(`pda/claim/part/wait/up_shelf/${regionType}/page`, `currentPage=${page}&size=10&regionType=${regionType}`).then((r) => r.data);
const shelve = (body: Record<string, unknown>) => post('pda/claim/part/up_shelf', JSON.stringify(body));
const body = (over: Record<string, unknown> = {}) => ({
  warehouseLocationId: '8621',
  warehouseLaidUpInfoId: '8600102',
  regionType: '1',
  agreeQuantity: 1,
  ...over,
});

describe('shelving', () => {
  it('lists each warehouse with both waiting quantities of a claim part, the pay warehouse over two pages', async () => {
    const pay = await waiting('1');
    expect(pay.total).toBe(12);
    const first = pay.records.find((r: { claimNo: string }) => r.claimNo === 'CL2403050101');
    // This claim waits in both warehouses. Its pay entry carries both quantities, 3 and 1, and the
    // refused-claim list below shows the same 1.
    expect(first).toMatchObject({ id: '8600101', agreeQuantity: 3, deductionQuantity: 1, returnBase: 'RB01', seriesName: 'V3', claimTypeLabel: '保修索赔' });
    // Twelve entries at ten per page leave two for the second page.
    expect((await waiting('1', 2)).records).toHaveLength(2);
    const refused = await waiting('0');
    expect(refused.records.map((r: { claimNo: string; deductionQuantity: number }) => [r.claimNo, r.deductionQuantity])).toEqual([
      ['CL2403050101', 1],
      ['CL2403050501', 2],
      ['CL2403050601', 0.5],
    ]);
    // Region types are 0 and 1 here; another value is refused through the body's code.
    expect((await get('pda/claim/part/wait/up_shelf/2/page', 'regionType=2')).code).not.toBe(0);
  });

  it('finds a waiting part by claim and part code in one warehouse only, with the location its claim part lies on', async () => {
    const detail = (claimNo: string, code: string, regionType: string) =>
      get(`pda/claim/part/wait/up_shelf/${claimNo}/${code}/details`, `partCode=${code}&claimNo=${claimNo}&regionType=${regionType}`);
    expect((await detail('CL2402200101', partCode(5), '1')).data).toMatchObject({ id: '8600105', locationCode: 'ZF-SH-A01-02', locationId: '8601' });
    // The part does wait, but in the other warehouse, so the answer carries null data; the next
    // request finds it under region type 0.
    expect((await detail('CL2403050501', partCode(9), '1')).data).toBeNull();
    expect((await detail('CL2403050501', partCode(9), '0')).data).toMatchObject({ id: '8600202', deductionQuantity: 2, locationCode: null });
  });

  it('offers the locations of a base and a warehouse: several, exactly one, none', async () => {
    const codes = async (q: string) => (await get('pda/location/search', q)).data.map((l: { newLocationCode: string }) => l.newLocationCode);
    expect(await codes('returnBase=RB01&regionType=1')).toEqual(['ZF-SH-A01-02', 'ZF-SH-A01-03', 'ZF-SH-B02-01']);
    expect(await codes('returnBase=RB04&regionType=0')).toEqual(['JP-CC-A01-01']);
    // A base without locations in that warehouse gets an empty list.
    expect(await codes('returnBase=RB05&regionType=1')).toEqual([]);
    expect((await get('pda/location/search', 'returnBase=RB04&regionType=1')).data).toEqual([
      { newLocationId: '8621', newLocationCode: 'ZF-CC-A01-01', newRegionId: '864', newRegionName: '长春支付库A区' },
    ]);
  });

  it('refuses a location of another base or warehouse, a quantity of 0, above what waits or not a number', async () => {
    const refusals: [Record<string, unknown>, string][] = [
      [{ warehouseLocationId: '8601' }, '库位不属于该备件的回运基地'],
      [{ warehouseLocationId: '8631' }, '库位不属于该库区'],
      [{ warehouseLocationId: '9999' }, '请先设置入库库位'],
      [{ warehouseLocationId: null }, '请先设置入库库位'],
      [{ agreeQuantity: 0 }, '上架数量必须大于0'],
      [{ agreeQuantity: 1.5 }, '上架数量不能大于待上架数量1'],
      [{ agreeQuantity: '1' }, '上架数量格式不正确'],
      [{ regionType: '0' }, '库区类型与待上架备件不符'],
      [{ warehouseLaidUpInfoId: '8600501' }, '该备件没有待上架信息'],
    ];
    // All the cases run against the same line, which works only because a refusal changes nothing;
    // the ledger check after the loop confirms that.
    for (const [change, msg] of refusals) expect(await shelve(body(change))).toMatchObject({ code: 1, msg });
    expect(ledger().stock.find((s) => s.id === '8600102')).toMatchObject({ status: 'waiting', quantity: 1, locationId: null });
  });

  it('moves all of a line onto the location, or splits off the part shelved; a fraction exactly', async () => {
    expect(await shelve(body())).toMatchObject({ code: 0, data: true });
    // Shelving 1 of 1 leaves nothing to split, so the line keeps its id and only its status and
    // location change.
    expect(ledger().stock.find((s) => s.id === '8600102')).toMatchObject({ status: 'inStock', locationId: '8621' });
    expect((await waiting('1')).total).toBe(11);

    // 2.5 waiting, 0.5 shelved as the app writes it, 2 stay waiting.
    expect(await post('pda/claim/part/up_shelf', '{"warehouseLocationId":"8602","warehouseLaidUpInfoId":"8600104","regionType":"1","agreeQuantity":0.5}')).toMatchObject({ code: 0 });
    // The old line stays in the list with the remaining 2 and no location, and the 0.5 shelved
    // becomes a second line of the same claim. Both amounts are compared exactly, without a
    // tolerance.
    const lines = ledger().stock.filter((s) => s.claimNo === 'CL2403050401');
    expect(lines.map((s) => [s.status, s.quantity, s.locationId])).toEqual([
      ['waiting', 2, null],
      ['inStock', 0.5, '8602'],
    ]);
    // Lines are looked up by id, so the split-off part needs one of its own.
    expect(lines[1].id).not.toBe(lines[0].id);
  });
});

describe('refused-claim stock-in', () => {
  const DOC = 'JPRK2403010001';
  // `status` is a piece of query text, not a value. A bare `partStatus` asks for the lines still
  // to be confirmed, while `partStatus=0` asks for the confirmed ones.
  const parts = (status: string) => get(`pda/laidup/laidUp/page/${DOC}`, `laidUpNo=${DOC}&${status}`).then((r) => r.data);
  // The defaults confirm the first line in full: `id` names the line of the document and
  // `deliveryItemId` the delivery entry it came from. The two must belong together.
  const confirm = (over: Record<string, unknown> = {}) =>
    post('pda/laidup/confirm', JSON.stringify({ deliveryItemId: '769101', quantity: 3, id: '8691011', fileList: [], ...over }));
  // The document number travels in both the path and the body, and the server refuses a booking
  // where they differ.
  const book = (laidupNo = DOC) => post(`pda/laidup/add/${laidupNo}`, JSON.stringify({ laidupNo }));

  it('lists the documents not booked, their lines to confirm and confirmed, a line by its label', async () => {
    const docs = (await get('pda/laidup/laidUp/page', 'currentPage=1&size=10')).data.records;
    // The first document's 6.5 is the sum of its three lines, 3 + 2.5 + 1.
    expect(docs.map((d: { laidupNo: string; quantity: number }) => [d.laidupNo, d.quantity])).toEqual([
      ['JPRK2403010001', 6.5],
      ['JPRK2403020001', 3],
      ['JPRK2403030001', 1],
    ]);
    expect((await parts('partStatus')).map((p: { deliveryQuantity: number }) => p.deliveryQuantity)).toEqual([3, 2.5, 1]);
    expect(await parts('partStatus=0&currentPage=1&size=10')).toEqual([]);
    expect((await get(`pda/laidup/laidUp/page/${DOC}`, `laidUpNo=${DOC}&partStatus=5`)).code).not.toBe(0);

    const scan = await get(`pda/laidup/laidUp/scan/CL2403010301/${partCode(4)}`, `claimNo=CL2403010301&partCode=${partCode(4)}&laidUpNo=${DOC}`);
    expect(scan.data).toMatchObject({ responsibleParty: '3', mainSupplierName: '长江制动器制造有限公司', regionTypeLab: '拒赔库', claimLabel: '活动索赔' });
    // The same label scanned under another document is refused, so a scan finds only lines of the
    // document named in the query.
    const other = await get(`pda/laidup/laidUp/scan/CL2403010301/${partCode(4)}`, `claimNo=CL2403010301&partCode=${partCode(4)}&laidUpNo=JPRK2403030001`);
    expect(other.code).not.toBe(0);

    // A saved photo comes with its whole address and without a size.
    const saved = (await get('pda/laidup/laidUp/page/JPRK2403020001', 'laidUpNo=JPRK2403020001&partStatus=0')).data[0].fileList;
    expect(saved).toEqual([{ id: '969201', fileName: 'crushed-corner.png', fileUrl: 'http://127.0.0.1/prod/demo-photos/crushed-corner.png' }]);
  });

  it('checks a confirmation: its line, quantity and files; a saved photo may come back', async () => {
    // Delivery entry 769102 exists but goes with another line of this document. 3.5 exceeds the 3
    // delivered, and the text '3' is not taken as a number. A `file:` address points at the
    // device's own storage, so that photo counts as not uploaded.
    const refusals: [Record<string, unknown>, string][] = [
      [{ id: 'nope' }, '入库单备件不存在'],
      [{ deliveryItemId: '769102' }, '出库明细与入库单备件不符'],
      [{ quantity: 0 }, '入库数量必须大于0'],
      [{ quantity: 3.5 }, '拒赔入库数量不能大于原支付库出库数量'],
      [{ quantity: '3' }, '入库数量格式不正确'],
      [{ fileList: [{ fileName: 'a.jpg', fileUrl: 'file:///sdcard/a.jpg' }] }, '附件未上传成功,请重新上传'],
    ];
    for (const [change, msg] of refusals) expect(await confirm(change)).toMatchObject({ code: 1, msg });
    // Less than the delivered 3 is allowed, and the confirmed list then shows the 2.5 entered.
    expect(await confirm({ quantity: 2.5 })).toMatchObject({ code: 0, data: true });
    expect((await parts('partStatus=0')).map((p: { quantity: number }) => p.quantity)).toEqual([2.5]);

    const photo = 'http://127.0.0.1/prod/demo-photos/crushed-corner.png';
    // The photo goes back under the address the server itself gave out, this time without its id
    // and with a size of '0'; neither may lead to a refusal.
    const again = await post(
      'pda/laidup/confirm',
      JSON.stringify({ deliveryItemId: '769201', id: '8692011', fileList: [{ fileName: 'crushed-corner.png', fileSize: '0', fileType: 'png', fileUrl: photo }], quantity: 1 }),
    );
    expect(again).toMatchObject({ code: 0, data: true });
  });

  it('books a document only when every line is confirmed, once, into the refused-claim warehouse', async () => {
    expect(await book()).toMatchObject({ code: 1, msg: '还有3备件待确认，不能入库' });
    expect(await post(`pda/laidup/add/${DOC}`, '{"laidupNo":"JPRK2403030001"}')).toMatchObject({ code: 1 });
    // Confirmed with 2 of the 3 delivered, so that the stock booked at the end shows which of the
    // two quantities was used.
    await confirm({ quantity: 2 });
    await confirm({ deliveryItemId: '769102', id: '8691022', quantity: 2.5 });
    // Two of the three lines are confirmed, and the message counts the one left.
    expect(await book()).toMatchObject({ code: 1, msg: '还有1备件待确认，不能入库' });
    await confirm({ deliveryItemId: '769103', id: '8691033', quantity: 1 });
    expect(await book()).toMatchObject({ code: 0, data: true });
    expect(await book()).toMatchObject({ code: 1, msg: '入库单已入库,请勿重复入库' });
    // Booking also locks the lines: a confirmation that was valid before is now refused.
    expect(await confirm({ quantity: 1 })).toMatchObject({ code: 1, msg: '入库单已入库,不能修改' });

    const docs = (await get('pda/laidup/laidUp/page', 'currentPage=1&size=10')).data.records;
    expect(docs.map((d: { laidupNo: string }) => d.laidupNo)).not.toContain(DOC);
    const refused = (await waiting('0')).records;
    // Booked lines wait for shelving ahead of the seeded ones, the document's last line first.
    // CL2403010101 arrives with the confirmed 2, not the delivered 3.
    expect(refused.slice(0, 3).map((r: { claimNo: string; deductionQuantity: number; returnBase: string }) => [r.claimNo, r.deductionQuantity, r.returnBase])).toEqual([
      ['CL2403010301', 1, 'RB01'],
      ['CL2403010201', 2.5, 'RB01'],
      ['CL2403010101', 2, 'RB01'],
    ]);
  });
});
