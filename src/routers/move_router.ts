import { createElement } from 'react';
import { MoveRoutes } from '../view/stock/move/move_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const MoveStockView = lazyScreen(() => import('../view/stock/move/move_stock_view'), 'MoveStockView');
const MoveStockScanOperateView = lazyScreen(() => import('../view/stock/move/move_stock_scan_operate_view'), 'MoveStockScanOperateView');
const MoveStockOperateView = lazyScreen(() => import('../view/stock/move/move_stock_operate_view'), 'MoveStockOperateView');
const MoveStockPickingPartView = lazyScreen(() => import('../view/stock/move/move_stock_picking_part_view'), 'MoveStockPickingPartView');

/** The route group of moves. */
export const MoveRouter: IRouterProvider = {
  initRouter(router) {
    router.on(MoveRoutes.moveStockList, () => {
      // A scan opens the move screen at once: its code loads while the list is shown.
      void MoveStockScanOperateView.preload();
      return createElement(MoveStockView);
    });
    router.on(MoveRoutes.moveScanList, (q) => createElement(MoveStockScanOperateView, q));
    router.on(MoveRoutes.moveStockOperateList, (q) => createElement(MoveStockOperateView, q));
    router.on(MoveRoutes.moveStockPickingPartList, (q) => createElement(MoveStockPickingPartView, q));
  },
};
