/*
 * Checks that a scan in part mode asks the three check requests once and in order, and that the
 * opened screen uses their answers. The stubbed services write each request into `sent`, while the
 * parts' answer is held back so that a test decides whether it comes before or after the screen
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../../../platform/settings';
import { ClaimService } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { ReturnNoticeService } from '../../../service/notice_service';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { answer, beforeTheAnswer, dataReply, deferred, openRoute, scan, settle, startScanTest, stubService, topPage, topPath, type Deferred } from '../../../../test/harness';
import { LaidupRoutes } from './laidup_routes';

// A scanned part label on the approval list: its part check (the deduction reasons, the claim, its parts) is asked at
// the scan, in this order; the part check screen opens with them and asks none of them again.

const REASONS = [{ itemName: '损坏', itemValue: '1' }];
const ORDER = { claimNo: 'CL9', noticeId: '1730000000000000035', noticeNo: 'HY1', dealerName: '甲店' };
/**
 * Two parts with different names, so both their number and their order on the screen can be
 * checked.
 */
const PARTS = [
  { id: 'R1', claimInfoId: 'CI1', claimNo: 'CL9', partName: '件1', mainPartFlag: true, noticeQuantity: 1, returnQuantity: 1 },
  { id: 'R2', claimInfoId: 'CI1', claimNo: 'CL9', partName: '件2', mainPartFlag: false, noticeQuantity: 2, returnQuantity: 2 },
];

let parts: Deferred<ReplyMap>;
let spoken: string[];
let sent: string[];

beforeEach(() => {
  spoken = startScanTest();
  for (const s of [ClaimService, DictService, StockService, ReturnNoticeService]) stubService(s as { prototype: object });
  // Puts the scan on the part-label path; any other value would treat "CL9,VM1" as a box label.
  Settings.laidupScanType.put('part');
  // Made anew for each test, since a promise once resolved would answer the next test at once.
  parts = deferred();
  sent = [];
  answer(ReturnNoticeService, 'queryWaitLaidUpReturnNoticePage', async () => dataReply({ records: [] }));
  answer(DictService, 'getDictTypeList', async (p) => {
    sent.push(`reasons ${p.dictType}`);
    return dataReply(REASONS);
  });
  answer(ClaimService, 'approveLaiduoClaimOrder', async (p) => {
    // The parameters are compared as JSON text, so the order of their members counts too.
    sent.push(`order ${JSON.stringify(p)}`);
    return dataReply(ORDER);
  });
  answer(ClaimService, 'approveLaidUpClaimPartList', (p) => {
    sent.push(`parts ${JSON.stringify(p)}`);
    return parts.promise;
  });
});

const onCheck = () => topPath()?.startsWith('/claimPartLaidupStock') ?? false;

describe('a scanned part label on the approval list', () => {
  it.each([
    ['have come at once', false],
    ['come after the screen has opened without them', true],
  ])('opens its part check with its claim and parts, each asked once and in order, when they %s', async (_, late) => {
    await openRoute(LaidupRoutes.waitLaidupNotice);
    await scan('CL9,VM1');
    // Checked while the parts are still unanswered, which shows that no request waits for another.
    expect(sent).toEqual(['reasons deduction_reason', 'order {"claimNo":"CL9","partCode":"VM1","noticeNo":"null"}', 'parts {"current":1,"size":500,"claimNo":"CL9"}']);
    await beforeTheAnswer(late, onCheck, '.claim-order-part');
    parts.resolve(dataReply(PARTS));
    await settle();
    expect(onCheck()).toBe(true);
    // The pattern takes the name between the label and the next "是", giving "件1" and "件2".
    expect([...topPage().querySelectorAll('.claim-order-part')].map((c) => c.textContent?.match(/备件名称: (\S+?)是/)?.[1])).toEqual(['件1', '件2']);
    expect(topPage().textContent).toContain('CL9');
    // Still three after the screen has been drawn: it asked nothing again.
    expect(sent).toHaveLength(3);
    expect(spoken).toContain('成功');
  });
});
