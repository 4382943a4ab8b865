// The routes of refused-claim stock-in: one definition per path, used by the screens to open them and by the route
// group to read them (see src/routers/route_def.ts).

import { defineRoute } from '../../../routers/route_def';

export const RefuseRoutes = {
  /** The documents to take in. */
  refuseLaidupList: defineRoute('/refuseLaidupList'),
  /** One document's confirm list. */
  refuseLaidupConfirmList: defineRoute('/refuseLaidupConfirmList', ['laidupNo']),
  /** The confirmation of one scanned part of a document. */
  refuseLaidupOperate: defineRoute('/refuseLaidupOperate', ['claimNo', 'partCode', 'laidUpNo']),
  /** The edit of a confirmed part; the part travels as the route's argument object. */
  refuseLaidupEdit: defineRoute('/refuseLaidupEdit'),
};
