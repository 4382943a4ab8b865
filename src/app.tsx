import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { Application, navigatorKey } from './routers/application';
import { PageContext, PageShownContext, useNavigatorVersion } from './routers/navigator';
import { PdaRouter } from './routers/router';
import { RestartWidget } from './routers/restart_widget';
import { Routers } from './routers/routers';
import { LoadingOverlay } from './utils/loading';
import { ToastLayer } from './utils/toast';
import { AppSplashView } from './view/app_splash_view';

/** The splash as the first page: at start and after every restart of the screens. */
function startPages(): void {
  navigatorKey.reset('/', <AppSplashView />);
}

/** How long a page takes to come in: its fade-in, or the fade-out of the page closed above it. */
export const PAGE_ENTRANCE_MS = 250;

/**
 * Lies over a page that has just become the top one until its entrance is over, so a tap meant for the page before
 * (the second tap of a double tap) lands on nothing instead of on whatever the new page has at that spot.
 */
function EntranceGuard() {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setEntering(false), PAGE_ENTRANCE_MS);
    return () => clearTimeout(t);
  }, []);
  return entering ? <div className="pda-page-entering" aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 1000 }} /> : null;
}

/**
 * Shows the page stack: every page stays mounted, only the top one is visible and takes input. The pages beneath cost no
 * layout, style or animation (their content is skipped, its state kept), and their lists draw no rows.
 */
function NavigatorHost() {
  useNavigatorVersion(navigatorKey);
  const pages = navigatorKey.stack;
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((p) => {
        const isTop = p === top;
        return (
          <div
            key={p.key}
            className={isTop ? 'pda-page pda-page-top' : 'pda-page pda-page-below'}
            data-page={p.name}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <PageContext.Provider value={p}>
              <PageShownContext.Provider value={isTop}>{p.content}</PageShownContext.Provider>
            </PageContext.Provider>
            {isTop ? <EntranceGuard /> : null}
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
      <ToastLayer />
    </>
  );
}

export function startApp(): void {
  createRouter();
  startPages();
}
