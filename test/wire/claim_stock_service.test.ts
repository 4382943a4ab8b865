import { describe, expect, it } from 'vitest';
import { ClaimService } from '../../src/service/claim_service';
import { StockService } from '../../src/service/stock_service';
import { expectGetSent, lastRequest, loggedInWithEmptyJournal } from './journal';

// What ClaimService and StockService put on the wire, read back from the stand-in's journal. The operations are
// checked for their bytes only: whether the stand-in knows the path does not matter here.

const claims = new ClaimService();
const stock = new StockService();

/**
 * Must stay text: it lies beyond 2^53, where neighbouring JavaScript numbers are 256 apart at this
 * size, so a detour through a number would change the last digits.
 */
const BIG_ID = '1730000000000000017';
/**
 * Holds the four characters that would split a URL if sent raw: "/" ends a segment, "?" starts the
 * query, "&" separates pairs and "#" starts the fragment. The expected form is a%2Fb%3Fc%26d%23e.
 */
const TRICKY = 'a/b?c&d#e';

// Registered at file level, so it covers both suites. The journal is emptied after the login,
// which removes whatever the login itself left there.
loggedInWithEmptyJournal();

/** Sends and waits for the answer or the failure. */
async function send(call: () => Promise<unknown>): Promise<void> {
  // A rejection would end the test before the journal is read, although the request has already
  // been received.
  await call().catch(() => undefined);
}

describe('reads: GET with the whole map as query, placeholders filled and encoded', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the login hook has run. Placeholders are filled by key and not by position:
  // `stockPartShelfDetail` is given partCode first, yet its path has CL%231 before P%2F2, while
  // the query keeps the caller's order. An empty filter stays as `claimNo=`, and a filter that is
  // not passed leaves no trace.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'approveLaidupClaimOrderList',
      () => claims.approveLaidupClaimOrderList({ currentPage: 1, size: 10000, returnNoticeId: BIG_ID, confirmFlag: true }),
      `pda/approve/laid_up/${BIG_ID}/claim/order/list`,
      `currentPage=1&size=10000&returnNoticeId=${BIG_ID}&confirmFlag=true`,
    ],
    [
      'approveLaiduoClaimOrder of a scan on a notice page',
      () => claims.approveLaiduoClaimOrder({ claimNo: 'CL1', partCode: 'P 1', noticeNo: 'null' }),
      'pda/approve/laid_up/part/details',
      'claimNo=CL1&partCode=P+1&noticeNo=null',
    ],
    [
      'approveLaiduoClaimOrder of the read-only check',
      () => claims.approveLaiduoClaimOrder({ claimNo: 'CL1' }),
      'pda/approve/laid_up/part/details',
      'claimNo=CL1',
    ],
    [
      'approveLaidUpClaimPartList, a scanned claim number in one segment',
      () => claims.approveLaidUpClaimPartList({ current: 1, size: 500, claimNo: TRICKY }),
      'pda/approve/laid_up/claim/a%2Fb%3Fc%26d%23e/part/list',
      'current=1&size=500&claimNo=a%2Fb%3Fc%26d%23e',
    ],
    ['claimInfoDetail', () => claims.claimInfoDetail({ claimNo: 'CL/1' }), 'pda/claim/info/CL%2F1', 'claimNo=CL%2F1'],
    [
      'claimChangeInfo',
      () => claims.claimChangeInfo({ claimNo: 'CL1', partCode: 'P&1' }),
      'pda/pay/delivery/change/msg',
      'claimNo=CL1&partCode=P%261',
    ],
    [
      'searchClaimPartList with its filters as given',
      () => claims.searchClaimPartList({ currentPage: 2, size: 10, claimNo: '', vin: 'LVM', regionType: '0', partQuantityFlag: true }),
      'pda/claim/selectClaimPart',
      'currentPage=2&size=10&claimNo=&vin=LVM&regionType=0&partQuantityFlag=true',
    ],
    [
      'searchClaimPartList without filter keys',
      () => claims.searchClaimPartList({ currentPage: 1, size: 10 }),
      'pda/claim/selectClaimPart',
      'currentPage=1&size=10',
    ],
    [
      'getLocationSearch of the shelving form',
      () => stock.getLocationSearch({ returnBase: 'RB01', regionType: '1' }),
      'pda/location/search',
      'returnBase=RB01&regionType=1',
    ],
    ['getLocationSearch of a move row', () => stock.getLocationSearch({ wareId: '9000001' }), 'pda/location/search', 'wareId=9000001'],
    [
      'stockPartShelfList',
      () => stock.stockPartShelfList({ currentPage: 1, size: 10, regionType: '0' }),
      'pda/claim/part/wait/up_shelf/0/page',
      'currentPage=1&size=10&regionType=0',
    ],
    [
      'stockPartShelfDetail',
      () => stock.stockPartShelfDetail({ partCode: 'P/2', claimNo: 'CL#1', regionType: '1' }),
      'pda/claim/part/wait/up_shelf/CL%231/P%2F2/details',
      'partCode=P%2F2&claimNo=CL%231&regionType=1',
    ],
  ])('%s', async (_name, call, apiPath, rawQuery) => {
    await send(call);
    // With `below` set the comparison uses `apiPath`, so the expected paths leave out the server's
    // prefix.
    await expectGetSent(apiPath, rawQuery, { below: true });
  });
});

describe('bookings: POST with a JSON body', () => {
  // Numbers are not written alike: `stockPartShelf` turns agreeQuantity 2 into 2.0, while
  // `claimPartLaidUpSave` leaves agreeQuantity 1 as 1. Claim numbers made of digits keep their
  // quotes.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'claimPartLaidUp: the notice id in the path only, the body a bare array of the claim numbers',
      () => stock.claimPartLaidUp({ claimNos: ['CL1', '1234567890123456789'], returnNoticeId: BIG_ID }),
      `pda/approve/laid_up/${BIG_ID}/laid_up`,
      '["CL1","1234567890123456789"]',
    ],
    [
      'claimPartLaidUpSave: a JSON array of part maps, unset fields as null',
      () =>
        stock.claimPartLaidUpSave([
          {
            agreeQuantity: 1,
            claimInfoId: BIG_ID,
            deductionExplain: null,
            deductionQuantity: 0.5,
            deductionReason: '02',
            mainPartFlag: true,
            returnPartId: 'RP1',
            fileList: [{ fileName: 'a.jpg', fileSize: 10, fileType: 'jpg', fileUrl: 'http://x/a.jpg' }],
          },
        ]),
      'pda/approve/laid_up/update/return/part',
      `[{"agreeQuantity":1,"claimInfoId":"${BIG_ID}","deductionExplain":null,"deductionQuantity":0.5,"deductionReason":"02","mainPartFlag":true,"returnPartId":"RP1","fileList":[{"fileName":"a.jpg","fileSize":10,"fileType":"jpg","fileUrl":"http://x/a.jpg"}]}]`,
    ],
    ['claimPartLaidUpSave of no parts', () => stock.claimPartLaidUpSave([]), 'pda/approve/laid_up/update/return/part', '[]'],
    [
      'claimChangeConfirm: the form map as it stands',
      () => claims.claimChangeConfirm({ responsibleParty: '3', supplierId: 'S1', id: 'C1', dealerId: 'D1', mainPartId: 'M1', replenishExplain: '' }),
      'pda/pay/delivery/change/judgment',
      '{"responsibleParty":"3","supplierId":"S1","id":"C1","dealerId":"D1","mainPartId":"M1","replenishExplain":""}',
    ],
    [
      'stockPartShelf',
      () => stock.stockPartShelf({ warehouseLocationId: '7001', warehouseLaidUpInfoId: '9000001', regionType: '1', agreeQuantity: 2 }),
      'pda/claim/part/up_shelf',
      '{"warehouseLocationId":"7001","warehouseLaidUpInfoId":"9000001","regionType":"1","agreeQuantity":2.0}',
    ],
  ])('%s', async (_name, call, apiPath, body) => {
    await send(call);
    const e = await lastRequest();
    // The body is compared as text, since parsing it would hide the key order and make 2.0 equal
    // to 2.
    expect([e.method, e.apiPath, e.rawQuery, e.body]).toEqual(['POST', apiPath, '', body]);
    expect(e.headers['content-type']).toBe('application/json');
  });
});
