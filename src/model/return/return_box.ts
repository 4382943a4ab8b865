import { custom, defineRecord, int, list, number, text } from '../common/record';
import { readList } from '../common/json_read';
import { ReturnFile } from './return_file';

/** A part record of a box as the box detail lists it; no screen reads its fields, so it is kept as it came. */
export type ReturnPart = Record<string, unknown>;

/** One returned box. */
export class ReturnBox extends defineRecord(
  'ReturnBox',
  {
    /** The box's identity on the server, always text; sent as `refundBoxId` when the box is signed in. */
    id: text(),
    dealerCode: text(),
    dealerName: text(),
    /** Number of the notice the box belongs to. */
    noticeNo: text(),
    logisticsNo: text(),
    returnDate: text(),
    returnBoxQuantity: int(),
    /** The server's wording of the status. */
    statusLabel: text(),
    /** Identity of that notice, always text. */
    noticeId: text(),
    returnModel: text(),
    /** The return base; its storage areas are offered when the box is signed in. */
    returnBase: text(),
    /** The box number within the notice: the second piece of the box label. */
    boxCode: text(),
    boxWeight: number(),
    boxQr: text(),
    logisticsStatus: text(),
    /** The box status code (`ReturnBoxStatus`). */
    status: text(),
    note: text(),
    /** The storage area the box was put into. */
    regionId: text(),
    returnPartList: custom((m, k) => readList(m, k) as ReturnPart[] | undefined),
    fileList: list(ReturnFile),
  },
  { strict: true },
) {}
