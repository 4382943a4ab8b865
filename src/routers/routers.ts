import { createElement } from 'react';
import { navigatorKey } from './application';
import { CommonRouter } from './common_router';
import type { PdaRouter } from './router';
import { ReturnNoticeRouter } from './return_notice_router';
import { StockRouter } from './stock_router';
import { LaidupRouter } from './laidup_router';
import { TakingRouter } from './taking_router';
import { DeliveryRouter } from './delivery_router';
import { ShelfRouter } from './shelf_router';
import { RefuseRouter } from './refuse_router';
import { TempStorageRouter } from './temp_storage_router';
import { AppRoutes } from './app_routes';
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
    router.on(AppRoutes.appLogin, () => createElement(AppLoginView));
    router.on(AppRoutes.appMain, () => createElement(AppMainView));
    router.on(AppRoutes.login, () => createElement(AppLoginView));
    Routers.routerProviders = [ReturnNoticeRouter, TempStorageRouter, LaidupRouter, ShelfRouter, RefuseRouter, TakingRouter, DeliveryRouter, StockRouter, CommonRouter];
    for (const p of Routers.routerProviders) p.initRouter(router);
  },
};
