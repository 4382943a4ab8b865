// The test build's own routes (VITE_KIT_TEST_ROUTES=1): the screen parts that browser tests exercise, and the hook
// through which they open a route without a menu entry. The product build never registers this group.

import { createElement, lazy, Suspense } from 'react';
import { exposeRoutePush, exposeTimeLimit } from '../../platform/test_hooks';
import { navigatorKey } from '../../routers/application';
import type { IRouterProvider } from '../../routers/router';
import { lazyScreen } from '../../routers/lazy_screen';
import { buildRoute } from '../../routers/shell_actions';
import { KitTestRoutes } from './kit_test_routes';

const KitTestView = /* @__PURE__ */ lazy(() => import('./kit_test_view'));
const ListBenchView = /* @__PURE__ */ lazy(() => import('./list_bench_view'));

export const KitTestRouter: IRouterProvider = {
  initRouter(router) {
    router.on(KitTestRoutes.kitTest, (q) => createElement(Suspense, { fallback: null }, createElement(KitTestView, q)));
    router.on(KitTestRoutes.listBench, (q) => createElement(Suspense, { fallback: null }, createElement(ListBenchView, q)));
    // Made here, so only the test build declares (and preloads) this screen.
    const LazyProbe = lazyScreen(
      () => import(/* @vite-ignore */ new URL('assets/lazy-probe.js', document.baseURI).href) as Promise<{ Probe: () => string }>,
      'Probe',
    );
    router.on(KitTestRoutes.lazyProbe, () => createElement(LazyProbe));
    exposeRoutePush((path, args = '', clearStack = false) => {
      const built = buildRoute(path, args);
      if (built) navigatorKey.push(path, built.content, args, clearStack);
    });
    exposeTimeLimit(async (ms, kind = 'read') => {
      const { DioUtils } = await import('../../utils/dio_utils');
      const key = kind === 'booking' ? 'bookingTimeLimitMs' : 'timeLimitMs';
      const before = DioUtils[key];
      DioUtils[key] = ms;
      return before;
    });
  },
};
