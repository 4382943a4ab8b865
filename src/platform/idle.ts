// Work the app does when the browser has nothing else to do, or once the frame being prepared has been drawn.

/**
 * Runs `task` once the browser is idle (at the latest after `timeout` ms); a browser without idle callbacks waits
 * `timeout`. `task` is told how many milliseconds the idle moment has left (none when it ran because the time was up).
 */
export function whenIdle(task: (timeLeft: () => number) => void, timeout = 2000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback((d) => task(() => d.timeRemaining()), { timeout });
  else setTimeout(() => task(() => 0), timeout);
}

/** Tasks of `afterNextFrame` and `idleAfterNextFrame` that wait for their frame. */
let waiting = 0;

/** Test support: how many tasks wait for a frame to be drawn. */
export const tasksAfterFrame = (): number => waiting;

/**
 * Runs `task` once the next frame has been drawn, so what was just put on the screen is painted before `task`'s work
 * starts: in a task after those queued while that frame was drawn. A page that draws no frames (hidden) runs it after
 * `timeout` ms. Returns the cancel.
 */
export function afterNextFrame(task: () => void, timeout = 100): () => void {
  return afterFrame(task, timeout, (run) => {
    let inner: ReturnType<typeof setTimeout> | undefined;
    const outer = setTimeout(() => (inner = setTimeout(run, 0)), 0);
    return () => {
      clearTimeout(outer);
      if (inner !== undefined) clearTimeout(inner);
    };
  });
}

/**
 * Runs `task` when the browser is idle after the next frame has been drawn, at the latest `timeout` ms after that frame
 * (or, on a page that draws no frames, after `timeout` ms). For work nobody waits for. Returns the cancel.
 */
export function idleAfterNextFrame(task: () => void, timeout = 100): () => void {
  return afterFrame(task, timeout, (run) => {
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(run, 0);
      return () => clearTimeout(t);
    }
    const idle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(idle);
  });
}

/**
 * What the tasks waiting for the next frame do once it has come, in the order they came: one animation frame callback
 * serves them all (a scan's feedback sets several such tasks, and each callback of its own is called in the frame).
 */
const frameWaits: (() => void)[] = [];
let frameAsked = 0;

function frameCame(): void {
  frameAsked = 0;
  for (const then of frameWaits.splice(0)) then();
}

function stopWaiting(then: () => void): void {
  const i = frameWaits.indexOf(then);
  if (i >= 0) frameWaits.splice(i, 1);
  if (frameWaits.length > 0 || !frameAsked) return;
  // Nothing waits for the frame any more.
  cancelAnimationFrame(frameAsked);
  frameAsked = 0;
}

/** Runs `task` through `then` once the next animation frame has come (its callbacks run before it is drawn). */
function afterFrame(task: () => void, timeout: number, then: (run: () => void) => () => void): () => void {
  waiting++;
  let pending = true;
  let stopThen = () => {};
  const late = setTimeout(() => run(), timeout);
  const came = () => {
    clearTimeout(late);
    stopThen = then(run);
  };
  const cancel = () => {
    if (pending) {
      waiting--;
      stopWaiting(came);
    }
    pending = false;
    clearTimeout(late);
    stopThen();
  };
  const run = () => {
    cancel();
    task();
  };
  if (typeof requestAnimationFrame === 'function') {
    frameWaits.push(came);
    frameAsked ||= requestAnimationFrame(frameCame);
  }
  return cancel;
}
