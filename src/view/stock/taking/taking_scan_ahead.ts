// A scanned part's stocktaking answer is asked at the scan itself; its count screen opens once it has come (at the
// latest after a moment) and is drawn once, with the part, instead of empty first and again when it comes.

import type { TakingScanParams } from '../../../service/taking_service';
import { AnswersAhead } from '../../../widget/common/part_screen_ahead';

/** The stocktaking answers asked for a scanned part, kept for its count screen. */
export const takingScansAhead = new AnswersAhead<TakingScanParams>((p) => [p.claimNo, p.stocktakingNo, p.partCode]);
