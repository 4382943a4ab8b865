// Touches and clicks of the whole document, heard before any element hears them.

/** The events of one tap, from the finger (or the mouse button) put down to the click it ends in. */
export const TAP_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click'] as const;
export type TapEventType = (typeof TAP_EVENTS)[number];

/**
 * Calls back on every event of a tap anywhere in the document, before any element (and any listener of the page
 * added later) hears it: the callback may stop the event there. Returns the unsubscribe.
 */
export function onDocumentTapEvents(cb: (e: Event) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // A touch's start is heard passively, so the browser never waits for the page before it scrolls; the end of a touch
  // that is dropped cancels the click it would make.
  for (const type of TAP_EVENTS) window.addEventListener(type, cb, { capture: true, passive: type === 'touchstart' });
  return () => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, cb, { capture: true });
  };
}

/** What a layer over the page would take: every event of a tap, a touch's moves, a long press, the wheel. */
const TAKEN_EVENTS = [...TAP_EVENTS, 'pointercancel', 'touchmove', 'dblclick', 'contextmenu', 'wheel'];
const TAP_BEGINS = new Set(['pointerdown', 'touchstart', 'mousedown']);
const TAP_ENDS = new Set(['pointerup', 'pointercancel', 'touchend', 'mouseup', 'click']);
/** How long after a release the end of a tap in progress is still taken. */
const TAP_END_AWAITED_MS = 1000;

/**
 * Takes every tap of the document from now until the returned release is called, as a layer over the whole page would,
 * but without drawing anything: the taps reach no element, start no scroll and focus nothing. Those who note when a
 * finger went down (`onDocumentTapEvents`, heard first) still hear it. A tap begun before the release is taken
 * to its end, its click included. Releasing twice releases once.
 */
export function takeTaps(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let released = false;
  let down = false;
  const options = { capture: true, passive: false };
  const remove = () => {
    for (const t of TAKEN_EVENTS) document.removeEventListener(t, take, options);
  };
  function take(e: Event): void {
    if (released && TAP_BEGINS.has(e.type)) {
      // A tap begun after the release is the page's (the one before it is over, whether its end was heard or not).
      remove();
      return;
    }
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    if (TAP_BEGINS.has(e.type)) down = true;
    else if (TAP_ENDS.has(e.type) && down) {
      down = false;
      // The rest of the tap's end (its click among it) comes within the same moment.
      if (released) setTimeout(remove, 0);
    }
  }
  for (const t of TAKEN_EVENTS) document.addEventListener(t, take, options);
  return () => {
    if (released) return;
    released = true;
    if (!down) remove();
    // A tap in progress whose end never reaches the document (the hold of taps may stop it first) is not waited for long.
    else setTimeout(remove, TAP_END_AWAITED_MS);
  };
}
