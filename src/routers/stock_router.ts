import { placeholder } from '../view/placeholder_view';
import { defineRoute } from './route_def';
import type { IRouterProvider } from './routers';

/**
 * The entry screens of the work areas still to be built, which the main menu opens. A work area that is built moves
 * its definitions to its own routes file and registers them in its own route group (as stocktaking does).
 */
export const StockRoutes = {
  moveStockList: defineRoute('/moveStockList'),
};

/** The screens of approval, stock handling and outbound deliveries still to be built, in registration order. */
const STOCK_ROUTES: [string, string][] = [
  ['/moveStockList', 'MoveStockView'],
  ['/moveStockOperateList', 'MoveStockOperateView'],
  ['/moveScanList', 'MoveStockScanOperateView'],
  ['/moveStockPickingPartList', 'MoveStockPickingPartView'],
];

export const StockRouter: IRouterProvider = {
  initRouter(router) {
    for (const [path, screen] of STOCK_ROUTES) router.on(defineRoute(path), placeholder(screen));
  },
};
