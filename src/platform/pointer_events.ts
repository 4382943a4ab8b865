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
