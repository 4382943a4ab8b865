/*
 * Registers the temp storage route with a lazily loaded view; no preload is passed, so nothing
 * here fetches its code early.
 */
import { createElement } from 'react';
import { AppRoutes } from './app_routes';
import type { IRouterProvider } from './router';
import { lazyScreen } from './lazy_screen';

const TempStorageView = lazyScreen(() => import('../view/tempStorage/temp_storage_view'), 'TempStorageView');

export const TempStorageRouter: IRouterProvider = {
  initRouter(router) {
    router.on(AppRoutes.tempStorage, () => createElement(TempStorageView));
  },
};
