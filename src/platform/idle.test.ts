import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, tasksAfterFrame } from './idle';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  // What a case left waiting runs, so the next case starts with nothing waiting.
  vi.runAllTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('work that waits for the next frame', () => {
  it.each<[string, () => void, number, number]>([
    // [case, how the page draws, ms passed, times the task ran]
    ['not before the frame has been drawn', () => undefined, 10, 0],
    ['in the task after the frame', () => undefined, 17, 1],
    ['once, however long after', () => undefined, 1000, 1],
    ['on a page that draws no frames (hidden), after the time limit', () => vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(1), 100, 1],
    ['on such a page not before it', () => vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(1), 99, 0],
  ])('runs %s', (_name, drawing, ms, runs) => {
    drawing();
    const task = vi.fn();
    afterNextFrame(task);
    vi.advanceTimersByTime(ms);
    expect(task).toHaveBeenCalledTimes(runs);
    expect(tasksAfterFrame()).toBe(1 - runs);
  });

  it('never runs once cancelled, and is no longer waited for', () => {
    const task = vi.fn();
    afterNextFrame(task)();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    expect(tasksAfterFrame()).toBe(0);
  });
});
