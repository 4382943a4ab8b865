/*
 * Runs the whole app from its splash page under fake timers and follows the countdown into the
 * login view. The first test covers a login view built at the last tick, the second one built
 * beforehand and then shown, including what a restart does to it. Both read the page stack
 * together with the document, since a prepared page is in the document but not yet in the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppRoot, startApp } from '../app';
import { Application, navigatorKey } from '../routers/application';
import { RestartWidget } from '../routers/restart_widget';

// The timers must be faked before the app renders, because the splash starts its interval as soon
// as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Nothing is awaited between the render and the last tick, so the splash's code after its preload
// cannot go on, and the login view is built and pushed at the tick itself.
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
  // An interval still running would take the count below 0 in these five seconds.
  act(() => vi.advanceTimersByTime(5000));
  // the countdown ran once: it does not open the login view again
  expect(count()).toBe('还剩0秒');
  expect(navigatorKey.stack.length).toBe(1);
  expect(screen.getByAltText('VelmarPDA')).toBeTruthy();
});

it('builds the login view out of sight while it counts down; the last tick shows those very elements, and a restart drops them', async () => {
  startApp();
  // The login view's code, as the splash loads it in its first moments.
  await Application.router!.preload('/MainPage');
  render(<AppRoot />);
  // 2500 ms lies between the second tick and the last. The async form also lets promises settle
  // between timers, which the preparation needs after its preload.
  await act(() => vi.advanceTimersByTimeAsync(2500));
  expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/']);
  expect(navigatorKey.prepared?.name).toBe('/MainPage');
  const ahead = document.querySelector('.pda-page-ahead[data-page="/MainPage"]')!;
  expect(ahead.getAttribute('aria-hidden')).toBe('true');
  expect(ahead.hasAttribute('inert')).toBe(true);
  expect(document.querySelectorAll('.pda-page')).toHaveLength(1);
  // Kept to compare by identity later: finding this same node on the top page shows that the view
  // was not built a second time.
  const account = ahead.querySelector('input[name=account]');
  expect(account).toBeTruthy();

  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/MainPage']);
  expect(navigatorKey.prepared).toBeNull();
  expect(document.querySelector('.pda-page-top[data-page="/MainPage"] input[name=account]')).toBe(account);
  expect(document.querySelector('.pda-page-ahead')).toBeNull();

  // Started again, the splash builds a fresh login view ahead; restarted once more before its last tick, that one goes.
  act(() => RestartWidget.restartApp());
  await act(() => vi.advanceTimersByTimeAsync(2500));
  // Held so that the page on top at the end can be told from this dropped one.
  const second = navigatorKey.prepared;
  expect(second?.name).toBe('/MainPage');
  act(() => RestartWidget.restartApp());
  expect(navigatorKey.prepared).toBeNull();
  // The restart begins the countdown at 3 again, so the full three seconds are needed.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/MainPage']);
  expect(navigatorKey.top).not.toBe(second);
  // A single account field shows that neither the dropped view nor the one from the first run is
  // left in the document.
  expect(document.querySelectorAll('input[name=account]')).toHaveLength(1);
});
