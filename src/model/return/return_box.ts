import { asMap, orNull, readInt, readList, readNumber, readText } from '../common/json_read';
import { ReturnFile } from './return_file';

/** A part record of a box as the box detail lists it; no screen reads its fields, so it is kept as it came. */
export type ReturnPart = Record<string, unknown>;

/** One returned box. */
export class ReturnBox {
  /** The box's identity on the server, always text; sent as `refundBoxId` when the box is signed in. */
  id?: string;
  dealerCode?: string;
  dealerName?: string;
  /** Number of the notice the box belongs to. */
  noticeNo?: string;
  logisticsNo?: string;
  /** Identity of that notice, always text. */
  noticeId?: string;
  returnDate?: string;
  returnModel?: string;
  /** The return base; its storage areas are offered when the box is signed in. */
  returnBase?: string;
  /** The box number within the notice: the second piece of the box label. */
  boxCode?: string;
  boxWeight?: number;
  returnBoxQuantity?: number;
  boxQr?: string;
  logisticsStatus?: string;
  /** The box status code (`ReturnBoxStatus`). */
  status?: string;
  /** The server's wording of the status. */
  statusLabel?: string;
  note?: string;
  /** The storage area the box was put into. */
  regionId?: string;
  fileList: ReturnFile[] = [];
  returnPartList?: ReturnPart[];

  static fromJson(json: unknown): ReturnBox {
    const m = asMap(json, 'ReturnBox');
    const b = new ReturnBox();
    b.id = readText(m, 'id');
    b.dealerCode = readText(m, 'dealerCode');
    b.dealerName = readText(m, 'dealerName');
    b.noticeNo = readText(m, 'noticeNo');
    b.logisticsNo = readText(m, 'logisticsNo');
    b.noticeId = readText(m, 'noticeId');
    b.returnDate = readText(m, 'returnDate');
    b.returnModel = readText(m, 'returnModel');
    b.returnBase = readText(m, 'returnBase');
    b.boxCode = readText(m, 'boxCode');
    b.boxWeight = readNumber(m, 'boxWeight');
    b.returnBoxQuantity = readInt(m, 'returnBoxQuantity');
    b.boxQr = readText(m, 'boxQr');
    b.logisticsStatus = readText(m, 'logisticsStatus');
    b.status = readText(m, 'status');
    b.statusLabel = readText(m, 'statusLabel');
    b.note = readText(m, 'note');
    b.regionId = readText(m, 'regionId');
    b.fileList = (readList(m, 'fileList') ?? []).map((f) => ReturnFile.fromJson(f));
    b.returnPartList = readList(m, 'returnPartList') as ReturnPart[] | undefined;
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      dealerCode: orNull(this.dealerCode),
      dealerName: orNull(this.dealerName),
      noticeNo: orNull(this.noticeNo),
      logisticsNo: orNull(this.logisticsNo),
      returnDate: orNull(this.returnDate),
      returnBoxQuantity: orNull(this.returnBoxQuantity),
      statusLabel: orNull(this.statusLabel),
      noticeId: orNull(this.noticeId),
      returnModel: orNull(this.returnModel),
      returnBase: orNull(this.returnBase),
      boxCode: orNull(this.boxCode),
      boxWeight: orNull(this.boxWeight),
      boxQr: orNull(this.boxQr),
      logisticsStatus: orNull(this.logisticsStatus),
      status: orNull(this.status),
      note: orNull(this.note),
      regionId: orNull(this.regionId),
      returnPartList: orNull(this.returnPartList),
      fileList: this.fileList.map((f) => f.toJson()),
    };
  }
}
