// The part check of a scanned part label is asked at the scan itself (the deduction reasons, the claim and its parts,
// in this order), before its screen is built: the screen opens once the answers have come (at the latest after a
// moment) and takes them instead of asking again, drawn with its first drawing when they are there.

import type { ReplyMap } from '../../../utils/dio_utils';
import { labelAhead } from '../../../widget/common/part_label';

export interface CheckAsks<T> {
  reasons: T;
  order: T;
  parts: T;
}

/** A part check asked ahead of its screen. */
export interface CheckAhead {
  readonly answers: CheckAsks<Promise<ReplyMap>>;
  /** The answers, once all three have come (none when one failed). */
  replies?: CheckAsks<ReplyMap>;
}

const ahead = labelAhead<CheckAhead>();

/** Asks the part check of a label now, each request in turn; only the latest is kept. Completes once all have settled. */
export function askCheckAhead(claimNo: string, partCode: string, noticeNo: string, ask: CheckAsks<() => Promise<ReplyMap>>): Promise<void> {
  const reasons = ask.reasons();
  const order = ask.order();
  const parts = ask.parts();
  const check: CheckAhead = { answers: { reasons, order, parts } };
  ahead.put([claimNo, partCode, noticeNo], check);
  return Promise.all([reasons, order, parts]).then(
    ([r, o, p]) => {
      check.replies = { reasons: r, order: o, parts: p };
    },
    // A failure has been shown by the request layer; the screen that takes the answers deals with it.
    () => undefined,
  );
}

/** The part check asked ahead for this label and notice, taken once: null when none was asked (the screen asks itself). */
export function takeCheckAhead(claimNo: string, partCode: string, noticeNo: string): CheckAhead | null {
  return ahead.take([claimNo, partCode, noticeNo]);
}
