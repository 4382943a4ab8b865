// Hooks that every work area's screens share: whether the screen is still open when an answer comes, and the
// one-at-a-time guard of a submission.

import { useCallback, useEffect, useRef } from 'react';

/** A ref that is true while the screen is open (its page is on the stack). */
export function useOpenRef(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * A submission guard: runs one submission at a time and ignores further taps until its answer (or its failure) has
 * come, so no booking is ever sent twice by a double tap.
 */
export function useSubmitGuard(): (submit: () => Promise<unknown>) => void {
  const submitting = useRef(false);
  return useCallback((submit: () => Promise<unknown>) => {
    if (submitting.current) return;
    submitting.current = true;
    let pending: Promise<unknown>;
    try {
      pending = submit();
    } catch {
      submitting.current = false;
      return;
    }
    void pending
      .catch(() => undefined)
      .finally(() => {
        submitting.current = false;
      });
  }, []);
}
