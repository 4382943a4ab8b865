// A scanned part's shelving details are asked at the scan itself; its screen opens once they have come (at the latest
// after a moment) and is drawn once, with its form, instead of empty first and again when they come.

import type { ShelfDetailParams } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';

/** The details asked for a part ahead of its screen: the answer, once it has come. */
export interface DetailAhead {
  readonly answer: Promise<ReplyMap>;
  reply?: ReplyMap;
}

let ahead: { key: string; detail: DetailAhead } | null = null;

const keyOf = (p: ShelfDetailParams) => JSON.stringify([p.claimNo, p.partCode, p.regionType]);

/** Asks the part's details now (through `ask`); completes once they have come or failed. Only the latest is kept. */
export function askDetailAhead(params: ShelfDetailParams, ask: () => Promise<ReplyMap>): Promise<void> {
  const detail: DetailAhead = { answer: ask() };
  ahead = { key: keyOf(params), detail };
  // A failure has been shown by the request layer; the screen that takes the answer ends its loading on it.
  return detail.answer.then(
    (reply) => {
      detail.reply = reply;
    },
    () => undefined,
  );
}

/** The details asked ahead for this part, for its screen; null when none were asked. */
export function detailAhead(params: ShelfDetailParams): DetailAhead | null {
  return ahead && ahead.key === keyOf(params) ? ahead.detail : null;
}

/** Forgets the details asked ahead once their screen has them (or none opened): a later screen of the part asks anew. */
export function forgetDetailAhead(detail: DetailAhead): void {
  if (ahead?.detail === detail) ahead = null;
}
