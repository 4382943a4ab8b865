// A scanned part's shelving details are asked at the scan itself; its screen opens once they have come (at the latest
// after a moment) and is drawn once, with its form, instead of empty first and again when they come.

import { isEmptyValue } from '../../../model/common/json_read';
import { StorePart } from '../../../model/stock/store_part';
import type { ShelfDetailParams, StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { AnswersAhead } from '../../../widget/common/part_screen_ahead';

/** The shelving details asked for a scanned part, kept for its screen. */
export const shelfDetailsAhead = new AnswersAhead<ShelfDetailParams>((p) => [p.claimNo, p.partCode, p.regionType]);

/** The part an answer of its details gives; null for none, or one that cannot be read (its screen reads it again). */
export function partOf(reply: ReplyMap): StorePart | null {
  if (isEmptyValue(reply.data)) return null;
  try {
    return StorePart.fromJson(reply.data);
  } catch {
    return null;
  }
}

/** The locations a part can be shelved on in a warehouse: those of its return base. */
export const askLocations = (service: StockService, part: StorePart, regionType: string): Promise<ReplyMap> =>
  service.getLocationSearch({ returnBase: part.returnBase ?? '', regionType });

/**
 * The locations the screen of a scanned part asks first, sent as soon as its details have come: null when the details
 * give no part that the screen's form would show.
 */
export function locationsNext(service: StockService, regionType: string): (reply: ReplyMap) => Promise<ReplyMap> | null {
  return (reply) => {
    const part = partOf(reply);
    return part && askLocations(service, part, regionType);
  };
}
