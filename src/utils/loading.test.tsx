/*
 * Renders the overlay above a page with one button and taps that button before, during and after a
 * held wait. Fake timers move the delay by hand, so each case sets them up before it takes its
 * hold. Two things are checked separately: whether the button hears the tap, and whether the box
 * is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDocumentTapEvents } from '../platform/pointer_events';
import { LoadingDialog, LoadingOverlay } from './loading';

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** A page with one button under the overlay; answers how often the button heard a tap. */
function page() {
  const tapped = vi.fn();
  render(
    <>
      <button type="button" onClick={tapped}>
        上架
      </button>
      <LoadingOverlay />
    </>,
  );
  const button = screen.getByRole('button', { name: '上架' });
  /** A tap on the button: down, up and click, or the parts given. */
  const tap = (parts: ('down' | 'up' | 'click')[] = ['down', 'up', 'click']) => {
    // Events go straight to the button whatever is drawn over it, so a tap that goes unheard was
    // stopped by the hold and not by the overlay's box.
    for (const p of parts) {
      if (p === 'down') fireEvent.pointerDown(button);
      if (p === 'up') fireEvent.pointerUp(button);
      if (p === 'click') fireEvent.click(button);
    }
  };
  return { tapped, tap };
}

describe("a booking's wait", () => {
  it('takes every tap from the moment it is held, draws nothing for its delay, then its box, and lets taps through once released', () => {
    vi.useFakeTimers();
    const { tapped, tap } = page();
    const heard = vi.fn();
    // Counts the pointerdown alone, so one whole tap is heard once.
    const stopHearing = onDocumentTapEvents((e) => e.type === 'pointerdown' && heard());
    let wait!: ReturnType<typeof LoadingDialog.hold>;
    act(() => {
      wait = LoadingDialog.hold('正在提交', { delayMs: 600 });
    });
    tap();
    expect(tapped).not.toHaveBeenCalled();
    // Whoever notes when a finger went down still hears it.
    expect(heard).toHaveBeenCalledTimes(1);
    // The hold exists but is not yet marked as shown, so the overlay has no state to draw.
    expect(document.querySelector('.pda-loading')).toBeNull();
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('.pda-loading')?.textContent).toBe('正在提交');
    tap();
    expect(tapped).not.toHaveBeenCalled();
    act(() => wait.release());
    expect(document.querySelector('.pda-loading')).toBeNull();
    tap();
    // The two taps made during the hold are not delivered late: the count is that of the last tap
    // alone.
    expect(tapped).toHaveBeenCalledTimes(1);
    stopHearing();
  });

  it('takes a tap begun while held to its end, its click included, and not the next one', () => {
    vi.useFakeTimers();
    const { tapped, tap } = page();
    // Needs no act: a hold still within its delay leaves the overlay's state at null, so nothing
    // is drawn again.
    const wait = LoadingDialog.hold('正在提交', { delayMs: 600 });
    tap(['down']);
    wait.release();
    // The finger went down during the hold, so its click must not reach the button although the
    // release came first.
    tap(['up', 'click']);
    act(() => vi.advanceTimersByTime(1));
    expect(tapped).not.toHaveBeenCalled();
    tap();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('lets the next tap through after the release even when the end of a tap begun while held never came', () => {
    vi.useFakeTimers();
    const { tapped, tap } = page();
    const wait = LoadingDialog.hold('正在提交', { delayMs: 600 });
    // The up and the click of this tap are left out on purpose; the full tap after the release
    // must not be taken in their place.
    tap(['down']);
    wait.release();
    tap();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('released before its delay never draws, and one without a delay is drawn at once, its text changed by update', () => {
    vi.useFakeTimers();
    page();
    // The release also clears the timer. If it still ran, the 1000 ms below would pass the 600 ms
    // delay and draw the box.
    act(() => LoadingDialog.hold('正在提交', { delayMs: 600 }).release());
    act(() => vi.advanceTimersByTime(1000));
    expect(document.querySelector('.pda-loading')).toBeNull();
    let wait!: ReturnType<typeof LoadingDialog.hold>;
    act(() => {
      // Without a delay the entry counts as shown from the start, so the box is there without
      // moving the clock.
      wait = LoadingDialog.hold('正在核对');
    });
    expect(document.querySelector('.pda-loading')?.textContent).toBe('正在核对');
    // The update puts a new state object in the entry, which is how the overlay notices the
    // change.
    act(() => wait.update('再次核对'));
    expect(document.querySelector('.pda-loading')?.textContent).toBe('再次核对');
    act(() => wait.release());
    expect(document.querySelector('.pda-loading')).toBeNull();
  });
});
