import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageSettings } from '../../devserver/config';
import { authed, login, makeStandIn, useLiveStandIn } from './fixture';

const app = makeStandIn();
let token: string;
beforeAll(async () => {
  token = await login(app);
});
afterAll(() => app.close());

const get = async (url: string) => {
  const res = await authed(app, token, { method: 'GET', url, headers: { 'content-type': 'application/json' } });
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('dictionaries', () => {
  it.each([
    ['pass/deduction_reason', 'deduction_reason'],
    ['pass/responsible_party_type', 'responsible_party_type'],
    ['base_type', 'base_type'],
    ['delivery_type', 'delivery_type'],
  ])('gives the entries of %s', async (path, type) => {
    const { code, data } = await get(`/prod/uaa/dict/item/list/dict_type/${path}?dictType=${type}`);
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThan(1);
    for (const item of data) {
      expect(Object.keys(item)).toEqual(['id', 'dictType', 'dictId', 'sortOrder', 'itemName', 'itemValue', 'status', 'note']);
      expect(item.dictType).toBe(type);
      expect(typeof item.sortOrder).toBe('number');
    }
  });

  it('names the responsible parties and return bases as the screens show them', async () => {
    const parties = (await get('/prod/uaa/dict/item/list/dict_type/pass/responsible_party_type')).data;
    expect(parties.map((d: { itemValue: string; itemName: string }) => [d.itemValue, d.itemName])).toEqual([
      ['1', '主机厂'],
      ['2', '服务店'],
      ['3', '供应商'],
    ]);
    const bases = (await get('/prod/uaa/dict/item/list/dict_type/base_type')).data;
    expect(bases[0]).toMatchObject({ itemValue: 'RB01', itemName: expect.stringMatching(/^\p{Script=Han}+$/u) });
  });

  it('gives an empty list for an unknown type, a percent-encoded one and "null"', async () => {
    for (const t of ['null', 'no_such_type', encodeURIComponent('扣款 原因'), 'deduction_reason%2Fx']) {
      expect((await get(`/prod/uaa/dict/item/list/dict_type/pass/${t}`)).data).toEqual([]);
    }
  });

  it('decodes the placeholder as a path parameter', async () => {
    const encoded = (await get(`/prod/uaa/dict/item/list/dict_type/${encodeURIComponent('delivery_type')}`)).data;
    const escaped = (await get('/prod/uaa/dict/item/list/dict_type/delivery%5Ftype')).data;
    expect(escaped).toEqual(encoded);
    expect(escaped.length).toBeGreaterThan(0);
  });
});

describe('part and supplier searches', () => {
  type P = { records: Record<string, unknown>[]; total: number; size: number; current: number; pages: number };
  const parts = async (q: string): Promise<P> => (await get(`/prod/claim/part/get?${q}`)).data;
  const suppliers = async (q: string): Promise<P> => (await get(`/prod/claim/supplier/get?${q}`)).data;

  it('pages all parts when no name is given', async () => {
    const first = await parts('currentPage=1&size=10&partName');
    expect(first.total).toBeGreaterThanOrEqual(30);
    expect(first).toMatchObject({ size: 10, current: 1, pages: Math.ceil(first.total / 10) });
    expect(first.records).toHaveLength(10);
    const last = await parts(`currentPage=${first.pages}&size=10`);
    expect(last.records).toHaveLength(first.total - (first.pages - 1) * 10);
    expect((await parts(`currentPage=${first.pages + 1}&size=10`)).records).toEqual([]);
    const ids = new Set([first, last].flatMap((p) => p.records.map((r) => r.id)));
    expect(ids.size).toBe(first.records.length + last.records.length);
  });

  it('matches a part name that contains the typed text, with the record keys of a part', async () => {
    for (const ch of ['制', '泵']) {
      const page = await parts(`currentPage=1&size=10&partName=${encodeURIComponent(ch)}`);
      expect(page.total).toBeGreaterThan(2);
      for (const r of page.records) expect(String(r.partName)).toContain(ch);
    }
    const one = (await parts(`currentPage=1&size=10&partName=${encodeURIComponent('制动盘(前)')}`)).records;
    expect(one).toHaveLength(1);
    expect(Object.keys(one[0])).toEqual([
      'id', 'partName', 'partCode', 'status', 'modelName', 'seriesName', 'accessoriesFlag', 'brandName',
      'categoryCode', 'packFlag', 'partType', 'saleRegionCode', 'unit',
    ]);
    expect(typeof one[0].accessoriesFlag).toBe('boolean');
    expect(typeof one[0].packFlag).toBe('boolean');
    expect((await parts(`currentPage=1&size=10&partName=${encodeURIComponent('不存在的件')}`)).records).toEqual([]);
  });

  it('reads "+" in the query as a blank', async () => {
    expect((await parts('currentPage=1&size=10&partName=%E5%88%B6+%E5%8A%A8')).total).toBe(0);
  });

  it('matches supplier names and pages them', async () => {
    const all = await suppliers('currentPage=1&size=10');
    expect(all.total).toBeGreaterThanOrEqual(20);
    expect(all.pages).toBeGreaterThan(2);
    expect(Object.keys(all.records[0])).toEqual(['supplierCode', 'id', 'supplierName']);
    for (const ch of ['制', '泵']) {
      const page = await suppliers(`currentPage=1&size=10&supplierName=${encodeURIComponent(ch)}`);
      expect(page.total).toBeGreaterThan(2);
      for (const r of page.records) expect(String(r.supplierName)).toContain(ch);
    }
  });

  it('gives the same data on both servers', async () => {
    const uat = await authed(app, await login(app, 'uat'), { method: 'GET', url: '/uat/claim/supplier/get?currentPage=2&size=5' });
    expect(uat.json().data).toEqual(await suppliers('currentPage=2&size=5'));
  });
});

describe('installation packages', () => {
  const live = useLiveStandIn();

  it.each(['velmar-pda.apk', 'velmar-pda-test.apk'])('serves %s without a login, whole and the same each time', async (name) => {
    const res = await fetch(live.client.url('prod', `download/${name}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(res.headers.get('content-length')).toBe(String(packageSettings.sizeBytes));
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes).toHaveLength(packageSettings.sizeBytes);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    const again = Buffer.from(await (await fetch(live.client.url('uat', `download/${name}`))).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  it('streams in chunks with the pause a test control sets', async () => {
    await live.client.config({ server: 'prod', packageChunkDelayMs: 40 });
    const t0 = Date.now();
    const res = await fetch(live.client.url('prod', 'download/velmar-pda.apk'));
    const reader = res.body!.getReader();
    let received = 0;
    const seen: number[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      seen.push(received);
    }
    expect(received).toBe(packageSettings.sizeBytes);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(40 * (packageSettings.chunks - 1) - 20);
    expect(seen.length).toBeGreaterThanOrEqual(packageSettings.chunks / 2);
  });
});
