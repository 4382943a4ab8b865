/*
 * Checks three helpers of the delivery screens against the seeded stock: judging a claim to
 * another supplier, summing a supplier's stock, and searching claim parts. A judgment is posted
 * with the claim's id and its parts, then traced in the stock lines, in the stored change, in the
 * uploaded file and in the next scan. The stock tests book one line on a bill and follow its
 * quantity through four views, from the whole supplier down to single claims. Refusals come under
 * HTTP 200 with a non-zero code, which is why get and post require 200 throughout.
 */
import { describe, expect, it } from 'vitest';
import { PARTS, SUPPLIERS } from '../../devserver/core/seed';
import { claimIdOf } from '../../devserver/modules/delivery_change';
import { SERIES_CLAIMS, TWO_PART_CLAIM } from '../../devserver/modules/delivery_picking_seed';
import { DELIVERY_BASE } from '../../devserver/modules/delivery_stock';
import { warehouseOf } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The stand-in's hand picking, change of responsible party and supplier stock overview of the deliveries: the claim
// of a change read from the ledger and written back onto it, and the overview worked out from the ledger and the bills.

const { app, authed } = useStandInSession();

async function get(path: string, query = '') {
  const res = await authed({ method: 'GET', url: `/prod/${path}${query ? '?' + query : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function post(path: string, body: unknown) {
  const res = await authed({ method: 'POST', url: `/prod/${path}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Returns the address the server gives the file, which a judgment must then quote; an address from
 * elsewhere is refused.
 */
async function upload(name: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('photo-bytes')], { type: 'application/octet-stream' }), name);
  // The Request serves only to encode the form and is never sent; its address is there because
  // Request needs an absolute one. The content type and the bytes must come from this same object,
  // since the boundary in the header has to match the one in the body.
  const req = new Request('http://x/', { method: 'POST', body: form });
  const res = await authed({
    method: 'POST',
    url: '/prod/file/minio/upload',
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return res.json().data.url;
}

const line = (id: string) => warehouseOf(standInState(app).servers.prod).stock.find((s) => s.id === id)!;
const part = (i: number) => PARTS[i];
const supplier = (code: string) => SUPPLIERS.find((s) => s.supplierCode === code)!;
/**
 * AMP is the supplier a claim is moved to, and FUEL the one that holds the two-part claim
 * beforehand.
 */
const AMP = supplier('S1026');
const FUEL = supplier('S1005');

describe('change of responsible party', () => {
  const info = (claimNo: string, partCode: string) => get('pda/pay/delivery/change/msg', `claimNo=${claimNo}&partCode=${partCode}`);

  it('reads the claim of a pay stock line with every part, and refuses a claim or part it does not hold', async () => {
    const answer = await info(TWO_PART_CLAIM, part(15).partCode);
    expect(answer.code).toBe(0);
    // In partList, id is the stock line and partId the catalogue part. A judgment sends both back,
    // so it can keep the line and exchange the part on it. mainPartId repeats the partId of the
    // entry flagged as main.
    expect(answer.data).toMatchObject({
      id: claimIdOf(TWO_PART_CLAIM),
      claimNo: TWO_PART_CLAIM,
      mainPartId: part(15).id,
      supplierId: FUEL.id,
      partList: [
        { id: '8720101', partCode: part(15).partCode, partId: part(15).id, mainPartFlag: true, supplierId: FUEL.id },
        { id: '8720102', partCode: part(16).partCode, partId: part(16).id, mainPartFlag: false, supplierId: FUEL.id },
      ],
    });
    expect(typeof answer.data.vin).toBe('string');
    expect((await info('CL0000000000', part(15).partCode)).msg).toBe('索赔单CL0000000000不存在');
    // The claim exists and so does the part, but not together, which has to be refused as well.
    expect((await info(TWO_PART_CLAIM, part(3).partCode)).code).not.toBe(0);
  });

  it('judges the claim to the bill supplier, replaces a part from the catalogue and keeps the remark and the files; the next pay scan answers 0', async () => {
    const url = await upload('damage.jpg');
    const replaced = part(30);
    // The claim is named by its id and not its number. The file size of 11 is the length of the
    // text photo-bytes that upload sends.
    const answer = await post('pda/pay/delivery/change/judgment', {
      responsibleParty: '3',
      id: claimIdOf(TWO_PART_CLAIM),
      dealerId: '40002',
      mainPartId: replaced.id,
      supplierId: AMP.id,
      partList: [
        { partId: replaced.id, supplierId: AMP.id, id: '8720101' },
        { partId: part(16).id, supplierId: FUEL.id, id: '8720102' },
      ],
      replenishExplain: '供应商 & 责任',
      fileList: [{ fileName: 'damage.jpg', fileSize: 11, fileType: 'jpg', fileUrl: url }],
    });
    expect(answer).toMatchObject({ code: 0, data: true });
    // The main part goes to the bill's supplier as the catalogue part; the joint part keeps its own supplier.
    expect(line('8720101')).toMatchObject({ supplierCode: AMP.supplierCode, partCode: replaced.partCode, partName: replaced.partName, partId: replaced.id });
    // The supplier at the top of the request is not spread over the parts: each line takes the
    // supplierId of its own entry, so this one stays with FUEL.
    expect(line('8720102')).toMatchObject({ supplierCode: FUEL.supplierCode, partCode: part(16).partCode });
    // The change is stored under the claim number, although the request carried only the id
    // derived from it.
    expect(standInState(app).servers.prod.areas.deliveryChange).toMatchObject({
      changes: { [TWO_PART_CLAIM]: { responsibleParty: '3', supplierId: AMP.id, replenishExplain: '供应商 & 责任', files: [{ fileUrl: url }] } },
    });
    // The stand-in keeps a file a change shows.
    const del = await authed({ method: 'POST', url: '/prod/file/minio/delete', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `filePath=${encodeURIComponent(url)}` });
    expect(del.json().msg).toBe('文件已被使用,不能删除');
    // The scan has to use the new part code, since the line no longer carries the old one. It
    // answers 0 because the line's supplier now equals the one in the query.
    const scan = await get(`pda/pay/delivery/scan/${TWO_PART_CLAIM}/${replaced.partCode}`, `claimNo=${TWO_PART_CLAIM}&partCode=${replaced.partCode}&supplierCode=${AMP.supplierCode}`);
    expect(scan).toMatchObject({ code: 0, data: { id: '8720101' } });
  });

  it.each([
    ['no party', { responsibleParty: '' }, '请选择责任方'],
    ['the supplier without a supplier', { supplierId: null }, '请选择供应商'],
    ['an unknown supplier', { supplierId: '99999' }, '请选择供应商'],
    ['a part not of the claim', { partList: [{ partId: part(15).id, supplierId: AMP.id, id: '8700131' }] }, '索赔件8700131不存在'],
    ['a part not in the catalogue', { partList: [{ partId: '1', supplierId: AMP.id, id: '8720101' }] }, '备件1不存在'],
    ['a file from elsewhere', { fileList: [{ fileName: 'x.jpg', fileSize: 1, fileType: 'jpg', fileUrl: 'http://elsewhere/x.jpg' }] }, '附件地址不正确'],
    ['an unknown claim', { id: 'CI1' }, '索赔单不存在'],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    // The change is spread last so that it overrides the valid value; placed earlier, it would be
    // overwritten and the request would succeed.
    const answer = await post('pda/pay/delivery/change/judgment', {
      responsibleParty: '3',
      id: claimIdOf(TWO_PART_CLAIM),
      dealerId: '40002',
      mainPartId: part(15).id,
      supplierId: AMP.id,
      partList: [{ partId: part(15).id, supplierId: AMP.id, id: '8720101' }],
      ...change,
    });
    expect(answer).toMatchObject({ code: 1, msg });
    // The line is read from the ledger again, because a refusal in the reply alone would not show
    // that nothing had been written.
    expect(line('8720101')).toMatchObject({ supplierCode: FUEL.supplierCode, partCode: part(15).partCode });
  });
});

describe('supplier stock overview', () => {
  const base = `returnBase=${DELIVERY_BASE}&supplierCode=${FUEL.supplierCode}`;
  const series = part(17).seriesName;

  it('sums the supplier stock at the base, grouped by series and part and by claim, beside what its pending bills hold', async () => {
    const no = (await post('pda/pay/delivery/new', { supplierCode: FUEL.supplierCode, returnBase: DELIVERY_BASE, note: '' })).data as string;
    // Books the whole 1.5 of one line without shipping it, so the quantity must show as scanned
    // and still count as stock in every view below.
    expect(await post('pda/pay/delivery/scan/confirm', { deliveryNo: no, deliveryQuantity: 1.5, id: '8720203' })).toMatchObject({ data: true });

    // 8700131 (1.0), the two-part claim (2.0) and the three claims of one part (4.5).
    expect((await get('pda/pay/delivery/scanStock', base)).data).toMatchObject({ stockQuantity: 7.5, scanQuantity: 1.5, supplierName: FUEL.supplierName });
    const rows = (await get('pda/pay/delivery/supplierStock', `currentPage=1&size=10&${base}`)).data.records;
    // Four rows from six stock lines: one for 8700131, two for the two-part claim, and one in
    // which the three claims of the same part are merged.
    expect(rows).toHaveLength(4);
    expect(rows.find((r: { partCode: string }) => r.partCode === part(17).partCode)).toEqual({
      partCode: part(17).partCode,
      partName: part(17).partName,
      seriesName: series,
      stockQuantity: 4.5,
      scanQuantity: 1.5,
    });

    // Series and part together select a single row of the list above, so the same 4.5 and 1.5 must
    // come back.
    const one = `${base}&seriesName=${encodeURIComponent(series)}&partCode=${part(17).partCode}`;
    expect((await get('pda/pay/delivery/scanStockPart', one)).data).toMatchObject({ stockQuantity: 4.5, scanQuantity: 1.5 });
    // Split by claim, the 4.5 is 1 + 2 + 1.5, and the booking appears only at the claim whose line
    // is on the bill.
    expect((await get('pda/pay/delivery/claimStock', `currentPage=1&size=10&${one}`)).data.records).toEqual([
      { claimNo: SERIES_CLAIMS[0], stockQuantity: 1, scanQuantity: 0 },
      { claimNo: SERIES_CLAIMS[1], stockQuantity: 2, scanQuantity: 0 },
      { claimNo: SERIES_CLAIMS[2], stockQuantity: 1.5, scanQuantity: 1.5 },
    ]);
    // Another series of the same part holds nothing.
    expect((await get('pda/pay/delivery/claimStock', `currentPage=1&size=10&${base}&seriesName=X&partCode=${part(17).partCode}`)).data.records).toEqual([]);
  });

  it('pages the rows and refuses an unknown supplier or a missing base', async () => {
    const amp = `returnBase=${DELIVERY_BASE}&supplierCode=${AMP.supplierCode}`;
    const first = (await get('pda/pay/delivery/supplierStock', `currentPage=1&size=10&${amp}`)).data;
    const second = (await get('pda/pay/delivery/supplierStock', `currentPage=2&size=10&${amp}`)).data;
    // Fourteen rows at ten a page give 10 and then 4, while total already says 14 on the first
    // page.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 4, 14]);
    // The base is valid here and the supplier is valid in the next call, so each message belongs
    // to the one value that is wrong.
    expect((await get('pda/pay/delivery/scanStock', `returnBase=${DELIVERY_BASE}&supplierCode=S9`)).msg).toBe('供应商不存在');
    expect((await get('pda/pay/delivery/scanStock', `supplierCode=${AMP.supplierCode}`)).msg).toBe('回运基地不能为空');
  });
});

describe('claim-part search of the delivery pickers', () => {
  it('finds the parts of one warehouse by claim number and VIN, page by page', async () => {
    // The empty vin does not narrow the search. The reply's data is the list itself, without
    // records or a total.
    const pay = (await get('pda/claim/selectClaimPart', `currentPage=1&size=10&claimNo=CL24022501&vin=&regionType=1`)).data;
    expect(pay.map((p: { claimNo: string; partCode: string }) => `${p.claimNo},${p.partCode}`)).toEqual([
      `${TWO_PART_CLAIM},${part(15).partCode}`,
      `${TWO_PART_CLAIM},${part(16).partCode}`,
    ]);
    // The same claim number finds nothing under the other regionType, so a search never mixes the
    // two warehouses.
    expect((await get('pda/claim/selectClaimPart', `currentPage=1&size=10&claimNo=CL24022501&vin=&regionType=0`)).data).toEqual([]);
    // The VIN is taken from the first answer and not written out, so the test holds whatever the
    // seed contains. Searching by it alone finds both parts again, as they belong to one claim.
    const vin = pay[0].vin as string;
    expect((await get('pda/claim/selectClaimPart', `currentPage=1&size=10&claimNo=&vin=${vin}&regionType=1`)).data).toHaveLength(2);
  });
});
