import './platform/antd_render';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app';
import './common/app.css';
import { installBackKey } from './platform/back_key';
import { lockPortrait } from './platform/orientation';
import { SettingsStore } from './platform/store';
import { AppRoutes } from './routers/app_routes';
import { Application, navigatorKey } from './routers/application';
import { preloadScreensWhenIdle } from './routers/lazy_screen';
import { PAGE_ENTRANCE_MS } from './utils/tap_hold';

lockPortrait();
SettingsStore.init();
startApp();
installBackKey(() => navigatorKey.back());
createRoot(document.getElementById('root')!).render(<AppRoot />);

// The code of every screen is fetched ahead, so no screen waits for it when it is first opened (a fetch that fails is
// tried again when the screen is opened): once the first page after the splash (the login view, or the main menu) is
// up with its own code and the browser is idle. Not during the splash: there it would compete for the network and the
// CPU with the live splash and with the login view, whose code the splash fetches. Nor while that page comes in: the
// code arriving is compiled and run on the page's thread, in tasks that would hold its fade and its first frames after
// it (the moment it takes taps); a worker's first tap comes later still.
const FIRST_WORK_PAGES = [AppRoutes.login.path, AppRoutes.appMain.path];
const PRELOAD_AFTER_MS = 2 * PAGE_ENTRANCE_MS;
const stopWatching = navigatorKey.subscribe(() => {
  const top = navigatorKey.top?.name;
  if (!top || !FIRST_WORK_PAGES.includes(top)) return;
  stopWatching();
  void Application.router?.preload(top).then(() => setTimeout(preloadScreensWhenIdle, PRELOAD_AFTER_MS));
});
