// A scanned part's answer of a refused-claim document is asked at the scan itself; its confirmation screen opens once
// it has come (at the latest after a moment) and is drawn once, with the part, instead of empty first and again.

import type { RefuseScanParams } from '../../../service/refuse_service';
import { AnswersAhead } from '../../../widget/common/part_screen_ahead';

/** The answers asked for a scanned part of a document, kept for its confirmation screen. */
export const refuseScansAhead = new AnswersAhead<RefuseScanParams>((p) => [p.claimNo, p.partCode, p.laidUpNo]);
