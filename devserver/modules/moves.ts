// Moves (索赔件移库): move bills whose lines are stock lines of the warehouse ledger, each with the location it lies on
// now and, where the bill says so, the location it is to go to. A bill is open until its move is booked; the move puts
// every line's stock on its new location in the ledger (so stocktaking and deliveries find it there) and closes the
// bill. A scanned part finds the open bill that holds it, or gets a bill of its own made from its stock on locations.

import type { ServerName } from '../config';
import { defineArea } from '../core/area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../core/helpers';
import type { SeedUser } from '../core/seed';
import type { ServerState } from '../core/state';
import { findLocation, roundQuantity, wareIdOf, warehouseOf, type LocationRecord, type RegionType, type StockLine } from './warehouse';

export const MOVES_AREA = 'moves';

export interface MoveLineRecord {
  /** Text identity of the line, unique across bills; the app sends it back as `id`. */
  id: string;
  /** The ledger's stock line moved. */
  stockId: string;
  /** The location the bill means the stock to go to, if it says. */
  targetLocationId: string | null;
}

export interface MoveBillRecord {
  id: string;
  inventoryNo: string;
  moveReason: string | null;
  userName: string;
  /** "1" a bill made at the office, "2" a bill made by a scan. */
  moveType: string;
  source: string;
  /** The warehouse of the bill's stock; null when the bill does not say (its lines may lie in either). */
  regionType: RegionType | null;
  done: boolean;
  lines: MoveLineRecord[];
}

export interface MovesState {
  bills: MoveBillRecord[];
  /** Numbers of bills made while the server runs (deterministic). */
  nextNo: number;
}

const REGION_LABELS: Readonly<Record<RegionType, string>> = { '1': '支付库', '0': '拒赔库' };

function bill(
  server: ServerName,
  n: number,
  o: Partial<Omit<MoveBillRecord, 'lines'>> & { lines?: [string, string | null][] },
): MoveBillRecord {
  const id = String(8700100 + n);
  return {
    id,
    inventoryNo: `${server === 'uat' ? 'YKU' : 'YK'}240315${String(n).padStart(2, '0')}`,
    moveReason: o.moveReason ?? null,
    userName: o.userName ?? '王建国',
    moveType: '1',
    source: o.source ?? '库位优化',
    regionType: o.regionType === undefined ? '1' : o.regionType,
    done: o.done ?? false,
    lines: (o.lines ?? []).map(([stockId, targetLocationId], i) => ({ id: `${id}${String(i + 1).padStart(2, '0')}`, stockId, targetLocationId })),
  };
}

/**
 * The bills: four with stock of the shelving seed (上海 pay with one target preset and one to choose, 上海 refused-claim
 * without a reason, 长春 refused-claim without a region type, 长春 pay), seven whose stock has left the locations since
 * (no lines; two pages in all) and one moved already. Stock line 8600501 is on no bill: a scan makes its bill.
 */
function seedMoves(server: ServerName): MovesState {
  return {
    bills: [
      bill(server, 1, { moveReason: '库位调整', lines: [['8600502', '8603'], ['8600504', null]] }),
      bill(server, 2, { regionType: '0', source: '拒赔库整理', userName: '李娜', lines: [['8600511', null], ['8600513', null]] }),
      bill(server, 3, { regionType: null, moveReason: '合并库位', source: '拒赔库整理', userName: '李娜', lines: [['8600512', null]] }),
      bill(server, 4, { moveReason: '盘点差异', source: '盘点调整', lines: [['8600503', null]] }),
      ...[5, 6, 7, 8, 9, 10, 11].map((n) =>
        bill(server, n, { moveReason: '库位调整', source: n % 2 === 0 ? '盘点调整' : '库位优化', regionType: n % 3 === 0 ? '0' : '1' }),
      ),
      bill(server, 12, { moveReason: '库位调整', done: true, lines: [['8600501', '8602']] }),
    ],
    nextNo: 1,
  };
}

/** A bill line whose stock still lies on a location, with that stock and location. */
interface LiveLine {
  line: MoveLineRecord;
  stock: StockLine;
  location: LocationRecord;
}

function liveLines(server: ServerState, b: MoveBillRecord): LiveLine[] {
  const stock = warehouseOf(server).stock;
  const out: LiveLine[] = [];
  for (const line of b.lines) {
    const s = stock.find((x) => x.id === line.stockId);
    if (!s || s.status !== 'inStock' || s.locationId === null) continue;
    const location = findLocation(server, s.locationId);
    if (location) out.push({ line, stock: s, location });
  }
  return out;
}

const moveQuantity = (lines: LiveLine[]) => roundQuantity(lines.reduce((a, l) => a + l.stock.quantity, 0));

/** A row of the bill list; a bill without a region type leaves both region keys out. */
function billRowJson(server: ServerState, b: MoveBillRecord) {
  return {
    id: b.id,
    inventoryNo: b.inventoryNo,
    moveQuantity: moveQuantity(liveLines(server, b)),
    moveReason: b.moveReason,
    userName: b.userName,
    moveType: b.moveType,
    source: b.source,
    ...(b.regionType === null ? {} : { regionType: b.regionType, regionTypeLab: REGION_LABELS[b.regionType] }),
  };
}

/** The whole bill, its lines in `moverList`: each with its stock's location now and the bill's target, if any. */
export function billJson(server: ServerState, b: MoveBillRecord) {
  const lines = liveLines(server, b);
  return {
    id: b.id,
    inventoryNo: b.inventoryNo,
    moveReason: b.moveReason,
    userName: b.userName,
    moveQuantity: moveQuantity(lines),
    ...(b.regionType === null ? {} : { regionType: b.regionType }),
    moverList: lines.map(({ line, stock, location }) => {
      const target = line.targetLocationId ? findLocation(server, line.targetLocationId) : undefined;
      return {
        claimNo: stock.claimNo,
        id: line.id,
        moveQuantity: stock.quantity,
        newLocationCode: target?.locationCode ?? null,
        newLocationId: target?.locationId ?? null,
        newRegionId: target?.regionId ?? null,
        newRegionName: target?.regionName ?? null,
        oldLocationCode: location.locationCode,
        oldLocationId: location.locationId,
        oldRegionId: location.regionId,
        oldRegionName: location.regionName,
        partCode: stock.partCode,
        partName: stock.partName,
        wareId: wareIdOf(stock.returnBase, stock.regionType),
        moveReason: b.moveReason,
      };
    }),
  };
}

/** The open bill holding one of these stock lines, or a new bill of them made for a scan. */
function billForScan(state: MovesState, server: ServerState, stock: StockLine[], user: SeedUser | null): MoveBillRecord {
  const ids = new Set(stock.map((s) => s.id));
  const found = state.bills.find((b) => !b.done && liveLines(server, b).some((l) => ids.has(l.stock.id)));
  if (found) return found;
  const n = state.nextNo++;
  const id = String(8709000 + n);
  const regions = new Set(stock.map((s) => s.regionType));
  const made: MoveBillRecord = {
    id,
    inventoryNo: `${server.name === 'uat' ? 'YKU' : 'YK'}9${String(n).padStart(5, '0')}`,
    moveReason: null,
    userName: user?.trueName ?? '',
    moveType: '2',
    source: '扫码移库',
    regionType: regions.size === 1 ? stock[0].regionType : null,
    done: false,
    lines: stock.map((s, i) => ({ id: `${id}${String(i + 1).padStart(2, '0')}`, stockId: s.id, targetLocationId: null })),
  };
  // The newest bill comes first in the list.
  state.bills.unshift(made);
  return made;
}

const isText = (v: unknown): v is string => typeof v === 'string';

export const moves = defineArea<MovesState>({
  name: MOVES_AREA,
  seed: seedMoves,
  register(api) {
    const openBill = (state: MovesState, no: string) => state.bills.find((b) => b.inventoryNo === no);

    api.get('pda/move', ({ state, server, query }) => {
      const keys = pageKeys(query);
      if (!keys) return fail(BAD_PAGE_MSG);
      const no = query.text('inventoryNo').trim();
      const rows = state.bills.filter((b) => !b.done && (no === '' || b.inventoryNo.includes(no)));
      const p = page(rows, keys.currentPage, keys.size);
      return ok({ ...p, records: p.records.map((b) => billRowJson(server, b)) });
    });

    api.get('pda/move/detail/{inventoryNo}', ({ state, server, params, query }) => {
      if (!pageKeys(query)) return fail(BAD_PAGE_MSG);
      const b = openBill(state, params.inventoryNo);
      if (!b) return fail(`移库单${params.inventoryNo}不存在`);
      if (b.done) return fail(`移库单${b.inventoryNo}已移库完成`);
      return ok(billJson(server, b));
    });

    api.get('pda/move/scan/{claimNo}/{partCode}', ({ state, server, params, query, user }) => {
      if (!pageKeys(query)) return fail(BAD_PAGE_MSG);
      const stock = warehouseOf(server).stock.filter(
        (s) => s.claimNo === params.claimNo && s.partCode === params.partCode && s.status === 'inStock' && s.locationId !== null,
      );
      if (stock.length === 0) return fail(`索赔件${params.claimNo},${params.partCode}不在库位上,不能移库`);
      return ok(billJson(server, billForScan(state, server, stock, user)));
    });

    api.post('pda/move/move', ({ state, server, json, user }) => {
      if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求格式不正确');
      const body = json as Record<string, unknown>;
      const details = body.detailList;
      if (!Array.isArray(details) || details.length === 0) return fail('没有需要移库的备件');
      if (!isText(body.moveReason) || body.moveReason === '') return fail('移库原因不能为空');
      if (!isText(body.inventoryNo)) return fail('移库单号格式不正确');

      // The bill: by its number, or (a bill opened by a scan is sent without one) by the lines sent.
      const firstId = (details[0] as Record<string, unknown> | null)?.id;
      const b =
        body.inventoryNo !== ''
          ? openBill(state, body.inventoryNo)
          : state.bills.find((x) => x.lines.some((l) => l.id === firstId));
      if (!b) return fail(body.inventoryNo !== '' ? `移库单${body.inventoryNo}不存在` : '移库明细不存在');
      if (b.done) return fail(`移库单${b.inventoryNo}已移库完成`);

      const live = liveLines(server, b);
      const relocations: { stock: StockLine; location: LocationRecord }[] = [];
      const seen = new Set<string>();
      for (const d of details) {
        if (!d || typeof d !== 'object' || Array.isArray(d)) return fail('移库明细格式不正确');
        const e = d as Record<string, unknown>;
        // Identities are texts: a number may have lost digits on its way.
        if (!isText(e.id)) return fail('移库明细不存在');
        const l = live.find((x) => x.line.id === e.id);
        if (!l) return fail(`移库明细${e.id}不在移库单${b.inventoryNo}中`);
        if (seen.has(e.id)) return fail(`移库明细${e.id}重复`);
        seen.add(e.id);
        if (e.claimNo !== l.stock.claimNo || e.partCode !== l.stock.partCode) return fail(`移库明细${e.id}的索赔件不符`);
        if (e.wareId !== wareIdOf(l.stock.returnBase, l.stock.regionType)) return fail(`移库明细${e.id}的仓库不符`);
        const location = isText(e.locationId) && e.locationId !== '' ? findLocation(server, e.locationId) : undefined;
        if (!location) return fail(`索赔件${l.stock.claimNo},${l.stock.partCode}请选择库位信息`);
        if (location.returnBase !== l.stock.returnBase) return fail(`库位${location.locationCode}不属于该备件的回运基地`);
        if (location.regionType !== l.stock.regionType) return fail(`库位${location.locationCode}不属于该备件的仓库`);
        relocations.push({ stock: l.stock, location });
      }
      // A bill moves whole: it closes with its move.
      if (seen.size !== live.length) return fail(`移库单${b.inventoryNo}还有${live.length - seen.size}个备件未移库`);

      for (const m of relocations) m.stock.locationId = m.location.locationId;
      b.done = true;
      b.moveReason = body.moveReason;
      if (user) b.userName = user.trueName;
      return ok(true);
    });
  },
});
