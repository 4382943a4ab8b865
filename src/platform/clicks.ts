// Clicks of the whole document, seen before any element's own handling.

/** Calls back on every click of the document in its capture phase, before the target sees it; returns the unsubscribe. */
export function onDocumentClickFirst(cb: (e: MouseEvent) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('click', cb, true);
  return () => document.removeEventListener('click', cb, true);
}
