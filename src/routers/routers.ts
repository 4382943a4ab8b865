import { createElement } from 'react';
import { navigatorKey } from './application';
import { CommonRouter } from './common_router';
import type { IRouterProvider, PdaRouter } from './router';
import { ReturnNoticeRouter } from './return_notice_router';
import { LaidupRouter } from './laidup_router';
import { TakingRouter } from './taking_router';
import { DeliveryRouter } from './delivery_router';
import { KitTestRouter } from '../view/kit_test/kit_test_router';
import { ShelfRouter } from './shelf_router';
import { RefuseRouter } from './refuse_router';
import { MoveRouter } from './move_router';
import { TempStorageRouter } from './temp_storage_router';
import { AppRoutes } from './app_routes';
import { lazyScreen } from './lazy_screen';

// The login view and the main menu load while the splash counts down (it preloads their routes).
const AppLoginView = lazyScreen(() => import('../view/app_login_view'), 'AppLoginView');
const AppMainView = lazyScreen(() => import('../view/app_main_view'), 'AppMainView');

export const Routers = {
  navigatorKey,
  routerProviders: [] as IRouterProvider[],

  /** Registers every route of the app on the router. */
  configureRoutes(router: PdaRouter): void {
    router.on(AppRoutes.appLogin, () => createElement(AppLoginView), AppLoginView.preload);
    router.on(AppRoutes.appMain, () => createElement(AppMainView), AppMainView.preload);
    router.on(AppRoutes.login, () => createElement(AppLoginView), AppLoginView.preload);
    Routers.routerProviders = [ReturnNoticeRouter, TempStorageRouter, LaidupRouter, ShelfRouter, RefuseRouter, MoveRouter, TakingRouter, DeliveryRouter, CommonRouter];
    // The screen parts exercised in browser tests: only the test build holds them (the branch is dropped otherwise).
    if (import.meta.env.VITE_KIT_TEST_ROUTES === '1') Routers.routerProviders.push(KitTestRouter);
    for (const p of Routers.routerProviders) p.initRouter(router);
  },
};
