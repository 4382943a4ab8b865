/*
 * Checks that a scanned part's screen is opened or let go exactly once, and that the list's taps
 * are held until then. Each case sets whether the list is open and on top, ends the wait by the
 * answer or by the time limit, then lets the other one happen as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../routers/application';
import type { PageRoute } from '../../routers/navigator';
import { resetTapHoldForTest, tapsHeld } from '../../utils/tap_hold';
import { OPEN_WITHOUT_ANSWER_MS, openWhenAsked } from './part_label';

/**
 * An empty object will do, because `isTop` is mocked and does not look at it.
 */
const page = {} as PageRoute;

beforeEach(() => {
  vi.useFakeTimers();
  // The tap hold is shared between tests, so each starts with none left over.
  resetTapHoldForTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a scanned part screen opened once its answers have come', () => {
  it.each<[string, boolean, boolean, 'answer' | 'late', 'open' | 'let go']>([
    // [case, list still open, list still on top, what ends the wait, what happens]
    ['the answer came over the open top list', true, true, 'answer', 'open'],
    ['no answer in time, over the open top list', true, true, 'late', 'open'],
    ['the answer opened a page over the list', true, false, 'answer', 'let go'],
    ['the list was closed meanwhile', false, true, 'late', 'let go'],
  ])('%s', async (_case, isOpen, isTop, ending, outcome) => {
    vi.spyOn(navigatorKey, 'isTop').mockReturnValue(isTop);
    let answer!: () => void;
    const asked = new Promise<void>((r) => (answer = r));
    const openIt = vi.fn();
    const letGo = vi.fn();
    openWhenAsked(asked, { page, open: { current: isOpen } }, openIt, letGo);
    expect(tapsHeld()).toBe(true);
    if (ending === 'answer') answer();
    else vi.advanceTimersByTime(OPEN_WITHOUT_ANSWER_MS);
    // Advancing by 0 lets the promise callbacks run, as `asked` reaches its handler in a
    // microtask.
    await vi.advanceTimersByTimeAsync(0);
    // The answer after the time limit changes nothing: one way out, once.
    answer();
    await vi.advanceTimersByTimeAsync(OPEN_WITHOUT_ANSWER_MS);
    expect([openIt.mock.calls.length, letGo.mock.calls.length]).toEqual(outcome === 'open' ? [1, 0] : [0, 1]);
    expect(tapsHeld()).toBe(false);
  });
});
