/*
 * Before each test the prod ledger is replaced with five known stock lines, two of which fit bill
 * PD0001. The usual path is a scan that returns a part, a count body built from that part, and
 * then the figures and part lists that show the effect. Ending the bill closes this path, so a
 * test that needs a part afterwards scans it first. The picker search at the end reads the same
 * stock without a bill.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedDate, TAKING_AREA, type TakingState } from '../../devserver/modules/taking';
import { warehouseOf, type LocationRecord, type StockLine } from '../../devserver/modules/warehouse';
import { standInState } from '../../devserver/server';
import { useStandInSession } from './fixture';

// The stand-in's stocktaking: bills over the warehouse ledger's stock on locations, their figures and part lists, the
// scan of a part, a count, and the end of a stocktaking.

const { app, authed } = useStandInSession();

const server = () => standInState(app).servers.prod;
/**
 * The cast is not checked at run time; it relies on the area's state having this shape.
 */
const takingState = () => server().areas[TAKING_AREA] as TakingState;

/** Two locations of base RB01's pay warehouse and one of its refused-claim warehouse, with stock on them. */
const LOCATIONS: LocationRecord[] = [
  { locationId: 'L1', locationCode: 'A-01-01', regionId: 'R1', regionName: '支付库A区', returnBase: 'RB01', regionType: '1' },
  { locationId: 'L2', locationCode: 'A-01-02', regionId: 'R1', regionName: '支付库A区', returnBase: 'RB01', regionType: '1' },
  { locationId: 'L9', locationCode: 'J-01-01', regionId: 'R9', regionName: '拒赔库', returnBase: 'RB01', regionType: '0' },
  { locationId: 'L8', locationCode: 'W-01-01', regionId: 'R8', regionName: '武汉支付库', returnBase: 'RB02', regionType: '1' },
];

/**
 * The region type follows from the location: L9 makes a refused-claim line, anything else, null
 * included, a pay line. The base is fixed at RB01, so a line placed on L8 would contradict its
 * location.
 */
function line(id: string, claimNo: string, partCode: string, quantity: number, locationId: string | null, status: StockLine['status'] = 'inStock'): StockLine {
  return {
    id, claimNo, partCode, partName: '前大灯', partId: 'P1', supplierCode: 'S1001', supplierName: '华东灯具',
    returnBase: 'RB01', regionType: locationId === 'L9' ? '0' : '1', quantity, status, locationId, extra: { vin: 'LVM123' },
  };
}

beforeEach(() => {
  // The ledger holds only this fixture, whatever the demo seed puts there.
  const w = warehouseOf(server());
  // Copied, so that a change to a location in one test cannot reach the shared constant.
  w.locations = LOCATIONS.map((l) => ({ ...l }));
  // Only S1 and S2 are in stock on RB01's pay locations. S3 waits without a location, S4 has been
  // shipped and S5 lies in the refused-claim warehouse, so each of the three must stay off the
  // bill for a different reason.
  w.stock = [
    line('S1', 'C1', 'P-100', 3, 'L1'),
    line('S2', 'C2', 'P-200', 2.5, 'L2'),
    line('S3', 'C3', 'P-300', 1, null, 'waiting'),
    line('S4', 'C4', 'P-400', 1, 'L1', 'shipped'),
    line('S5', 'C5', 'P-500', 4, 'L9'),
  ];
});

async function get(path: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await authed({ method: 'GET', url: `/prod/${path}${qs ? '?' + qs : ''}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The payload is sent as it is under a JSON content type, even when it is not valid JSON, as with
 * the bare bill number that ends a stocktaking.
 */
async function post(path: string, payload: string) {
  const res = await authed({ method: 'POST', url: `/prod/${path}`, headers: { 'content-type': 'application/json' }, payload });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const figures = () => get('pda/taking/heard/PD0001', { stocktakingNo: 'PD0001' }).then((r) => r.data);
/**
 * Status 0 lists the lines still to be counted and 1 those already counted.
 */
const parts = (status: string) =>
  get(`pda/taking/detail/PD0001/${status}`, { currentPage: 1, size: 10, stocktakingNo: 'PD0001', partStatus: status }).then((r) => r.data.records);
const scanned = (claimNo: string, partCode: string) =>
  get(`pda/taking/scan/${claimNo}/${partCode}`, { claimNo, stocktakingNo: 'PD0001', partCode });

/**
 * Turns a scanned part into the count a user would send. `quantity` starts as the quantity
 * expected, so without changes the count agrees with the stock. The key `oldLocaltionId` has to be
 * spelled as the server sends it.
 */
function countBody(part: Record<string, unknown>, change: Record<string, unknown> = {}) {
  return JSON.stringify({
    batchId: part.batchId, id: part.id, inStocktaking: part.inStocktaking, onshelfStatus: part.onshelfStatus,
    quantity: part.waitQuantity, stocktakingNo: 'PD0001', locationId: part.oldLocaltionId, regionId: part.regionId, ...change,
  });
}

describe('the bill list', () => {
  const numbers = (r: { data: { records: { stocktakingNo: string }[] } }) => r.data.records.map((b) => b.stocktakingNo);
  // The seeded bills are dated relative to the current day, so the expected dates are worked out
  // from it too.
  const today = new Date();

  it('lists the open bills newest first, two pages of the last four weeks, and filters by number and days', async () => {
    // An empty time with `trim` leaves the bare day, which is the form the date filter takes.
    const month = { startTime: seedDate(today, 30, '').trim(), endTime: seedDate(today, 0, '').trim() };
    const first = await get('pda/taking', { ...month, currentPage: 1, size: 10 });
    expect(numbers(first)).toEqual(['PD0001', 'PD0002', 'PD0003', 'PD0004', 'PD0005', 'PD0006', 'PD0007', 'PD0008', 'PD0009', 'PD0010']);
    expect(first.data.records[0].createDate).toBe(seedDate(today, 0, '08:30:00'));
    expect(numbers(await get('pda/taking', { ...month, currentPage: 2, size: 10 }))).toEqual(['PD0011', 'PD0012']);
    // Without dates the older bills come too; the ended bill never.
    const all = numbers(await get('pda/taking', { currentPage: 1, size: 20 }));
    // Twelve bills fall within the month and two are older.
    expect(all).toHaveLength(14);
    expect(all).not.toContain('PD0015');
    // The filter matches part of a number: PD001 finds PD0010 to PD0014, but not PD0001.
    expect(numbers(await get('pda/taking', { stocktakingNo: 'PD001', currentPage: 1, size: 10 }))).toEqual(['PD0010', 'PD0011', 'PD0012', 'PD0013', 'PD0014']);
    const day = seedDate(today, 2, '').trim();
    // The same day as start and end still finds that day's bill, so the end day is included.
    expect(numbers(await get('pda/taking', { startTime: day, endTime: day, currentPage: 1, size: 10 }))).toEqual(['PD0003']);
    // A day written without leading zeros is refused, not ignored.
    expect((await get('pda/taking', { startTime: '2024-3-1', currentPage: 1, size: 10 })).code).not.toBe(0);
  });
});

describe('a bill: figures, part lists, counts and the end', () => {
  it('takes the stock on locations of its base and region type into its lines', async () => {
    // `staking` counts lines, not pieces: S1 and S2 make 2, though they hold 5.5 between them.
    expect(await figures()).toEqual({ staked: 0, staking: 2, stocktakingNo: 'PD0001', returnBase: '上海', regionType: '1', regionTypeLab: '支付库' });
    expect((await parts('0')).map((p: { partCode: string; waitQuantity: number }) => [p.partCode, p.waitQuantity])).toEqual([
      ['P-100', 3],
      ['P-200', 2.5],
    ]);
    expect(await parts('1')).toEqual([]);
    expect((await get('pda/taking/detail/PD0001/2', { stocktakingNo: 'PD0001', partStatus: '2' })).code).not.toBe(0);
  });

  it('finds stock that was moved on its new location', async () => {
    // Moved directly in the ledger, with no request that could tell the bill about it.
    warehouseOf(server()).stock.find((s) => s.id === 'S1')!.locationId = 'L2';
    const part = (await scanned('C1', 'P-100')).data;
    // In this answer `regionType` holds the region's name, not the 0 or 1 it holds elsewhere.
    expect([part.locationCode, part.oldLocaltionId, part.regionType, part.regionId]).toEqual(['A-01-02', 'L2', '支付库A区', 'R1']);
  });

  it('records a count with its quantity and location, and reports the differences', async () => {
    const part = (await scanned('C1', 'P-100')).data;
    expect(part).toMatchObject({ claimNo: 'C1', waitQuantity: 3, partQuantity: 3, returnBase: 'RB01', vin: 'LVM123', inStocktaking: true });
    // What the line does not carry of its claim is made from the claim number, the same each time.
    expect(part).toMatchObject({ dealerName: expect.any(String), replacementQuantity: '1', mainPartFlag: false });
    // The quantity arrives as written by the app, with its fraction part.
    expect(await post('pda/taking/confirm', countBody(part, { quantity: 1.5, locationId: 'L2' }).replace('1.5', '1.50'))).toMatchObject({ code: 0 });
    // One line has moved from open to counted, although only half its quantity was found.
    expect(await figures()).toMatchObject({ staked: 1, staking: 1 });
    const [counted] = await parts('1');
    // 3 in stock less 1.5 counted gives the shortage of 1.5. The location is named because the
    // count gave L2 while the stock lies on L1.
    expect(counted).toMatchObject({ partCode: 'P-100', actualQuantity: 1.5, stockQuantity: 3, exceptionType: '盘亏1.5件；实际库位A-01-02' });

    const exact = (await scanned('C2', 'P-200')).data;
    expect(await post('pda/taking/confirm', countBody(exact))).toMatchObject({ code: 0 });
    // Quantity and location both agree, so there is no difference to report.
    expect((await parts('1')).find((p: { partCode: string }) => p.partCode === 'P-200').exceptionType).toBe('');
  });

  // Each case spoils one aspect of a valid count. For the foreign base the region changes along
  // with the location, because L8 with its old region would break the region rule as well. S5 is a
  // real stock line, just not one of this bill.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quantity that is text', { quantity: '3.0' }, '实盘数量不正确'],
    ['a negative quantity', { quantity: -1 }, '实盘数量不正确'],
    ['a location of another return base', { locationId: 'L8', regionId: 'R8' }, '实际库位不属于本盘点单的回运基地'],
    ['a region that is not the location’s', { regionId: 'R9' }, '实际库区与库位不符'],
    ['another batch', { batchId: '1' }, '盘点批次不符'],
    ['an entry of no line of the bill', { id: 'S5' }, '盘点明细不存在'],
  ])('refuses a count with %s', async (_name, change, msg) => {
    const part = (await scanned('C1', 'P-100')).data;
    expect(await post('pda/taking/confirm', countBody(part, change))).toMatchObject({ code: 1, msg });
    // A refused count must leave the line open.
    expect(await figures()).toMatchObject({ staked: 0 });
  });

  it('refuses a scan of a part not on the bill', async () => {
    // The part is in stock, but in the refused-claim warehouse, while the bill covers the pay
    // warehouse.
    expect(await scanned('C5', 'P-500')).toMatchObject({ code: 1, msg: '索赔件C5,P-500不在本盘点单中' });
  });

  it('ends a bill by its bare number once, then refuses scans, counts and a second end', async () => {
    // Scanned while the bill is open, because the count tried after the end needs a valid part.
    const part = (await scanned('C1', 'P-100')).data;
    // The body is read as plain text, so the quotes become part of the number and no bill matches.
    expect(await post('pda/taking/endStocktaking', '"PD0001"')).toMatchObject({ code: 1, msg: '盘点单不存在' });
    expect(await post('pda/taking/endStocktaking', 'PD0001')).toMatchObject({ code: 0 });
    // Read from the state itself, since the list of open bills no longer shows an ended one.
    expect(takingState().bills.find((b) => b.stocktakingNo === 'PD0001')!.ended).toBe(true);
    expect(await post('pda/taking/endStocktaking', 'PD0001')).toMatchObject({ code: 1, msg: '盘点单已结束盘点，请勿重复操作' });
    expect(await scanned('C1', 'P-100')).toMatchObject({ code: 1, msg: '盘点单已结束盘点' });
    expect(await post('pda/taking/confirm', countBody(part))).toMatchObject({ code: 1, msg: '盘点单已结束盘点' });
    expect((await get('pda/taking', { currentPage: 1, size: 20 })).data.records.map((b: { stocktakingNo: string }) => b.stocktakingNo)).not.toContain('PD0001');
  });
});

describe('the claim-part search of the pickers', () => {
  const search = (query: Record<string, string | number>) =>
    get('pda/claim/selectClaimPart', { currentPage: 1, size: 10, claimNo: '', vin: '', ...query }).then((r) => r.data);

  // Expected rows are claim number and quantity on locations. C3 therefore shows 0 although 1
  // piece of it waits, and the stock flag drops it. The shipped C4 appears in none of the results.
  it.each<[string, Record<string, string>, [string, number][]]>([
    ['parts with stock in the pay warehouse', { regionType: '1', partQuantityFlag: 'true' }, [['C1', 3], ['C2', 2.5]]],
    ['waiting parts too without the stock flag', { regionType: '1' }, [['C1', 3], ['C2', 2.5], ['C3', 0]]],
    ['the refused-claim warehouse', { regionType: '0', partQuantityFlag: 'true' }, [['C5', 4]]],
    ['by claim number', { claimNo: 'C2', regionType: '', partQuantityFlag: 'true' }, [['C2', 2.5]]],
    ['by VIN', { vin: 'nothing', regionType: '1' }, []],
  ])('%s', async (_name, query, expected) => {
    const rows = await search(query);
    expect(rows.map((r: { claimNo: string; partQuantity: number }) => [r.claimNo, r.partQuantity])).toEqual(expected);
  });

  it('answers a plain list with the card fields', async () => {
    // LVM is only the beginning of the stored VIN LVM123, so the search accepts a part of it.
    const [row] = await search({ claimNo: 'C1', vin: 'LVM', regionType: '1', partQuantityFlag: 'true' });
    // `toEqual` also fails on extra fields, so a card field added to the answer has to be added
    // here. The line names no separate main supplier, and the answer repeats the supplier's name.
    expect(row).toEqual({
      claimNo: 'C1', partName: '前大灯', partCode: 'P-100', vin: 'LVM123', supplierCode: 'S1001',
      supplierName: '华东灯具', mainSupplierName: '华东灯具', partQuantity: 3,
    });
  });
});
