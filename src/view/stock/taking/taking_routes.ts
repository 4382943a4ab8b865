// The routes of stocktaking: one definition per path, used by the screens to open them and by the route group to read
// them (see src/routers/route_def.ts).

import { defineRoute } from '../../../routers/route_def';

/** The mark of a part picked by hand on the count screen's route. */
export const INTO_TYPE_PICKED = 'intoType';

export const TakingRoutes = {
  /** The bill list, the entry screen of stocktaking. */
  takingStockList: defineRoute('/takingStocklist'),
  /** The working screen of one bill. */
  takingStockCheckList: defineRoute('/takingStockChecklist', ['stocktakingNo']),
  /** The count screen of one part; `intoType` marks a part picked by hand. */
  takingStockScanPart: defineRoute('/takingStockScanPart', ['claimNo', 'partCode', 'stocktakingNo', 'intoType']),
  /** The claim-part picker of one bill, searching in the bill's region type. */
  takingStockPickingPartList: defineRoute('/takingStockPickingPartList', ['stocktakingNo', 'regionType']),
};
