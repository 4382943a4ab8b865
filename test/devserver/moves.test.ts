import { describe, expect, it } from 'vitest';
import { MOVES_AREA, type MovesState } from '../../devserver/modules/moves';
import { warehouseOf } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The stand-in's moves: the bill list, a whole bill by number or by a scanned part, and the move that relocates the
// ledger's stock and closes the bill. The demo seed is the fixture: bill YK24031501 holds stock line 8600502 (target
// ZF-SH-B02-01 preset) and 8600504 (no target), both in 上海's pay warehouse.

const { app, authed } = useStandInSession();

/**
 * These are functions so that the state is looked up at the moment of asking, after the reset and
 * the requests of the running test.
 */
const server = () => standInState(app).servers.prod;
const movesState = () => server().areas[MOVES_AREA] as MovesState;
/**
 * The lookup assumes the stock line exists; an unknown identity ends in a TypeError rather than a
 * failed expectation.
 */
const locationOf = (stockId: string) => warehouseOf(server()).stock.find((s) => s.id === stockId)!.locationId;

/**
 * Without a query the first page of ten is asked for. A refusal also arrives with status 200, so
 * callers tell it from success by the code in the body.
 */
async function get(path: string, query: Record<string, string | number> = { currentPage: 1, size: 10 }) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await authed({ method: 'GET', url: `/prod/${path}${qs ? '?' + qs : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function move(body: unknown) {
  const res = await authed({
    method: 'POST',
    url: '/prod/pda/move/move',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

type Line = { claimNo: string; id: string; partCode: string; wareId: string; newLocationId: string | null };
/**
 * Turns a line as read into a detail as sent. Without a second argument the preset target is used:
 * 8603 for the first line of the bill, but null for the second, which the server refuses as a line
 * without location.
 */
const detail = (l: Line, locationId: string | null = l.newLocationId) => ({
  claimNo: l.claimNo, id: l.id, locationId, newSupplierCode: null, partCode: l.partCode, wareId: l.wareId,
});
/**
 * The order matters to the callers: the line with a preset target comes first, the one without
 * second.
 */
const bill1 = async (): Promise<Line[]> => (await get('pda/move/detail/YK24031501')).data.moverList;

describe('the bill list and the bill reads', () => {
  const numbers = (r: { data: { records: { inventoryNo: string }[] } }) => r.data.records.map((b) => b.inventoryNo);

  it('lists the open bills in two pages, filtered by number, a bill without region type without its keys', async () => {
    const first = await get('pda/move', { currentPage: 1, size: 10, inventoryNo: '' });
    // Eleven bills are open, so the first page is full and the second holds one.
    expect(numbers(first)).toHaveLength(10);
    expect(first.data.records[0]).toEqual({
      id: '8700101', inventoryNo: 'YK24031501', moveQuantity: 5.5, moveReason: '库位调整', userName: '王建国',
      moveType: '1', source: '库位优化', regionType: '1', regionTypeLab: '支付库',
    });
    expect(first.data.records[2]).not.toHaveProperty('regionType');
    expect(numbers(await get('pda/move', { currentPage: 2, size: 10, inventoryNo: '' }))).toEqual(['YK24031511']);
    // The filter matches inside the number, not just at its start: every open bill contains 0315,
    // so the page is full again.
    expect(numbers(await get('pda/move', { currentPage: 1, size: 10, inventoryNo: '0315' }))).toHaveLength(10);
    // YK24031512 would match this text too, but it is moved already and the list shows open bills
    // only.
    expect(numbers(await get('pda/move', { currentPage: 1, size: 10, inventoryNo: 'YK2403151' }))).toEqual(['YK24031510', 'YK24031511']);
    // This query replaces the default one and so lacks both paging keys, which is refused.
    expect(await get('pda/move', { inventoryNo: '' })).toMatchObject({ code: 1 });
  });

  it('answers a whole bill with each line’s location now and the target the bill presets', async () => {
    // The paging keys are sent but have no effect here: page 2 still brings both lines.
    const data = (await get('pda/move/detail/YK24031501', { currentPage: 2, size: 10, inventoryNo: 'YK24031501' })).data;
    expect(data).toMatchObject({ inventoryNo: 'YK24031501', moveReason: '库位调整', regionType: '1' });
    expect(data.moverList).toEqual([
      {
        claimNo: 'CL2402200201', id: '870010101', moveQuantity: 1.5, newLocationCode: 'ZF-SH-B02-01', newLocationId: '8603',
        newRegionId: '862', newRegionName: '上海支付库B区', oldLocationCode: 'ZF-SH-A01-03', oldLocationId: '8602', oldRegionId: '861',
        oldRegionName: '上海支付库A区', partCode: 'VM3510100', partName: expect.any(String), wareId: 'RB01-1', moveReason: '库位调整',
      },
      expect.objectContaining({ id: '870010102', oldLocationCode: 'ZF-SH-B02-01', newLocationId: null, newLocationCode: null }),
    ]);
  });

  it.each([
    ['an unknown bill', 'YK00000000', '移库单YK00000000不存在'],
    ['a bill moved already', 'YK24031512', '移库单YK24031512已移库完成'],
  ])('refuses %s', async (_name, no, msg) => {
    expect(await get(`pda/move/detail/${no}`)).toMatchObject({ code: 1, msg });
  });

  it('finds the open bill of a scanned part, or makes one of the part’s stock on locations, once', async () => {
    // The scanned part is on one line only, yet the answer is the whole bill with both lines.
    const found = (await get('pda/move/scan/CL2402200201/VM3510100', { currentPage: 1, size: 10, claimNo: 'CL2402200201', partCode: 'VM3510100', inventoryNo: '' })).data;
    expect(found.inventoryNo).toBe('YK24031501');
    expect(found.moverList).toHaveLength(2);

    // No open bill holds this part, so the scan makes one. The second scan must find that bill
    // again and not number another.
    const made = (await get('pda/move/scan/CL2402200101/VM3506060')).data;
    expect(made).toMatchObject({ inventoryNo: 'YK900001', moveReason: null, regionType: '1' });
    expect(made.moverList.map((l: Line) => l.id)).toEqual(['870900101']);
    expect((await get('pda/move/scan/CL2402200101/VM3506060')).data.inventoryNo).toBe('YK900001');
    // The made bill stands at the head of the list, before the seeded ones.
    expect((await get('pda/move', { currentPage: 1, size: 10, inventoryNo: '' })).data.records[0]).toMatchObject({ inventoryNo: 'YK900001', source: '扫码移库', userName: expect.any(String) });

    // Waiting stock is on no location yet.
    expect(await get('pda/move/scan/CL2403050101/VM3501010')).toMatchObject({ code: 1, msg: '索赔件CL2403050101,VM3501010不在库位上,不能移库' });
  });

  it('offers the locations of one warehouse to a line’s location search', async () => {
    const codes = async (q: Record<string, string>) => (await get('pda/location/search', q)).data.map((l: { newLocationCode: string }) => l.newLocationCode);
    // An empty regionType is accepted as well, as the second query shows.
    expect(await codes({ wareId: 'RB01-1', regionType: '1' })).toEqual(['ZF-SH-A01-02', 'ZF-SH-A01-03', 'ZF-SH-B02-01']);
    expect(await codes({ wareId: 'RB04-0', regionType: '' })).toEqual(['JP-CC-A01-01']);
  });
});

describe('the move', () => {
  it('puts every line’s stock on its new location, closes the bill, and stocktaking finds it there', async () => {
    // The first line goes from 8602 to 8603, the very location the second one leaves for 8601, so
    // both lines change places within one request.
    const [preset, open] = await bill1();
    expect(await move({ detailList: [detail(preset), detail(open, '8601')], moveReason: '库位调整', inventoryNo: 'YK24031501' })).toMatchObject({ code: 0, data: true });
    expect([locationOf('8600502'), locationOf('8600504')]).toEqual(['8603', '8601']);
    expect(movesState().bills[0]).toMatchObject({ done: true, moveReason: '库位调整' });
    expect(await get('pda/move/detail/YK24031501')).toMatchObject({ code: 1, msg: '移库单YK24031501已移库完成' });
    // The stocktaking scan reads the same stock, so it must report the location the move has just
    // set.
    const taken = await get('pda/taking/scan/CL2402200701/VM3531310', { claimNo: 'CL2402200701', stocktakingNo: 'PD0001', partCode: 'VM3531310' });
    expect(taken.data).toMatchObject({ locationCode: 'ZF-SH-A01-02', oldLocaltionId: '8601' });
  });

  it('moves the bill of a scanned part sent without a number', async () => {
    const [line] = (await get('pda/move/scan/CL2402200101/VM3506060')).data.moverList;
    // Without a number the bill has to be found through its lines. A reason of one space passes,
    // while an empty one is refused below.
    expect(await move({ detailList: [detail(line, '8603')], moveReason: ' ', inventoryNo: '' })).toMatchObject({ code: 0 });
    expect(locationOf('8600501')).toBe('8603');
  });

  it.each<[string, (l: Line[]) => Record<string, unknown>, string]>([
    ['an empty reason', ([a, b]) => ({ detailList: [detail(a), detail(b, '8601')], moveReason: '' }), '移库原因不能为空'],
    ['a line without location', ([a, b]) => ({ detailList: [detail(a), detail(b)] }), '索赔件CL2402200701,VM3531310请选择库位信息'],
    ['a location of another base', ([a, b]) => ({ detailList: [detail(a), detail(b, '8621')] }), '库位ZF-CC-A01-01不属于该备件的回运基地'],
    ['a location of the other warehouse', ([a, b]) => ({ detailList: [detail(a), detail(b, '8611')] }), '库位JP-SH-A01-02不属于该备件的仓库'],
    ['another warehouse’s identity', ([a, b]) => ({ detailList: [detail(a), { ...detail(b, '8601'), wareId: 'RB01-0' }] }), '移库明细870010102的仓库不符'],
    ['an identity sent as a number', ([a, b]) => ({ detailList: [detail(a), { ...detail(b, '8601'), id: 870010102 }] }), '移库明细不存在'],
    ['a line left out', ([a]) => ({ detailList: [detail(a)] }), '移库单YK24031501还有1个备件未移库'],
    ['a line twice', ([a, b]) => ({ detailList: [detail(a), detail(b, '8601'), detail(b, '8601')] }), '移库明细870010102重复'],
    ['a line of another bill', ([a]) => ({ detailList: [detail(a), { ...detail(a), id: '870010201' }] }), '移库明细870010201不在移库单YK24031501中'],
  ])('refuses %s and moves nothing', async (_name, change, msg) => {
    // Each row overrides part of a valid request, so moveReason and inventoryNo stay right unless
    // the row replaces them. The row with a line of another bill also leaves out the second line,
    // and the message shows that the foreign line is reported first. The numeric identity
    // 870010102 loses no digit as a number and is still refused, for its type.
    const lines = await bill1();
    expect(await move({ moveReason: '库位调整', inventoryNo: 'YK24031501', ...change(lines) })).toMatchObject({ code: 1, msg });
    // In most rows the first detail is valid and would take 8600502 to 8603. Finding it on 8602
    // shows that the whole request is checked before any line moves.
    expect([locationOf('8600502'), locationOf('8600504')]).toEqual(['8602', '8603']);
    expect(movesState().bills[0].done).toBe(false);
  });
});
