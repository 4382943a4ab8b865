// Work the app does when the browser has nothing else to do.

/** Runs `task` once the browser is idle (at the latest after `timeout` ms); a browser without idle callbacks waits `timeout`. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, timeout);
}
