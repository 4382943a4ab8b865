import { describe, expect, it } from 'vitest';
import { ReturnBox } from '../../src/model/return/return_box';
import { ReturnNotice } from '../../src/model/return/return_notice';
import { RequestFailure } from '../../src/service/err/app_exception';
import { ReturnNoticeService } from '../../src/service/notice_service';
import { client, expectGetSent, lastRequest, loggedInWithEmptyJournal } from './journal';

// What ReturnNoticeService puts on the wire, read back from the stand-in's journal: method, path as sent, the raw query
// or body bytes with their key order, and the content type.

const service = new ReturnNoticeService();

/** Identities of the seed beyond 2^53: notice HY24030101 and its box 2. */
const BIG_NOTICE_ID = '1730000000000000003';
const BIG_BOX_ID = '1730000000000100105';
const TRICKY = 'a/b?c&d#e';

loggedInWithEmptyJournal();

// Key order is part of the expectation: the two `returnBoxDetail` rows pass the same keys in
// opposite order and expect two different queries.
describe('reads: GET with the map as query, in the caller’s key order', () => {
  // In the query a space becomes "+" and other text is percent-encoded as UTF-8, so 武汉 江城 gives
  // three escapes per character with a "+" in the middle. An empty dealerName is still sent as
  // `dealerName=`, and false is sent as the word.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'returnNoticePage',
      () => service.returnNoticePage({ currentPage: 1, size: 10, sortType: 'lastBoxSignInDateTime', dealerName: '' }),
      '/prod/pda/return/notice/page',
      'currentPage=1&size=10&sortType=lastBoxSignInDateTime&dealerName=',
    ],
    [
      'returnNoticeAllPage',
      () => service.returnNoticeAllPage({ currentPage: 2, size: 10, sortType: 'signBoxQuantity', dealerName: '武汉 江城' }),
      '/prod/pda/return/noticeAll/page',
      'currentPage=2&size=10&sortType=signBoxQuantity&dealerName=%E6%AD%A6%E6%B1%89+%E6%B1%9F%E5%9F%8E',
    ],
    [
      'returnNoticeDetailByNoticeNo',
      () => service.returnNoticeDetailByNoticeNo({ noticeNo: 'HY24030101' }),
      '/prod/pda/return/notice/details',
      'noticeNo=HY24030101',
    ],
    [
      'returnNoticeDetail (placeholder filled, map still sent whole)',
      () => service.returnNoticeDetail({ noticeId: BIG_NOTICE_ID }),
      `/prod/pda/return/notice/details/${BIG_NOTICE_ID}`,
      `noticeId=${BIG_NOTICE_ID}`,
    ],
    [
      'returnBoxPage',
      () => service.returnBoxPage({ currentPage: 1, size: 10, noticeId: BIG_NOTICE_ID, confirmFlag: false }),
      `/prod/pda/return/box/${BIG_NOTICE_ID}/page`,
      `currentPage=1&size=10&noticeId=${BIG_NOTICE_ID}&confirmFlag=false`,
    ],
    [
      'returnBoxParts',
      () => service.returnBoxParts({ currentPage: 1, size: 10, id: BIG_BOX_ID }),
      '/prod/pda/return/box/parts',
      `currentPage=1&size=10&id=${BIG_BOX_ID}`,
    ],
    [
      'returnBoxDetail, notice number first (scanning)',
      () => service.returnBoxDetail({ noticeNo: 'HY24030203', boxCode: '1' }),
      '/prod/pda/return/box/details',
      'noticeNo=HY24030203&boxCode=1',
    ],
    [
      'returnBoxDetail, box code first (exception box detail)',
      () => service.returnBoxDetail({ boxCode: '2', noticeNo: 'HY24030203' }),
      '/prod/pda/return/box/details',
      'boxCode=2&noticeNo=HY24030203',
    ],
    [
      'queryReturnBaseRegion',
      () => service.queryReturnBaseRegion({ returnBase: 'RB01' }),
      '/prod/pda/return/region',
      'returnBase=RB01',
    ],
    [
      'queryWaitLaidUpReturnNoticePage',
      () => service.queryWaitLaidUpReturnNoticePage({ currentPage: 1, size: 10, dealerName: '', noticeNo: 'HY24022615' }),
      '/prod/pda/approve/laid_up/notice/not/warehousing/page',
      'currentPage=1&size=10&dealerName=&noticeNo=HY24022615',
    ],
  ])('%s', async (_name, call, path, rawQuery) => {
    await call();
    // Without `below` the whole path is compared, which is why the expected values begin with
    // /prod/.
    await expectGetSent(path, rawQuery);
  });
});

describe('sign-ins: POST with the map as a JSON body, in the caller’s key order', () => {
  it('returnBoxSign of a scanned box: empty note and files, the area last', async () => {
    const reply = await service.returnBoxSign({ note: '', refundBoxId: '200203', signInStatus: '1', fileList: [], regionId: '511' });
    // `toMatchObject` tolerates further fields in the reply, so just the code and the data are
    // pinned here.
    expect(reply).toMatchObject({ code: 0, data: true });
    const e = await lastRequest();
    expect([e.method, e.path, e.rawQuery]).toEqual(['POST', '/prod/pda/return/box/sign_in', '']);
    expect(e.headers['content-type']).toBe('application/json');
    // An empty note and an empty file list are sent as "" and [] and are not dropped.
    expect(e.body).toBe('{"note":"","refundBoxId":"200203","signInStatus":"1","fileList":[],"regionId":"511"}');
  });

  // The key is left out of the argument, and the exact body text below shows that it is not filled
  // in as null.
  it('returnBoxSign of a box not returned carries no regionId at all, and a big identity as text', async () => {
    const reply = await service.returnBoxSign({ note: '未到', refundBoxId: BIG_BOX_ID, signInStatus: '5', fileList: [] });
    expect(reply.code).toBe(0);
    expect((await lastRequest()).body).toBe(`{"note":"未到","refundBoxId":"${BIG_BOX_ID}","signInStatus":"5","fileList":[]}`);
  });

  it('returnNoticeSign sends note then noticeId', async () => {
    // The note is a single space, and the expected body keeps it, so the text must not be trimmed
    // on its way.
    await service.returnNoticeSign({ note: ' ', noticeId: BIG_NOTICE_ID });
    const e = await lastRequest();
    expect([e.method, e.path, e.headers['content-type']]).toEqual(['POST', '/prod/pda/return/sign_in', 'application/json']);
    expect(e.body).toBe(`{"note":" ","noticeId":"${BIG_NOTICE_ID}"}`);
  });
});

describe('scanned codes stay what they are', () => {
  it('a placeholder value holding "/", "?", "&" and "#" stays one path segment', async () => {
    const reply = await service.returnNoticeDetail({ noticeId: TRICKY });
    // A refusal with code 1 resolves like a success and does not reject, so the caller has to look
    // at the code.
    expect(reply).toMatchObject({ code: 1, msg: '回运单不存在' });
    const e = await lastRequest();
    expect(e.apiPath).toBe('pda/return/notice/details/a%2Fb%3Fc%26d%23e');
    expect(e.rawQuery).toBe('noticeId=a%2Fb%3Fc%26d%23e');
  });

  it('a box code holding them is one query value', async () => {
    const reply = await service.returnBoxDetail({ noticeNo: 'HY24030101', boxCode: TRICKY });
    expect(reply.msg).toBe(`回运单HY24030101没有第${TRICKY}箱`);
    expect((await lastRequest()).rawQuery).toBe('noticeNo=HY24030101&boxCode=a%2Fb%3Fc%26d%23e');
  });

  it('the box page of such a notice identity keeps its placeholder in one segment', async () => {
    await service.returnBoxPage({ currentPage: 1, size: 10, noticeId: TRICKY, confirmFlag: true });
    // The placeholder sits in the middle of this path. A raw "/" would add a segment, and a raw
    // "?" would push the closing /page into the query.
    expect((await lastRequest()).apiPath).toBe('pda/return/box/a%2Fb%3Fc%26d%23e/page');
  });
});

describe('answers', () => {
  it('identities beyond 2^53 arrive in the records digit for digit', async () => {
    const n = ReturnNotice.fromJson((await service.returnNoticeDetail({ noticeId: BIG_NOTICE_ID })).data);
    expect(n.id).toBe(BIG_NOTICE_ID);
    const boxes = await service.returnBoxPage({ currentPage: 1, size: 10, noticeId: BIG_NOTICE_ID, confirmFlag: false });
    // The box page carries its rows in `records` at the top of the reply, whereas the notice
    // detail above keeps its record under `data`.
    const first = ReturnBox.fromJson((boxes.records as unknown[])[0]);
    expect([first.id, first.noticeId]).toEqual(['1730000000000100103', BIG_NOTICE_ID]);
    // The `!` holds because the comparison above has already failed the test if the id is missing.
    const parts = await service.returnBoxParts({ currentPage: 1, size: 10, id: first.id! });
    expect(Array.isArray(parts.data)).toBe(true);
  });

  it('storage areas are reduced to id and regionName in the server’s order', async () => {
    // The service returns the bare list, not a reply map. An area with a further defined field
    // would fail this comparison.
    expect(await service.queryReturnBaseRegion({ returnBase: 'RB01' })).toEqual([
      { id: '501', regionName: '上海暂存区A' },
      { id: '502', regionName: '上海暂存区B' },
      { id: '503', regionName: '上海暂存区C' },
    ]);
  });

  // RB01 has three areas in the test above, so an empty list in the second row can come from the
  // refusal alone. RB03 needs no fault.
  it.each([
    ['a base without storage areas', 'RB03', null],
    ['a refused area request', 'RB01', { code: 1, msg: '查询失败' }],
  ])('%s gives an empty area list', async (_name, returnBase, fault) => {
    // Has to be set before the call. `times: 1` limits the fault to one request, so it does not
    // spill over into later ones.
    if (fault) await client.fault({ server: 'prod', path: 'pda/return/region', ...fault, times: 1 });
    expect(await service.queryReturnBaseRegion({ returnBase })).toEqual([]);
  });

  it('a failure below the reply map reaches the caller as a rejection', async () => {
    await client.fault({ server: 'prod', path: 'pda/return/box/sign_in', status: 503, times: 1 });
    // The promise is handed over without its own await, and `rejects` unwraps it. Unlike the
    // refused area request, which becomes an empty list, a 503 is passed on to the caller.
    await expect(
      service.returnBoxSign({ note: '', refundBoxId: '200203', signInStatus: '1', fileList: [], regionId: '511' }),
    ).rejects.toBeInstanceOf(RequestFailure);
  });
});
