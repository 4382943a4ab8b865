import { isEmptyValue, readText } from '../common/json_read';
import { custom, defineRecord, int, number, record, text } from '../common/record';
import { ReturnExceptionSignInBox } from './return_exception_sign_in_box';

/** A box count that travels as text: the value's text (a number gives its digits), or "0" when it is empty. */
const countText = () =>
  custom((m, k) => (isEmptyValue(m[k]) ? '0' : (readText(m, k) ?? '0')), { initial: undefined });

/** The date of a "date time" text: everything before the first blank; "" when empty. */
const datePart = () =>
  custom(
    (m, k) => {
      if (isEmptyValue(m[k])) return '';
      const t = readText(m, k) ?? '';
      const blank = t.indexOf(' ');
      return blank < 0 ? t : t.slice(0, blank);
    },
    { initial: undefined },
  );

/**
 * One return notice. A new instance is the placeholder that screens hold until their first answer: counters 0,
 * `confirmNum`, `notConfirmNum` and `totalLaidUpQuantity` 0.0, `signBoxQuantity` "0", everything else empty.
 */
export class ReturnNotice extends defineRecord(
  'ReturnNotice',
  {
    logisticsName: text(),
    logisticsNo: text(),
    /** The notice number, printed on the box labels. */
    noticeNo: text(),
    note: text(),
    /** Code of the dealer ("服务店"). */
    dealerCode: text(),
    dealerName: text(),
    dealerStar: text(),
    returnBase: text(),
    baseAddress: text(),
    noticeDate: text(),
    returnDate: text(),
    returnModel: text(),
    returnType: text(),
    returnStatus: text(),
    signDate: text(),
    /** The number of boxes sent, as text. */
    returnBoxQuantity: countText(),
    confirmNum: number({ initial: 0 }),
    notConfirmNum: number({ initial: 0 }),
    totalAgreeQuantity: number({ default: 0, initial: undefined }),
    totalNoticeQuantity: number({ default: 0, initial: undefined }),
    totalReturnQuantity: number({ default: 0, initial: undefined }),
    /** The date of the report, without its time. */
    reportDate: datePart(),
    /** The number of boxes signed in, normally or as an exception, as text. */
    signBoxQuantity: text({ default: '0' }),
    /** Total weight of the boxes in kilograms. */
    totalWeight: number(),
    receivedBy: text(),
    exceptionSignInBox: record(ReturnExceptionSignInBox, { orEmpty: true, initial: undefined }),
    totalLaidUpQuantity: number({ initial: 0 }),
    laidupDate: text(),
    /** The notice's identity on the server; always text, it may hold more digits than a number keeps exactly. */
    id: text(),
    // The three whole-number counters are read, never written.
    /** Boxes signed in normally. */
    normalSignBoxQuantity: int({ default: 0, write: false }),
    /** Boxes recorded as not returned. */
    notReturnedBoxQuantity: int({ default: 0, initial: undefined, write: false }),
    /** Boxes still waiting for sign-in. */
    unsignedBoxQuantity: int({ default: 0, write: false }),
  },
  { strict: true },
) {}
