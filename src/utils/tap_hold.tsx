// The hold of taps that keeps the second tap of a double tap off whatever the first tap's outcome brought under the
// finger: a page pushed or uncovered, a dialog opened or closed, a list reloaded or a button changed after a booking's
// answer. While taps are held a transparent layer lies over the whole app (pages, dialogs, sheets and the loading
// overlay) and takes them; keys, and with them the scanner, are not held.

import { useEffect } from 'react';
import { Observable, useObservable } from '../event/observable';
import { onDocumentPointerDown } from '../platform/pointer_events';

/** The longest time between the two taps of a double tap (and between the taps of a quick series). */
export const DOUBLE_TAP_MS = 500;
/** How long a page takes to come in: its fade-in, or the fade-out of the page closed above it. */
export const PAGE_ENTRANCE_MS = 250;
/** A booking's outcome (the reloaded list, the changed button) is shown at least this long before it takes a tap. */
export const OUTCOME_SHOWN_MS = 300;
/**
 * Taps on the layer prolong a hold at most this long after it began: a series of quick taps is held, but a finger that
 * keeps tapping (or a test tool that keeps trying) is never shut out for good.
 */
export const SERIES_HOLD_MAX_MS = 1000;

let lastTapAt = Number.NEGATIVE_INFINITY;
let heldUntil = 0;
let holdBegan = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const held = new Observable(false);

const now = (): number => performance.now();

/** Notes a finger put down now (the layer hears every pointer-down of the document, its own taps included). */
function tapped(): void {
  lastTapAt = now();
}

function release(): void {
  const left = heldUntil - now();
  if (left > 0) {
    timer = setTimeout(release, left);
    return;
  }
  timer = undefined;
  held.set(false);
}

/**
 * Holds taps for at least `minMs` from now, and in any case until a double tap begun by the latest tap is over: a tap
 * that comes within that time cannot be meant for what changed under the finger. Never shortens a hold in force.
 */
export function holdTaps(minMs: number): void {
  extendHold(now(), minMs, Number.POSITIVE_INFINITY);
}

function extendHold(t: number, minMs: number, latest: number): void {
  const until = Math.min(Math.max(t + minMs, lastTapAt + DOUBLE_TAP_MS), latest);
  if (until <= t || until <= heldUntil) return;
  heldUntil = until;
  if (!held.get()) {
    holdBegan = t;
    held.set(true);
  }
  if (timer === undefined) timer = setTimeout(release, until - t);
}

/** Whether taps are held now. */
export const tapsHeld = (): boolean => held.get();

/** Test support: forget the last tap and end any hold. */
export function resetTapHoldForTest(): void {
  lastTapAt = Number.NEGATIVE_INFINITY;
  heldUntil = 0;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  held.set(false);
}

/**
 * The layer over the whole app while taps are held; it also keeps the time of every tap. A tap it takes holds on until
 * the series of quick taps is over, so a third quick tap is not let through either.
 */
export function TapHoldLayer() {
  const on = useObservable(held);
  useEffect(() => onDocumentPointerDown(tapped), []);
  if (!on) return null;
  return (
    <div
      className="pda-tap-hold"
      aria-hidden
      onPointerDown={() => extendHold(now(), 0, holdBegan + SERIES_HOLD_MAX_MS)}
      style={{ position: 'fixed', inset: 0, zIndex: 2900, touchAction: 'none' }}
    />
  );
}
