/*
 * Runs the frame waits on a fake clock, so that frames and time limits come exactly when a case
 * advances the time. The module keeps its count of waiting tasks and its requested frame between
 * cases, so each case must end with nothing waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, idleAfterNextFrame, tasksAfterFrame } from './idle';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
// The order matters: the leftover timers exist only on the fake clock, so they must run before the
// real one returns.
afterEach(() => {
  // What a case left waiting runs, so the next case starts with nothing waiting.
  vi.runAllTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const drawn = () => undefined;
/** A page that draws no frames (hidden). */
const hidden = () => vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(1);

describe('work that waits for the next frame', () => {
  it.each<[string, typeof afterNextFrame, () => void, number, number]>([
    // [case, which wait, how the page draws, ms passed, times the task ran]
    ['not before the frame has been drawn', afterNextFrame, drawn, 10, 0],
    ['just after the frame', afterNextFrame, drawn, 20, 1],
    ['once, however long after', afterNextFrame, drawn, 1000, 1],
    ['on a hidden page, after the time limit', afterNextFrame, hidden, 100, 1],
    ['on a hidden page, not before it', afterNextFrame, hidden, 99, 0],
    ['when idle: not before the frame', idleAfterNextFrame, drawn, 10, 0],
    ['when idle: once after the frame', idleAfterNextFrame, drawn, 1000, 1],
    ['when idle: on a hidden page, after the time limit', idleAfterNextFrame, hidden, 100, 1],
  ])('runs %s', (_name, wait, drawing, ms, runs) => {
    drawing();
    const task = vi.fn();
    wait(task);
    // The fake frame comes at 16 ms: 10 ms stops short of it, while 20 ms also covers the two zero
    // timeouts that `afterNextFrame` chains after it.
    vi.advanceTimersByTime(ms);
    expect(task).toHaveBeenCalledTimes(runs);
    // One task was set, so the count is 1 while it waits and 0 once it has run.
    expect(tasksAfterFrame()).toBe(1 - runs);
  });

  it('tasks set in one moment run after the same frame, in the order set; one cancelled leaves the others', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    const cancelB = afterNextFrame(() => ran.push('b'));
    afterNextFrame(() => ran.push('c'));
    idleAfterNextFrame(() => ran.push('idle'));
    cancelB();
    vi.advanceTimersByTime(20);
    // The idle task is filtered out because its place among the others is not fixed.
    expect(ran.filter((t) => t !== 'idle')).toEqual(['a', 'c']);
    // A task set once the frame has come waits for the next one.
    afterNextFrame(() => ran.push('d'));
    vi.advanceTimersByTime(1000);
    expect(ran.filter((t) => t !== 'idle')).toEqual(['a', 'c', 'd']);
    expect(ran.filter((t) => t === 'idle')).toHaveLength(1);
    expect(tasksAfterFrame()).toBe(0);
  });

  it('never runs once cancelled, and is no longer waited for', () => {
    const task = vi.fn();
    // The second pair of parentheses calls the returned cancel at once, before a frame can come.
    afterNextFrame(task)();
    idleAfterNextFrame(task)();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    expect(tasksAfterFrame()).toBe(0);
  });
});
