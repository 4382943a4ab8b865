import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Application, navigatorKey } from '../src/routers/application';
import { PageContext, useNavigatorVersion } from '../src/routers/navigator';
import { PdaRouter, type RouteHandler } from '../src/routers/router';
import { ToastLayer } from '../src/utils/toast';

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
