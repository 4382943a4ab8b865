// Touches and clicks of the whole document: when the worker last put a finger (or the mouse) down.

/** Calls back on every pointer-down anywhere in the document, before any element hears it; returns the unsubscribe. */
export function onDocumentPointerDown(cb: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('pointerdown', cb, { capture: true });
  return () => document.removeEventListener('pointerdown', cb, { capture: true });
}
