// Test support of the screen-part tests: a page of the app's navigator with its dialogs and sheets, and a stubbed
// request layer.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { navigatorKey } from '../routers/application';
import { PageContext, useNavigatorVersion, type PageRoute } from '../routers/navigator';
import { DioUtils, type ReplyMap } from '../utils/dio_utils';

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

export const reply = (data: unknown, code = 0, msg = '操作成功'): ReplyMap => ({ code, msg, data });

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

/** Lets pending promise callbacks and the draws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
