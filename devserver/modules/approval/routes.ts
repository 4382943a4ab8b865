// The endpoints of approval: the claims of a notice, the part check (details, parts, save), the stock-in, the claim
// details and the change of judgment. The save and the stock-in are checked as the real server checks them, and a
// stock-in books the stock that waits for shelving in the shared warehouse.

import type { AreaApi } from '../../core/area';
import { isIssuedFileUrl } from '../../core/files';
import { fail, ok, page, type Fields } from '../../core/helpers';
import { DICTIONARIES, SUPPLIERS } from '../../core/seed';
import type { ServerState } from '../../core/state';
import { formatTime } from '../return_sign';
import { changeInfo, changeJudgment } from '../delivery_change';
import { addWaitingStock, stockOf } from '../warehouse';
import {
  claimsOfNotice,
  noticeOf,
  returnStatusOf,
  syncClaims,
  type ApprovalState,
  type ClaimFileRecord,
  type ClaimRecord,
  type ReturnedPartRecord,
} from './claims';

/** Quantities are compared to the hundredth: they may have fractions. */
const same = (a: number, b: number) => Math.abs(a - b) < 0.005;
/**
 * Keeps binary fractions out of stored totals and answers: 0.1 + 0.2 is 0.30000000000000004 and
 * comes out as 0.3.
 */
const round = (x: number) => Math.round(x * 100) / 100;

/**
 * Relies on the main part standing first in `parts`; the remaining parts become `partList`. A
 * claim is made from at least one box part, so `main` is there. The joint rows carry their name
 * under `mainPartName` too.
 */
function claimListRow(c: ClaimRecord) {
  const [main, ...joint] = c.parts;
  return {
    claimNo: c.claimNo,
    mainPartName: main.partName,
    mainPartCode: main.partCode,
    agreeQuantity: main.agreeQuantity,
    deductionQuantity: main.deductionQuantity,
    returnStatus: returnStatusOf(c),
    partList: joint.map((p) => ({ mainPartName: p.partName, agreeQuantity: p.agreeQuantity, deductionQuantity: p.deductionQuantity })),
  };
}

/** The claim header of a part check, for the claim's main part (or the part scanned). The files travel as JSON text. */
function claimHeader(server: ServerState, c: ClaimRecord, part: ReturnedPartRecord) {
  const notice = noticeOf(server, c.noticeId);
  // `id` is the returned part's identity, which the save expects back as `returnPartId`; the
  // claim's own identity travels as `claimInfoId`. Quantities, reason and explanation belong to
  // the part passed in, while the dates, the fault and the files are the claim's.
  return {
    activityCode: c.activityCode,
    agreeQuantity: part.agreeQuantity,
    claimNo: c.claimNo,
    claimTypeLabel: c.claimTypeLabel,
    dealerName: c.dealerName,
    deductionExplain: part.deductionExplain,
    deductionQuantity: part.deductionQuantity,
    deductionReason: part.deductionReason,
    deliveryDate: c.deliveryDate,
    faultDesc: c.faultDesc,
    fileList: JSON.stringify(c.files.map((f) => ({ id: f.id, fileName: f.fileName, fileUrl: f.fileUrl }))),
    id: part.id,
    claimInfoId: c.id,
    mainPartFlag: part.mainPartFlag,
    modelName: c.modelName,
    notReturnedQuantity: round(part.noticeQuantity - part.returnQuantity),
    noticeQuantity: part.noticeQuantity,
    partName: c.parts[0].partName,
    partCode: part.partCode,
    replaceSn: c.replaceSn,
    replacementDate: c.replacementDate,
    replacementQuantity: c.replacementQuantity,
    returnQuantity: part.returnQuantity,
    returnStatus: returnStatusOf(c),
    totalMileage: c.totalMileage,
    noticeId: c.noticeId,
    noticeNo: notice?.noticeNo ?? null,
    vin: c.vin,
  };
}

/**
 * Unlike the header's JSON text, `fileList` is a real array here, with each record copied so that
 * the answer doesn't share objects with the state. With 2 issued and 0 returned,
 * `notReturnedQuantity` is 2.
 */
function partJson(c: ClaimRecord, p: ReturnedPartRecord) {
  return {
    agreeQuantity: p.agreeQuantity,
    claimNo: c.claimNo,
    deductionExplain: p.deductionExplain,
    deductionQuantity: p.deductionQuantity,
    deductionReason: p.deductionReason,
    id: p.id,
    claimInfoId: c.id,
    mainPartFlag: p.mainPartFlag,
    notReturnedQuantity: round(p.noticeQuantity - p.returnQuantity),
    noticeQuantity: p.noticeQuantity,
    partName: p.partName,
    returnQuantity: p.returnQuantity,
    returnStatus: returnStatusOf(c),
    fileList: p.files.map((f) => ({ ...f })),
  };
}

function detailJson(c: ClaimRecord) {
  const [main, ...joint] = c.parts;
  // The quantity goes out as text and is the issued one, not the returned or agreed one.
  const part = (p: ReturnedPartRecord) => ({ partCode: p.partCode, partName: p.partName, mainPartFlag: p.mainPartFlag, partQuantity: String(p.noticeQuantity) });
  return {
    claimId: c.id,
    claimNo: c.claimNo,
    claimType: c.claimTypeLabel,
    colour: c.colour,
    faultCode: c.faultCode,
    faultDesc: c.faultDesc,
    faultReason: c.faultReason,
    labourCode: c.labourCode,
    labourName: c.labourName,
    fileList: c.files.map((f) => ({ id: f.id, fileName: f.fileName, fileUrl: f.fileUrl })),
    measures: c.measures,
    modelName: c.modelName,
    preAuthorNo: c.preAuthorNo,
    problemType: c.problemType,
    claimNetitemVOList: c.costs.map((x) => ({ ...x })),
    mainPart: part(main),
    partList: joint.map(part),
    productionDate: c.productionDate,
    saleDate: c.saleDate,
    seriesName: c.seriesName,
    totalMileage: c.totalMileage,
    vin: c.vin,
  };
}

/**
 * The `id` given here is what the change of judgment looks the claim up by. A claim has a single
 * supplier, so its `supplierId` is repeated on each part.
 */
function changeJson(c: ClaimRecord) {
  return {
    id: c.id,
    claimNo: c.claimNo,
    claimType: c.claimTypeLabel,
    dealerId: c.dealerId,
    faultDesc: c.faultDesc,
    mainPartId: c.parts[0].partId,
    modelName: c.modelName,
    supplierId: c.supplierId,
    vin: c.vin,
    partList: c.parts.map((p) => ({ partCode: p.partCode, partName: p.partName, mainPartFlag: p.mainPartFlag, id: p.id, partId: p.partId, supplierId: c.supplierId })),
  };
}

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The attachments of a request: each must carry an address this server's file store issued (or one the record
 * already has). null: a list that is not acceptable.
 */
function requestFiles(server: ServerState, list: unknown, known: readonly ClaimFileRecord[], nextId: () => string): ClaimFileRecord[] | null {
  // An absent list counts as no attachments. The callers replace the stored list with the result,
  // so leaving the field out clears what was there.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const out: ClaimFileRecord[] = [];
  for (const f of list) {
    if (!isObject(f) || typeof f.fileUrl !== 'string') return null;
    // A file the record already has keeps its record and identity and uses up no new one. The
    // match comes before the file-store check, so it holds whatever that check would answer for
    // the address.
    const had = known.find((k) => k.fileUrl === f.fileUrl);
    if (had) {
      out.push(had);
      continue;
    }
    if (!isIssuedFileUrl(server, f.fileUrl)) return null;
    // A missing or non-numeric size becomes 0, because `Number` gives NaN for it and NaN is falsy.
    out.push({ id: nextId(), fileName: typeof f.fileName === 'string' ? f.fileName : '', fileUrl: f.fileUrl, fileSize: Number(f.fileSize) || 0 });
  }
  return out;
}

/**
 * Turns a stored reason value into its name for the stock line, for example "3" into "配件缺失".
 */
const reasonNames = new Map((DICTIONARIES.deduction_reason ?? []).map((d) => [d.itemValue, d.itemName]));
const partyValues = new Set((DICTIONARIES.responsible_party_type ?? []).map((d) => d.itemValue));

/**
 * Claims are made lazily, so every handler below runs through here. Without the sync, a notice
 * signed off since the last request would appear to have no claims. Repeating it is harmless,
 * since notices already in `madeFor` are skipped.
 */
function withClaims<T>(state: ApprovalState, server: ServerState, run: () => T): T {
  syncClaims(state, server);
  return run();
}

function findClaim(state: ApprovalState, claimNo: string): ClaimRecord | undefined {
  return state.claims.get(claimNo);
}

function pageOf(query: Fields) {
  return { currentPage: query.int('currentPage', 1), size: query.int('size', 10) };
}

/**
 * A claim moves from unchecked to checked by the save and from checked to stocked by the stock-in;
 * the change of judgment leaves the status alone. The writing handlers validate the whole request
 * first and change claims, notices and stock only afterwards, so a refused request leaves no
 * half-applied records.
 */
export function registerApproval(api: AreaApi<ApprovalState>): void {
  api.get('pda/approve/laid_up/{returnNoticeId}/claim/order/list', ({ state, server, params, query }) =>
    withClaims(state, server, () => {
      const notice = noticeOf(server, params.returnNoticeId);
      if (!notice || !notice.signedOff) return fail('回运单不存在或未签收');
      const confirmed = query.text('confirmFlag') === 'true';
      // "true" selects the claims that are checked or already stocked; any other text selects the
      // unchecked ones.
      const rows = claimsOfNotice(state, notice.id).filter((c) => (c.status !== 'unchecked') === confirmed);
      const { currentPage, size } = pageOf(query);
      const p = page(rows, currentPage, size);
      return ok({ ...p, records: p.records.map(claimListRow) });
    }),
  );

  api.get('pda/approve/laid_up/part/details', ({ state, server, query }) =>
    withClaims(state, server, () => {
      const claimNo = query.text('claimNo');
      const claim = findClaim(state, claimNo);
      if (!claim) return fail(`索赔单${claimNo}不存在或回运单未签收`);
      const scanned = query.has('partCode') ? query.text('partCode') : null;
      // Without a part code the main part is meant. With one, the first part with exactly that
      // code is taken, and there is no falling back to the main part.
      const part = scanned === null ? claim.parts[0] : claim.parts.find((p) => p.partCode === scanned);
      if (!part) return fail(`索赔单${claimNo}没有索赔件${scanned}`);
      const header = claimHeader(server, claim, part);
      // A scan names a notice ("null" from the list of notices): a stocked-in claim is not checked again.
      if (query.has('noticeNo')) {
        // This applies only when the request has a `noticeNo`; without it, a stocked claim's
        // details can still be read.
        if (claim.status === 'stocked') return fail(`索赔单${claimNo}已入库`);
        const noticeNo = query.text('noticeNo');
        if (noticeNo !== 'null' && noticeNo !== header.noticeNo) {
          // The header goes along with code 101, so the caller gets the part's data as well as the
          // number of the notice it belongs to.
          return { code: 101, msg: `该备件属于回运单${header.noticeNo}`, data: header };
        }
      }
      return ok(header);
    }),
  );

  api.get('pda/approve/laid_up/claim/{claimNo}/part/list', ({ state, server, params }) =>
    withClaims(state, server, () => {
      const claim = findClaim(state, params.claimNo);
      // An unknown claim number gives an empty list here, whereas the details endpoints answer
      // with a failure.
      return ok(claim ? claim.parts.map((p) => partJson(claim, p)) : []);
    }),
  );

  api.post('pda/approve/laid_up/update/return/part', ({ state, server, json }) =>
    withClaims(state, server, () => {
      if (!Array.isArray(json)) return fail('参数格式不正确');
      // Checked whole before anything changes.
      const updates: { claim: ClaimRecord; part: ReturnedPartRecord; entry: Record<string, unknown>; files: ClaimFileRecord[] }[] = [];
      for (const entry of json) {
        if (!isObject(entry)) return fail('参数格式不正确');
        // An entry names only the returned part, so its claim is found by searching the parts of
        // all claims. One request may therefore cover several claims.
        const claim = [...state.claims.values()].find((c) => c.parts.some((p) => p.id === entry.returnPartId));
        const part = claim?.parts.find((p) => p.id === entry.returnPartId);
        if (!claim || !part) return fail(`回运件${String(entry.returnPartId)}不存在`);
        if (claim.status === 'stocked') return fail(`索赔单${claim.claimNo}已入库,不能修改`);
        const agree = entry.agreeQuantity;
        const deduct = entry.deductionQuantity;
        // Only JSON numbers pass; a quantity sent as text, such as "2", is refused.
        if (typeof agree !== 'number' || typeof deduct !== 'number') return fail(`${part.partName}: 同意数量和抵扣数量必须填写`);
        if (agree < 0 || deduct < 0) return fail(`${part.partName}: 数量不能为负数`);
        // The sum is held against the issued quantity, not the returned one. With 3 issued, 2
        // agreed and 1 deducted pass, while 2 and 0 are refused even if only 2 came back. `same`
        // lets 0.1 + 0.2 match 0.3.
        if (!same(agree + deduct, part.noticeQuantity)) return fail(`${part.partName}: 同意数量与抵扣数量之和须等于下发数量${part.noticeQuantity}`);
        if (deduct > 0 && (typeof entry.deductionReason !== 'string' || entry.deductionReason === '')) {
          return fail(`${part.partName}: 请选择抵扣原因`);
        }
        // Identities are drawn during validation, so a request refused later leaves a gap in the
        // numbering.
        const files = requestFiles(server, entry.fileList, part.files, () => String(++state.nextFileId));
        if (files === null) return fail(`${part.partName}: 附件地址不正确`);
        updates.push({ claim, part, entry, files });
      }
      for (const { claim, part, entry, files } of updates) {
        part.agreeQuantity = entry.agreeQuantity as number;
        part.deductionQuantity = entry.deductionQuantity as number;
        // Reason, explanation and files are replaced, not merged: a field the entry lacks clears
        // the earlier value.
        part.deductionReason = typeof entry.deductionReason === 'string' ? entry.deductionReason : null;
        part.deductionExplain = typeof entry.deductionExplain === 'string' ? entry.deductionExplain : null;
        part.files = files;
        // A claim counts as checked only when all its parts add up, including parts this request
        // doesn't mention. An untouched part has 0 + 0 against, say, 2 issued and holds the claim
        // back. The test above zero stops a part with nothing issued from passing as 0 = 0.
        const checked = claim.parts.every((p) => same(p.agreeQuantity + p.deductionQuantity, p.noticeQuantity) && p.noticeQuantity > 0);
        if (checked && claim.status === 'unchecked') {
          claim.status = 'checked';
          const notice = noticeOf(server, claim.noticeId);
          // The list belongs to return sign-in's notice, so the confirmation is visible there as
          // well. The `includes` test keeps a claim number from being entered twice.
          if (notice && !notice.confirmedClaimNos.includes(claim.claimNo)) notice.confirmedClaimNos.push(claim.claimNo);
        }
      }
      return ok(true);
    }),
  );

  api.post('pda/approve/laid_up/{returnNoticeId}/laid_up', ({ state, server, params, json }) =>
    withClaims(state, server, () => {
      const notice = noticeOf(server, params.returnNoticeId);
      if (!notice || !notice.signedOff) return fail('回运单不存在或未签收');
      if (!Array.isArray(json) || json.length === 0 || !json.every((x) => typeof x === 'string')) return fail('请选择需要入库的索赔单');
      const claims: ClaimRecord[] = [];
      // The set drops repeated numbers. The status changes only in the second loop, so a claim
      // named twice would pass the checks twice and be booked twice.
      for (const claimNo of new Set(json as string[])) {
        const c = findClaim(state, claimNo);
        if (!c || c.noticeId !== notice.id) return fail(`索赔单${claimNo}不属于回运单${notice.noticeNo}`);
        if (c.status === 'stocked') return fail(`索赔单${claimNo}已入库`);
        if (c.status !== 'checked') return fail(`索赔单${claimNo}未保存审核,不能入库`);
        claims.push(c);
      }
      for (const c of claims) {
        c.status = 'stocked';
        for (const p of c.parts) {
          // The fields shared by the part's two stock entries. Supplier and responsible party are
          // read from the claim now, so a judgment changed before the stock-in is already
          // included.
          const line = {
            claimNo: c.claimNo,
            partCode: p.partCode,
            partName: p.partName,
            partId: p.partId,
            supplierCode: c.supplierCode,
            supplierName: c.supplierName,
            returnBase: notice.returnBase,
            extra: {
              returnPartId: p.id,
              claimInfoId: c.id,
              noticeNo: notice.noticeNo,
              dealerName: c.dealerName,
              vin: c.vin,
              seriesName: c.seriesName,
              modelName: c.modelName,
              claimTypeLabel: c.claimTypeLabel,
              mainPartFlag: p.mainPartFlag,
              noticeQuantity: p.noticeQuantity,
              returnQuantity: p.returnQuantity,
              agreeQuantity: p.agreeQuantity,
              deductionQuantity: p.deductionQuantity,
              deductionReason: p.deductionReason,
              deductionReasonName: p.deductionReason ? (reasonNames.get(p.deductionReason) ?? null) : null,
              deductionExplain: p.deductionExplain,
              responsibleParty: c.responsibleParty,
            },
          };
          // One part is booked as two quantities: with 3 issued, 2 agreed go under region type "1"
          // and 1 deducted under "0". An entry is passed on even when its quantity is 0.
          addWaitingStock(server, [
            { ...line, regionType: '1', quantity: p.agreeQuantity },
            { ...line, regionType: '0', quantity: p.deductionQuantity },
          ]);
          // Rounded at each step so that adding many fractional quantities doesn't build up an
          // error.
          notice.laidUpQuantity = round(notice.laidUpQuantity + p.agreeQuantity + p.deductionQuantity);
        }
      }
      // Looks at all the notice's claims, not just those in this request. Stocking in 2 of 3
      // claims leaves the date unset; the request that brings in the third sets it.
      if (claimsOfNotice(state, notice.id).every((c) => c.status === 'stocked')) notice.laidupDate = formatTime(Date.now());
      return ok(true);
    }),
  );

  api.get('pda/claim/info/{claimNo}', ({ state, server, params }) =>
    withClaims(state, server, () => {
      const claim = findClaim(state, params.claimNo);
      return claim ? ok(detailJson(claim)) : fail(`索赔单${params.claimNo}不存在`);
    }),
  );

  api.get('pda/pay/delivery/change/msg', ({ state, server, query }) =>
    withClaims(state, server, () => {
      const claimNo = query.text('claimNo');
      const claim = findClaim(state, claimNo);
      const partCode = query.text('partCode');
      // A claim the warehouse holds without approval having made it (the deliveries' stock).
      if (!claim) return changeInfo(server, claimNo, partCode);
      // The code only has to occur among the claim's parts; the answer then describes the whole
      // claim, not just that part.
      if (!claim.parts.some((p) => p.partCode === partCode)) return fail(`索赔单${claimNo}没有索赔件${partCode}`);
      return ok(changeJson(claim));
    }),
  );

  api.post('pda/pay/delivery/change/judgment', ({ state, server, json }) =>
    withClaims(state, server, () => {
      if (!isObject(json)) return fail('参数格式不正确');
      const claim = [...state.claims.values()].find((c) => c.id === json.id);
      // An identity approval doesn't know is handed to the delivery change, the counterpart of the
      // fallback in the read above.
      if (!claim) return changeJudgment(server, json);
      const party = json.responsibleParty;
      if (typeof party !== 'string' || !partyValues.has(party)) return fail('请选择责任方');
      // For parties "1" and "2" the claim keeps its present supplier, and any `supplierId` sent is
      // ignored. Only "3" takes the supplier from the request, and then it must be a known one.
      let supplier = SUPPLIERS.find((s) => s.id === claim.supplierId);
      if (party === '3') {
        supplier = SUPPLIERS.find((s) => s.id === json.supplierId);
        if (!supplier) return fail('请选择供应商');
      }
      const files = requestFiles(server, json.fileList, claim.judgmentFiles, () => String(++state.nextFileId));
      if (files === null) return fail('附件地址不正确');
      // The pay delivery may change the parts (catalogue part, code and name) and the main part.
      const changes = Array.isArray(json.partList) ? json.partList.filter(isObject) : [];
      // A separate pass, so that an unknown part in the last entry is found before the first one
      // is changed.
      for (const ch of changes) {
        const part = claim.parts.find((p) => p.id === ch.id);
        if (!part) return fail(`索赔件${String(ch.id)}不存在`);
      }
      for (const ch of changes) {
        const part = claim.parts.find((p) => p.id === ch.id)!;
        // Each field is optional, and one that isn't text leaves the part's value as it is. After
        // a new `partCode`, scans find the part by that code.
        if (typeof ch.partId === 'string') part.partId = ch.partId;
        if (typeof ch.partCode === 'string') part.partCode = ch.partCode;
        if (typeof ch.partName === 'string') part.partName = ch.partName;
      }
      claim.responsibleParty = party;
      if (supplier) {
        claim.supplierId = supplier.id;
        claim.supplierCode = supplier.supplierCode;
        claim.supplierName = supplier.supplierName;
      }
      claim.replenishExplain = typeof json.replenishExplain === 'string' ? json.replenishExplain : null;
      claim.judgmentFiles = files;
      // The claim's stock follows its supplier.
      for (const line of stockOf(server, (s) => s.claimNo === claim.claimNo)) {
        // Lines are matched by claim number alone, so agreed and deducted stock both follow.
        line.supplierCode = claim.supplierCode;
        line.supplierName = claim.supplierName;
        line.extra.responsibleParty = party;
      }
      return ok(true);
    }),
  );
}
