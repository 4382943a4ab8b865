import { createElement, lazy, Suspense } from 'react';
import { exposeRoutePush } from '../platform/test_hooks';
import { AppRoutes } from './app_routes';
import { navigatorKey } from './application';
import type { IRouterProvider } from './routers';
import { lazyScreen } from './lazy_screen';
import { buildRoute } from './shell_actions';

const TempStorageView = lazyScreen(() => import('../view/tempStorage/temp_storage_view'), 'TempStorageView');

export const TempStorageRouter: IRouterProvider = {
  initRouter(router) {
    router.on(AppRoutes.tempStorage, () => createElement(TempStorageView));
    // Screen parts exercised in browser tests: only the test build holds them (the branch is dropped otherwise).
    if (import.meta.env.VITE_KIT_TEST_ROUTES === '1') {
      const KitTestView = lazy(() => import('../view/kit_test/kit_test_view'));
      router.define('/kitTest', (params) => createElement(Suspense, { fallback: null }, createElement(KitTestView, { params })));
      exposeRoutePush((path, args = '') => {
        const built = buildRoute(path, args);
        if (built) navigatorKey.push(path, built.content, args);
      });
    }
  },
};
