import { createElement } from 'react';
import { navigatorKey } from './application';
import { CommonRouter } from './common_router';
import type { PdaRouter } from './router';
import { ReturnNoticeRouter } from './return_notice_router';
import { StockRouter } from './stock_router';
import { TempStorageRouter } from './temp_storage_router';
import { LOGIN_ROUTE } from './shell_actions';
import { lazyScreen } from './lazy_screen';

// The login view and the main menu load while the splash counts down.
export const AppLoginView = lazyScreen(() => import('../view/app_login_view'), 'AppLoginView');
export const AppMainView = lazyScreen(() => import('../view/app_main_view'), 'AppMainView');

/** A module's route group. */
export interface IRouterProvider {
  initRouter(router: PdaRouter): void;
}

export const Routers = {
  navigatorKey,
  routerProviders: [] as IRouterProvider[],

  /** Registers every route of the app on the router. */
  configureRoutes(router: PdaRouter): void {
    router.define('/appLogin', () => createElement(AppLoginView));
    router.define('/appMain', () => createElement(AppMainView));
    // The login view as the app's named route, opened by the splash and by an expired login.
    router.define(LOGIN_ROUTE, () => createElement(AppLoginView));
    Routers.routerProviders = [ReturnNoticeRouter, TempStorageRouter, StockRouter, CommonRouter];
    for (const p of Routers.routerProviders) p.initRouter(router);
  },
};
