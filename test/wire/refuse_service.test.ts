import { describe, expect, it } from 'vitest';
import { RefuseService } from '../../src/service/refuse_service';
import { StockService } from '../../src/service/stock_service';
import { lastRequest, loggedInWithEmptyJournal } from './journal';

// What RefuseService and the shelving request put on the wire, read back from the stand-in's journal: the document
// number under its two spellings, a part status without value as its bare name, scanned codes encoded in the path,
// and quantities written with their fraction (2.0, 2.5) byte for byte.

const refuse = new RefuseService();
const stock = new StockService();

loggedInWithEmptyJournal();

describe('reads: GET with the whole map as query', () => {
  // A null partStatus goes out as the bare name with no "=", while 0 goes out as `partStatus=0`;
  // treating zero as absent would turn the second request into the first. The document number
  // fills the path and stays in the query as well. In the scan row "P&2#" becomes P%262%23 in both
  // places, and the space in "L 1" becomes "+" in the query.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['refuseLaidupPage', () => refuse.refuseLaidupPage({ currentPage: 2, size: 10 }), 'pda/laidup/laidUp/page', 'currentPage=2&size=10'],
    [
      'refuseLaidupConfirmListPage of the parts still to confirm: the bare name partStatus',
      () => refuse.refuseLaidupConfirmListPage({ laidUpNo: 'L1', partStatus: null }),
      'pda/laidup/laidUp/page/L1',
      'laidUpNo=L1&partStatus',
    ],
    [
      'refuseLaidupConfirmListPage of the confirmed parts, a page at a time',
      () => refuse.refuseLaidupConfirmListPage({ currentPage: 1, size: 10, laidUpNo: 'L1', partStatus: 0 }),
      'pda/laidup/laidUp/page/L1',
      'currentPage=1&size=10&laidUpNo=L1&partStatus=0',
    ],
    [
      'refuseLaidupScanPage: scanned codes encoded in the path and the query',
      () => refuse.refuseLaidupScanPage({ claimNo: 'CL/1?x', partCode: 'P&2#', laidUpNo: 'L 1' }),
      'pda/laidup/laidUp/scan/CL%2F1%3Fx/P%262%23',
      'claimNo=CL%2F1%3Fx&partCode=P%262%23&laidUpNo=L+1',
    ],
  ])('%s', async (_name, call, apiPath, rawQuery) => {
    await call();
    const e = await lastRequest();
    expect([e.method, e.apiPath, e.rawQuery, e.body]).toEqual(['GET', apiPath, rawQuery, '']);
    expect(e.headers['content-type']).toBe('application/json');
  });
});

describe('bookings: a JSON text made by the client, quantities with their fraction', () => {
  // Here fileSize is text, so it must keep its quotes in the body; the fraction rule applies to
  // the quantity and not to this field.
  const photo = { fileName: 'a.jpg', fileSize: '2048', fileType: 'jpg', fileUrl: 'http://files/a.jpg' };
  // JSON.stringify would write 2 as 2, so the expected 2.0 needs a text built in another way,
  // while 2.5 stays 2.5. Keys follow the caller: quantity comes second in a first confirmation and
  // last in an edit. `refuseLaidupPut` spells its key laidupNo where the reads use laidUpNo, and
  // the spelling reaches the wire unchanged.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'refuseLaidupConfirm of a first confirmation: a whole quantity as 2.0',
      () => refuse.refuseLaidupConfirm({ deliveryItemId: '769101', quantity: 2, id: '8691011', fileList: [] }),
      'pda/laidup/confirm',
      '{"deliveryItemId":"769101","quantity":2.0,"id":"8691011","fileList":[]}',
    ],
    [
      'refuseLaidupConfirm of an edit: its own key order, a fraction as it is',
      () => refuse.refuseLaidupConfirm({ deliveryItemId: null, id: '8691022', fileList: [photo], quantity: 2.5 }),
      'pda/laidup/confirm',
      '{"deliveryItemId":null,"id":"8691022","fileList":[{"fileName":"a.jpg","fileSize":"2048","fileType":"jpg","fileUrl":"http://files/a.jpg"}],"quantity":2.5}',
    ],
    [
      'refuseLaidupPut: the number in the path and as the body’s one member',
      () => refuse.refuseLaidupPut({ laidupNo: 'L1' }),
      'pda/laidup/add/L1',
      '{"laidupNo":"L1"}',
    ],
    [
      'stockPartShelf of the refused-claim warehouse: the deducted quantity under agreeQuantity',
      () => stock.stockPartShelf({ warehouseLocationId: '8631', warehouseLaidUpInfoId: '8600202', regionType: '0', agreeQuantity: 2 }),
      'pda/claim/part/up_shelf',
      '{"warehouseLocationId":"8631","warehouseLaidUpInfoId":"8600202","regionType":"0","agreeQuantity":2.0}',
    ],
    [
      'stockPartShelf of the pay warehouse with a fraction',
      () => stock.stockPartShelf({ warehouseLocationId: '8601', warehouseLaidUpInfoId: '8600104', regionType: '1', agreeQuantity: 2.5 }),
      'pda/claim/part/up_shelf',
      '{"warehouseLocationId":"8601","warehouseLaidUpInfoId":"8600104","regionType":"1","agreeQuantity":2.5}',
    ],
  ])('%s', async (_name, call, apiPath, body) => {
    await call();
    const e = await lastRequest();
    // Comparing the raw text is essential, because 2.0 and 2 are the same number once parsed.
    expect([e.method, e.apiPath, e.rawQuery, e.body]).toEqual(['POST', apiPath, '', body]);
    expect(e.headers['content-type']).toBe('application/json');
  });

  // The rows above would pass even if the reply refused the booking with a code, so acceptance is
  // checked here.
  it('the stand-in takes the shelving and the confirmation as sent', async () => {
    expect(await stock.stockPartShelf({ warehouseLocationId: '8601', warehouseLaidUpInfoId: '8600104', regionType: '1', agreeQuantity: 2.5 })).toMatchObject({
      code: 0,
    });
    expect(await refuse.refuseLaidupConfirm({ deliveryItemId: '769102', quantity: 2.5, id: '8691022', fileList: [] })).toMatchObject({ data: true });
  });
});
