/*
 * Makes real TakingService calls and compares what the server received with literal text, so a
 * change in encoding, key order or number format fails a test. Reads share one table, whose rows
 * pair a call with its expected path and query. Bookings have a test each, since their bodies are
 * compared as raw text. The call is awaited before the journal is read, because the checks look at
 * a request already made.
 */
import { describe, expect, it } from 'vitest';
import { TakingService } from '../../src/service/taking_service';
import { expectGetSent, lastRequest, loggedInWithEmptyJournal } from './journal';

// What TakingService puts on the wire, read back from the stand-in's journal: method, path as sent, the raw query or
// body bytes with their key order, and the content type.

const service = new TakingService();
/**
 * Unescaped, the slash would split the path segment, the question mark start the query, the
 * ampersand split a parameter and the hash cut off the rest.
 */
const TRICKY = 'a/b?c&d#e';

loggedInWithEmptyJournal();

// Query keys follow the order of the object passed in, and filters left out add no key. A space in
// a query value goes out as a plus: 'PD 1' becomes PD+1.
describe('reads: GET with the map as query, placeholders filled and the map still sent whole', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'takingBillList with every filter',
      () => service.takingBillList({ stocktakingNo: 'PD 1', startTime: '2024-02-15', endTime: '2024-03-15', currentPage: 1, size: 10 }),
      '/prod/pda/taking',
      'stocktakingNo=PD+1&startTime=2024-02-15&endTime=2024-03-15&currentPage=1&size=10',
    ],
    ['takingBillList without filters', () => service.takingBillList({ currentPage: 2, size: 10 }), '/prod/pda/taking', 'currentPage=2&size=10'],
    ['takingBillHeader ("heard")', () => service.takingBillHeader({ stocktakingNo: 'PD0001' }), '/prod/pda/taking/heard/PD0001', 'stocktakingNo=PD0001'],
    [
      'queryTakingStockCheckList',
      () => service.queryTakingStockCheckList({ currentPage: 1, size: 10, stocktakingNo: 'PD0001', partStatus: '1' }),
      '/prod/pda/taking/detail/PD0001/1',
      'currentPage=1&size=10&stocktakingNo=PD0001&partStatus=1',
    ],
    [
      'takingScanPart with a scanned code that holds path characters',
      () => service.takingScanPart({ claimNo: TRICKY, stocktakingNo: 'PD0001', partCode: 'P-1' }),
      '/prod/pda/taking/scan/a%2Fb%3Fc%26d%23e/P-1',
      'claimNo=a%2Fb%3Fc%26d%23e&stocktakingNo=PD0001&partCode=P-1',
    ],
  ])('%s', async (_name, call, path, rawQuery) => {
    await call();
    await expectGetSent(path, rawQuery);
  });
});

describe('bookings: POST bodies made by the client', () => {
  it('sends a count as one JSON object text, eight keys in order, a whole quantity with its fraction', async () => {
    await service.takingScanPartConfirm({
      batchId: '880001',
      id: '1730000000000000003',
      inStocktaking: true,
      onshelfStatus: undefined,
      quantity: 6,
      stocktakingNo: 'PD0001',
      locationId: 'L1',
      regionId: 'R1',
    });
    const e = await lastRequest();
    expect([e.method, e.path, e.rawQuery, e.headers['content-type']]).toEqual(['POST', '/prod/pda/taking/confirm', '', 'application/json']);
    // Compared as text because parsing would make 6.0 and 6 equal. Plain JSON.stringify would
    // write 6 and drop the undefined onshelfStatus, where null is expected here. The 19-digit id
    // stays a quoted string, as a JavaScript number could not hold it exactly.
    expect(e.body).toBe(
      '{"batchId":"880001","id":"1730000000000000003","inStocktaking":true,"onshelfStatus":null,"quantity":6.0,"stocktakingNo":"PD0001","locationId":"L1","regionId":"R1"}',
    );
  });

  it('ends a stocktaking with the bill number alone as the body', async () => {
    const reply = await service.closeTakingNo({ stocktakingNo: 'PD0002' });
    const e = await lastRequest();
    expect([e.method, e.path, e.rawQuery, e.headers['content-type']]).toEqual(['POST', '/prod/pda/taking/endStocktaking', '', 'application/json']);
    // The bare characters, without the quotes that JSON puts around a string.
    expect(e.body).toBe('PD0002');
    expect(reply.code).toBe(0);
  });
});
