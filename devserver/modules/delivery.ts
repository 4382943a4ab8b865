// Outbound deliveries: pay bills (支付出库, one supplier and one return base, with a note and item notes) and deduction
// bills (拒赔出库, one delivery type and one return base), their items, and the bookings that fill, empty and finish them.
// The stock lives in the warehouse ledger: an item puts its stock line on the bill ('onBill'), a delete puts it back
// ('inStock'), a finished bill ships it ('shipped'). Headers and bill quantities are always worked out from the ledger
// and the items, never stored apart.

import type { ServerName } from '../config';
import { defineArea, type AreaApi, type AreaContext } from '../core/area';
import { fail, ok, page } from '../core/helpers';
import { DICTIONARIES, RETURN_BASES, SUPPLIERS } from '../core/seed';
import { DELIVERY_BASE, ON_PAY_BILL, ON_PAY_BILL_BRAKE, ON_REFUSE_BILL, SHIPPED_PAY, SHIPPED_REFUSE } from './delivery_stock';
import { type RegionType, type StockLine, warehouseOf } from './warehouse';

export const DELIVERY_AREA = 'delivery';

/**
 * Both kinds share one list of bills and one set of functions; this value picks the warehouse, the
 * label and the number prefix from the three records below.
 */
type Kind = 'pay' | 'deduction';

export interface DeliveryItem {
  itemId: string;
  /** The stock line on the bill. */
  stockId: string;
  /**
   * The amount taken from the line, which confirmScan keeps above zero and no larger than the
   * line's own quantity.
   */
  quantity: number;
  note: string;
}

export interface DeliveryBill {
  deliveryNo: string;
  kind: Kind;
  /** 0 pending, 1 finished (shipped). */
  status: 0 | 1;
  /**
   * A scanned line must belong to this same base, or confirmScan refuses it.
   */
  returnBase: string;
  /** Pay bills: the supplier the parts go to. */
  supplierCode: string | null;
  /** Deduction bills: the delivery type's dictionary value. */
  deliveryType: string | null;
  note: string;
  items: DeliveryItem[];
  /** Creation order; the lists show the newest first. */
  seq: number;
}

export interface DeliveryState {
  bills: DeliveryBill[];
  /**
   * Holds the last number given out, not the next free one: newBill raises it before use, and
   * confirmScan does the same with `nextItemId`.
   */
  nextSeq: number;
  nextItemId: number;
}

/**
 * Compared with a stock line's `regionType`, so a bill of one kind cannot take stock from the
 * other kind's warehouse.
 */
const REGION: Record<Kind, RegionType> = { pay: '1', deduction: '0' };
const WARE_TYPE: Record<Kind, string> = { pay: '支付库', deduction: '拒赔库' };
const PREFIX: Record<Kind, string> = { pay: 'ZFCK', deduction: 'JPCK' };

/**
 * Builds the starting bills only. It does not touch the ledger, so the stock ids taken from
 * delivery_stock must already have the status that fits their bill there.
 */
function seedDelivery(_server: ServerName): DeliveryState {
  let seq = 0;
  let itemId = 6100000;
  // The item counter is shared by all seeded bills, so ids run on from one bill to the next,
  // starting at 6100001. Quantities are 1 unless a function gives another amount.
  const items = (ids: readonly string[], quantities: (id: string) => number = () => 1) =>
    ids.map((stockId) => ({ itemId: String(++itemId), stockId, quantity: quantities(stockId), note: '' }));
  // Each call takes the next `seq`, so a bill's place in the array below decides its age in the
  // lists. `more` is spread last and overrides the defaults.
  const bill = (kind: Kind, no: string, more: Partial<DeliveryBill>): DeliveryBill => ({
    deliveryNo: `${PREFIX[kind]}${no}`,
    kind,
    status: 0,
    returnBase: DELIVERY_BASE,
    supplierCode: null,
    deliveryType: null,
    note: '',
    items: [],
    seq: ++seq,
    ...more,
  });
  const bills: DeliveryBill[] = [
    bill('pay', '202402280101', { status: 1, supplierCode: 'S1001', note: '二月批次 已发运', items: items(SHIPPED_PAY) }),
    bill('deduction', '202402280101', { status: 1, deliveryType: '1', items: items(SHIPPED_REFUSE) }),
    // Ten pending pay bills without items, for other suppliers, so the pending list has two pages.
    ...SUPPLIERS.slice(1, 11).map((s, i) =>
      bill('pay', `2024030100${String(i + 1).padStart(2, '0')}`, { supplierCode: s.supplierCode, returnBase: i % 2 ? 'RB04' : 'RB01' }),
    ),
    bill('pay', '202403050002', { supplierCode: 'S1001', items: items(ON_PAY_BILL_BRAKE) }),
    bill('pay', '202403050001', {
      supplierCode: 'S1026',
      note: '首批 & 复核',
      items: items(ON_PAY_BILL, (id) => (id === ON_PAY_BILL[2] ? 2.5 : 1)),
    }),
    bill('deduction', '202403050002', { returnBase: 'RB04', deliveryType: '3' }),
    bill('deduction', '202403050001', { deliveryType: '1', items: items(ON_REFUSE_BILL) }),
  ];
  // Third from the end is the pay bill with the 2.5 quantity. The index counts from the end, so a
  // bill added after it would move this note to another bill.
  bills[bills.length - 3].items[0].note = '外箱破损';
  // The counters carry on from the seeded values, which keeps new item ids distinct and sorts new
  // bills above the seeded ones.
  return { bills, nextSeq: seq, nextItemId: itemId };
}

/**
 * Null for an unknown code. The routes that create bills use that null as their check that the
 * base exists, and deliveryTypeName serves the same way for delivery types.
 */
const baseName = (code: string) => RETURN_BASES.find((b) => b.code === code)?.name ?? null;
const supplierOf = (code: string | null) => SUPPLIERS.find((s) => s.supplierCode === code);
const deliveryTypeName = (value: string | null) => DICTIONARIES.delivery_type.find((d) => d.itemValue === value)?.itemName ?? null;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

type Ctx = AreaContext<DeliveryState>;

/**
 * Callers book stock by setting `status` on the object found here. An unknown id gives undefined,
 * which the booking loops skip.
 */
function stockLine(ctx: Ctx, id: string): StockLine | undefined {
  return warehouseOf(ctx.server).stock.find((s) => s.id === id);
}

/**
 * The two kinds answer with different fields: a pay row has a fixed type label, the supplier's
 * name and the note, while a deduction row looks its type up in the dictionary and has a null
 * supplier code. Three items of 1, 1 and 2.5 give a quantity of 4.5, and a bill without items
 * gives 0.
 */
function billRow(b: DeliveryBill) {
  const quantity = sum(b.items.map((i) => i.quantity));
  if (b.kind === 'pay') {
    const s = supplierOf(b.supplierCode);
    return {
      deliveryNo: b.deliveryNo,
      deliveryType: '支付出库',
      quantity,
      returnBase: b.returnBase,
      wareType: WARE_TYPE.pay,
      supplierName: s?.supplierName ?? null,
      supplierCode: b.supplierCode,
      note: b.note,
      baseName: baseName(b.returnBase),
    };
  }
  return {
    deliveryNo: b.deliveryNo,
    deliveryType: deliveryTypeName(b.deliveryType),
    quantity,
    returnBase: b.returnBase,
    supplierCode: null,
    baseName: baseName(b.returnBase),
    wareType: WARE_TYPE.deduction,
  };
}

/** A claim part as the bill item lists and the deduction scan give it. */
function partRow(line: StockLine, item: DeliveryItem | null) {
  // Extra fields a line lacks become null. `supplierName` prefers the part's own supplier and
  // falls back to the line's supplier, which `mainSupplierName` gives in every case.
  const x = line.extra;
  return {
    claimNo: line.claimNo,
    partCode: line.partCode,
    partName: line.partName,
    id: line.id,
    itemId: item?.itemId ?? null,
    onshelfStatus: x.onshelfStatus ?? null,
    quantity: item ? item.quantity : line.quantity,
    inStockDate: x.inStockDate ?? null,
    supplierName: x.partSupplierName ?? line.supplierName,
    mainSupplierName: line.supplierName,
    responsibleParty: x.responsibleParty ?? null,
    supplierClaimNo: x.supplierClaimNo ?? null,
    supplierClaimStatus: x.supplierClaimStatus ?? null,
    statusName: x.statusName ?? null,
    dealerName: x.dealerName ?? null,
    note: item?.note ?? null,
  };
}

/** The stock that a bill header counts: shelved lines of its warehouse and base, in stock or on a pending bill. */
function countedStock(ctx: Ctx, kind: Kind, returnBase: string, supplierCode: string | null): number {
  // Lines count with their full quantity even when an item takes less: a line of 5 with 2 on a
  // bill adds 5 here and 2 to the header's `scanQuantity`. The supplier is compared for pay bills
  // only.
  return sum(
    warehouseOf(ctx.server)
      .stock.filter(
        (s) =>
          s.regionType === REGION[kind] &&
          s.returnBase === returnBase &&
          (s.status === 'inStock' || s.status === 'onBill') &&
          (kind === 'deduction' || s.supplierCode === supplierCode),
      )
      .map((s) => s.quantity),
  );
}

/**
 * The kind must match as well as the number, so a deduction bill's number finds nothing on a pay
 * route. The status is not looked at, so finished bills are found too.
 */
function findBill(ctx: Ctx, kind: Kind, deliveryNo: string): DeliveryBill | undefined {
  return ctx.state.bills.find((b) => b.kind === kind && b.deliveryNo === deliveryNo);
}

/** A pending bill of the kind, or the refusal to answer. */
function pendingBill(ctx: Ctx, kind: Kind, deliveryNo: string): DeliveryBill | ReturnType<typeof fail> {
  // Callers pass the result through isBill and return it unchanged when it is a refusal.
  const b = findBill(ctx, kind, deliveryNo);
  if (!b) return fail(`出库单${deliveryNo}不存在`);
  if (b.status !== 0) return fail('出库单已出库,不能修改');
  return b;
}

/**
 * Tells a bill from a refusal by the `items` key, so the answer made by `fail` must not carry a
 * key of that name.
 */
const isBill = (v: unknown): v is DeliveryBill => !!v && typeof v === 'object' && 'items' in v;

/** The status of a list request: the integer 0 or 1. */
function statusOf(text: string): 0 | 1 | null {
  // Any other text, an empty one included, gives null, and listBills then refuses the request.
  return text === '0' ? 0 : text === '1' ? 1 : null;
}

function isForm(ctx: Ctx): boolean {
  // Compares only the start of the header, so a charset after the media type still passes. A
  // missing header counts as not a form.
  return String(ctx.req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** The stock line of a scan: the line of this claim part in the kind's warehouse that has not left it. */
function scannedLine(ctx: Ctx, kind: Kind, claimNo: string, partCode: string): StockLine | ReturnType<typeof fail> {
  // The same claim number and part code may match several lines, for instance one already shipped
  // and one still in stock.
  const lines = warehouseOf(ctx.server).stock.filter(
    (s) => s.regionType === REGION[kind] && s.claimNo === claimNo && s.partCode === partCode,
  );
  // The order matters: a line in stock wins, then one that has not been shipped, and a shipped one
  // comes last. With one shipped and one in stock the scan succeeds; with only the shipped one,
  // the checks below can say why it fails.
  const line = lines.find((s) => s.status === 'inStock') ?? lines.find((s) => s.status !== 'shipped') ?? lines[0];
  const where = kind === 'pay' ? '支付库' : '拒赔库';
  if (!line) return fail(`索赔单${claimNo}的备件${partCode}不在${where}`);
  if (line.status === 'waiting') return fail('该备件尚未上架,不能出库');
  if (line.status === 'onBill') return fail('该备件已在出库单中,请勿重复扫码');
  if (line.status === 'shipped') return fail('该备件已出库');
  return line;
}

/**
 * Only stock lines are expected to have `regionType`, which separates them from the refusals of
 * scannedLine.
 */
const isLine = (v: unknown): v is StockLine => !!v && typeof v === 'object' && 'regionType' in v;

/** Puts a scanned line onto a pending bill: the body's `deliveryNo`, `deliveryQuantity` (a number) and `id`. */
function confirmScan(ctx: Ctx, kind: Kind) {
  // Read from the JSON body because the quantity has to arrive as a number; the text "2" is
  // refused below.
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return fail('请求格式不正确');
  const { deliveryNo, deliveryQuantity, id } = body;
  if (typeof deliveryNo !== 'string' || typeof id !== 'string') return fail('出库单号或库存id不正确');
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (typeof deliveryQuantity !== 'number' || !(deliveryQuantity > 0)) return fail('出库数量不正确');
  const b = pendingBill(ctx, kind, deliveryNo);
  if (!isBill(b)) return b;
  const line = stockLine(ctx, id);
  if (!line || line.regionType !== REGION[kind]) return fail('库存不存在');
  // Checked again here because the scan reserves nothing: another confirm may have put the line on
  // a bill in the meantime.
  if (line.status !== 'inStock') return fail(line.status === 'onBill' ? '该备件已在出库单中,请勿重复扫码' : '该备件不在库存中');
  if (line.returnBase !== b.returnBase) return fail('该备件不属于出库单的回运基地');
  if (kind === 'pay' && line.supplierCode !== b.supplierCode) return fail('该备件的索赔供应商与出库单供应商不一致');
  if (deliveryQuantity > line.quantity) return fail('出库数量不能大于库存数量');
  // Both changes come after the last check, so a refused request leaves ledger and bill as they
  // were. The status belongs to the whole line, so once it is on a bill it cannot be scanned onto
  // a second one, even if only part of its quantity was taken.
  line.status = 'onBill';
  b.items.push({ itemId: String(++ctx.state.nextItemId), stockId: line.id, quantity: deliveryQuantity, note: '' });
  return ok(true);
}

/**
 * Undoes confirmScan. The line's quantity was not reduced when it was booked, so setting the
 * status back is enough to free it.
 */
function deleteItem(ctx: Ctx, kind: Kind) {
  const b = pendingBill(ctx, kind, ctx.params.deliveryNo);
  if (!isBill(b)) return b;
  const at = b.items.findIndex((i) => i.itemId === ctx.params.itemId);
  if (at < 0) return fail('出库单明细不存在');
  const [item] = b.items.splice(at, 1);
  const line = stockLine(ctx, item.stockId);
  if (line) line.status = 'inStock';
  return ok(true);
}

function finishBill(ctx: Ctx, kind: Kind) {
  const deliveryNo = ctx.body.text('deliveryNo');
  const note = ctx.body.value('note');
  // An empty note passes; a value that is not a string is refused before the bill is looked up.
  if (typeof note !== 'string') return fail('出库说明不正确');
  const b = pendingBill(ctx, kind, deliveryNo);
  if (!isBill(b)) return b;
  if (b.items.length === 0) return fail('该出库单没有备件，不能出库');
  for (const item of b.items) {
    const line = stockLine(ctx, item.stockId);
    if (line) line.status = 'shipped';
  }
  // From here on pendingBill refuses the bill, so items can no longer be added or removed and it
  // cannot be finished twice.
  b.status = 1;
  // The note sent now replaces the one given when the bill was created, even if it is empty.
  if (kind === 'pay') b.note = note;
  return ok(true);
}

function newBill(ctx: Ctx, kind: Kind, more: Partial<DeliveryBill>) {
  // One counter serves both kinds and continues after the seeded bills. The date part of the
  // number is fixed, so uniqueness rests on this counter: a value of 17 gives a pay bill
  // ZFCK202403060017.
  const seq = ++ctx.state.nextSeq;
  const b: DeliveryBill = {
    deliveryNo: `${PREFIX[kind]}20240306${String(seq).padStart(4, '0')}`,
    kind,
    status: 0,
    returnBase: '',
    supplierCode: null,
    deliveryType: null,
    note: '',
    items: [],
    seq,
    ...more,
  };
  ctx.state.bills.push(b);
  return ok(b.deliveryNo);
}

function listBills(ctx: Ctx, kind: Kind) {
  const status = statusOf(ctx.query.text('status'));
  if (status === null) return fail('出库单状态不正确');
  // The supplier name filter exists for pay bills only; an empty name means no filter.
  const name = kind === 'pay' && ctx.query.has('supplierName') ? ctx.query.text('supplierName') : '';
  // The filters produce a new array, so sorting does not reorder the bills in the state. Sorting
  // has to come before paging, or each page would be ordered only within itself.
  const rows = ctx.state.bills
    .filter((b) => b.kind === kind && b.status === status)
    .filter((b) => name === '' || (supplierOf(b.supplierCode)?.supplierName ?? '').includes(name))
    .sort((a, b) => b.seq - a.seq)
    .map(billRow);
  return ok(page(rows, ctx.query.int('currentPage', 1), ctx.query.int('size', 10)));
}

/**
 * Items whose stock line is no longer in the ledger are left out of the list, although the
 * header's `scanQuantity` still counts them.
 */
function itemRows(ctx: Ctx, b: DeliveryBill) {
  return b.items.flatMap((i) => {
    const line = stockLine(ctx, i.stockId);
    return line ? [partRow(line, i)] : [];
  });
}

export const delivery = defineArea<DeliveryState>({
  name: DELIVERY_AREA,
  seed: seedDelivery,
  register(api: AreaApi<DeliveryState>) {
    // ---- pay bills
    api.get('pda/pay/delivery', (ctx) => listBills(ctx, 'pay'));

    api.post('pda/pay/delivery/new', (ctx) => {
      const supplierCode = ctx.body.text('supplierCode');
      const returnBase = ctx.body.text('returnBase');
      const note = ctx.body.value('note');
      // Supplier and base must both be in the seed lists, because the bill keeps only their codes
      // and the names are looked up again for each answer.
      if (!supplierOf(supplierCode)) return fail('供应商不存在');
      if (!baseName(returnBase)) return fail('回运基地不存在');
      if (typeof note !== 'string') return fail('出库说明不正确');
      return newBill(ctx, 'pay', { supplierCode, returnBase, note });
    });

    api.get('pda/pay/delivery/delivery/header/{deliveryNo}', (ctx) => {
      const b = findBill(ctx, 'pay', ctx.params.deliveryNo);
      if (!b) return fail(`出库单${ctx.params.deliveryNo}不存在`);
      const s = supplierOf(b.supplierCode);
      return ok({
        stockQuantity: countedStock(ctx, 'pay', b.returnBase, b.supplierCode),
        supplierName: s?.supplierName ?? null,
        returnBase: b.returnBase,
        supplierCode: b.supplierCode,
        supplierId: s?.id ?? null,
        baseName: baseName(b.returnBase),
        scanQuantity: sum(b.items.map((i) => i.quantity)),
      });
    });

    api.get('pda/pay/delivery/partList/{deliveryNo}', (ctx) => {
      const b = findBill(ctx, 'pay', ctx.params.deliveryNo);
      if (!b) return fail(`出库单${ctx.params.deliveryNo}不存在`);
      return ok(page(itemRows(ctx, b), ctx.query.int('currentPage', 1), ctx.query.int('size', 10)));
    });

    api.get('pda/pay/delivery/scan/{claimNo}/{partCode}', (ctx) => {
      // The scan names no bill, so the caller sends the bill's supplier for the comparison further
      // down.
      const supplierCode = ctx.query.text('supplierCode');
      if (supplierCode === '') return fail('出库单供应商不能为空');
      const line = scannedLine(ctx, 'pay', ctx.params.claimNo, ctx.params.partCode);
      if (!isLine(line)) return line;
      const data = {
        claimNo: line.claimNo,
        partName: line.partName,
        partCode: line.partCode,
        supplierCode: line.supplierCode,
        supplierName: line.supplierName,
        returnBase: line.returnBase,
        mainSupplierName: line.supplierName,
        id: line.id,
        stockQuantity: line.quantity,
        mainPartFlag: line.extra.mainPartFlag ?? true,
      };
      // Code 2 asks whether the claim should be reassigned and sends the same data as a normal
      // scan. Nothing is changed here, and confirmScan refuses the line as long as its supplier
      // differs from the bill's. An unknown supplier code is shown in the question as it stands.
      if (line.supplierCode !== supplierCode) {
        const to = supplierOf(supplierCode)?.supplierName ?? supplierCode;
        return { code: 2, msg: `该索赔单已判给${line.supplierName},需改判给${to}后才能出库,是否改判?`, data };
      }
      return ok(data);
    });

    api.post('pda/pay/delivery/scan/confirm', (ctx) => confirmScan(ctx, 'pay'));
    api.post('pda/pay/delivery/del/{deliveryNo}/{itemId}', (ctx) => deleteItem(ctx, 'pay'));

    api.post('pda/pay/delivery/updateNote', (ctx) => {
      if (!isForm(ctx)) return fail('请求格式不正确');
      const itemId = ctx.body.text('itemId');
      const note = ctx.body.text('note');
      // The request has no bill number, so the item is searched across the pay bills; item ids
      // come from one counter, so at most one bill matches.
      const bill = ctx.state.bills.find((b) => b.kind === 'pay' && b.items.some((i) => i.itemId === itemId));
      const item = bill?.items.find((i) => i.itemId === itemId);
      if (!item) return fail('出库单明细不存在');
      // The comparison is with the text '2', so a number 2 in `extra` would not block the change.
      if (stockLine(ctx, item.stockId)?.extra.onshelfStatus === '2') return fail('该备件不能修改备注');
      // Exactly 200 characters still pass.
      if (note.length > 200) return fail('备注不能超过200字');
      item.note = note;
      return ok(true);
    });

    // Despite its path, this route creates nothing: it ships the items of a pending bill and
    // closes it.
    api.post('pda/pay/delivery/add', (ctx) => finishBill(ctx, 'pay'));

    // ---- the one bill delete of both kinds (form field deliveryNo)
    api.post('pda/deduction/delivery/del/delivery', (ctx) => {
      if (!isForm(ctx)) return fail('请求格式不正确');
      const deliveryNo = ctx.body.text('deliveryNo');
      // No kind is needed in this lookup, since the prefix of the number already differs between
      // pay and deduction bills.
      const b = ctx.state.bills.find((x) => x.deliveryNo === deliveryNo);
      if (!b) return fail(`出库单${deliveryNo}不存在`);
      // The lines of a finished bill are shipped; without this check the loop below would put them
      // back in stock.
      if (b.status !== 0) return fail('已出库的单据不能删除');
      // Frees the lines before the bill goes. Otherwise they would stay 'onBill' with no item
      // pointing to them, and later scans would refuse them.
      for (const item of b.items) {
        const line = stockLine(ctx, item.stockId);
        if (line) line.status = 'inStock';
      }
      ctx.state.bills = ctx.state.bills.filter((x) => x !== b);
      return ok(true);
    });

    // ---- deduction bills
    api.get('pda/deduction/delivery', (ctx) => listBills(ctx, 'deduction'));

    api.post('pda/deduction/delivery/new', (ctx) => {
      const deliveryType = ctx.body.text('deliveryType');
      const returnBase = ctx.body.text('returnBase');
      // '0' is refused on its own, whether or not the dictionary has an entry for it.
      if (deliveryType === '0' || !deliveryTypeName(deliveryType)) return fail('出库类型不正确');
      if (!baseName(returnBase)) return fail('回运基地不存在');
      return newBill(ctx, 'deduction', { deliveryType, returnBase });
    });

    api.get('pda/deduction/delivery/delivery/header/{deliveryNo}', (ctx) => {
      const b = findBill(ctx, 'deduction', ctx.params.deliveryNo);
      if (!b) return fail(`出库单${ctx.params.deliveryNo}不存在`);
      // No supplier is passed to the count, so the stock of the whole base in the refusal
      // warehouse is included.
      return ok({
        stockQuantity: countedStock(ctx, 'deduction', b.returnBase, null),
        scanQuantity: sum(b.items.map((i) => i.quantity)),
        returnBase: b.returnBase,
        baseName: baseName(b.returnBase),
      });
    });

    // The items come as a plain list in `data`, one page of it.
    api.get('pda/deduction/delivery/partList/{deliveryNo}', (ctx) => {
      const b = findBill(ctx, 'deduction', ctx.params.deliveryNo);
      if (!b) return fail(`出库单${ctx.params.deliveryNo}不存在`);
      return ok(page(itemRows(ctx, b), ctx.query.int('currentPage', 1), ctx.query.int('size', 10)).records);
    });

    api.get('pda/deduction/delivery/scan/{claimNo}/{partCode}', (ctx) => {
      const line = scannedLine(ctx, 'deduction', ctx.params.claimNo, ctx.params.partCode);
      if (!isLine(line)) return line;
      // Without an item, the row shows the line's full quantity and leaves `itemId` and `note`
      // null. Suppliers are not compared here, so a deduction scan does not ask about
      // reassignment.
      return ok(partRow(line, null));
    });

    api.post('pda/deduction/delivery/scan/confirm', (ctx) => confirmScan(ctx, 'deduction'));
    api.post('pda/deduction/delivery/del/{deliveryNo}/{itemId}', (ctx) => deleteItem(ctx, 'deduction'));
    api.post('pda/deduction/delivery/add', (ctx) => finishBill(ctx, 'deduction'));
  },
});
