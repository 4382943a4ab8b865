// Touches and clicks of the whole document, heard before any element hears them.

/** The events of one tap, from the finger (or the mouse button) put down to the click it ends in. */
export const TAP_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click'] as const;
export type TapEventType = (typeof TAP_EVENTS)[number];

/**
 * What else a layer over the page takes (a touch's start is one of the tap's own events): a touch's moves, a pointer
 * cancelled by a scroll, a long press, a double click, the wheel.
 */
const TAP_GESTURES = ['touchmove', 'pointercancel', 'dblclick', 'contextmenu', 'wheel'] as const;

/** Hears the events on the window in its capture phase, before any element; returns the unsubscribe. */
function onWindow(types: readonly string[], cb: (e: Event) => void, passive: (type: string) => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  for (const type of types) window.addEventListener(type, cb, { capture: true, passive: passive(type) });
  return () => {
    for (const type of types) window.removeEventListener(type, cb, { capture: true });
  };
}

/**
 * Calls back on every event of a tap anywhere in the document, before any element (and any listener of the page
 * added later) hears it: the callback may stop the event there. Returns the unsubscribe.
 */
export function onDocumentTapEvents(cb: (e: Event) => void): () => void {
  // A touch's start is heard passively, so the browser never waits for the page before it scrolls; the end of a touch
  // that is dropped cancels the click it would make.
  return onWindow(TAP_EVENTS, cb, (type) => type === 'touchstart');
}

/** Of those, what scrolls the page: heard passively (see below), so never to be cancelled. */
export const SCROLL_GESTURES: ReadonlySet<string> = new Set(['touchmove', 'wheel']);

/**
 * Calls back on the rest of what a layer over the page would take, before any element hears it: a long press, a double
 * click and a cancelled pointer cancellable, a touch's moves and the wheel heard passively. A listener that could stop
 * a scroll makes the browser repaint the page when it comes and goes (its regions of blocking listeners change), a
 * frame each booking would pay: the page's own scroll goes on, but none of its elements hears the moves. Returns the
 * unsubscribe.
 */
export function onDocumentTapGestures(cb: (e: Event) => void): () => void {
  return onWindow(TAP_GESTURES, cb, (type) => SCROLL_GESTURES.has(type));
}
