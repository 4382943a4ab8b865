// The claims of the notices that return sign-in signed off, with their returned parts and checks. A claim is made the
// first time approval looks at a signed-off notice, one per claim number among the parts in its boxes; parts of a box
// recorded as not returned count as issued but not returned. Everything is derived deterministically from the box
// parts, so a notice signed off during the demo gets its claims as the seeded ones did.

import { PARTS, SUPPLIERS } from '../../core/seed';
import { areaState, type ServerState } from '../../core/state';
import { BoxStatus, RETURN_SIGN_AREA, boxesOf, type NoticeRecord, type ReturnSignState } from '../return_sign';

export type ClaimStatus = 'unchecked' | 'checked' | 'stocked';

export interface ClaimFileRecord {
  id: string;
  fileName: string;
  fileUrl: string;
  fileSize: number;
}

export interface ReturnedPartRecord {
  /** The returned-part record's identity (the save's "returnPartId"). */
  id: string;
  partId: string;
  partCode: string;
  partName: string;
  mainPartFlag: boolean;
  /** Issued on the notice. */
  noticeQuantity: number;
  returnQuantity: number;
  agreeQuantity: number;
  deductionQuantity: number;
  deductionReason: string | null;
  deductionExplain: string | null;
  files: ClaimFileRecord[];
}

export interface ClaimRecord {
  claimNo: string;
  /** The claim's identity ("claimInfoId"; the change of judgment's "id"). */
  id: string;
  noticeId: string;
  status: ClaimStatus;
  vin: string;
  seriesName: string;
  modelName: string;
  claimType: string;
  claimTypeLabel: string;
  activityCode: string | null;
  dealerId: string;
  dealerName: string;
  faultCode: string;
  faultDesc: string;
  faultReason: string;
  measures: string;
  labourCode: string;
  labourName: string;
  colour: string | null;
  problemType: string | null;
  preAuthorNo: string | null;
  totalMileage: string;
  saleDate: string;
  productionDate: string;
  deliveryDate: string;
  replacementDate: string;
  replacementQuantity: number;
  replaceSn: string | null;
  costs: { itemCode: string; itemDesc: string; amount: number | string }[];
  files: ClaimFileRecord[];
  /** "1" 主机厂, "2" 服务店, "3" 供应商 (dictionary "responsible_party_type"). */
  responsibleParty: string;
  supplierId: string;
  supplierCode: string;
  supplierName: string;
  replenishExplain: string | null;
  judgmentFiles: ClaimFileRecord[];
  /** The first part is the claim's main part. */
  parts: ReturnedPartRecord[];
}

export interface ApprovalState {
  claims: Map<string, ClaimRecord>;
  /** Notices whose claims have been made. */
  madeFor: Set<string>;
  /** Next identity of an attachment saved here. */
  nextFileId: number;
}

export const APPROVAL_AREA = 'approval';

export function seedApproval(): ApprovalState {
  return { claims: new Map(), madeFor: new Set(), nextFileId: 70_000 };
}

export function returnSignOf(server: ServerState): ReturnSignState {
  return areaState<ReturnSignState>(server, RETURN_SIGN_AREA);
}

const CLAIM_TYPES = [
  ['1', '质量索赔'],
  ['2', '服务活动'],
  ['3', '首保索赔'],
] as const;
const FAULTS = [
  ['F1001', '异响', '内部磨损', '更换总成'],
  ['F2002', '漏液', '密封件老化', '更换总成并加注'],
  ['F3003', '不工作', '内部电路短路', '更换总成'],
] as const;

/**
 * A digits identity derived from the notice's, unique across the seed: beyond 2^53 when the notice's is (seeded notice
 * identities differ by less than 100, so the offsets in hundreds keep them apart).
 */
function idNear(noticeId: string, offset: number): string {
  const n = BigInt(noticeId);
  return n > BigInt(Number.MAX_SAFE_INTEGER) ? String(n + 1_000_000n + BigInt(offset) * 100n) : String(n * 1000n + BigInt(offset));
}

function day(date: string, plusDays: number): string {
  const t = Date.parse(`${date}T00:00:00+08:00`) + plusDays * 86_400_000;
  return new Date(t + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Makes the claims of a signed-off notice (once). Claims named in the notice's confirmed list start checked. */
function makeClaims(state: ApprovalState, notice: NoticeRecord, sign: ReturnSignState, server: ServerState): void {
  const byClaim = new Map<string, { parts: { partCode: string; partName: string; vin: string; qty: number; returned: number }[] }>();
  for (const box of boxesOf(sign, notice.id)) {
    const returned = box.status !== BoxStatus.notReturned;
    for (const p of box.parts) {
      const c = byClaim.get(p.claimNo) ?? { parts: [] };
      c.parts.push({ partCode: p.partCode, partName: p.partName, vin: p.vin, qty: p.returnQuantity, returned: returned ? p.returnQuantity : 0 });
      byClaim.set(p.claimNo, c);
    }
  }
  let i = 0;
  for (const [claimNo, c] of byClaim) {
    i += 1;
    if (state.claims.has(claimNo)) continue;
    const main = c.parts[0];
    const catalogue = PARTS.find((p) => p.partCode === main.partCode) ?? PARTS[0];
    const supplier = SUPPLIERS[PARTS.indexOf(catalogue) % SUPPLIERS.length];
    const [claimType, claimTypeLabel] = CLAIM_TYPES[i % CLAIM_TYPES.length];
    const [faultCode, faultDesc, faultReason, measures] = FAULTS[i % FAULTS.length];
    const claimId = idNear(notice.id, i * 10);
    const parts: ReturnedPartRecord[] = c.parts.map((p, pi) => {
      const cat = PARTS.find((x) => x.partCode === p.partCode) ?? catalogue;
      return partRecord(idNear(notice.id, i * 10 + pi + 1), cat.id, p.partCode, p.partName, pi === 0, p.qty, p.returned);
    });
    // Every third claim has a joint part beside its main part.
    if (i % 3 === 0) {
      const joint = PARTS[(PARTS.indexOf(catalogue) + 7) % PARTS.length];
      const returned = main.returned > 0 ? 1 : 0;
      parts.push(partRecord(idNear(notice.id, i * 10 + 5), joint.id, joint.partCode, joint.partName, false, 1, returned));
    }
    const claim: ClaimRecord = {
      claimNo,
      id: claimId,
      noticeId: notice.id,
      status: 'unchecked',
      vin: main.vin,
      seriesName: catalogue.seriesName,
      modelName: catalogue.modelName,
      claimType,
      claimTypeLabel,
      activityCode: claimType === '2' ? `HD${notice.noticeDate.replace(/-/g, '').slice(2)}` : null,
      dealerId: notice.dealerCode,
      dealerName: notice.dealerName,
      faultCode,
      faultDesc: `${catalogue.partName}${faultDesc}`,
      faultReason,
      measures,
      labourCode: `LB${catalogue.partCode.slice(-4)}`,
      labourName: `${catalogue.partName}拆装`,
      colour: i % 4 === 1 ? null : ['珍珠白', '曜石黑', '星空灰'][i % 3],
      problemType: i % 4 === 1 ? null : '质量问题',
      preAuthorNo: i % 2 === 0 ? `YS${claimNo.slice(2)}` : null,
      totalMileage: String(3000 + ((i * 7919) % 60000)),
      saleDate: `${day(notice.noticeDate, -400 - i)} 10:00:00`,
      productionDate: day(notice.noticeDate, -460 - i),
      deliveryDate: `${day(notice.noticeDate, -400 - i)} 10:00:00`,
      replacementDate: `${day(notice.noticeDate, -5)} 15:20:00`,
      replacementQuantity: 1 + (i % 2),
      replaceSn: i % 2 === 0 ? `SN${main.partCode.slice(2)}${i}` : null,
      // Every other claim has other costs and files, so the details show both kinds.
      costs: i % 2 === 1 ? [{ itemCode: 'QT01', itemDesc: '拖车费', amount: 150 }, { itemCode: 'QT02', itemDesc: '辅料费', amount: '35.50' }] : [],
      files: i % 2 === 1 ? [{ id: idNear(notice.id, i * 10 + 8), fileName: 'claim-photo.png', fileUrl: `${server.prefix}demo-photos/damaged-box.png`, fileSize: 2048 }] : [],
      responsibleParty: '3',
      supplierId: supplier.id,
      supplierCode: supplier.supplierCode,
      supplierName: supplier.supplierName,
      replenishExplain: null,
      judgmentFiles: [],
      parts,
    };
    if (notice.confirmedClaimNos.includes(claimNo)) {
      for (const p of claim.parts) {
        p.agreeQuantity = p.returnQuantity;
        p.deductionQuantity = p.noticeQuantity - p.returnQuantity;
        if (p.deductionQuantity > 0) p.deductionReason = '3';
      }
      claim.status = 'checked';
    }
    state.claims.set(claimNo, claim);
  }
}

function partRecord(id: string, partId: string, partCode: string, partName: string, main: boolean, qty: number, returned: number): ReturnedPartRecord {
  return {
    id,
    partId,
    partCode,
    partName,
    mainPartFlag: main,
    noticeQuantity: qty,
    returnQuantity: returned,
    agreeQuantity: 0,
    deductionQuantity: 0,
    deductionReason: null,
    deductionExplain: null,
    files: [],
  };
}

/** Brings the claims up to date with return sign-in: every signed-off notice has its claims. */
export function syncClaims(state: ApprovalState, server: ServerState): void {
  const sign = returnSignOf(server);
  for (const n of sign.notices) {
    if (!n.signedOff || state.madeFor.has(n.id)) continue;
    makeClaims(state, n, sign, server);
    state.madeFor.add(n.id);
  }
}

export function claimsOfNotice(state: ApprovalState, noticeId: string): ClaimRecord[] {
  return [...state.claims.values()].filter((c) => c.noticeId === noticeId);
}

export function noticeOf(server: ServerState, noticeId: string): NoticeRecord | undefined {
  return returnSignOf(server).notices.find((n) => n.id === noticeId);
}

/** The return status the claim list shows: "0" waiting for its check, "1" check saved, "2" stocked in. */
export function returnStatusOf(c: ClaimRecord): string {
  return c.status === 'stocked' ? '2' : c.status === 'checked' ? '1' : '0';
}
