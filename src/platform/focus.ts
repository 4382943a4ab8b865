// Soft keyboard and focus.

export function unfocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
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
