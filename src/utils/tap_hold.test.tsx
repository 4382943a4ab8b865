import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './screen_hooks';
import { DOUBLE_TAP_MS, holdTaps, holdTapsUntilReleased, OUTCOME_SHOWN_MS, resetTapHoldForTest, SERIES_HOLD_MAX_MS, TapHoldLayer, tapsHeld } from './tap_hold';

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

/** A finger put down on `target`, its pointer-down stamped with the time the finger went down. */
function putDown(target: Element, downAt?: number) {
  const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
  if (downAt !== undefined) Object.defineProperty(down, 'timeStamp', { value: downAt });
  fireEvent(target, down);
}
/** The rest of a tap: the finger lifted, and the mouse events and the click the browser makes of it. */
const lift = (target: Element) => {
  for (const up of [fireEvent.pointerUp, fireEvent.mouseDown, fireEvent.mouseUp, fireEvent.click]) up(target);
};
/** A tap's events on `target`. */
function tapAt(target: Element, downAt?: number) {
  putDown(target, downAt);
  lift(target);
}

/** The layer and a button under it. */
function screen() {
  const clicked = vi.fn();
  const downs = vi.fn();
  const { container } = render(
    <>
      <TapHoldLayer />
      <button onClick={clicked} onPointerDown={downs}>
        删除
      </button>
    </>,
  );
  return { clicked, downs, button: container.ownerDocument.querySelector('button')!, container };
}

describe('a tap judged by when its finger went down', () => {
  it('drops a tap made while taps were held that the busy page hands on only after the hold ended', () => {
    const { clicked, downs, button } = screen();
    act(() => vi.advanceTimersByTime(1000));
    act(() => holdTaps(OUTCOME_SHOWN_MS));
    act(() => vi.advanceTimersByTime(OUTCOME_SHOWN_MS + 100));
    expect(tapsHeld()).toBe(false);
    // Made 200 ms into the hold, heard 200 ms after it ended: none of its events reach the button.
    act(() => tapAt(button, 1200));
    expect([downs.mock.calls.length, clicked.mock.calls.length]).toEqual([0, 0]);
    // It began a quick series of its own: the next tap is taken once that is over.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    act(() => tapAt(button));
    expect([downs.mock.calls.length, clicked.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the click of a tap the layer took off what lies under the layer once it is gone', () => {
    const { clicked, button, container } = screen();
    act(() => holdTaps(OUTCOME_SHOWN_MS));
    fireEvent.pointerDown(layer(container)!);
    act(() => vi.advanceTimersByTime(SERIES_HOLD_MAX_MS));
    expect(layer(container)).toBeNull();
    // The finger lifted after the layer went: its click lands on the button, and is dropped.
    act(() => lift(button));
    expect(clicked).not.toHaveBeenCalled();
    act(() => tapAt(button));
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('a hold until released beside a timed hold', () => {
  type Step = [at: number, action: 'release' | 'tap' | 'down' | 'lift', layerShown: boolean, madeAt?: number];
  // A booking's wait holds taps from before a timed hold of 300 ms begins (at 0); each tap is made where the finger
  // is, on the layer when it is shown (`madeAt`: the busy page hears it only at `at`). `clicks`: what the button has
  // heard after each step.
  it.each<{ name: string; steps: Step[]; clicks: number[] }>([
    {
      name: 'released while the timed hold holds: the timed hold (prolonged by the tap on its layer) still holds',
      steps: [[100, 'release', true], [200, 'tap', true], [650, 'tap', true], [1050, 'tap', false]],
      clicks: [0, 0, 0, 1],
    },
    {
      name: 'released after the timed hold ended: held without a layer, the next tap after the release is the page\'s',
      steps: [[400, 'tap', false], [500, 'release', false], [550, 'tap', false]],
      clicks: [0, 0, 1],
    },
    {
      name: 'a tap under way at the release, after the timed hold ended, is taken to its click',
      steps: [[400, 'down', false], [500, 'release', false], [600, 'lift', false], [700, 'tap', false]],
      clicks: [0, 0, 0, 1],
    },
    {
      name: 'a tap made before the release that the busy page hands on after it is dropped, the next one is not',
      steps: [[500, 'release', false], [560, 'tap', false, 480], [600, 'tap', false]],
      clicks: [0, 0, 1],
    },
  ])('$name', ({ steps, clicks }) => {
    const { clicked, button, container } = screen();
    act(() => vi.advanceTimersByTime(1000));
    const release = holdTapsUntilReleased();
    act(() => vi.advanceTimersByTime(50));
    act(() => holdTaps(OUTCOME_SHOWN_MS));
    const start = performance.now();
    let at = 0;
    const heard: number[] = [];
    for (const [stepAt, action, layerShown, madeAt] of steps) {
      act(() => vi.advanceTimersByTime(stepAt - at));
      at = stepAt;
      expect([stepAt, !!layer(container)]).toEqual([stepAt, layerShown]);
      const target = layer(container) ?? button;
      if (action === 'release') act(() => release());
      if (action === 'tap') act(() => tapAt(target, madeAt === undefined ? undefined : start + madeAt));
      if (action === 'down') act(() => putDown(target));
      if (action === 'lift') act(() => lift(target));
      heard.push(clicked.mock.calls.length);
    }
    expect(heard).toEqual(clicks);
  });

  it("keeps a touch's moves and the wheel from the page's elements while it holds, never stopping a scroll", () => {
    const { button } = screen();
    const heardOnPage = vi.fn();
    for (const type of ['touchmove', 'wheel']) button.addEventListener(type, heardOnPage);
    const scrolls = () =>
      ['touchmove', 'wheel'].map((type) => {
        const e = new Event(type, { bubbles: true, cancelable: true });
        button.dispatchEvent(e);
        return e.defaultPrevented;
      });
    const release = holdTapsUntilReleased();
    // Heard passively: a listener that could stop the scroll would cost the page a repaint each time it comes and goes.
    expect(scrolls()).toEqual([false, false]);
    expect(heardOnPage).not.toHaveBeenCalled();
    release();
    expect(scrolls()).toEqual([false, false]);
    expect(heardOnPage).toHaveBeenCalledTimes(2);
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
