/*
 * Drives the splash page with fake timers through its countdown, the opening of the login view and
 * the way back. The timers are faked before the render, since the page starts its own on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppRoot, startApp } from '../app';
import { navigatorKey } from '../routers/application';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts 3, 2, 1, 0 and then opens the login view over itself; back shows it at 0', async () => {
  startApp();
  render(<AppRoot />);
  const count = () => document.querySelector('.pda-splash-count')!.textContent;
  expect(count()).toBe('还剩3秒');
  act(() => vi.advanceTimersByTime(1000));
  expect(count()).toBe('还剩2秒');
  act(() => vi.advanceTimersByTime(1000));
  expect(count()).toBe('还剩1秒');
  expect(navigatorKey.stack.length).toBe(1);
  act(() => vi.advanceTimersByTime(1000));
  expect(count()).toBe('还剩0秒');
  expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/MainPage']);
  await act(async () => {
    await navigatorKey.back();
  });
  expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/']);
  // Five more seconds are longer than a whole countdown, so one that started again would show up
  // in the text or the stack.
  act(() => vi.advanceTimersByTime(5000));
  // the countdown ran once: it does not open the login view again
  expect(count()).toBe('还剩0秒');
  expect(navigatorKey.stack.length).toBe(1);
  expect(screen.getByAltText('VelmarPDA')).toBeTruthy();
});
