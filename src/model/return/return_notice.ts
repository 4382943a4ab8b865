import { asMap, isEmptyValue, type JsonMap, orNull, readInt, readNumber, readText } from '../common/json_read';
import { ReturnExceptionSignInBox } from './return_exception_sign_in_box';

/** A box count that travels as text: the value's text (a number gives its digits), or "0" when it is empty. */
function readCountText(map: JsonMap, key: string): string {
  return isEmptyValue(map[key]) ? '0' : (readText(map, key) ?? '0');
}

/** The date of a "date time" text: everything before the first blank; "" when empty. */
function readDatePart(map: JsonMap, key: string): string {
  if (isEmptyValue(map[key])) return '';
  const text = readText(map, key) ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * One return notice. A new instance is the placeholder that screens hold until their first answer: counters 0,
 * `confirmNum`, `notConfirmNum` and `totalLaidUpQuantity` 0.0, `signBoxQuantity` "0", everything else empty.
 */
export class ReturnNotice {
  logisticsName?: string;
  logisticsNo?: string;
  /** Boxes signed in normally. */
  normalSignBoxQuantity?: number = 0;
  /** Boxes recorded as not returned. */
  notReturnedBoxQuantity?: number;
  /** Boxes still waiting for sign-in. */
  unsignedBoxQuantity?: number = 0;
  /** The notice number, printed on the box labels. */
  noticeNo?: string;
  /** The notice's identity on the server; always text, it may hold more digits than a number keeps exactly. */
  id?: string;
  note?: string;
  /** Code of the dealer ("服务店"). */
  dealerCode?: string;
  dealerName?: string;
  dealerStar?: string;
  returnBase?: string;
  baseAddress?: string;
  confirmNum?: number = 0;
  notConfirmNum?: number = 0;
  totalLaidUpQuantity?: number = 0;
  noticeDate?: string;
  /** The date of the report, without its time. */
  reportDate?: string;
  returnDate?: string;
  returnModel?: string;
  returnType?: string;
  returnStatus?: string;
  signDate?: string;
  /** The number of boxes sent, as text. */
  returnBoxQuantity?: string;
  totalAgreeQuantity?: number;
  totalNoticeQuantity?: number;
  totalReturnQuantity?: number;
  exceptionSignInBox?: ReturnExceptionSignInBox;
  /** Total weight of the boxes in kilograms. */
  totalWeight?: number;
  receivedBy?: string;
  laidupDate?: string;
  /** The number of boxes signed in, normally or as an exception, as text. */
  signBoxQuantity?: string = '0';

  static fromJson(json: unknown): ReturnNotice {
    const m = asMap(json, 'ReturnNotice');
    const n = new ReturnNotice();
    n.logisticsName = readText(m, 'logisticsName');
    n.logisticsNo = readText(m, 'logisticsNo');
    n.normalSignBoxQuantity = readInt(m, 'normalSignBoxQuantity') ?? 0;
    n.notReturnedBoxQuantity = readInt(m, 'notReturnedBoxQuantity') ?? 0;
    n.unsignedBoxQuantity = readInt(m, 'unsignedBoxQuantity') ?? 0;
    n.noticeNo = readText(m, 'noticeNo');
    n.id = readText(m, 'id');
    n.note = readText(m, 'note');
    n.dealerCode = readText(m, 'dealerCode');
    n.dealerName = readText(m, 'dealerName');
    n.dealerStar = readText(m, 'dealerStar');
    n.returnBase = readText(m, 'returnBase');
    n.baseAddress = readText(m, 'baseAddress');
    n.confirmNum = readNumber(m, 'confirmNum');
    n.notConfirmNum = readNumber(m, 'notConfirmNum');
    n.totalLaidUpQuantity = readNumber(m, 'totalLaidUpQuantity');
    n.noticeDate = readText(m, 'noticeDate');
    n.reportDate = readDatePart(m, 'reportDate');
    n.returnDate = readText(m, 'returnDate');
    n.returnModel = readText(m, 'returnModel');
    n.returnType = readText(m, 'returnType');
    n.returnStatus = readText(m, 'returnStatus');
    n.signDate = readText(m, 'signDate');
    n.returnBoxQuantity = readCountText(m, 'returnBoxQuantity');
    n.totalAgreeQuantity = readNumber(m, 'totalAgreeQuantity') ?? 0;
    n.totalNoticeQuantity = readNumber(m, 'totalNoticeQuantity') ?? 0;
    n.totalReturnQuantity = readNumber(m, 'totalReturnQuantity') ?? 0;
    n.exceptionSignInBox = ReturnExceptionSignInBox.fromJson(m['exceptionSignInBox']);
    n.totalWeight = readNumber(m, 'totalWeight');
    n.receivedBy = readText(m, 'receivedBy');
    n.laidupDate = readText(m, 'laidupDate');
    n.signBoxQuantity = readText(m, 'signBoxQuantity') ?? '0';
    return n;
  }

  /** The three whole-number counters are not written. */
  toJson(): Record<string, unknown> {
    return {
      logisticsName: orNull(this.logisticsName),
      logisticsNo: orNull(this.logisticsNo),
      noticeNo: orNull(this.noticeNo),
      note: orNull(this.note),
      dealerCode: orNull(this.dealerCode),
      dealerName: orNull(this.dealerName),
      dealerStar: orNull(this.dealerStar),
      returnBase: orNull(this.returnBase),
      baseAddress: orNull(this.baseAddress),
      noticeDate: orNull(this.noticeDate),
      returnDate: orNull(this.returnDate),
      returnModel: orNull(this.returnModel),
      returnType: orNull(this.returnType),
      returnStatus: orNull(this.returnStatus),
      signDate: orNull(this.signDate),
      returnBoxQuantity: orNull(this.returnBoxQuantity),
      confirmNum: orNull(this.confirmNum),
      notConfirmNum: orNull(this.notConfirmNum),
      totalAgreeQuantity: orNull(this.totalAgreeQuantity),
      totalNoticeQuantity: orNull(this.totalNoticeQuantity),
      totalReturnQuantity: orNull(this.totalReturnQuantity),
      reportDate: orNull(this.reportDate),
      signBoxQuantity: orNull(this.signBoxQuantity),
      totalWeight: orNull(this.totalWeight),
      receivedBy: orNull(this.receivedBy),
      exceptionSignInBox: this.exceptionSignInBox ? this.exceptionSignInBox.toJson() : null,
      totalLaidUpQuantity: orNull(this.totalLaidUpQuantity),
      laidupDate: orNull(this.laidupDate),
      id: orNull(this.id),
    };
  }
}
