// The routes of shelving: one definition per path, used by the screens to open them and by the route group to read them
// (see src/routers/route_def.ts).

import { defineRoute } from '../../../routers/route_def';

/** The pay warehouse's region type; "0" is the refused-claim warehouse. */
export const REGION_PAY = '1';
export const REGION_REFUSED = '0';

/** How the shelving screen was opened: by a scan, or from a list card. */
export const OPER_RAW = 'rawType';
export const OPER_NOT_RAW = 'notRawType';

/** The tabs run opposite to the region types: tab 0 the pay warehouse ("1"), any other tab the refused-claim one ("0"). */
export const regionTypeOfTab = (tab: number): string => (tab === 0 ? REGION_PAY : REGION_REFUSED);

/** The tab of a region type: "0" is tab "1", any other region type tab "0". */
export const tabOfRegionType = (regionType: string): string => (regionType === REGION_REFUSED ? '1' : '0');

/** The tab index a route names: "1" (or more) the refused-claim tab, anything that is not a whole number the first tab. */
export function tabOfRoute(value: string): number {
  return /^\d+$/.test(value) && Number(value) > 0 ? 1 : 0;
}

export const ShelfRoutes = {
  /** The shelving lists, opening on the tab given as `regionType` ("0" pay, "1" refused-claim). */
  laidupShelfList: defineRoute('/laidupShelfList', ['regionType']),
  /** The shelving of one part; a scan gives no entry mode. */
  operateShelfDetail: defineRoute('/operateShelfDetail', ['regionType', 'claimNo', 'partCode', 'operType']),
};
