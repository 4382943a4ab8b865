// The one test harness of the screens and screen parts, for every work area:
//
// - open a screen:       `await openRoute(NoticeRoutes.returnBox.to({ noticeId: '1', intoType: INTO_SCAN }))` (the whole app
//                        shell), `openPages(first, routes, others)` (a router of the given screens), `renderPage(<Part />)`
//                        (one part on a page of the navigator, with its dialogs and sheets)
// - stub a service:      `stubService(ClaimService)` leaves every operation unanswered; `answer(ClaimService, 'claimList',
//                        async () => reply(0, rows))` answers one; `stubRequests()` holds every request of the request layer
//                        until the test answers it
// - scan and listen:     `installClipboard()`, `scan(code)`, `spyOnSpeech()`, `toastTexts('error')`
// - wait:                `settle()` lets pending answers and the draws they cause run; `deferred()` an answer given later

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, type MockInstance, vi } from 'vitest';
import { AppRoot, createRouter } from '../src/app';
import { tasksAfterFrame } from '../src/platform/idle';
import { Settings } from '../src/platform/settings';
import { Application, navigatorKey } from '../src/routers/application';
import { preloadScreens } from '../src/routers/lazy_screen';
import { PageContext, useNavigatorVersion, type PageRoute } from '../src/routers/navigator';
import { NavigatorUtils } from '../src/routers/navigator_utils';
import { PdaRouter, type RouteHandler } from '../src/routers/router';
import { RequestFailure } from '../src/service/err/app_exception';
import { DioUtils, type ReplyMap } from '../src/utils/dio_utils';
import { currentToasts, ToastLayer } from '../src/utils/toast';
import { TTSUtil } from '../src/utils/tts_util';

let clipboardText = '';

/** A clipboard the scanner wrapper can read and clear, as the terminal's system clipboard. */
export function installClipboard(): void {
  clipboardText = '';
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      readText: () => Promise.resolve(clipboardText),
      writeText: (t: string) => {
        clipboardText = t;
        return Promise.resolve();
      },
    },
  });
}

export const clipboard = () => clipboardText;

/**
 * Lets every pending answer and the renders it causes run, and the work that waits for the next frame to be drawn
 * (a page opened after a scan's feedback), unless the test runs on fake timers.
 */
export async function settle(rounds = 6): Promise<void> {
  const answers = async () => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
  };
  await answers();
  for (let frames = 0; frames < 10 && tasksAfterFrame() > 0 && !vi.isFakeTimers(); frames++) {
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await answers();
  }
}

/** A scan as the terminal delivers it: the code into the clipboard, then a key-up. */
export async function scan(code: string): Promise<void> {
  clipboardText = code;
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'F9', bubbles: true }));
  });
  await settle();
}

/** The sentences handed to speech, in order. */
export function spyOnSpeech(): string[] {
  const spoken: string[] = [];
  vi.spyOn(TTSUtil.prototype, 'speak').mockImplementation(async (text) => {
    if (text) spoken.push(text);
  });
  return spoken;
}

/**
 * A scanning screen's test from a clean start: no mocks left, the clipboard installed, no request reaching the network
 * unless a test answers it. Answers the sentences spoken, in order.
 */
export function startScanTest(): string[] {
  vi.restoreAllMocks();
  installClipboard();
  const spoken = spyOnSpeech();
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
  return spoken;
}

/** A reply map: `code` 0 is success. */
export const reply = (code: number, data?: unknown, msg = ''): ReplyMap => ({ code, msg, data });

/** A successful reply map holding the data, as the server words it. */
export const dataReply = (data: unknown, code = 0, msg = '操作成功'): ReplyMap => ({ code, msg, data });

/** A request that fails below the reply map (no answer, an error status): the request layer has given its feedback. */
export const failure = () => Promise.reject(new RequestFailure(null));

/** A server client class of `src/service/`. */
interface ServiceClass<T> {
  prototype: T;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...a: any[]) => any;
type MethodOf<T> = { [K in keyof T]: T[K] extends (...a: never[]) => unknown ? K : never }[keyof T];

/**
 * Leaves every operation of the service unanswered, so a screen that a test opens on its way never reaches the network;
 * each test then answers the operations it is about.
 */
export function stubService<T extends object>(service: ServiceClass<T>): void {
  const proto = service.prototype as Record<string, Fn>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === 'constructor' || name === 'send' || typeof proto[name] !== 'function') continue;
    vi.spyOn(proto, name).mockImplementation(() => new Promise(() => undefined));
  }
}

/** Answers one operation of the service in every screen. */
export function answer<T extends object, K extends MethodOf<T>>(
  service: ServiceClass<T>,
  method: K,
  impl: T[K],
): MockInstance<Extract<T[K], Fn>> {
  const proto = service.prototype as Record<string, Fn>;
  return vi.spyOn(proto, method as string).mockImplementation(impl as Fn) as unknown as MockInstance<Extract<T[K], Fn>>;
}

/** Opens the app with one base page and pushes the path on top of it, as a screen of the app would. */
export async function openRoute(path: string, args?: unknown) {
  createRouter();
  await preloadScreens();
  navigatorKey.reset('/', <div>base</div>);
  const view = render(<AppRoot />);
  await act(async () => {
    NavigatorUtils.push(navigatorKey.top, path, args === undefined ? {} : { arguments: args });
  });
  await settle();
  return view;
}

/** The path of the top page. */
export const topPath = () => navigatorKey.top?.name;

export const toastTexts = (kind?: string) => currentToasts().filter((t) => !kind || t.kind === kind).map((t) => t.message);

export const scanArmed = () => Settings.scanFlag.get();

// ---- One part on a page of the navigator

function Host() {
  useNavigatorVersion(navigatorKey);
  return (
    <>
      {navigatorKey.stack.map((p) => (
        <div key={p.key} className={navigatorKey.isTop(p) ? 'pda-page pda-page-top' : 'pda-page'} data-page={p.name}>
          <PageContext.Provider value={p}>{p.content}</PageContext.Provider>
        </div>
      ))}
      {navigatorKey.renderOverlays()}
    </>
  );
}

/** Closes every dialog and page the previous test left open. */
export function resetNavigator(): void {
  while (navigatorKey.closeTopOverlay()) {
    // closing the next one
  }
  while (navigatorKey.stack.length > 0) navigatorKey.pop();
}

/** Renders the content as the only page of the navigator; returns the page too. */
export function renderPage(content: ReactNode, name = '/test') {
  resetNavigator();
  let page!: PageRoute;
  act(() => {
    page = navigatorKey.push(name, content);
  });
  const view = render(<Host />);
  return { ...view, page };
}

/** A reply the test resolves (or fails) when it wants. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Spies on the request layer's `request`; each call gets the next answer the test hands it. */
export function stubRequests() {
  const calls: { method: string; url: string; params: unknown; contentType: string; answer: Deferred<ReplyMap> }[] = [];
  const spy = vi.spyOn(DioUtils.instance(), 'request').mockImplementation((method, url, params, contentType) => {
    const answer = deferred<ReplyMap>();
    calls.push({ method, url, params, contentType, answer });
    return answer.promise;
  });
  return { calls, spy };
}

// ---- A router of the given screens

/** Renders the page stack as the app does: every page mounted, only the top one marked and visible. */
function PageHost() {
  useNavigatorVersion(navigatorKey);
  const pages = navigatorKey.stack;
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((p) => (
        <div key={p.key} data-page={p.name} className={p === top ? 'pda-page pda-page-top' : 'pda-page'} hidden={p !== top}>
          <PageContext.Provider value={p}>{p.content}</PageContext.Provider>
        </div>
      ))}
      {navigatorKey.renderOverlays()}
    </>
  );
}

/**
 * A router with the given screens and a plain marker page for every other path, the first path opened as the only
 * page, and the stack rendered with the toast layer.
 */
export function openPages(first: string, routes: Record<string, RouteHandler>, others: string[] = []) {
  const router = new PdaRouter();
  for (const [path, handler] of Object.entries(routes)) router.define(path, handler);
  for (const path of others) router.define(path, (): ReactNode => <div className="pda-route-marker">{path}</div>);
  Application.router = router;
  const match = router.match(first)!;
  navigatorKey.reset(first, match.handler(match.params, ''));
  const view = render(
    <>
      <PageHost />
      <ToastLayer />
    </>,
  );
  return { ...view, stackNames: () => navigatorKey.stack.map((p) => p.name) };
}

/** The element of the top page. */
export function topPage(): HTMLElement {
  return document.querySelector('.pda-page-top') as HTMLElement;
}

/**
 * A scanned part's screen while the scan's answer has not come: with `late`, it opens by itself once its moment has
 * passed, still without what `filled` selects; else it has not opened yet.
 */
export async function beforeTheAnswer(late: boolean, onScreen: () => boolean, filled: string): Promise<void> {
  if (late) {
    await vi.waitFor(() => expect(onScreen()).toBe(true), { timeout: 2000 });
    expect(topPage().querySelector(filled)).toBeNull();
  } else expect(onScreen()).toBe(false);
}
