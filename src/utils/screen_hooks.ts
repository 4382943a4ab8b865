// Hooks that every work area's screens share: whether the screen is still open when an answer comes, that only the
// latest answer of a request made again counts, and the one-at-a-time guard of a submission.

import { useCallback, useEffect, useRef } from 'react';
import { holdTaps, OUTCOME_SHOWN_MS } from './tap_hold';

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
 * Only the latest answer counts: `latest(request)` gives the request's answer while the screen is open and no newer
 * request went through the same `latest`; an answer that a newer request replaced, one that comes after the screen
 * closed, or a failure (the request layer has shown it) gives undefined.
 *
 *   const latest = useLatest();
 *   const search = async () => {
 *     const reply = await latest(service.search(query));
 *     if (reply) setRows(listRows(reply));
 *   };
 */
export function useLatest(): <T>(request: Promise<T>) => Promise<T | undefined> {
  const open = useOpenRef();
  const count = useRef(0);
  return useCallback(
    async <T>(request: Promise<T>): Promise<T | undefined> => {
      const mine = ++count.current;
      try {
        const answer = await request;
        return open.current && mine === count.current ? answer : undefined;
      } catch {
        return undefined;
      }
    },
    [open],
  );
}

/**
 * A submission guard: runs one submission at a time and ignores further taps until its answer (or its failure) has
 * come, so no booking is ever sent twice by a double tap. Once it has ended, taps are held while its outcome (a list
 * reloaded, a button changed, a page opened) is shown for a moment, and until a double tap begun by the tap that sent
 * it is over: the second tap never acts on what the answer brought under the finger.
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
        holdTaps(OUTCOME_SHOWN_MS);
      });
  }, []);
}
