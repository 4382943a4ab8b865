/*
 * Takes return notices through their life over the HTTP routes: boxes are signed in one by one,
 * the notice is signed off, and it passes from the sign-in lists to the stock-in list. Helpers
 * read the box and the storage areas of its base to build a valid sign-in body, which the tests
 * then change in one point. Each test starts from the seed with a fresh login, so the fixed notice
 * numbers and counts hold. Refusals come with HTTP status 200 and are told apart by code and msg.
 */
import { describe, expect, it } from 'vitest';
import { DICTIONARIES } from '../../devserver/core/seed';
import { RETURN_SIGN_AREA, type ReturnSignState } from '../../devserver/modules/return_sign';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

const { app, authed } = useStandInSession();

type Query = Record<string, string | number | boolean>;

/**
 * Gives the parsed answer with the untouched response text beside it as raw, for checks on how a
 * value was written on the wire. Query values are turned into text, so false is sent as 'false'
 * and an empty string still sends its key.
 */
async function get(path: string, query: Query = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await authed({ method: 'GET', url: `/prod/${path}${qs ? '?' + qs : ''}` });
  expect(res.statusCode).toBe(200);
  return { ...res.json(), raw: res.body };
}

/**
 * A string body goes out as it is, which serves form-encoded requests and deliberately malformed
 * JSON. Anything else is stringified, and keys whose value is undefined are dropped on the way.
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
 * Gives the live state object, not a copy, so a test that wants to compare before and after has to
 * serialise it first.
 */
const state = () => standInState(app).servers.prod.areas[RETURN_SIGN_AREA] as ReturnSignState;
/**
 * This helper and the two after it pass on data alone. A test of a refusal needs code and msg and
 * therefore calls get itself.
 */
const notice = (noticeNo: string) => get('pda/return/notice/details', { noticeNo }).then((r) => r.data);
const box = (noticeNo: string, boxCode: string) => get('pda/return/box/details', { noticeNo, boxCode }).then((r) => r.data);
const regionsOf = (returnBase: string) => get('pda/return/region', { returnBase }).then((r) => r.data);

/** A sign-in body with the keys in the order the scanning sign-in sends them. */
async function signBody(noticeNo: string, boxCode: string, change: Record<string, unknown> = {}) {
  // The box is read first because its identity and return base are needed for the body. The first
  // area of that base is the default; a base without areas leaves regionId undefined, so the key
  // is not sent. A change to undefined removes a key in the same way.
  const b = await box(noticeNo, boxCode);
  const [area] = await regionsOf(b.returnBase);
  return { note: '', refundBoxId: b.id, signInStatus: '1', fileList: [], regionId: area?.id, ...change };
}

/**
 * Reads the box again on each call and signs it in normally, as status 1, unless the change says
 * otherwise.
 */
const signIn = async (noticeNo: string, boxCode: string, change: Record<string, unknown> = {}) =>
  post('pda/return/box/sign_in', await signBody(noticeNo, boxCode, change));

/**
 * Stores a small photo and gives its url, the only kind of address a sign-in accepts in its
 * fileList. The content is 11 bytes long, which is the fileSize the tests send along.
 */
async function upload(name: string): Promise<string> {
  const form = new FormData();
  form.append('key', name);
  form.append('success_action_status', '200');
  form.append('contentType', 'multipart/form-data');
  form.append('file', new Blob([Buffer.from('photo-bytes')], { type: 'application/octet-stream' }), name);
  // The Request serves as an encoder: its content-type header names the boundary used in the bytes
  // that inject sends.
  const req = new Request('http://x/', { method: 'POST', body: form });
  const res = await authed({
    method: 'POST',
    url: '/prod/file/minio/upload',
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return res.json().data.url;
}

describe('seed', () => {
  it('keeps return bases with one area, several areas and none, on the values of the base dictionary', async () => {
    const bases = DICTIONARIES.base_type.map((i) => i.itemValue);
    // The dictionary values are copied before sorting, because sort works in place and would
    // reorder a list made for the whole test.
    expect(Object.keys(state().regions).sort()).toEqual([...bases].sort());
    expect(state().notices.every((n) => bases.includes(n.returnBase))).toBe(true);
    expect(await regionsOf('RB02')).toHaveLength(1);
    expect((await regionsOf('RB01')).length).toBeGreaterThan(1);
    // A known base without areas answers an empty list; an unknown base is refused, as the
    // look-ups show.
    expect(await regionsOf('RB03')).toEqual([]);
  });

  it('sends identities beyond 2^53 as texts that keep every digit', async () => {
    const r = await get('pda/return/notice/details', { noticeNo: 'HY24030101' });
    const id: string = r.data.id;
    expect(typeof id).toBe('string');
    expect(BigInt(id) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    // Being beyond the limit is not enough to prove the point, since some larger numbers survive
    // the conversion, 9007199254740994 for example. This identity must come back changed from
    // Number, so that sending it as a number would really lose digits.
    expect(String(Number(id))).not.toBe(id);
    // The raw text shows the quotes around the identity as sent, before any parsing.
    expect(r.raw).toContain(`"id":"${id}"`);
    const b = await box('HY24030101', '1');
    expect(BigInt(b.id) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(b.noticeId).toBe(id);
  });

  it('gives every part a vehicle identification number of 17 characters', () => {
    const vins = state().boxes.flatMap((b) => b.parts.map((p) => p.vin));
    // Without this check an empty list would let the loop pass without testing anything.
    expect(vins.length).toBeGreaterThan(0);
    // The pattern leaves out I, O and Q, which a vehicle identification number does not use.
    for (const vin of vins) expect(vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
  });

  it('serves the photos of seeded exception boxes as PNG pictures', async () => {
    const b = await box('HY24030203', '2');
    expect(b.fileList.map((f: { fileName: string }) => f.fileName)).toEqual(['damaged-box.png', 'crushed-corner.png']);
    // The request goes through the app without a bearer: pictures are fetched by their address
    // alone. Only the path of the url is used, because inject has no host to reach.
    const res = await app.inject({ method: 'GET', url: new URL(b.fileList[0].fileUrl).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89, followed by the letters PNG at positions 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('counters of a notice come from its boxes', () => {
  it('reads the figures of a notice with boxes of every kind', async () => {
    // Box 1 is signed normally, box 2 as damaged, box 3 without label, box 4 is not returned, and
    // boxes 5 and 6 wait. So signBoxQuantity is 3, from boxes 1 to 3, and 3 signed, 1 not returned
    // and 2 unsigned add up to the 6 boxes.
    expect(await notice('HY24030203')).toMatchObject({
      returnBoxQuantity: 6,
      normalSignBoxQuantity: 1,
      signBoxQuantity: 3,
      notReturnedBoxQuantity: 1,
      unsignedBoxQuantity: 2,
      exceptionSignInBox: { exceptionSignBoxCodeList: ['2'], notReturnBoxCodeList: ['4'], notReturnBoxQrBoxCodeList: ['3'] },
    });
  });

  it.each([
    ['normally', '1', { normalSignBoxQuantity: 2, signBoxQuantity: 4, notReturnedBoxQuantity: 1, unsignedBoxQuantity: 1 }],
    ['as damaged', '3', { normalSignBoxQuantity: 1, signBoxQuantity: 4, notReturnedBoxQuantity: 1, unsignedBoxQuantity: 1 }],
    ['without label', '6', { normalSignBoxQuantity: 1, signBoxQuantity: 4, notReturnedBoxQuantity: 1, unsignedBoxQuantity: 1 }],
    ['as not returned', '5', { normalSignBoxQuantity: 1, signBoxQuantity: 3, notReturnedBoxQuantity: 2, unsignedBoxQuantity: 1 }],
  ])('a box signed in %s moves the counters', async (_name, signInStatus, figures) => {
    // The row starts from 3 signed, 1 not returned and 2 unsigned. Signing box 5 as damaged gives
    // 4, 1 and 1 with the normal count still 1; recording it as not returned gives 3, 2 and 1.
    // That last status needs no storage area, so the key is left out.
    const change = signInStatus === '5' ? { signInStatus, regionId: undefined } : { signInStatus };
    expect((await signIn('HY24030203', '5', change)).code).toBe(0);
    expect(await notice('HY24030203')).toMatchObject(figures);
    const b = await box('HY24030203', '5');
    expect(b.status).toBe(signInStatus);
    // The date is set for a box recorded as not returned too.
    expect(b.signDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps the note, the area and the issued photos of a box signed in by hand', async () => {
    const url = await upload('破损 照片.jpg');
    const areas = await regionsOf('RB01');
    const fileList = [{ fileName: '破损 照片.jpg', fileSize: 11, fileType: 'jpg', fileUrl: url }];
    // The second area is sent, not the default first one, so the stored value can only come from
    // the request.
    const r = await signIn('HY24030101', '2', { note: '外箱变形', regionId: areas[1].id, signInStatus: '3', fileList });
    expect(r.code).toBe(0);
    const b = await box('HY24030101', '2');
    expect(b).toMatchObject({ status: '3', statusLabel: '破损', note: '外箱变形', regionId: areas[1].id });
    // A stored photo is answered with an identity of its own, the url and the name; the size and
    // type sent along do not come back.
    expect(b.fileList).toEqual([{ id: expect.any(String), fileUrl: url, fileName: '破损 照片.jpg' }]);
  });

  it('puts a box not returned into no storage area, also when an area of its base comes along', async () => {
    // Box 3 is sent without a storage area and box 4 with the default one of its base. Both are
    // accepted, and both end with null.
    const body = await signBody('HY24030101', '3', { signInStatus: '5', note: '未到货' });
    delete (body as Record<string, unknown>).regionId;
    expect((await post('pda/return/box/sign_in', body)).code).toBe(0);
    expect((await box('HY24030101', '3')).regionId).toBeNull();
    expect((await signIn('HY24030101', '4', { signInStatus: '5' })).code).toBe(0);
    expect((await box('HY24030101', '4')).regionId).toBeNull();
  });

  it('refuses to delete a photo a signed-in box shows, and deletes one no box shows', async () => {
    // Both photos are uploaded alike; the only difference is that a signed-in box refers to the
    // first, and that decides whether the delete goes through.
    const shown = await upload('箱损.jpg');
    const loose = await upload('未用.jpg');
    const fileList = [{ fileName: '箱损.jpg', fileSize: 11, fileType: 'jpg', fileUrl: shown }];
    expect((await signIn('HY24030101', '2', { signInStatus: '3', fileList })).code).toBe(0);
    const remove = (filePath: string) =>
      post('file/minio/delete', `filePath=${encodeURIComponent(filePath)}`, 'application/x-www-form-urlencoded');
    expect(await remove(shown)).toMatchObject({ code: 1, msg: '文件已被使用,不能删除' });
    // The refused delete must leave the photo readable.
    expect((await app.inject({ method: 'GET', url: new URL(shown).pathname })).statusCode).toBe(200);
    expect((await remove(loose)).code).toBe(0);
  });
});

describe('box sign-in', () => {
  it('answers data true exactly when no box of the notice is left waiting', async () => {
    // Other boxes of HY24030101 still wait, so data is false. In HY24030102 box 3 is the last one
    // waiting, and signing it in answers true.
    expect(await signIn('HY24030101', '1')).toMatchObject({ code: 0, data: false });
    expect(await signIn('HY24030102', '3')).toMatchObject({ code: 0, data: true });
  });

  it('takes a box of status 4 as waiting: the notice is done only once it is signed in too', async () => {
    // Boxes 5 and 6 are the two waiting ones here, so after box 5 the notice is still open.
    expect(await signIn('HY24030203', '5')).toMatchObject({ code: 0, data: false });
    expect(await signIn('HY24030203', '6')).toMatchObject({ code: 0, data: true });
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['an unknown box', () => signBody('HY24030101', '1', { refundBoxId: '1730000000000100000' }), /回运箱不存在/],
    ['a box identity sent as a number', async () => {
      // The identity is that of a real waiting box, so the refusal is due to its type alone. The
      // message differs from the one for an unknown box.
      const b = await signBody('HY24030102', '3');
      return { ...b, refundBoxId: Number(b.refundBoxId) };
    }, /回运箱ID不正确/],
    ['a status outside the ones the screens send', () => signBody('HY24030101', '1', { signInStatus: '4' }), /签收状态不正确/],
    ['the waiting status', () => signBody('HY24030101', '1', { signInStatus: '0' }), /签收状态不正确/],
    ['a status sent as a number', () => signBody('HY24030101', '1', { signInStatus: 1 }), /签收状态不正确/],
    ['a missing storage area', () => signBody('HY24030101', '1', { regionId: undefined }), /请选择暂存区/],
    ['an empty storage area', () => signBody('HY24030101', '1', { regionId: '' }), /请选择暂存区/],
    ['a storage area of another return base', () => signBody('HY24030101', '1', { regionId: '511' }), /暂存区不属于/],
    ['a base without storage areas', () => signBody('HY24030204', '1'), /请选择暂存区/],
    ['a photo address the file store never issued', () =>
      signBody('HY24030101', '1', { signInStatus: '3', fileList: [{ fileName: 'a.jpg', fileSize: 1, fileType: 'jpg', fileUrl: 'file:///sdcard/DCIM/a.jpg' }] }),
    /附件未上传成功/],
    ['a file list that is no list', () => signBody('HY24030101', '1', { fileList: 'a.jpg' }), /附件格式不正确/],
    ['a body without note', () => signBody('HY24030101', '1', { note: undefined }), /note/],
    ['a body without fileList', () => signBody('HY24030101', '1', { fileList: undefined }), /fileList/],
    ['photos of a box recorded as not returned', async () =>
      signBody('HY24030101', '1', { signInStatus: '5', regionId: undefined, fileList: [{ fileName: 'a.jpg', fileSize: 11, fileType: 'jpg', fileUrl: await upload('a.jpg') }] }),
    /未回运的回运箱不能上传附件/],
    ['a box recorded as not returned with a storage area of another base', () =>
      signBody('HY24030101', '1', { signInStatus: '5', regionId: '511' }), /暂存区不属于/],
    ['a box of a notice signed off already', () => signBody('HY24022514', '1'), /回运单已签收/],
    ['a box signed in already', () => signBody('HY24030203', '1'), /已签收,请勿重复签收/],
    ['a box recorded as not returned', () => signBody('HY24030203', '4'), /已签收,请勿重复签收/],
    ['a body that is no JSON object', async () => '[1]', /请求参数格式不正确/],
  ])('refuses %s and changes nothing', async (_name, makeBody, msg) => {
    // The rows hold functions because building a body needs the server and the login, which exist
    // only once the test runs. One row uploads a real photo, so that the refusal is about the
    // status and not about the address. Building comes before the snapshot, which keeps these
    // requests out of the comparison.
    const body = await makeBody();
    // The state is compared as text: the object itself is live, and comparing it with itself would
    // never show a change.
    const before = JSON.stringify(state());
    const r = await post('pda/return/box/sign_in', body);
    expect(r.code).not.toBe(0);
    expect(r.msg).toMatch(msg);
    expect(JSON.stringify(state())).toBe(before);
  });

  it('refuses the same box a second time', async () => {
    // One body is sent twice, so the second refusal comes from the state of the box and not from
    // anything in the request.
    const body = await signBody('HY24030101', '4');
    expect((await post('pda/return/box/sign_in', body)).code).toBe(0);
    expect(await post('pda/return/box/sign_in', body)).toMatchObject({ code: 1, msg: '第4箱已签收,请勿重复签收' });
  });
});

describe('notice sign-off', () => {
  // An undefined note is dropped from the JSON, which makes the row with a missing note differ
  // from the one with an empty note.
  const signOff = (noticeId: string, note: unknown) => post('pda/return/sign_in', { note, noticeId });

  it.each<[string, string, unknown, RegExp]>([
    ['an empty note', 'HY24022615', '', /签收备注不能为空/],
    ['a missing note', 'HY24022615', undefined, /签收备注不能为空/],
    ['boxes still waiting', 'HY24030102', '齐了', /还有1箱未签收/],
    ['a notice signed off already', 'HY24022514', '再签', /回运单已签收/],
  ])('refuses %s', async (_name, noticeNo, note, msg) => {
    // The real identity is read first, so that the refusal concerns the note or the state of the
    // notice, not an unknown notice.
    const r = await signOff((await notice(noticeNo)).id, note);
    expect(r.code).not.toBe(0);
    expect(r.msg).toMatch(msg);
  });

  it('refuses an unknown notice', async () => {
    expect((await signOff('1730000000000000000', '备注')).msg).toBe('回运单不存在');
  });

  it('signs off a notice whose boxes are all handled: it leaves the sign-in lists for the stock-in list', async () => {
    // Box 3 is the one box still waiting, and it has to be signed in first: with it open the
    // sign-off is refused, as in the row above about waiting boxes.
    await signIn('HY24030102', '3');
    const n = await notice('HY24030102');
    // Asks for 100 rows at once, so that a notice is not missed merely for standing on a later
    // page.
    const pendingNos = async (path: string) =>
      (await get(path, { currentPage: 1, size: 100, sortType: 'signBoxQuantity', dealerName: '' })).data.records.map(
        (x: { noticeNo: string }) => x.noticeNo,
      );
    const waitingNos = async () =>
      (await get('pda/approve/laid_up/notice/not/warehousing/page', { currentPage: 1, size: 10, dealerName: '' })).data.records.map(
        (x: { noticeNo: string }) => x.noticeNo,
      );
    // The lists are read before the sign-off as well; otherwise the absence and presence checked
    // afterwards would not prove that the notice moved.
    expect(await pendingNos('pda/return/notice/page')).toContain('HY24030102');
    expect(await waitingNos()).not.toContain('HY24030102');

    // A note of one space counts as a note and is stored unchanged, while an empty one is refused.
    expect(await signOff(n.id, ' ')).toMatchObject({ code: 0, data: true });

    expect(await pendingNos('pda/return/notice/page')).not.toContain('HY24030102');
    expect(await pendingNos('pda/return/noticeAll/page')).not.toContain('HY24030102');
    // The notice signed off last stands first in the stock-in list.
    expect((await waitingNos())[0]).toBe('HY24030102');
    expect(await notice('HY24030102')).toMatchObject({ note: ' ', receivedBy: '王建国', signDate: expect.any(String) });
  });
});

describe('lists', () => {
  const noticeQuery = { currentPage: 1, size: 10, sortType: 'signBoxQuantity', dealerName: '' };

  it('pages the pending notices: more than one page, the last one short', async () => {
    // The two pages together hold more than 10 and fewer than 20 notices.
    const p1 = (await get('pda/return/noticeAll/page', noticeQuery)).data;
    const p2 = (await get('pda/return/noticeAll/page', { ...noticeQuery, currentPage: 2 })).data;
    expect(p1.records).toHaveLength(10);
    expect(p2.records.length).toBeGreaterThan(0);
    expect(p2.records.length).toBeLessThan(10);
    const all = [...p1.records, ...p2.records].map((n: { noticeNo: string }) => n.noticeNo);
    // A set drops duplicates, so equal sizes mean that no notice appears on both pages.
    expect(new Set(all).size).toBe(all.length);
  });

  it('filters by a part of the dealer name', async () => {
    const rows = (await get('pda/return/noticeAll/page', { ...noticeQuery, size: 100, dealerName: '武汉' })).data.records;
    // The check with every would also pass on an empty list, so the result must first be shown to
    // have rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((n: { dealerName: string }) => n.dealerName.includes('武汉'))).toBe(true);
    // A name that matches nothing gives an empty list, not a refusal.
    const none = (await get('pda/return/noticeAll/page', { ...noticeQuery, dealerName: '不存在的服务店' })).data.records;
    expect(none).toEqual([]);
  });

  it('lists in the entry list the notices whose sign-in has begun, the last box signed in first', async () => {
    const entry = (sortType: string) =>
      get('pda/return/notice/page', { ...noticeQuery, sortType }).then((r) => r.data.records.map((n: { noticeNo: string }) => n.noticeNo));
    // HY24030101 has no signed box yet and is therefore missing from the entry list. One signed
    // box brings it in, at the top by time of the last sign-in. Sorted by signed boxes, HY24030203
    // leads with its three.
    expect(await entry('lastBoxSignInDateTime')).not.toContain('HY24030101');
    await signIn('HY24030101', '1');
    expect((await entry('lastBoxSignInDateTime'))[0]).toBe('HY24030101');
    expect((await entry('signBoxQuantity'))[0]).toBe('HY24030203');
  });

  it.each([
    ['pda/return/notice/page', { sortType: 'signBoxQuantity', dealerName: '' }],
    ['pda/return/noticeAll/page', { sortType: 'signBoxQuantity', dealerName: '' }],
    ['pda/approve/laid_up/notice/not/warehousing/page', { dealerName: '' }],
    ['pda/return/box/parts', { id: '200203' }],
    ['claim/part/get', { partName: '' }],
    ['claim/supplier/get', { supplierName: '' }],
  ])('refuses %s without paging keys or with a page too large', async (path, q) => {
    // Covers both keys missing, each one missing, page 0, a size one above the limit of 10000 and
    // a size that is not a number. The other parameters stay valid, so the paging is the only
    // thing to refuse.
    const wrong: Query[] = [{}, { currentPage: 1 }, { size: 10 }, { currentPage: 0, size: 10 }, { currentPage: 1, size: 10001 }, { currentPage: 1, size: 'all' }];
    for (const paging of wrong) expect((await get(path, { ...q, ...paging })).msg).toBe('分页参数不正确');
    // The limit itself is still accepted.
    expect((await get(path, { ...q, currentPage: 1, size: 10000 })).code).toBe(0);
  });

  it('pages the boxes of a notice with more boxes than a page holds, and refuses a box page without paging keys', async () => {
    // The notice has 14 waiting boxes: 10 on the first page, 4 on the second. A page past the end
    // is empty and not refused.
    const id = (await notice('HY24030814')).id;
    const waiting = (currentPage: number) =>
      get(`pda/return/box/${id}/page`, { currentPage, size: 10, noticeId: id, confirmFlag: false }).then((r) => r.records.length);
    expect([await waiting(1), await waiting(2), await waiting(3)]).toEqual([10, 4, 0]);
    expect((await get(`pda/return/box/${id}/page`, { noticeId: id, confirmFlag: false })).msg).toBe('分页参数不正确');
  });

  it('refuses a sort it does not know', async () => {
    expect((await get('pda/return/notice/page', { ...noticeQuery, sortType: 'noticeNo' })).code).not.toBe(0);
  });

  it('answers the boxes of a notice under records beside code, split by confirmFlag, paged', async () => {
    const id = (await notice('HY24030203')).id;
    // The path and the query both carry the identity of the notice; confirmFlag true asks for the
    // boxes already handled, false for the waiting ones.
    const boxes = (confirmFlag: boolean, currentPage = 1, size = 10) =>
      get(`pda/return/box/${id}/page`, { currentPage, size, noticeId: id, confirmFlag });
    const waiting = await boxes(false);
    // Unlike the notice lists, this answer has records at the top level and no data key, so code
    // reading data.records would fail here.
    expect(waiting.data).toBeUndefined();
    expect(waiting.records.map((b: { boxCode: string }) => b.boxCode)).toEqual(['5', '6']);
    expect((await boxes(true)).records.map((b: { status: string }) => b.status)).toEqual(['1', '3', '6', '5']);
    // Four boxes are handled. With three to a page the first takes boxes 1 to 3, which leaves box
    // 4 for the second.
    expect((await boxes(true, 2, 3)).records.map((b: { boxCode: string }) => b.boxCode)).toEqual(['4']);
    // A confirmFlag other than true or false is refused and not read as one of them.
    expect((await get(`pda/return/box/${id}/page`, { currentPage: 1, size: 10, confirmFlag: 'yes' })).code).not.toBe(0);
  });

  it('answers the asked page of a box’s parts as a plain list', async () => {
    // The box holds 12 parts, so the pages bring 10, then 2, then an empty list. Here data is the
    // list itself, without records or a total around it.
    const id = (await box('HY24030101', '1')).id;
    const parts = (currentPage: number) => get('pda/return/box/parts', { currentPage, size: 10, id }).then((r) => r.data);
    const [p1, p2, p3] = [await parts(1), await parts(2), await parts(3)];
    expect([p1.length, p2.length, p3]).toEqual([10, 2, []]);
    // Only these keys are required; further ones are allowed.
    expect(Object.keys(p1[0])).toEqual(expect.arrayContaining(['partName', 'returnQuantity', 'vin']));
  });

  it.each([
    ['an identity that is not digits', { id: '12a' }, /回运箱ID不正确/],
    ['an unknown box', { id: '999' }, /回运箱不存在/],
  ])('refuses the parts of %s', async (_name, q, msg) => {
    // The paging keys are valid, because wrong ones would be refused with a message of their own.
    expect((await get('pda/return/box/parts', { currentPage: 1, size: 10, ...q })).msg).toMatch(msg);
  });

  it('filters the stock-in list by notice number, as a box scan of the approval list asks', async () => {
    const r = await get('pda/approve/laid_up/notice/not/warehousing/page', { currentPage: 1, size: 10, dealerName: '', noticeNo: 'HY24022615' });
    expect(r.data.records.map((n: { noticeNo: string }) => n.noticeNo)).toEqual(['HY24022615']);
    // This notice exists but is not signed off, so even its exact number finds nothing in the
    // stock-in list.
    const open = await get('pda/approve/laid_up/notice/not/warehousing/page', { currentPage: 1, size: 10, dealerName: '', noticeNo: 'HY24030101' });
    expect(open.data.records).toEqual([]);
  });
});

describe('look-ups', () => {
  it.each([
    ['an unknown notice number', 'pda/return/notice/details', { noticeNo: 'HY00000000' }, '回运单HY00000000不存在'],
    ['a box label of an unknown notice', 'pda/return/box/details', { noticeNo: 'HY00000000', boxCode: '1' }, '回运单HY00000000不存在'],
    ['a box number the notice does not have', 'pda/return/box/details', { noticeNo: 'HY24030101', boxCode: '9' }, '回运单HY24030101没有第9箱'],
    ['an empty box number', 'pda/return/box/details', { noticeNo: 'HY24030101', boxCode: '' }, '箱号不能为空'],
    ['an unknown return base', 'pda/return/region', { returnBase: 'RB99' }, '回运基地RB99不存在'],
  ])('refuses %s', async (_name, path, q, msg) => {
    // For a box label the notice is looked up before the box, so an unknown notice is named in the
    // message even though box 1 is a plausible number.
    expect(await get(path, q)).toMatchObject({ code: 1, msg });
  });

  it('finds a notice by its identity, also one holding more digits than a number keeps', async () => {
    const id = (await notice('HY24030101')).id;
    expect((await get(`pda/return/notice/details/${id}`)).data.noticeNo).toBe('HY24030101');
    // The changed identity differs from the real one in its last digit only. Compared as numbers
    // the two could round to the same value and the notice would be found, so the refusal shows
    // that every digit counts.
    expect((await get(`pda/return/notice/details/${id.slice(0, -1)}0`)).code).not.toBe(0);
  });

  it('gives storage areas with keys beyond id and regionName, in order', async () => {
    const areas = await regionsOf('RB01');
    expect(areas.map((a: { regionName: string }) => a.regionName)).toEqual(['上海暂存区A', '上海暂存区B', '上海暂存区C']);
    // More than two keys means that an area carries something besides id and regionName, which a
    // reader of the list has to tolerate.
    expect(Object.keys(areas[0]).length).toBeGreaterThan(2);
  });
});
