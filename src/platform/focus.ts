// Soft keyboard and focus.

export function unfocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/**
 * Drops a caret left in the page's text outside any field (where a field or the page holding the selection was taken
 * out): it shows nothing, but the browser keeps its place up to date before every frame, a style and layout pass of
 * its own ahead of the frame's. A range the worker selected, and the caret of a field, stay.
 */
export function dropStrayCaret(): void {
  const selection = typeof window !== 'undefined' ? window.getSelection() : null;
  if (!selection || selection.type !== 'Caret') return;
  const node = selection.anchorNode;
  const el = node && (node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement);
  if (el?.closest('input, textarea, [contenteditable]:not([contenteditable=false])')) return;
  selection.removeAllRanges();
}

/** Calls back with true/false when the soft keyboard (approximated by the visual viewport shrinking) opens or closes. */
export function onKeyboardVisibility(cb: (visible: boolean) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => undefined;
  const full = window.innerHeight;
  let last = false;
  const handler = () => {
    const visible = vv.height < full * 0.8;
    if (visible !== last) {
      last = visible;
      cb(visible);
    }
  };
  vv.addEventListener('resize', handler);
  return () => vv.removeEventListener('resize', handler);
}
