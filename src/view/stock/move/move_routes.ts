// The routes of moves: one definition per path, used by the screens to open them and by the route group to read them
// (see src/routers/route_def.ts).

import { defineRoute } from '../../../routers/route_def';

export const MoveRoutes = {
  /** The move bill list, the entry screen of moves. */
  moveStockList: defineRoute('/moveStockList'),
  /** The move screen: by bill (`inventoryNo`, `regionType`) or by part (`claimNo`, `partCode`). */
  moveScanList: defineRoute('/moveScanList', ['claimNo', 'partCode', 'inventoryNo', 'regionType']),
  /** The move screen of a bill by number and reason. */
  moveStockOperateList: defineRoute('/moveStockOperateList', ['inventoryNo', 'moveReason']),
  /** The claim-part picker, searching in the region type given (all when empty). */
  moveStockPickingPartList: defineRoute('/moveStockPickingPartList', ['regionType']),
};
