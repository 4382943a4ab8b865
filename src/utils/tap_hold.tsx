// The hold of taps that keeps the second tap of a double tap off whatever the first tap's outcome brought under the
// finger: a page pushed or uncovered, a dialog opened or closed, a list reloaded or a button changed after a booking's
// answer. While taps are held a transparent layer lies over the whole app (pages, dialogs, sheets and the loading
// overlay) and takes them; keys, and with them the scanner, are not held. A tap is judged by the time its finger went
// down (the event's time stamp), not by when a busy page gets round to it: a tap made while taps were held is dropped
// whole (down to its click) even when it reaches the page after the layer is gone, and a tap the layer took keeps its
// click off whatever lies under the layer once the layer is gone.
//
// A hold may also last until it is released (a booking awaiting its answer): it draws nothing, so a quick answer costs
// the page no frame, and takes every tap (its moves, long presses and the wheel too: a scroll of the page itself goes
// on, as nothing can stop it without a frame of its own) until the release; a tap whose
// finger went down before the release is taken to its click, the next one is the page's unless a timed hold still
// holds it.

import { useEffect } from 'react';
import { Observable, useObservable } from '../event/observable';
import { onDocumentTapEvents, onDocumentTapGestures, SCROLL_GESTURES } from '../platform/pointer_events';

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

/**
 * When the event's finger went down, on the clock of `now()`: its time stamp where it is on that clock (it is in a
 * browser), else the time it is heard.
 */
function eventTime(e: Event): number {
  const t = now();
  return e.timeStamp > 0 && e.timeStamp <= t ? e.timeStamp : t;
}

/** Whether the rest of the tap in progress is dropped: its pointer-down came while taps were held. */
let droppingTap = false;

/** The holds until released that are open now, and when the last of them was released. */
const openHolds = new Set<object>();
let lastReleaseAt = Number.NEGATIVE_INFINITY;
/** Whether the tap in progress came while a hold until released held taps: its moves are taken too until it ends. */
let tapOfOpenHold = false;
/** The layers mounted: while there is one, every tap is heard (its time noted). */
let layers = 0;
let stopTaps: (() => void) | undefined;
let stopGestures: (() => void) | undefined;

/**
 * Hears what is needed now: every tap while a layer is mounted or a tap is being dropped; the rest of a tap's gestures
 * only while a hold until released is open or its tap is under way.
 */
function listen(): void {
  const gestures = openHolds.size > 0 || tapOfOpenHold;
  stopTaps = hearing(layers > 0 || gestures || droppingTap, stopTaps, () => onDocumentTapEvents(heard));
  stopGestures = hearing(gestures, stopGestures, () => onDocumentTapGestures(takeGesture));
}

/** Starts or stops hearing as `on` says; answers the unsubscribe of what is heard now. */
function hearing(on: boolean, stop: (() => void) | undefined, start: () => () => void): (() => void) | undefined {
  if (on) return stop ?? start();
  stop?.();
  return undefined;
}

/**
 * Hears every event of every tap before the page does. A pointer-down notes the tap's time and decides the whole tap:
 * one made while taps were held is dropped down to its click, whether the layer took its pointer-down or a busy page
 * handed it on only after the hold had ended. While a hold until released is open, every event of a tap is dropped
 * (a click without a pointer-down too).
 */
function heard(e: Event): void {
  if (e.type === 'pointerdown') {
    const t = eventTime(e);
    lastTapAt = t;
    const onLayer = e.target instanceof Element && e.target.classList.contains('pda-tap-hold');
    const timed = onLayer || t < heldUntil;
    tapOfOpenHold = openHolds.size > 0 || t < lastReleaseAt;
    droppingTap = timed || tapOfOpenHold;
    // A tap of a quick series holds on, so its next tap is held too.
    if (timed) extendHold(t, 0, holdBegan + SERIES_HOLD_MAX_MS);
    listen();
    if (onLayer || !droppingTap) return;
  } else if (!droppingTap && openHolds.size === 0) {
    return;
  }
  e.stopPropagation();
  // (A touch's start is heard passively: a scroll it starts goes on, and its moves reach no element: see `takeGesture`.)
  if (e.cancelable && e.type !== 'touchstart') e.preventDefault();
  if (e.type === 'click') droppingTap = false;
  if (e.type === 'click' || e.type === 'pointerup' || e.type === 'touchend') {
    // The finger is up: nothing of this tap moves any more.
    tapOfOpenHold = false;
    listen();
  }
}

/**
 * Keeps a touch's moves, a long press, a double click and the wheel from the page's elements while a hold
 * until released holds taps (the moves and the wheel are heard passively: the page itself may scroll).
 */
function takeGesture(e: Event): void {
  if (openHolds.size === 0 && !tapOfOpenHold) return;
  e.stopPropagation();
  // A passive listener may not cancel (the browser says so on the console).
  if (e.cancelable && !SCROLL_GESTURES.has(e.type)) e.preventDefault();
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

/** Holds from `t` (now, or the time a late tap was made) until `minMs` after it or the latest tap's double tap is over. */
function extendHold(t: number, minMs: number, latest: number): void {
  const until = Math.min(Math.max(t + minMs, lastTapAt + DOUBLE_TAP_MS), latest);
  if (until <= t || until <= heldUntil) return;
  heldUntil = until;
  if (!held.get()) {
    holdBegan = t;
    held.set(true);
  }
  if (timer === undefined) timer = setTimeout(release, Math.max(0, until - now()));
}

/**
 * Holds taps from now until the returned release is called, drawing nothing (see above). Releasing twice releases
 * once.
 */
export function holdTapsUntilReleased(): () => void {
  const hold = {};
  openHolds.add(hold);
  listen();
  return () => {
    if (!openHolds.delete(hold)) return;
    lastReleaseAt = Math.max(lastReleaseAt, now());
    listen();
  };
}

/** Whether taps are held now. */
export const tapsHeld = (): boolean => held.get() || openHolds.size > 0;

/** Test support: forget the last tap and end any hold. */
export function resetTapHoldForTest(): void {
  lastTapAt = Number.NEGATIVE_INFINITY;
  heldUntil = 0;
  droppingTap = false;
  openHolds.clear();
  lastReleaseAt = Number.NEGATIVE_INFINITY;
  tapOfOpenHold = false;
  listen();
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
  useEffect(() => {
    layers++;
    listen();
    return () => {
      layers--;
      listen();
    };
  }, []);
  if (!on) return null;
  return (
    <div
      className="pda-tap-hold"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex: 2900, touchAction: 'none' }}
    />
  );
}
