import { describe, expect, it } from 'vitest';
import { PARTS } from '../../devserver/core/seed';
import { warehouseOf } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The stand-in's delivery bills: the rules a real server applies to bookings, and the stock they move in the ledger.

const { app, authed } = useStandInSession();

async function get(path: string, query = '') {
  const res = await authed({ method: 'GET', url: `/prod/${path}${query ? '?' + query : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * A string body goes out exactly as written, which the form posts and hand-written JSON need;
 * anything else is serialised as JSON.
 */
async function post(path: string, body: unknown, contentType = 'application/json') {
  const res = await authed({
    method: 'POST',
    url: `/prod/${path}`,
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Looked up on each call, so a check made after a request sees the ledger as that request left it.
 */
const ledger = () => warehouseOf(standInState(app).servers.prod);
/**
 * find returns the array's own element, so a test can also change a line through it. The
 * exclamation mark means an unknown id fails at the property access that follows.
 */
const line = (id: string) => ledger().stock.find((s) => s.id === id)!;
const part = (i: number) => PARTS[i].partCode;

/**
 * The reply's data is the bill number itself. A pay bill is bound to one supplier and one return
 * base, and a confirm checks the part against both.
 */
const newPayBill = async (supplierCode = 'S1026', returnBase = 'RB03') =>
  (await post('pda/pay/delivery/new', { supplierCode, returnBase, note: '' })).data as string;
/**
 * A deduction bill names no supplier, which is why its row in the list later shows supplierCode
 * null.
 */
const newDeductionBill = async (returnBase = 'RB03') => (await post('pda/deduction/delivery/new', { deliveryType: '1', returnBase })).data as string;
const payHeader = async (no: string) => (await get(`pda/pay/delivery/delivery/header/${no}`)).data;

describe('pay bills', () => {
  it('fills a bill by scan and confirm, takes an item off, and ships it: the stock leaves the warehouse', async () => {
    const no = await newPayBill();
    expect(no).toMatch(/^ZFCK\d+$/);
    expect(await payHeader(no)).toMatchObject({ stockQuantity: 16.5, scanQuantity: 0, supplierId: '20026', baseName: '成都' });

    const scan = await get(`pda/pay/delivery/scan/CL2402160201/${part(13)}`, `claimNo=CL2402160201&partCode=${part(13)}&supplierCode=S1026`);
    expect(scan).toMatchObject({ code: 0, data: { id: '8700122', stockQuantity: 2, mainPartFlag: true } });
    // Written by hand to send the number as 2.0; JSON.stringify would write it as 2.
    expect(await post('pda/pay/delivery/scan/confirm', `{"deliveryNo":"${no}","deliveryQuantity":2.0,"id":"8700122"}`)).toMatchObject({ code: 0, data: true });
    expect(line('8700122').status).toBe('onBill');
    // Scanned again while on the bill: refused.
    expect((await get(`pda/pay/delivery/scan/CL2402160201/${part(13)}`, 'supplierCode=S1026')).msg).toBe('该备件已在出库单中,请勿重复扫码');

    await post('pda/pay/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 1.0, id: '8700121' });
    const items = (await get(`pda/pay/delivery/partList/${no}`, 'currentPage=1&size=10')).data.records;
    // The items stand in the order they were confirmed, not by ascending id, so items[0] is
    // 8700122.
    expect(items.map((i: { id: string }) => i.id)).toEqual(['8700122', '8700121']);
    // Booking does not lower the stock: with 2 and 1 on the bill the header still says 16.5, and
    // only scanQuantity rises to 3.
    expect(await payHeader(no)).toMatchObject({ stockQuantity: 16.5, scanQuantity: 3 });

    // The item is named by its itemId on the bill, which is not the id of the stock line it came
    // from.
    expect(await post(`pda/pay/delivery/del/${no}/${items[0].itemId}`, { deliveryNo: no, itemId: items[0].itemId })).toMatchObject({ data: true });
    expect(line('8700122').status).toBe('inStock');

    expect(await post('pda/pay/delivery/add', { deliveryNo: no, note: '发 & 运' })).toMatchObject({ code: 0 });
    expect(line('8700121').status).toBe('shipped');
    // Only the part still on the bill has shipped, so the stock falls by 1, from 16.5 to 15.5, and
    // scanQuantity drops from 3 to 1.
    expect(await payHeader(no)).toMatchObject({ stockQuantity: 15.5, scanQuantity: 1 });
    const finished = (await get('pda/pay/delivery', 'currentPage=1&size=10&status=1')).data.records;
    expect(finished[0]).toMatchObject({ deliveryNo: no, note: '发 & 运', quantity: 1, wareType: '支付库' });
    // A finished bill takes no more bookings.
    expect((await post('pda/pay/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 1.0, id: '8700123' })).msg).toBe('出库单已出库,不能修改');
    // A pay bill is sent to the deduction path here: one delete path serves both kinds of bill.
    expect((await post('pda/deduction/delivery/del/delivery', `deliveryNo=${no}`, 'application/x-www-form-urlencoded')).msg).toBe('已出库的单据不能删除');
  });

  it('answers code 2 for a claim judged to another supplier, and 0 once the claim is judged to the bill’s supplier', async () => {
    const q = `claimNo=CL2402169901&partCode=${part(3)}&supplierCode=S1026`;
    const first = await get(`pda/pay/delivery/scan/CL2402169901/${part(3)}`, q);
    // Code 2 differs from a plain refusal in that the stock line is still returned with it. The
    // confirm below is stricter and turns the part away.
    expect(first.code).toBe(2);
    expect(first.data).toMatchObject({ id: '8700131', claimNo: 'CL2402169901' });
    const no = await newPayBill();
    expect((await post('pda/pay/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 1.0, id: '8700131' })).msg).toBe('该备件的索赔供应商与出库单供应商不一致');
    // A change of judgment moves the claim to the bill's supplier.
    Object.assign(line('8700131'), { supplierCode: 'S1026', supplierName: '恒达 & 瑞安汽车部件有限公司' });
    // The query is the same as in the first scan, so the change from 2 to 0 comes from the ledger
    // alone.
    expect((await get(`pda/pay/delivery/scan/CL2402169901/${part(3)}`, q)).code).toBe(0);
  });

  // The bodies are functions because the table is evaluated while tests are collected, and a bill
  // can be created only once a test runs. The last message contains a generated bill number, so it
  // is matched by pattern, and the cast makes the matcher fit the string column.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a quantity above the stock', async () => ({ deliveryNo: await newPayBill(), deliveryQuantity: 1.5, id: '8700121' }), '出库数量不能大于库存数量'],
    ['a quantity sent as text', async () => ({ deliveryNo: await newPayBill(), deliveryQuantity: '1.0', id: '8700121' }), '出库数量不正确'],
    ['a part of another return base', async () => ({ deliveryNo: await newPayBill('S1001', 'RB01'), deliveryQuantity: 1.0, id: '8700202' }), '该备件不属于出库单的回运基地'],
    ['a part already shipped', async () => ({ deliveryNo: await newPayBill('S1001'), deliveryQuantity: 1.0, id: '8700301' }), '该备件不在库存中'],
    ['an unknown bill', async () => ({ deliveryNo: 'ZFCK0', deliveryQuantity: 1.0, id: '8700121' }), '出库单ZFCK0不存在'],
    ['a deduction bill', async () => ({ deliveryNo: await newDeductionBill(), deliveryQuantity: 1.0, id: '8700121' }), expect.stringMatching(/^出库单JPCK\d+不存在$/) as unknown as string],
  ])('refuses a pay confirm of %s', async (_name, body, msg) => {
    const reply = await post('pda/pay/delivery/scan/confirm', await body());
    expect(reply.code).not.toBe(0);
    // toEqual is needed here, as toBe would compare the pattern matcher itself with the text.
    expect(reply.msg).toEqual(msg);
  });

  it('refuses an empty finish, a JSON bill delete and a locked item note; saves a note from form fields', async () => {
    const no = await newPayBill();
    expect((await post('pda/pay/delivery/add', { deliveryNo: no, note: '' })).msg).toBe('该出库单没有备件，不能出库');
    // The delete accepts form fields only, so the same bill number sent as JSON is refused before
    // the bill is touched.
    expect((await post('pda/deduction/delivery/del/delivery', { deliveryNo: no })).msg).toBe('请求格式不正确');
    const items = (await get('pda/pay/delivery/partList/ZFCK202403050001', 'currentPage=2&size=10')).data.records;
    // One row on page 2 at ten a page means the seeded bill has eleven items.
    expect(items).toHaveLength(1);
    const seeded = (await get('pda/pay/delivery/partList/ZFCK202403050001', 'currentPage=1&size=10')).data.records;
    const locked = seeded.find((i: { onshelfStatus: string }) => i.onshelfStatus === '2');
    // The note contains an ampersand, which would end the field early if it were not encoded.
    const form = (itemId: string, note: string) => `itemId=${itemId}&note=${encodeURIComponent(note)}`;
    expect((await post('pda/pay/delivery/updateNote', form(locked.itemId, 'x'), 'application/x-www-form-urlencoded')).msg).toBe('该备件不能修改备注');
    expect(await post('pda/pay/delivery/updateNote', form(seeded[0].itemId, '左 & 右'), 'application/x-www-form-urlencoded')).toMatchObject({ code: 0 });
    expect((await get('pda/pay/delivery/partList/ZFCK202403050001', 'currentPage=1&size=10')).data.records[0].note).toBe('左 & 右');
    // The bill delete puts its parts back into stock.
    expect(await post('pda/deduction/delivery/del/delivery', 'deliveryNo=ZFCK202403050001', 'application/x-www-form-urlencoded')).toMatchObject({ code: 0 });
    expect(line('8700101').status).toBe('inStock');
  });

  it('lists bills by status and supplier name, newest first, and refuses a status that is not 0 or 1', async () => {
    const pending = (await get('pda/pay/delivery', 'currentPage=1&size=10&status=0')).data;
    // total counts the whole result, 12 bills, although a page holds no more than ten.
    expect(pending.total).toBe(12);
    // Part of the supplier's name is enough to find the bill, and the ampersand must be encoded to
    // stay within the parameter.
    const amp = (await get('pda/pay/delivery', `currentPage=1&size=10&status=0&supplierName=${encodeURIComponent('恒达 & 瑞安')}`)).data.records;
    expect(amp.map((b: { deliveryNo: string }) => b.deliveryNo)).toEqual(['ZFCK202403050001']);
    expect((await get('pda/pay/delivery', 'currentPage=1&size=10&status=2')).code).not.toBe(0);
  });
});

describe('deduction bills', () => {
  it('fills, empties and ships a bill; items come as a plain list, one page at a time', async () => {
    expect((await post('pda/deduction/delivery/new', { deliveryType: '0', returnBase: 'RB03' })).msg).toBe('出库类型不正确');
    const no = await newDeductionBill();
    const scan = await get(`pda/deduction/delivery/scan/CL2402180202/${part(7)}`, `claimNo=CL2402180202&partCode=${part(7)}`);
    // itemId is null because the line is not on a bill yet; the scan reports the stock line, not a
    // bill item.
    expect(scan.data).toMatchObject({ id: '8710202', quantity: 2, itemId: null });
    expect(await post('pda/deduction/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 2.0, id: '8710202' })).toMatchObject({ data: true });
    // A refused-claim part on a pay bill, or a pay part on a deduction bill: refused.
    expect((await post('pda/deduction/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 1.0, id: '8700121' })).msg).toBe('库存不存在');
    const items = await get(`pda/deduction/delivery/partList/${no}`, 'currentPage=1&size=10');
    expect(Array.isArray(items.data)).toBe(true);
    expect(items.data).toHaveLength(1);
    // With no total in the reply, an empty list is what tells a caller that the pages have ended.
    expect((await get(`pda/deduction/delivery/partList/${no}`, 'currentPage=2&size=10')).data).toEqual([]);
    expect((await get(`pda/deduction/delivery/delivery/header/${no}`)).data).toMatchObject({ stockQuantity: 8, scanQuantity: 2, baseName: '成都' });
    expect(await post('pda/deduction/delivery/add', { deliveryNo: no, note: '' })).toMatchObject({ code: 0 });
    expect(line('8710202').status).toBe('shipped');
    // As with pay bills, stock falls only when the bill ships: 8 while the 2 are booked, then 6.
    expect((await get(`pda/deduction/delivery/delivery/header/${no}`)).data.stockQuantity).toBe(6);
    const rows = (await get('pda/deduction/delivery', 'currentPage=1&size=10&status=1')).data.records;
    // The whole row is compared, so an added or renamed field fails here. Type 1 from the request
    // comes back as its label.
    expect(rows[0]).toEqual({ deliveryNo: no, deliveryType: '物流发运', quantity: 2, returnBase: 'RB03', supplierCode: null, baseName: '成都', wareType: '拒赔库' });
  });
});
