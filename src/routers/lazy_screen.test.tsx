/*
 * Checks how a lazy screen recovers from failed loads, using a fake module that rejects a set
 * number of times. Call counts show whether the code was fetched again or reused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, settle } from '../../test/harness';
import { lazyScreen } from './lazy_screen';

function Hello({ who }: { who: string }) {
  return <div>{`你好 ${who}`}</div>;
}

/** A module load that fails `failures` times (as on a weak network), then delivers the screen. */
function flakyModule(failures: number) {
  let calls = 0;
  // With failures = 1, call 1 rejects and call 2 delivers the module, as does every later call.
  const load = vi.fn(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Hello })));
  return load;
}

describe('lazyScreen', () => {
  it('shows the failure with a retry, and the retry loads the screen', async () => {
    const load = flakyModule(1);
    const Screen = lazyScreen(load, 'Hello');
    renderPage(<Screen who="甲" />);
    await settle();
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again the next time the screen is opened, and loads a loaded screen never again', async () => {
    const load = flakyModule(1);
    const Screen = lazyScreen(load, 'Hello');
    const first = renderPage(<Screen who="甲" />);
    await settle();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // Unmounting drops the failed state; the next mount starts fresh and calls the loader again,
    // because a rejected promise is not kept.
    act(() => first.unmount());
    const second = renderPage(<Screen who="乙" />);
    await settle();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    act(() => second.unmount());
    // Its code is there now: the screen is drawn in the very first pass.
    renderPage(<Screen who="丙" />);
    expect(screen.getByText('你好 丙')).toBeTruthy();
    // One failed call and one good one; the third mount took the component already held.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preload that fails leaves the screen to load when it is opened', async () => {
    const load = flakyModule(1);
    const Screen = lazyScreen(load, 'Hello');
    // Resolves even though the load failed, since preload swallows the rejection, so the first
    // opening makes the second call.
    await Screen.preload();
    renderPage(<Screen who="丁" />);
    await settle();
    expect(screen.getByText('你好 丁')).toBeTruthy();
  });
});
