// The answers of return sign-in: a notice's counters, always worked out from its boxes, and the notice and box maps as
// the server sends them.

import type { FastifyRequest } from 'fastify';
import { absoluteUrl } from '../../core/origin';
import { RETURN_BASES } from '../../core/seed';
import { BoxStatus, isWaiting, type BoxRecord, type NoticeRecord, type ReturnSignState } from './records';

/**
 * Keyed by the status code a box record holds. A code with no entry, such as '2', gets an empty
 * label in boxJson.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '待签收',
  '1': '正常签收',
  '3': '破损',
  '4': '未签收',
  '5': '未回运',
  '6': '无箱贴',
};

export function boxesOf(state: ReturnSignState, noticeId: string): BoxRecord[] {
  // filter builds a new array, so the sort leaves the order of state.boxes alone, though the
  // records in it are shared. Codes compare as numbers first, which puts '2' before '10'; equal
  // numbers such as '1' and '01', or a code that is no number (the difference is NaN), fall
  // through to the text comparison.
  return state.boxes
    .filter((b) => b.noticeId === noticeId)
    .sort((a, b) => Number(a.boxCode) - Number(b.boxCode) || a.boxCode.localeCompare(b.boxCode));
}

/** The counters of a notice, from its boxes' statuses. */
export function noticeCounts(state: ReturnSignState, n: NoticeRecord) {
  const boxes = boxesOf(state, n.id);
  const count = (...statuses: string[]) => boxes.filter((b) => statuses.includes(b.status)).length;
  const codes = (status: string) => boxes.filter((b) => b.status === status).map((b) => b.boxCode);
  // Damaged boxes and boxes without a label count as signed too: one normal, one damaged and one
  // not returned give signBoxQuantity 2, normalSignBoxQuantity 1 and notReturnedBoxQuantity 1.
  return {
    returnBoxQuantity: boxes.length,
    normalSignBoxQuantity: count(BoxStatus.normal),
    signBoxQuantity: count(BoxStatus.normal, BoxStatus.damaged, BoxStatus.noLabel),
    notReturnedBoxQuantity: count(BoxStatus.notReturned),
    unsignedBoxQuantity: boxes.filter(isWaiting).length,
    exceptionSignInBox: {
      exceptionSignBoxCodeList: codes(BoxStatus.damaged),
      notReturnBoxCodeList: codes(BoxStatus.notReturned),
      notReturnBoxQrBoxCodeList: codes(BoxStatus.noLabel),
    },
    boxes,
  };
}

const baseName = (code: string) => RETURN_BASES.find((b) => b.code === code)?.name ?? code;
/**
 * Rounding to two decimals removes floating-point residue: 0.1 + 0.2 comes out as 0.3. An empty
 * list gives 0.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

export function noticeJson(state: ReturnSignState, n: NoticeRecord) {
  const c = noticeCounts(state, n);
  const parts = c.boxes.flatMap((b) => b.parts);
  // Only boxes marked as not returned are left out, so the parts of boxes still waiting count as
  // returned. With 3 pieces in a waiting box and 2 in a box not returned, totalNoticeQuantity is 5
  // and totalReturnQuantity 3.
  const returned = c.boxes.filter((b) => b.status !== BoxStatus.notReturned).flatMap((b) => b.parts);
  // A claim spread over several parts or boxes counts once.
  const claims = new Set(parts.map((p) => p.claimNo));
  // Confirmed numbers that no part carries are ignored: claims A, B and C with A and X confirmed
  // give confirmNum 1 and notConfirmNum 2. The subtraction relies on confirmedClaimNos holding no
  // number twice.
  const confirmed = n.confirmedClaimNos.filter((no) => claims.has(no)).length;
  // In returnStatus a laidupDate wins over signedOff, so a notice with both is '3'.
  return {
    logisticsName: n.logisticsName,
    logisticsNo: n.logisticsNo,
    normalSignBoxQuantity: c.normalSignBoxQuantity,
    notReturnedBoxQuantity: c.notReturnedBoxQuantity,
    unsignedBoxQuantity: c.unsignedBoxQuantity,
    noticeNo: n.noticeNo,
    id: n.id,
    note: n.note,
    dealerCode: n.dealerCode,
    dealerName: n.dealerName,
    dealerStar: n.dealerStar,
    returnBase: n.returnBase,
    baseAddress: `${baseName(n.returnBase)}索赔件回运基地`,
    confirmNum: confirmed,
    notConfirmNum: claims.size - confirmed,
    totalLaidUpQuantity: n.laidUpQuantity,
    noticeDate: n.noticeDate,
    reportDate: n.reportDate,
    returnDate: n.returnDate,
    returnModel: n.returnModel,
    returnType: n.returnType,
    returnStatus: n.laidupDate ? '3' : n.signedOff ? '2' : '1',
    signDate: n.signDate,
    returnBoxQuantity: c.returnBoxQuantity,
    totalAgreeQuantity: 0,
    totalNoticeQuantity: sum(parts.map((p) => p.returnQuantity)),
    totalReturnQuantity: sum(returned.map((p) => p.returnQuantity)),
    exceptionSignInBox: c.exceptionSignInBox,
    totalWeight: sum(c.boxes.map((b) => b.boxWeight)),
    receivedBy: n.receivedBy,
    laidupDate: n.laidupDate,
    signBoxQuantity: c.signBoxQuantity,
  };
}

export function boxJson(state: ReturnSignState, b: BoxRecord, req: FastifyRequest) {
  // The box must belong to a notice in the state; without one, reading n.dealerCode below throws.
  const n = state.notices.find((x) => x.id === b.noticeId)!;
  return {
    id: b.id,
    dealerCode: n.dealerCode,
    dealerName: n.dealerName,
    noticeNo: n.noticeNo,
    logisticsNo: n.logisticsNo,
    noticeId: n.id,
    returnDate: n.returnDate,
    returnModel: n.returnModel,
    returnBase: n.returnBase,
    boxCode: b.boxCode,
    boxWeight: b.boxWeight,
    returnBoxQuantity: boxesOf(state, n.id).length,
    boxQr: `${n.noticeNo},${b.boxCode}`,
    logisticsStatus: b.logisticsStatus,
    status: b.status,
    statusLabel: STATUS_LABELS[b.status] ?? '',
    note: b.note,
    regionId: b.regionId,
    signDate: b.signDate,
    fileList: b.files.map((f) => ({ id: f.id, fileUrl: absoluteUrl(req, f.fileUrl), fileName: f.fileName })),
    returnPartList: b.parts.map((p) => ({ ...p })),
  };
}
