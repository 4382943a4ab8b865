import { beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient, type JournalEntry } from '../../devserver/client';
import { demoLogin } from '../../devserver/config';
import { PARTS } from '../../devserver/core/seed';
import { CheckOutPayService } from '../../src/service/checkout_pay_service';
import { CheckOutRefuseService } from '../../src/service/checkout_refuse_service';
import { Session } from '../../src/utils/session';

// What the two delivery clients put on the wire, read back from the stand-in's journal: method, path as sent, raw
// query or body bytes with their key order and number types, and the content type.

const client = new StandInClient(inject('standInUrl'));
const pay = new CheckOutPayService();
const refuse = new CheckOutRefuseService();
const P13 = PARTS[13].partCode;
const P6 = PARTS[6].partCode;
/**
 * Holds spaces and an ampersand on purpose: in a query the space must become "+" and the ampersand
 * "%26", or the name would be split into two parameters.
 */
const AMP = '恒达 & 瑞安汽车部件有限公司';

// The journal is cleared after the login, so a test starts with no entry from before its own
// calls.
beforeEach(async () => {
  Session.token = (await client.login('prod', demoLogin.username, demoLogin.password)).authorization;
  await client.clearJournal();
});

/**
 * Takes the end of the list as the newest entry. With an empty journal the result is undefined,
 * despite the declared type.
 */
async function last(): Promise<JournalEntry> {
  const entries = await client.journal('prod');
  return entries[entries.length - 1];
}

describe('reads: GET with the map as query', () => {
  // Each row holds a name, the call, the expected path and the expected raw query. The call is
  // wrapped in a function because the table is built while tests are collected, before beforeEach
  // has set a token. A value that fills a path segment is also expected in the query: claimNo
  // "a/b?c" appears as a%2Fb%3Fc in both, so its slash does not start a new segment.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['pay bills of a supplier', () => pay.checkoutPayBill({ currentPage: 1, size: 10, status: 0, supplierName: AMP }), '/prod/pda/pay/delivery', `currentPage=1&size=10&status=0&supplierName=%E6%81%92%E8%BE%BE+%26+%E7%91%9E%E5%AE%89%E6%B1%BD%E8%BD%A6%E9%83%A8%E4%BB%B6%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8`],
    ['pay bill header', () => pay.checkoutPaySupplieStatistics({ deliveryNo: 'ZFCK202403050001' }), '/prod/pda/pay/delivery/delivery/header/ZFCK202403050001', 'deliveryNo=ZFCK202403050001'],
    ['pay bill items', () => pay.checkoutPayBillPartList({ currentPage: 2, size: 10, deliveryNo: 'ZFCK202403050001' }), '/prod/pda/pay/delivery/partList/ZFCK202403050001', 'currentPage=2&size=10&deliveryNo=ZFCK202403050001'],
    ['pay scan', () => pay.checkoutPayScanClaimNoPartCode({ claimNo: 'CL2402160201', partCode: P13, supplierCode: 'S1026' }), `/prod/pda/pay/delivery/scan/CL2402160201/${P13}`, `claimNo=CL2402160201&partCode=${P13}&supplierCode=S1026`],
    ['pay scan of a code with "/", "?", "&" and "#"', () => pay.checkoutPayScanClaimNoPartCode({ claimNo: 'a/b?c', partCode: 'd&e#f', supplierCode: 'S1026' }), '/prod/pda/pay/delivery/scan/a%2Fb%3Fc/d%26e%23f', 'claimNo=a%2Fb%3Fc&partCode=d%26e%23f&supplierCode=S1026'],
    ['supplier stock totals', () => pay.checkoutPaySupplierStock({ returnBase: 'RB03', supplierCode: 'S1026' }), '/prod/pda/pay/delivery/scanStock', 'returnBase=RB03&supplierCode=S1026'],
    ['supplier stock by part and series', () => pay.checkoutPayStock({ currentPage: 2, size: 10, returnBase: 'RB03', supplierCode: 'S1026' }), '/prod/pda/pay/delivery/supplierStock', 'currentPage=2&size=10&returnBase=RB03&supplierCode=S1026'],
    ['one part and series', () => pay.checkOutPaySeriesSupplierPartStock({ returnBase: 'RB03', supplierCode: 'S1026', seriesName: 'V3 & V5', partCode: P13 }), '/prod/pda/pay/delivery/scanStockPart', `returnBase=RB03&supplierCode=S1026&seriesName=V3+%26+V5&partCode=${P13}`],
    ['its claims', () => pay.checkOutPaySeriesSupplierPartList({ currentPage: 1, size: 10, returnBase: 'RB03', supplierCode: 'S1026', seriesName: 'V3', partCode: P13 }), '/prod/pda/pay/delivery/claimStock', `currentPage=1&size=10&returnBase=RB03&supplierCode=S1026&seriesName=V3&partCode=${P13}`],
    ['deduction bills', () => refuse.checkoutRefuseBill({ currentPage: 1, size: 10, status: 1 }), '/prod/pda/deduction/delivery', 'currentPage=1&size=10&status=1'],
    ['deduction header', () => refuse.checkoutRefuseBilStatistics({ deliveryNo: 'JPCK202403050001' }), '/prod/pda/deduction/delivery/delivery/header/JPCK202403050001', 'deliveryNo=JPCK202403050001'],
    ['deduction items', () => refuse.checkoutRefuseBillPartList({ currentPage: 1, size: 10, deliveryNo: 'JPCK202403050001' }), '/prod/pda/deduction/delivery/partList/JPCK202403050001', 'currentPage=1&size=10&deliveryNo=JPCK202403050001'],
    ['deduction scan', () => refuse.checkoutRefuseScanClaimNoPartCode({ claimNo: 'CL2402180201', partCode: P6 }), `/prod/pda/deduction/delivery/scan/CL2402180201/${P6}`, `claimNo=CL2402180201&partCode=${P6}`],
  ])('%s', async (_name, call, path, rawQuery) => {
    // The answer itself is not compared; a rejected call still fails the test.
    await call();
    const e = await last();
    // Query and path are compared as raw text, so a changed key order or a different escape fails,
    // even where a decoded comparison would pass.
    expect([e.method, e.path, e.rawQuery, e.body]).toEqual(['GET', path, rawQuery, '']);
    // The JSON content type is expected on these reads although their body is empty.
    expect(e.headers['content-type']).toBe('application/json');
  });
});

describe('bookings: POST bodies as the server reads them', () => {
  // The steps build on each other: the confirm puts an item on the new bill, the list supplies its
  // id, and the note and the deletion use that id. Finishing is tried once the bill is empty again
  // and is refused, after which the bill itself is deleted.
  it('creates, confirms with a floating-point quantity, deletes an item and finishes a pay bill', async () => {
    const created = await pay.createCheckOutBill({ supplierCode: 'S1026', returnBase: 'RB03', note: '急 & 件' });
    expect(created.code).toBe(0);
    expect((await last()).body).toBe('{"supplierCode":"S1026","returnBase":"RB03","note":"急 & 件"}');
    const no = created.data as string;

    expect(await pay.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: no, deliveryQuantity: 2, id: '8700122' })).toMatchObject({ data: true });
    let e = await last();
    // The quantity 2 must leave as 2.0, which JSON.stringify would write as 2. Only a comparison
    // of the raw text shows this, since both parse to the same number.
    expect([e.path, e.headers['content-type'], e.body]).toEqual(['/prod/pda/pay/delivery/scan/confirm', 'application/json', `{"deliveryNo":"${no}","deliveryQuantity":2.0,"id":"8700122"}`]);

    // The bill is new and has had one confirm, so its first record is the item just booked.
    const itemId = (await pay.checkoutPayBillPartList({ currentPage: 1, size: 10, deliveryNo: no })).data.records[0].itemId as string;
    expect(await pay.checkoutPayPartUpdateNote({ itemId, note: '左 & 右' })).toMatchObject({ code: 0 });
    e = await last();
    // The note goes out as a form rather than JSON, so its ampersand has to be escaped; the note
    // in the create call above keeps it as it is.
    expect([e.headers['content-type'], e.body]).toEqual(['application/x-www-form-urlencoded', `itemId=${itemId}&note=%E5%B7%A6+%26+%E5%8F%B3`]);

    expect(await pay.deleteCheckoutPayBillPart({ deliveryNo: no, itemId })).toMatchObject({ data: true });
    e = await last();
    // Both ids travel twice, in the path and in the JSON body.
    expect([e.path, e.body]).toEqual([`/prod/pda/pay/delivery/del/${no}/${itemId}`, `{"deliveryNo":"${no}","itemId":"${itemId}"}`]);

    // The refusal arrives as a normal reply with a message, so the call resolves and does not
    // throw.
    expect((await pay.checkoutPayBillConfirm({ deliveryNo: no, note: '' })).msg).toBe('该出库单没有备件，不能出库');
    expect((await last()).body).toBe(`{"deliveryNo":"${no}","note":""}`);

    expect(await pay.delCheckoutPayBill({ deliveryNo: no })).toMatchObject({ code: 0 });
    e = await last();
    // The pay client's bill deletion goes to a path under deduction, and as a form, unlike the
    // item deletion before it.
    expect([e.path, e.headers['content-type'], e.body]).toEqual(['/prod/pda/deduction/delivery/del/delivery', 'application/x-www-form-urlencoded', `deliveryNo=${no}`]);
  });

  it('creates a deduction bill with its two keys, confirms the scanned quantity and finishes with an empty note', async () => {
    const created = await refuse.checkoutRefuseCreateBill({ deliveryType: '1', returnBase: 'RB03' });
    expect((await last()).body).toBe('{"deliveryType":"1","returnBase":"RB03"}');
    const no = created.data as string;
    await refuse.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo: no, deliveryQuantity: 1, id: '8710201' });
    // As with the pay bill, the whole number 1 is expected as 1.0.
    expect((await last()).body).toBe(`{"deliveryNo":"${no}","deliveryQuantity":1.0,"id":"8710201"}`);
    // A scan answer without a quantity confirms it as null, which the server refuses.
    expect((await refuse.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo: no, deliveryQuantity: undefined, id: '8710203' })).msg).toBe('出库数量不正确');
    // JSON.stringify would drop a key whose value is undefined; here the key has to stay, with
    // null as its value.
    expect((await last()).body).toBe(`{"deliveryNo":"${no}","deliveryQuantity":null,"id":"8710203"}`);
    // Finishing succeeds here, after a confirmed quantity and in spite of the refused one. The
    // empty note is still sent as an empty string, not left out.
    expect(await refuse.checkoutRefuseBillConfirm({ deliveryNo: no, note: '' })).toMatchObject({ code: 0 });
    expect((await last()).body).toBe(`{"deliveryNo":"${no}","note":""}`);
  });
});
