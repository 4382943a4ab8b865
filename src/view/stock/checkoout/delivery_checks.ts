// What the delivery screens read when a booking's answer was lost (`settleBooking`): the server's pending bills and a
// bill's items show whether the booking happened. Nothing here is read before a booking; the pending bills that the
// lists have shown are remembered as they are shown, so a creation's check can tell the bill it made from bills that
// were there before.

import { isMap, type JsonMap } from '../../../model/common/json_read';
import { ClaimChange } from '../../../model/claim/claim_change';
import { CheckOutPayBill, CheckOutRefuseBill, CheckOutStock, TotalStock } from '../../../model/stock/check_out';
import { CheckOutPayService } from '../../../service/checkout_pay_service';
import { CheckOutRefuseService } from '../../../service/checkout_refuse_service';
import { ClaimService } from '../../../service/claim_service';
import { BOOKED, BOOKED_TRUE, checkedData, findInPages, type BookingCheck } from '../../../widget/common/booking';
import { readRow } from '../../../widget/common/list_rows';

export type DeliveryKind = 'pay' | 'deduction';

/** The pending bills (by number) that a pending list of this session has shown. */
const shownBills: Record<DeliveryKind, Set<string>> = { pay: new Set(), deduction: new Set() };

/**
 * Remembers the pending bills a pending list shows (its rows, given back), so a later creation does not take one of
 * them for its own.
 */
export function notePendingShown<T>(kind: DeliveryKind, rows: T[] | null): T[] | null {
  for (const row of rows ?? []) if (isMap(row) && typeof row.deliveryNo === 'string') shownBills[kind].add(row.deliveryNo);
  return rows;
}

/**
 * The first pending bill of the kind that `match` holds of (among the pay bills of suppliers whose name holds
 * `supplierName`, when it is given).
 */
function findPending(kind: DeliveryKind, match: (row: JsonMap) => boolean, supplierName?: string) {
  return findInPages((currentPage, size) => {
    const query = { currentPage, size, status: 0 };
    if (kind === 'deduction') return new CheckOutRefuseService().checkoutRefuseBill(query);
    return new CheckOutPayService().checkoutPayBill(supplierName !== undefined && supplierName.trim() !== '' ? { ...query, supplierName } : query);
  }, match);
}

/** The item of the bill that `match` picks, or null when the bill has none such. */
export async function findBillItem(kind: DeliveryKind, deliveryNo: string, match: (item: CheckOutStock) => boolean): Promise<CheckOutStock | null> {
  const read = (currentPage: number, size: number) =>
    kind === 'pay'
      ? new CheckOutPayService().checkoutPayBillPartList({ currentPage, size, deliveryNo })
      : new CheckOutRefuseService().checkoutRefuseBillPartList({ currentPage, size, deliveryNo });
  // A deduction bill's page is itself the list.
  const matches = (row: JsonMap) => {
    const item = readRow(CheckOutStock, row);
    return !!item && match(item);
  };
  const found = await findInPages(read, matches, kind === 'pay' ? 'data.records' : 'data');
  return found ? CheckOutStock.fromJson(found) : null;
}

/** A part put onto the bill (a scan confirm, a pick): the bill has an item of the part's stock record. */
export const onBillCheck =
  (kind: DeliveryKind, deliveryNo: string, stockId: string | null | undefined): BookingCheck =>
  async () =>
    (await findBillItem(kind, deliveryNo, (i) => i.id === stockId)) ? BOOKED_TRUE : null;

/** An item taken off the bill: the bill has it no more. */
export const itemGoneCheck =
  (kind: DeliveryKind, deliveryNo: string, itemId: string): BookingCheck =>
  async () =>
    (await findBillItem(kind, deliveryNo, (i) => i.itemId === itemId)) ? null : BOOKED_TRUE;

/** An item's note saved: the item holds that note. */
export const noteSavedCheck =
  (deliveryNo: string, itemId: string, note: string): BookingCheck =>
  async () =>
    (await findBillItem('pay', deliveryNo, (i) => i.itemId === itemId))?.note === note ? BOOKED_TRUE : null;

/**
 * A pending bill deleted or finished: it is pending no more. (Pay bills are looked for among their supplier's, when
 * the supplier's name is known.)
 */
export const notPendingCheck =
  (kind: DeliveryKind, deliveryNo: string, supplierName?: string): BookingCheck =>
  async () =>
    (await findPending(kind, (r) => r.deliveryNo === deliveryNo, supplierName)) ? null : BOOKED;

/** What a creation asked for: the pay bill's supplier and note, or the deduction bill's delivery type. */
export type CreatedBill =
  | { kind: 'pay'; returnBase: string; supplierCode: string; supplierName: string; note: string }
  | { kind: 'deduction'; returnBase: string; deliveryType: { name: string; value: string } };

/** Whether a pending bill row is one of what the creation asked for. */
function ofCreation(want: CreatedBill, row: JsonMap): boolean {
  if (want.kind === 'pay') {
    const bill = readRow(CheckOutPayBill, row);
    return !!bill && bill.returnBase === want.returnBase && bill.supplierCode === want.supplierCode;
  }
  const bill = readRow(CheckOutRefuseBill, row);
  // The lists give the delivery type as the server reports it: its name, or its value.
  return !!bill && bill.returnBase === want.returnBase && (bill.deliveryType === want.deliveryType.value || bill.deliveryType === want.deliveryType.name);
}

/** Whether nothing has been scanned onto the bill yet, as its header says. */
async function isEmptyBill(kind: DeliveryKind, deliveryNo: string): Promise<boolean> {
  const reply =
    kind === 'pay'
      ? await new CheckOutPayService().checkoutPaySupplieStatistics({ deliveryNo })
      : await new CheckOutRefuseService().checkoutRefuseBilStatistics({ deliveryNo });
  const data = checkedData(reply);
  if (!isMap(data)) throw new Error('出库单表头无法识别');
  return TotalStock.fromJson(data).scanQuantity === 0;
}

/**
 * A bill created: a pending bill of the return base and the supplier (or delivery type) asked for, that no pending
 * list has shown, with nothing scanned onto it. A pay bill with the note asked for is taken first; among equals the
 * one the server lists first. Answered as the creation's answer would be: its `data` is the bill's number.
 */
export function createdBillCheck(want: CreatedBill): BookingCheck {
  return async () => {
    // Every pending bill is looked at (none is taken on the way): the fresh ones are gathered.
    const fresh: JsonMap[] = [];
    const gather = (r: JsonMap) => {
      if (typeof r.deliveryNo === 'string' && !shownBills[want.kind].has(r.deliveryNo) && ofCreation(want, r)) fresh.push(r);
      return false;
    };
    await findPending(want.kind, gather, want.kind === 'pay' ? want.supplierName : undefined);
    const noted = want.kind === 'pay' ? fresh.filter((r) => (r.note ?? '') === want.note) : [];
    for (const r of [...noted, ...fresh.filter((x) => !noted.includes(x))]) {
      const deliveryNo = r.deliveryNo as string;
      if (await isEmptyBill(want.kind, deliveryNo)) return { ...BOOKED, data: deliveryNo };
    }
    return null;
  };
}

/**
 * A claim judged to a supplier: the claim, as a change reads it, is the supplier's. It is read by the first of
 * `partCodes` that the server finds in the claim (a change may have replaced the scanned part by another).
 */
export function judgedToCheck(claimNo: string, partCodes: readonly string[], supplierId: string): BookingCheck {
  return async () => {
    for (const partCode of new Set(partCodes.filter((c) => c !== ''))) {
      const reply = await new ClaimService().claimChangeInfo({ claimNo, partCode });
      if (reply.code === 0 && isMap(reply.data)) return ClaimChange.fromJson(reply.data).supplierId === supplierId ? BOOKED_TRUE : null;
    }
    throw new Error(`${claimNo}: no claim to read`);
  };
}

/**
 * A claim part of a pay bill judged anew: the bill's item shows the responsible party chosen and, for a supplier, the
 * claim is that supplier's.
 */
export function rejudgedCheck(deliveryNo: string, claimNo: string, partCode: string, party: string, supplierId: string | null): BookingCheck {
  return async () => {
    const item = await findBillItem('pay', deliveryNo, (i) => i.claimNo === claimNo && i.partCode === partCode);
    if (item?.responsibleParty !== party) return null;
    return supplierId === null ? BOOKED_TRUE : judgedToCheck(claimNo, [partCode], supplierId)();
  };
}
