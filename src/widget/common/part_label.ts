// The part label of the scanning lists: the claim number and the part code joined by one comma.

import { navigatorKey } from '../../routers/application';
import type { PageRoute } from '../../routers/navigator';
import { armScanner } from './self_app_raw_keyboard';
import { tellError } from '../../utils/feedback';
import { holdTapsUntilReleased } from '../../utils/tap_hold';

/**
 * Whether a piece of a label can be a number: not empty, and not "." or "..", which a browser resolves as steps of the
 * path (encoded or not), so the request would reach another endpoint. The server is never asked about such a piece.
 */
export const isLabelPiece = (piece: string): boolean => piece !== '' && piece !== '.' && piece !== '..';

/**
 * A part label "<claim number>,<part code>": exactly two pieces, each one that can be a number. Anything else is no
 * part label (the server is never asked about a claim or part without a number).
 */
export function partLabel(code: string): { claimNo: string; partCode: string } | null {
  const pieces = code.split(',');
  if (pieces.length !== 2 || !pieces.every(isLabelPiece)) return null;
  return { claimNo: pieces[0], partCode: pieces[1] };
}

/**
 * Hands the two pieces of a part label to `open`, as they were scanned (not trimmed). Any other code (no comma, more
 * than one, or a piece that is empty, "." or "..") is refused with "二维码不正确!", shown and spoken, and the scanner
 * takes the next code.
 */
export function takePartLabel(code: string, open: (claimNo: string, partCode: string) => void): void {
  const label = partLabel(code);
  if (label) {
    open(label.claimNo, label.partCode);
    return;
  }
  armScanner();
  tellError('二维码不正确!');
}

/** A scanned part's screen opens once its first answers have come, or after this long without them (then empty at first). */
export const OPEN_WITHOUT_ANSWER_MS = 300;

/** The list a scanned part's screen opens over: its page, and whether its screen is still open. */
export interface ScanningList {
  page: PageRoute;
  open: { readonly current: boolean };
}

/**
 * Opens a scanned part's screen over `list` once what was asked for it at the scan has come or failed (`asked`), at
 * the latest after `lateMs`; the list takes no tap meanwhile. `openIt` runs once, and only while the list is open and
 * the top page: not over a page that an answer opened meanwhile (the login view after an expired login). Otherwise
 * `letGo` runs instead, so what was asked is not kept for a screen that never came.
 */
export function openWhenAsked(asked: Promise<unknown>, list: ScanningList, openIt: () => void, letGo: () => void, lateMs = OPEN_WITHOUT_ANSWER_MS): void {
  const releaseTaps = holdTapsUntilReleased();
  let opened = false;
  const go = () => {
    if (opened) return;
    opened = true;
    clearTimeout(late);
    releaseTaps();
    if (list.open.current && navigatorKey.isTop(list.page)) openIt();
    else letGo();
  };
  const late = setTimeout(go, lateMs);
  void asked.then(go, go);
}

/**
 * What was asked at the scan of a part label for the screen it opens, kept for that screen: only the latest is kept,
 * and it is taken once (a screen opened otherwise, or later, asks itself). `peek` reads it without taking it (while a
 * screen is drawn), `drop` lets it go once that screen has it.
 */
export function labelAhead<T>() {
  let held: { key: string; value: T } | null = null;
  const keyOf = (pieces: unknown[]) => JSON.stringify(pieces);
  const peek = (pieces: unknown[]): T | null => (held && held.key === keyOf(pieces) ? held.value : null);
  return {
    put(pieces: unknown[], value: T): void {
      held = { key: keyOf(pieces), value };
    },
    peek,
    take(pieces: unknown[]): T | null {
      const value = peek(pieces);
      if (value !== null) held = null;
      return value;
    },
    drop(value: T): void {
      if (held?.value === value) held = null;
    },
  };
}
