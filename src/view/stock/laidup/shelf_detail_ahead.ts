// A scanned part's shelving details are asked at the scan itself; its screen opens once they have come (at the latest
// after a moment) and is drawn once, with its form, instead of empty first and again when they come.

import type { ShelfDetailParams } from '../../../service/stock_service';
import { AnswersAhead } from '../../../widget/common/part_screen_ahead';

/** The shelving details asked for a scanned part, kept for its screen. */
export const shelfDetailsAhead = new AnswersAhead<ShelfDetailParams>((p) => [p.claimNo, p.partCode, p.regionType]);
