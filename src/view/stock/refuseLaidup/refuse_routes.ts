// The routes of refused-claim stock-in as its screens open them; every value goes through routePath.

import { routePath } from '../../../utils/path_utils';

export const RefuseRoutes = {
  /** The documents to take in. */
  refuseLaidupList: '/refuseLaidupList',
  /** One document's confirm list. */
  refuseLaidupConfirmList: (laidupNo: string) => routePath('/refuseLaidupConfirmList', { laidupNo }),
  /** The confirmation of one scanned part of a document. */
  refuseLaidupOperate: (claimNo: string, partCode: string, laidUpNo: string) =>
    routePath('/refuseLaidupOperate', { claimNo, partCode, laidUpNo }),
  /** The edit of a confirmed part; the part travels as the route's argument object. */
  refuseLaidupEdit: '/refuseLaidupEdit',
  appMain: '/appMain',
};
