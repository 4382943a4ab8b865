import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './screen_hooks';
import { DOUBLE_TAP_MS, holdTaps, OUTCOME_SHOWN_MS, resetTapHoldForTest, SERIES_HOLD_MAX_MS, TapHoldLayer, tapsHeld } from './tap_hold';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  resetTapHoldForTest();
});
afterEach(() => {
  resetTapHoldForTest();
  vi.useRealTimers();
});

/** A finger put down on the document (the layer's clock hears it before any element). */
const tap = (target: Element = document.body) => fireEvent.pointerDown(target);
const layer = (container: HTMLElement) => container.ownerDocument.querySelector('.pda-tap-hold');

/** How long, from now, taps stay held. */
function heldFor(): number {
  let ms = 0;
  while (tapsHeld() && ms < 5000) {
    act(() => vi.advanceTimersByTime(10));
    ms += 10;
  }
  return ms;
}

describe('the hold of taps', () => {
  it('lasts the minimum asked, or until the double tap begun by the latest tap is over, whichever is later', () => {
    render(<TapHoldLayer />);
    // No tap: only the minimum.
    act(() => holdTaps(250));
    expect(heldFor()).toBe(250);
    // A tap 100 ms ago: the double tap it began is over 400 ms from now.
    tap();
    act(() => vi.advanceTimersByTime(100));
    act(() => holdTaps(250));
    expect(heldFor()).toBe(DOUBLE_TAP_MS - 100);
    // A tap long ago and no minimum: nothing is held.
    act(() => holdTaps(0));
    expect(tapsHeld()).toBe(false);
  });

  it('lies over the whole app above dialogs and the loading overlay, and a hold in force is never shortened', () => {
    const { container } = render(<TapHoldLayer />);
    expect(layer(container)).toBeNull();
    act(() => holdTaps(400));
    const shown = layer(container) as HTMLElement;
    expect([shown.style.position, shown.style.inset, Number(shown.style.zIndex) > 2500]).toEqual(['fixed', '0px', true]);
    act(() => vi.advanceTimersByTime(100));
    act(() => holdTaps(50));
    expect(heldFor()).toBe(300);
    expect(layer(container)).toBeNull();
  });

  it('a tap the layer takes holds on: the third tap of a quick series is held too', () => {
    const { container } = render(<TapHoldLayer />);
    tap();
    act(() => holdTaps(OUTCOME_SHOWN_MS));
    act(() => vi.advanceTimersByTime(300));
    tap(layer(container)!);
    // 300 ms after the first tap, held until 500 ms after the second.
    expect(heldFor()).toBe(DOUBLE_TAP_MS);
  });

  it('a finger that keeps tapping on the layer is let through once the hold has lasted its longest', () => {
    const { container } = render(<TapHoldLayer />);
    act(() => holdTaps(OUTCOME_SHOWN_MS));
    let elapsed = 0;
    // A tap every 200 ms, as a test tool retries a click the layer took.
    while (layer(container) && elapsed < 5000) {
      tap(layer(container)!);
      act(() => vi.advanceTimersByTime(200));
      elapsed += 200;
    }
    expect(elapsed).toBe(SERIES_HOLD_MAX_MS);
  });
});

describe('useSubmitGuard', () => {
  it('holds taps once the answer has come, while its outcome is shown and the double tap is not over', async () => {
    render(<TapHoldLayer />);
    const { result } = renderHook(() => useSubmitGuard());
    let answer!: () => void;
    const sent = vi.fn(() => new Promise<void>((r) => (answer = r)));
    tap();
    act(() => result.current(sent));
    // While the answer is awaited the guard ignores taps itself: nothing is held, nothing sent again.
    act(() => result.current(sent));
    expect([sent.mock.calls.length, tapsHeld()]).toEqual([1, false]);
    // The answer 1 s after the tap: its outcome is shown this long before it takes a tap.
    act(() => vi.advanceTimersByTime(1000));
    await act(async () => answer());
    expect(heldFor()).toBe(OUTCOME_SHOWN_MS);

    // A quick answer: held until the double tap is over.
    tap();
    await act(async () => result.current(async () => undefined));
    expect(heldFor()).toBe(DOUBLE_TAP_MS);
  });

  it('holds after a failed submission too', async () => {
    render(<TapHoldLayer />);
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => result.current(() => Promise.reject(new Error('failed'))));
    expect(heldFor()).toBe(OUTCOME_SHOWN_MS);
  });
});
