// Work the app does when the browser has nothing else to do, or once the frame being prepared has been drawn.

/** Runs `task` once the browser is idle (at the latest after `timeout` ms); a browser without idle callbacks waits `timeout`. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, timeout);
}

/** Tasks of `afterNextFrame` that wait for their frame. */
let waiting = 0;

/** Test support: how many tasks of `afterNextFrame` wait for their frame. */
export const tasksAfterFrame = (): number => waiting;

/**
 * Runs `task` once the next frame has been drawn and the tasks waiting then have run (when the browser is idle after
 * that frame, at the latest `timeout` ms after it), so what was just put on the screen is painted before `task`'s work
 * starts. A page that draws no frames (hidden) runs it after `timeout` ms. Returns the cancel.
 */
export function afterNextFrame(task: () => void, timeout = 100): () => void {
  waiting++;
  let frame = 0;
  let idle = 0;
  let soon: ReturnType<typeof setTimeout> | undefined;
  const late = setTimeout(() => run(), timeout);
  let pending = true;
  const cancel = () => {
    if (pending) waiting--;
    pending = false;
    clearTimeout(late);
    if (soon !== undefined) clearTimeout(soon);
    if (frame) cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
  };
  const run = () => {
    cancel();
    task();
  };
  if (typeof requestAnimationFrame === 'function') {
    // The callbacks of an animation frame run before it is drawn: what they start comes after the drawing.
    frame = requestAnimationFrame(() => {
      frame = 0;
      clearTimeout(late);
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => run(), { timeout });
      else soon = setTimeout(run, 0);
    });
  }
  return cancel;
}
