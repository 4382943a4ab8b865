// Key events of the whole document: the terminal's scanner announces each code with a key event.

/** Calls back on every key-up of the document; returns the unsubscribe. */
export function onDocumentKeyUp(cb: (e: KeyboardEvent) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keyup', cb);
  return () => document.removeEventListener('keyup', cb);
}
