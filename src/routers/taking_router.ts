import { createElement } from 'react';
import { TakingRoutes } from '../view/stock/taking/taking_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const TakingStockView = lazyScreen(() => import('../view/stock/taking/taking_stock_view'), 'TakingStockView');
const TakingStockCheckListView = lazyScreen(() => import('../view/stock/taking/taking_stock_check_list_view'), 'TakingStockCheckListView');
const TakingStockScanPart = lazyScreen(() => import('../view/stock/taking/taking_stock_scan_part'), 'TakingStockScanPart');
const TakingStockPickingPartView = lazyScreen(
  () => import('../view/stock/taking/taking_stock_picking_part_view'),
  'TakingStockPickingPartView',
);

/** The route group of stocktaking. */
export const TakingRouter: IRouterProvider = {
  initRouter(router) {
    router.on(TakingRoutes.takingStockList, () => {
      // A tapped bill opens its check list: its code loads while the bills are shown.
      void TakingStockCheckListView.preload();
      return createElement(TakingStockView);
    });
    router.on(TakingRoutes.takingStockCheckList, (q) => {
      // A scan or a pick opens the count screen at once: its code and the picker's load while the list is shown.
      for (const next of [TakingStockScanPart, TakingStockPickingPartView]) void next.preload();
      return createElement(TakingStockCheckListView, q);
    });
    router.on(TakingRoutes.takingStockScanPart, (q) => createElement(TakingStockScanPart, q));
    router.on(TakingRoutes.takingStockPickingPartList, (q) => createElement(TakingStockPickingPartView, q));
  },
};
