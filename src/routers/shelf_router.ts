import { createElement } from 'react';
import { OPER_RAW, ShelfRoutes, tabOfRoute } from '../view/stock/laidup/shelf_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const LaidupShelfView = lazyScreen(() => import('../view/stock/laidup/laidup_shelf_view'), 'LaidupShelfView');
const OperateShelfDetailView = lazyScreen(() => import('../view/stock/laidup/operate_shelf_detail_view'), 'OperateShelfDetailView');

/** The route group of shelving. */
export const ShelfRouter: IRouterProvider = {
  initRouter(router) {
    // The query names the tab to open first ("0" pay, "1" refused-claim); anything else opens the first tab.
    router.on(ShelfRoutes.laidupShelfList, (q) => {
      // A scan opens the shelving screen at once: its code loads while the list is shown.
      void OperateShelfDetailView.preload();
      return createElement(LaidupShelfView, { initialTab: tabOfRoute(q.regionType) });
    });
    router.on(ShelfRoutes.operateShelfDetail, (q) => createElement(OperateShelfDetailView, { ...q, operType: q.operType || OPER_RAW }));
  },
};
