import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { dropStrayCaret } from './platform/focus';
import { afterNextFrame } from './platform/idle';
import { Application, navigatorKey } from './routers/application';
import { PageContext, PageShownContext, useNavigatorVersion } from './routers/navigator';
import { PdaRouter } from './routers/router';
import { RestartWidget } from './routers/restart_widget';
import { Routers } from './routers/routers';
import { LoadingOverlay } from './utils/loading';
import { holdTaps, PAGE_ENTRANCE_MS, TapHoldLayer } from './utils/tap_hold';
import { ToastLayer } from './utils/toast';
import { AppSplashView } from './view/app_splash_view';

/** The splash as the first page: at start and after every restart of the screens. */
function startPages(): void {
  navigatorKey.reset('/', <AppSplashView />);
}

/**
 * Shows the page stack: every page stays mounted, only the top one is visible and takes input. The pages beneath cost no
 * layout, style or animation (their content is skipped, its state kept), and their lists draw no rows.
 */
function NavigatorHost() {
  useNavigatorVersion(navigatorKey);
  const pages = navigatorKey.stack;
  const top = pages[pages.length - 1];
  // A page built ahead comes after the stack's pages, where it stays once pushed: its elements are kept as they are.
  const ahead = navigatorKey.prepared;
  // A page that has just become the top one (pushed, or uncovered by the one above closing) takes no tap while it comes
  // in, nor the second tap of a double tap whose first tap brought it; nor does a page whose dialog or sheet has just
  // opened or closed.
  const overlays = navigatorKey.overlayCount;
  // The selection is left as a stray caret only where pages were taken out of the document (the stack cleared, a page
  // closed or let go): a page pushed over the others moves no selection. Reading the selection lays the page out at
  // once, so it is read only then, not on every push.
  const shownKeys = useRef<ReadonlySet<number>>(new Set());
  useLayoutEffect(() => {
    holdTaps(PAGE_ENTRANCE_MS);
    const keys = new Set(pages.map((p) => p.key));
    const removed = [...shownKeys.current].some((k) => !keys.has(k));
    shownKeys.current = keys;
    if (removed) dropStrayCaret();
  }, [top?.key]);
  useLayoutEffect(() => holdTaps(0), [overlays]);
  // A page built ahead is inert, and taking that away styles each of its elements again. Shown, it stays inert through
  // the frame that shows it (its fade starts from nothing, its taps are held at its entrance) and takes input from the
  // frame after: the frame that shows it costs only what changed in it.
  const waking = useRef<{ key: number | null; ahead: number | null }>({ key: null, ahead: null });
  if (top && top.key === waking.current.ahead) waking.current.key = top.key;
  waking.current.ahead = ahead?.key ?? null;
  const [, wake] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (waking.current.key === null) return;
    const cancel = afterNextFrame(() => {
      waking.current.key = null;
      wake();
    });
    return () => {
      cancel();
      waking.current.key = null;
    };
  }, [top?.key]);
  return (
    <>
      {(ahead ? [...pages, ahead] : pages).map((p) => {
        const isTop = p === top;
        return (
          <div
            key={p.key}
            className={isTop ? 'pda-page pda-page-top' : p === ahead ? 'pda-page-ahead' : 'pda-page pda-page-below'}
            data-page={p.name}
            aria-hidden={!isTop}
            inert={!isTop || p.key === waking.current.key}
          >
            <PageContext.Provider value={p}>
              <PageShownContext.Provider value={isTop || p === ahead}>{p.content}</PageShownContext.Provider>
            </PageContext.Provider>
          </div>
        );
      })}
      {navigatorKey.renderOverlays()}
    </>
  );
}

/** The root app: routes registered once, toasts and the loading overlay over every page. */
export function PdaApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  );
}

/** Creates the router and registers every route; runs once per process. */
export function createRouter(): PdaRouter {
  if (!Application.router) {
    const router = new PdaRouter();
    Routers.configureRoutes(router);
    Application.router = router;
  }
  return Application.router;
}

export function AppRoot() {
  return (
    <>
      <RestartWidget firstPages={startPages}>
        <PdaApp />
      </RestartWidget>
      <LoadingOverlay />
      <TapHoldLayer />
      <ToastLayer />
    </>
  );
}

export function startApp(): void {
  createRouter();
  startPages();
}
