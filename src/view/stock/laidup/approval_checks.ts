// How a booking of approval whose answer was lost is found on the server: a saved part check by its claim among the
// notice's confirmed claims with the parts as saved, a stock-in by its claims stocked in.

import { ClaimPart } from '../../../model/claim/claim_part';
import { CLAIM_STOCKED_IN, SimpleClaim } from '../../../model/claim/simple_claim';
import type { ClaimService } from '../../../service/claim_service';
import type { ClaimPartSaveEntry } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { BOOKED, checkedData, findInPages } from '../../../widget/common/booking';
import { listRows, readRow } from '../../../widget/common/list_rows';

/** The status of each of these claims among the notice's confirmed claims; a claim not among them has none. */
async function confirmedStatuses(claims: ClaimService, noticeId: string, claimNos: readonly string[]): Promise<Map<string, string | undefined>> {
  const statuses = new Map<string, string | undefined>();
  await findInPages(
    (currentPage, size) => claims.approveLaidupClaimOrderList({ currentPage, size, returnNoticeId: noticeId, confirmFlag: true }),
    (row) => {
      const claim = readRow(SimpleClaim, row);
      if (claim?.claimNo && claimNos.includes(claim.claimNo)) statuses.set(claim.claimNo, claim.returnStatus);
      return false;
    },
  );
  return statuses;
}

const sameFiles = (a: readonly unknown[], b: readonly unknown[]) => [...a].map(String).sort().join('\n') === [...b].map(String).sort().join('\n');

const sameQuantity = (a: number | null | undefined, b: number | null | undefined) => Math.abs((a ?? 0) - (b ?? 0)) < 1e-6;

/**
 * A part check saved: the claim's parts hold the quantities and reasons sent, and (with the notice known) the claim is
 * among the notice's confirmed claims. A check saved again with what it held changes nothing, so finding it so is enough.
 */
export async function partCheckFound(claims: ClaimService, claimNo: string, noticeId: string | undefined, sent: readonly ClaimPartSaveEntry[]): Promise<ReplyMap | null> {
  const parts = listRows({ code: 0, msg: '', data: checkedData(await claims.approveLaidUpClaimPartList({ current: 1, size: 500, claimNo })) }, 'data')
    .map((row) => readRow(ClaimPart, row))
    .filter((p): p is ClaimPart => p !== null);
  const saved = sent.every((s) => {
    const p = parts.find((x) => x.id === s.returnPartId);
    return p !== undefined && sameQuantity(p.agreeQuantity, s.agreeQuantity) && sameQuantity(p.deductionQuantity, s.deductionQuantity) && (p.deductionReason || null) === (s.deductionReason || null) && sameFiles(p.fileList.map((f) => f.url), s.fileList.map((f) => f.fileUrl));
  });
  if (!saved) return null;
  if (!noticeId || !/^\d+$/.test(noticeId)) return BOOKED;
  return (await confirmedStatuses(claims, noticeId, [claimNo])).has(claimNo) ? BOOKED : null;
}

/** A stock-in made: every claim sent is stocked in. */
export async function stockInFound(claims: ClaimService, noticeId: string, claimNos: readonly string[]): Promise<ReplyMap | null> {
  const statuses = await confirmedStatuses(claims, noticeId, claimNos);
  return claimNos.every((no) => statuses.get(no) === CLAIM_STOCKED_IN) ? BOOKED : null;
}
