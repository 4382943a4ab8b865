// The bill of a scanned part label is asked at the scan itself, and its parts' location searches as soon as it has
// come, before the move screen is built: the screen opens once the bill has come (at the latest after a moment) and
// takes these answers instead of asking again, so none of the requests waits for the screen to be drawn.

import type { MoveDetailStock } from '../../../model/stock/move_detail_stock';
import type { ReplyMap } from '../../../utils/dio_utils';
import { labelAhead } from '../../../widget/common/part_label';
import { billOf, partsOfBill } from './move_parts';

/** A bill asked ahead of its screen. */
export interface BillAhead {
  readonly answer: Promise<ReplyMap>;
  /** The answer, once it has come. */
  reply?: ReplyMap;
  /** Each part's location search in the bill's order, sent once the bill has come; null until then (or with no bill). */
  searches: Promise<ReplyMap>[] | null;
}

const ahead = labelAhead<BillAhead>();

const quiet = (p: Promise<ReplyMap>) => {
  // A failure has been shown by the request layer; the screen that takes the answer ends its loading on it.
  p.catch(() => undefined);
  return p;
};

/**
 * Asks the bill of a part now (through `ask`) and, once it has come, the location search of each of its parts
 * (through `search`). Only the latest is kept. Completes once the bill has been answered or has failed.
 */
export function askBillAhead(
  claimNo: string,
  partCode: string,
  ask: () => Promise<ReplyMap>,
  search: (part: MoveDetailStock, regionType: string) => Promise<ReplyMap>,
): Promise<void> {
  const bill: BillAhead = { answer: quiet(ask()), searches: null };
  ahead.put([claimNo, partCode], bill);
  return bill.answer.then(
    (reply) => {
      bill.reply = reply;
      const loaded = billOf(reply);
      if (typeof loaded !== 'string') bill.searches = partsOfBill(loaded).map((part) => quiet(search(part, loaded.regionType ?? '')));
    },
    () => undefined,
  );
}

/** The bill asked ahead for this part, taken once: null when none was asked (the screen then asks itself). */
export function takeBillAhead(claimNo: string, partCode: string): BillAhead | null {
  return ahead.take([claimNo, partCode]);
}
