/*
 * Checks the page stack through the one shared navigatorKey, first directly, then through
 * NavigatorUtils, and last with AppRoot mounted so that the DOM can be compared with the stack.
 * Because that navigator outlives each test, a reset before every test puts it back to a single
 * page named '/'. The first two groups read only the stack, the overlay handles and the captured
 * log. The groups that render wrap their changes in act, so React has applied them before the
 * expectations run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, createRouter } from '../app';
import { RestartWidget } from './restart_widget';
import { DioUtils } from '../utils/dio_utils';
import { setLogSink } from '../utils/log_utils';
import { navigatorKey } from './application';
import { PdaNavigator } from './navigator';
import { NavigatorUtils } from './navigator_utils';

beforeEach(() => {
  createRouter();
  // reset closes the overlays and pushes with clearStack, which also forgets a page built ahead,
  // so none of these leaks in from the test before.
  navigatorKey.reset('/', <div>start</div>);
});

describe('page stack and back key', () => {
  it('closes the top dismissible overlay first, keeps a non-dismissible one, then asks the page guard', async () => {
    const base = navigatorKey.top!;
    const page = navigatorKey.push('/two', <div>two</div>);
    const locked = navigatorKey.openOverlay(() => null, { kind: 'dialog', dismissible: false });
    const sheet = navigatorKey.openOverlay(() => null, { kind: 'sheet' });
    expect(await navigatorKey.back()).toBe('handled');
    expect(sheet.isOpen).toBe(false);
    // The locked dialog is now on top: back answers 'handled' without closing it and without
    // reaching the page.
    expect(await navigatorKey.back()).toBe('handled');
    expect(locked.isOpen).toBe(true);
    expect(navigatorKey.top).toBe(page);
    // Closed through its handle, because dismissible only limits the back key; while the dialog is
    // open, back returns before it asks a page guard.
    locked.close();

    page.backGuard = () => false;
    expect(await navigatorKey.back()).toBe('handled');
    expect(navigatorKey.top).toBe(page);
    page.backGuard = () => true;
    expect(await navigatorKey.back()).toBe('handled');
    expect(navigatorKey.top).toBe(base);
    // the last page leaves the app
    expect(await navigatorKey.back()).toBe('exit');
  });

  it('keeps at most the newest pages when the work goes on by pushing, letting the oldest go', () => {
    const first = navigatorKey.top!;
    // With the start page this makes 101 pages, and every push slices the stack to its last 30.
    const pushed = Array.from({ length: 100 }, (_, i) => navigatorKey.push(`/returnNotice?n=${i}`, null));
    expect(navigatorKey.stack).toHaveLength(PdaNavigator.MAX_PAGES);
    expect(navigatorKey.contains(first)).toBe(false);
    expect(navigatorKey.stack.at(-1)).toBe(pushed.at(-1));
    // With a limit of 30 the oldest page left is pushed[70], so pushed[70] to pushed[99] remain.
    expect(navigatorKey.stack[0]).toBe(pushed[100 - PdaNavigator.MAX_PAGES]);
  });

  it('keeps a page built ahead off the stack until it is pushed once as built; a newer one or a cleared stack drops it', () => {
    const base = navigatorKey.top!;
    const login = navigatorKey.prepare('/MainPage', <div>login</div>);
    expect(navigatorKey.stack).toEqual([base]);
    expect(navigatorKey.top).toBe(base);
    expect(navigatorKey.prepared).toBe(login);
    expect(navigatorKey.pushPrepared(login)).toBe(true);
    expect(navigatorKey.top).toBe(login);
    expect(navigatorKey.prepared).toBeNull();
    // The first push emptied the slot for the page built ahead, so the same route is refused and
    // cannot land on the stack twice.
    expect(navigatorKey.pushPrepared(login)).toBe(false);
    expect(navigatorKey.stack).toEqual([base, login]);

    const older = navigatorKey.prepare('/a', null);
    const newer = navigatorKey.prepare('/b', null);
    expect(navigatorKey.pushPrepared(older)).toBe(false);
    // Dropping compares identity: the slot already holds the newer page, so a late drop of the
    // older one must leave it alone.
    navigatorKey.dropPrepared(older);
    expect(navigatorKey.prepared).toBe(newer);
    navigatorKey.push('/c', null);
    expect(navigatorKey.prepared).toBe(newer);
    // The fourth argument clears the stack, and that drops the page built ahead; the ordinary push
    // of '/c' above did not.
    navigatorKey.push('/appMain', null, '', true);
    expect(navigatorKey.prepared).toBeNull();
    expect(navigatorKey.pushPrepared(newer)).toBe(false);
    expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/appMain']);
    navigatorKey.dropPrepared(navigatorKey.prepare('/d', null));
    expect(navigatorKey.prepared).toBeNull();

    // A page built before what it shows is known is named as it is pushed.
    const unnamed = navigatorKey.prepare('', null);
    // The name is written onto the same route object, so its key and content stay and the mounted
    // page need not be rebuilt.
    expect(navigatorKey.pushPrepared(unnamed, '/operateShelfDetail?claimNo=CL1')).toBe(true);
    expect(navigatorKey.top).toBe(unnamed);
    expect(navigatorKey.top?.name).toBe('/operateShelfDetail?claimNo=CL1');
  });

  it('a guard that fails keeps the page open', async () => {
    const page = navigatorKey.push('/two', <div>two</div>);
    // This throws synchronously inside the try block of back(), which counts any failure as a
    // refusal. Two pages are open, so an allowed close would show as a changed top.
    page.backGuard = () => {
      throw new Error('boom');
    };
    await navigatorKey.back();
    expect(navigatorKey.top).toBe(page);
  });
});

describe('NavigatorUtils', () => {
  let log: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    log = [];
    restore = setLogSink((l) => log.push(l));
  });
  afterEach(() => restore());

  it('pushes a registered path with its query and argument object', () => {
    NavigatorUtils.push(navigatorKey.top, '/sysView?x=1', { arguments: { a: 1 } });
    expect(navigatorKey.top!.name).toBe('/sysView?x=1');
    expect(navigatorKey.top!.arguments).toEqual({ a: 1 });
  });

  // These miss for different reasons: no such route, one segment too many, and a raw "/" in a
  // query value, which splits the last path into the segments returnBox and b.
  it.each(['/nowhere', '/sysView/extra', '/returnBox?noticeId=a/b'])('an unknown path %s only writes the debug line', (path) => {
    const before = navigatorKey.stack.length;
    NavigatorUtils.push(navigatorKey.top, path);
    expect(navigatorKey.stack.length).toBe(before);
    expect(log).toContain(`No registered route was found to handle '${path}'.`);
  });

  it('finds a route registered without a leading slash either way', () => {
    NavigatorUtils.push(navigatorKey.top, '/claimPartLaidupDetail?claimNo=1');
    NavigatorUtils.push(navigatorKey.top, 'returnNoticeAll?sortType=x');
    // One leading slash is ignored when matching, but the page keeps its name exactly as the
    // caller wrote it.
    expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/claimPartLaidupDetail?claimNo=1', 'returnNoticeAll?sortType=x']);
  });

  it('clearStack leaves exactly one page', () => {
    NavigatorUtils.push(navigatorKey.top, '/sysView');
    NavigatorUtils.push(navigatorKey.top, '/eceptionView');
    NavigatorUtils.push(navigatorKey.top, '/tempStorage', { clearStack: true });
    expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/tempStorage']);
  });

  it('goBack closes an open sheet before the page', () => {
    NavigatorUtils.push(navigatorKey.top, '/sysView');
    const sheet = navigatorKey.openOverlay(() => null, { kind: 'sheet' });
    // Unlike the back key, goBack asks neither dismissible nor the page guard; it closes the top
    // overlay, or else pops the page.
    NavigatorUtils.goBack(navigatorKey.top);
    expect(sheet.isOpen).toBe(false);
    expect(navigatorKey.top!.name).toBe('/sysView');
    NavigatorUtils.goBack(navigatorKey.top);
    expect(navigatorKey.top!.name).toBe('/');
  });

  it('does nothing without a page', () => {
    NavigatorUtils.push(null, '/sysView');
    expect(navigatorKey.stack.length).toBe(1);
  });
});

describe('restart of the screens', () => {
  it('leaves only the splash, closes dialogs and keeps the HTTP client', () => {
    // Time stands still under fake timers, so the splash's countdown text cannot move on before it
    // is read.
    vi.useFakeTimers();
    try {
      render(<AppRoot />);
      const client = DioUtils.instance();
      act(() => {
        NavigatorUtils.push(navigatorKey.top, '/sysView');
        NavigatorUtils.push(navigatorKey.top, '/eceptionView');
        navigatorKey.openOverlay(() => <div>a dialog</div>, { kind: 'dialog', dismissible: false });
      });
      expect(screen.getByText('a dialog')).toBeTruthy();
      // Rendering RestartWidget is what sets the restart hook; before that, restartApp does
      // nothing.
      act(() => RestartWidget.restartApp());
      expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/']);
      expect(navigatorKey.overlayCount).toBe(0);
      expect(screen.queryByText('a dialog')).toBeNull();
      expect(screen.getByText('还剩3秒')).toBeTruthy();
      expect(DioUtils.instance()).toBe(client);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the pages shown', () => {
  const pageOf = (text: string) => screen.getByText(text).closest('[data-page]') as HTMLElement;
  // The async form of act also lets pending promises settle before the test goes on.
  const show = (run: () => void) => act(async () => run());

  it('a page built ahead takes no input; pushed, it takes input once the frame that shows it is drawn, also when covered at once', async () => {
    render(<AppRoot />);
    await show(() => void navigatorKey.push('/list', <div>list</div>));
    const list = navigatorKey.top!;
    const built = await act(async () => navigatorKey.prepare('', <div>part</div>));
    const part = pageOf('part');
    expect([part.className, part.hasAttribute('inert'), part.getAttribute('aria-hidden')]).toEqual(['pda-page-ahead', true, 'true']);

    await show(() => navigatorKey.pushPrepared(built, '/part'));
    // The same DOM element proves that the push showed the page already mounted instead of
    // building another.
    expect(pageOf('part')).toBe(part);
    expect(part.className).toBe('pda-page pda-page-top');
    // Input is allowed only after a frame, later than the push itself, so this has to wait.
    await vi.waitFor(() => expect(part.hasAttribute('inert')).toBe(false));

    // Covered before its first frame and uncovered again: it takes input as any top page.
    await show(() => navigatorKey.pop(built));
    const again = await act(async () => navigatorKey.prepare('', <div>again</div>));
    await show(() => navigatorKey.pushPrepared(again, '/again'));
    await show(() => void navigatorKey.push('/over', <div>over</div>));
    await show(() => navigatorKey.pop());
    expect(navigatorKey.top).toBe(again);
    await vi.waitFor(() => expect(pageOf('again').hasAttribute('inert')).toBe(false));
    expect(pageOf('list').hasAttribute('inert')).toBe(true);
    expect(navigatorKey.contains(list)).toBe(true);
  });

  // Each row gives the title, whether the caret should be dropped, and the change that decides it.
  it.each([
    ['a page pushed over the others', false, () => void navigatorKey.push('/two', <div>two</div>)],
    ['the stack cleared for a page', true, () => void navigatorKey.push('/two', <div>two</div>, '', true)],
    ['the top page closed', true, () => navigatorKey.pop()],
  ])('%s: a caret left in the text is dropped only where pages left the document (%s)', async (_, dropped, change) => {
    render(<AppRoot />);
    await show(() => void navigatorKey.push('/one', <div>one</div>));
    const text = screen.getByText('start').firstChild!;
    getSelection()!.collapse(text, 1);
    // Reading the selection lays the page out at once: a push that takes no page out of the document leaves it unread.
    const read = vi.spyOn(window, 'getSelection');
    await show(change);
    expect(read.mock.calls.length > 0).toBe(dropped);
    read.mockRestore();
    // In the last row the start page holding the caret stays mounted, yet the caret goes: what
    // counts is that some page left the document.
    expect(getSelection()!.rangeCount).toBe(dropped ? 0 : 1);
  });
});
