// The routes of stocktaking as its screens open them. Every value goes through routePath, so a scanned code holding
// "/", "?", "&" or "#" stays one query value and cannot change the route or another parameter.

import { routePath } from '../../../utils/path_utils';

/** The mark of a part picked by hand on the count screen's route. */
export const INTO_TYPE_PICKED = 'intoType';

export const TakingRoutes = {
  /** The bill list, the entry screen of stocktaking. */
  takingStockList: '/takingStocklist',
  /** The working screen of one bill. */
  takingStockCheckList: (stocktakingNo: string) => routePath('/takingStockChecklist', { stocktakingNo }),
  /** The count screen of one part; `intoType` marks a part picked by hand. */
  takingStockScanPart: (q: { claimNo: string; partCode: string; stocktakingNo: string; intoType?: string }) =>
    routePath('/takingStockScanPart', {
      claimNo: q.claimNo,
      partCode: q.partCode,
      stocktakingNo: q.stocktakingNo,
      intoType: q.intoType,
    }),
  /** The claim-part picker of one bill, searching in the bill's region type. */
  takingStockPickingPartList: (stocktakingNo: string, regionType: string) =>
    routePath('/takingStockPickingPartList', { stocktakingNo, regionType }),
  appMain: '/appMain',
};
