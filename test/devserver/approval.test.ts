import { describe, expect, it } from 'vitest';
import { WAREHOUSE_AREA, type WarehouseState } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The approval area of the stand-in: claims of signed-off notices, the part check's save, the stock-in into the
// shared warehouse and the change of judgment.

const { app, authed } = useStandInSession();

type Query = Record<string, string | number | boolean>;

async function get(path: string, query: Query = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await authed({ method: 'GET', url: `/prod/${path}${qs ? '?' + qs : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function post(path: string, body: unknown) {
  const res = await authed({
    method: 'POST',
    url: `/prod/${path}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const warehouse = () => standInState(app).servers.prod.areas[WAREHOUSE_AREA] as WarehouseState;
const noticeByNo = (noticeNo: string) => get('pda/return/notice/details', { noticeNo }).then((r) => r.data);
const claimList = async (noticeId: string, confirmFlag: boolean) =>
  (await get(`pda/approve/laid_up/${noticeId}/claim/order/list`, { currentPage: 1, size: 10000, returnNoticeId: noticeId, confirmFlag })).data
    .records as { claimNo: string; returnStatus: string; mainPartCode: string }[];
const partsOf = async (claimNo: string) =>
  (await get(`pda/approve/laid_up/claim/${claimNo}/part/list`, { current: 1, size: 500, claimNo })).data as {
    id: string;
    claimInfoId: string;
    noticeQuantity: number;
    returnQuantity: number;
    mainPartFlag: boolean;
  }[];

/** The save body of a claim's parts: everything agreed as returned, the rest deducted with reason "3". */
function saveBody(parts: Awaited<ReturnType<typeof partsOf>>) {
  return parts.map((p) => ({
    agreeQuantity: p.returnQuantity,
    claimInfoId: p.claimInfoId,
    deductionExplain: null,
    deductionQuantity: p.noticeQuantity - p.returnQuantity,
    deductionReason: p.noticeQuantity > p.returnQuantity ? '3' : null,
    mainPartFlag: p.mainPartFlag,
    returnPartId: p.id,
    fileList: [],
  }));
}

describe('the claims of a signed-off notice', () => {
  it('the notice with twelve claims has eight confirmed, four unconfirmed, and identities beyond 2^53', async () => {
    const n = await noticeByNo('HY24021816');
    expect([n.confirmNum, n.notConfirmNum]).toEqual([8, 4]);
    const confirmed = await claimList(n.id, true);
    expect(confirmed.map((c) => c.returnStatus)).toEqual(Array(8).fill('1'));
    expect(await claimList(n.id, false)).toHaveLength(4);
    const parts = await partsOf(confirmed[0].claimNo);
    expect(BigInt(parts[0].id) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
  });

  it('a notice signed off during the work gets its claims, all unconfirmed', async () => {
    const n = await noticeByNo('HY24030102');
    const box3 = (await get('pda/return/box/details', { noticeNo: 'HY24030102', boxCode: '3' })).data;
    await post('pda/return/box/sign_in', { note: '', refundBoxId: box3.id, signInStatus: '1', fileList: [], regionId: '511' });
    await post('pda/return/sign_in', { note: '好', noticeId: n.id });
    expect((await claimList(n.id, false)).length).toBeGreaterThan(0);
    expect(await claimList(n.id, true)).toEqual([]);
  });

  it.each([
    ['the notice it belongs to', (no: string) => no, 0],
    ['no notice (the list of notices)', () => 'null', 0],
    ['another notice', () => 'HY24022615', 101],
  ])('the details of a part scanned on %s', async (_name, noticeNo, code) => {
    const n = await noticeByNo('HY24021816');
    const [claim] = await claimList(n.id, false);
    const r = await get('pda/approve/laid_up/part/details', { claimNo: claim.claimNo, partCode: claim.mainPartCode, noticeNo: noticeNo(n.noticeNo) });
    expect(r.code).toBe(code);
    expect(r.data).toMatchObject({ claimNo: claim.claimNo, noticeNo: 'HY24021816', noticeId: n.id });
    expect(typeof r.data.fileList).toBe('string');
  });

  it('an unknown claim or a part of another claim is refused with a message', async () => {
    expect((await get('pda/approve/laid_up/part/details', { claimNo: 'CLX', partCode: 'P', noticeNo: 'null' })).msg).toMatch(/CLX/);
    const n = await noticeByNo('HY24021816');
    const [claim] = await claimList(n.id, false);
    const r = await get('pda/approve/laid_up/part/details', { claimNo: claim.claimNo, partCode: 'NOPE', noticeNo: 'null' });
    expect([r.code, r.data]).toEqual([1, undefined]);
  });
});

describe('the save of a part check', () => {
  async function firstUnchecked() {
    const n = await noticeByNo('HY24021816');
    const [claim] = await claimList(n.id, false);
    return { n, claim, parts: await partsOf(claim.claimNo) };
  }

  it.each([
    ['a negative quantity', { agreeQuantity: -1, deductionQuantity: 2 }, /负数/],
    ['agreed plus deducted not the issued quantity', { agreeQuantity: 0, deductionQuantity: 0 }, /之和/],
    ['a deduction without reason', { agreeQuantity: 0, deductionReason: null }, /抵扣原因/],
    ['an attachment the file store did not issue', { fileList: [{ fileName: 'a', fileSize: 1, fileType: 'jpg', fileUrl: 'file:///sdcard/a.jpg' }] }, /附件/],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    const { n, claim, parts } = await firstUnchecked();
    const [first, ...rest] = saveBody(parts);
    const entry = { ...first, ...change };
    if ('agreeQuantity' in change && !('deductionQuantity' in change)) entry.deductionQuantity = parts[0].noticeQuantity;
    const r = await post('pda/approve/laid_up/update/return/part', [entry, ...rest]);
    expect(r.code).not.toBe(0);
    expect(r.msg).toMatch(msg);
    expect((await claimList(n.id, false)).map((c) => c.claimNo)).toContain(claim.claimNo);
  });

  it('a sound save confirms the claim; an empty array is accepted and changes nothing', async () => {
    const { n, claim, parts } = await firstUnchecked();
    expect(await post('pda/approve/laid_up/update/return/part', [])).toMatchObject({ code: 0 });
    expect(await post('pda/approve/laid_up/update/return/part', saveBody(parts))).toMatchObject({ code: 0, data: true });
    expect((await claimList(n.id, true)).map((c) => c.claimNo)).toContain(claim.claimNo);
    expect((await noticeByNo('HY24021816')).confirmNum).toBe(9);
  });
});

describe('the stock-in', () => {
  it('takes checked claims of the notice into stock: pay warehouse with the agreed, refused-claim with the deducted quantity', async () => {
    const n = await noticeByNo('HY24021816');
    const [a, b] = await claimList(n.id, true);
    const partsA = await partsOf(a.claimNo);
    // Deduct the first claim's main part by one.
    const body = saveBody(partsA).map((p, i) => (i === 0 ? { ...p, agreeQuantity: p.agreeQuantity - 1, deductionQuantity: p.deductionQuantity + 1, deductionReason: '1' } : p));
    expect((await post('pda/approve/laid_up/update/return/part', body)).code).toBe(0);
    expect(await post(`pda/approve/laid_up/${n.id}/laid_up`, [a.claimNo, b.claimNo])).toMatchObject({ code: 0, data: true });
    const rows = await claimList(n.id, true);
    expect(rows.filter((c) => c.returnStatus === '2').map((c) => c.claimNo)).toEqual([a.claimNo, b.claimNo]);
    const lines = warehouse().stock.filter((s) => s.claimNo === a.claimNo);
    const main = body[0];
    expect(lines.filter((l) => l.regionType === '1' && l.extra.returnPartId === main.returnPartId).map((l) => l.quantity)).toEqual(
      main.agreeQuantity > 0 ? [main.agreeQuantity] : [],
    );
    expect(lines.find((l) => l.regionType === '0' && l.extra.returnPartId === main.returnPartId)).toMatchObject({
      quantity: main.deductionQuantity,
      status: 'waiting',
      returnBase: 'RB02',
      partName: expect.any(String),
      supplierName: expect.any(String),
    });
    expect(lines[0].extra).toMatchObject({ vin: expect.any(String), seriesName: expect.any(String), claimTypeLabel: expect.any(String) });
  });

  it.each([
    ['an unchecked claim', async (id: string) => [(await claimList(id, false))[0].claimNo], /未保存/],
    ['a claim of another notice', async () => ['CL240226150101'], /不属于/],
    ['nothing', async () => [], /选择/],
  ])('refuses %s and books nothing', async (_name, pick, msg) => {
    const n = await noticeByNo('HY24021816');
    const checked = (await claimList(n.id, true))[0].claimNo;
    const before = warehouse().stock.length;
    const r = await post(`pda/approve/laid_up/${n.id}/laid_up`, [checked, ...(await pick(n.id))].slice(_name === 'nothing' ? 1 : 0));
    expect(r.msg).toMatch(msg);
    expect(warehouse().stock).toHaveLength(before);
  });

  it('a claim stocked in twice is refused', async () => {
    const n = await noticeByNo('HY24021816');
    const [a] = await claimList(n.id, true);
    await post(`pda/approve/laid_up/${n.id}/laid_up`, [a.claimNo]);
    expect((await post(`pda/approve/laid_up/${n.id}/laid_up`, [a.claimNo])).msg).toMatch(/已入库/);
  });
});

describe('claim details and the change of judgment', () => {
  it('details carry vehicle, fault, labour, parts; every other claim costs and files', async () => {
    const n = await noticeByNo('HY24021816');
    const rows = [...(await claimList(n.id, true)), ...(await claimList(n.id, false))];
    const details = await Promise.all(rows.map((c) => get(`pda/claim/info/${c.claimNo}`, { claimNo: c.claimNo }).then((r) => r.data)));
    expect(details.every((d) => d.mainPart && d.vin && d.labourCode)).toBe(true);
    expect(details.some((d) => d.claimNetitemVOList.length > 0 && d.fileList.length > 0)).toBe(true);
    expect(details.some((d) => d.claimNetitemVOList.length === 0 && d.fileList.length === 0)).toBe(true);
  });

  it('the change updates the responsible party and supplier; party "3" needs a known supplier', async () => {
    const n = await noticeByNo('HY24021816');
    const [c] = await claimList(n.id, true);
    const change = (await get('pda/pay/delivery/change/msg', { claimNo: c.claimNo, partCode: c.mainPartCode })).data;
    expect(change.partList[0]).toMatchObject({ partCode: c.mainPartCode, mainPartFlag: true });
    const base = { id: change.id, dealerId: change.dealerId, mainPartId: change.mainPartId };
    expect((await post('pda/pay/delivery/change/judgment', { responsibleParty: '3', ...base })).msg).toBe('请选择供应商');
    expect(await post('pda/pay/delivery/change/judgment', { responsibleParty: '3', supplierId: '20005', ...base, replenishExplain: '改判' })).toMatchObject({ data: true });
    expect((await get('pda/pay/delivery/change/msg', { claimNo: c.claimNo, partCode: c.mainPartCode })).data.supplierId).toBe('20005');
    expect((await post('pda/pay/delivery/change/judgment', { responsibleParty: '9', ...base })).code).not.toBe(0);
  });
});
