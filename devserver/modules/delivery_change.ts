// The change of responsible party that a pay scan can demand (answer code 2), for a claim that the warehouse holds
// without approval having made it (the delivery stock of the seed): the claim as the change screen reads it
// ("pda/pay/delivery/change/msg"), and the change itself ("pda/pay/delivery/change/judgment"), which judges the claim
// to a party and supplier, may replace its parts by parts of the catalogue, and keeps the remark and the files. The
// claim is made from its lines in the warehouse ledger; the change is written back onto them (party, supplier, part), so
// the next pay scan, the search and the bills see the claim as judged. Approval's module serves both paths and hands a
// claim it does not know to `changeInfo` and `changeJudgment` here.

import { defineArea } from '../core/area';
import { isIssuedFileUrl } from '../core/files';
import { fail, ok } from '../core/helpers';
import { PARTS, SUPPLIERS } from '../core/seed';
import { areaState, type ServerState } from '../core/state';
import { claimSheet } from './claim_parts';
import { stockOf, type StockLine } from './warehouse';

export const DELIVERY_CHANGE_AREA = 'deliveryChange';

export interface ChangeFile {
  fileName: string;
  fileSize: number;
  fileType: string;
  fileUrl: string;
}

/** What a change kept of the claim besides what it wrote onto the ledger. */
export interface ChangeRecord {
  responsibleParty: string;
  supplierId: string | null;
  replenishExplain: string | null;
  files: ChangeFile[];
}

export interface DeliveryChangeState {
  /** By claim number. */
  changes: Record<string, ChangeRecord>;
}

const PARTIES = new Set(['1', '2', '3']);
const DEALER_IDS = ['40001', '40002', '40003'];

/** The claim's identity, made from its number (the same at every request). */
export const claimIdOf = (claimNo: string) => `CI${claimNo.replace(/\D/g, '')}`;

/** The claim's parts: its lines in the pay warehouse that have not left it, in ledger order. */
function claimLines(server: ServerState, claimNo: string): StockLine[] {
  return stockOf(server, (s) => s.claimNo === claimNo && s.regionType === '1' && s.status !== 'shipped');
}

const isMainPart = (line: StockLine) => claimSheet(line).mainPartFlag === true;
const supplierByCode = (code: string) => SUPPLIERS.find((s) => s.supplierCode === code);
const supplierById = (id: unknown) => SUPPLIERS.find((s) => s.id === id);

/** The claim of a change as the change screen reads it. */
export function changeClaimJson(lines: readonly StockLine[]) {
  const first = lines[0];
  const main = lines.find(isMainPart) ?? first;
  const sheet = claimSheet(main);
  const n = Number(first.claimNo.replace(/\D/g, '').slice(-4)) || 0;
  return {
    id: claimIdOf(first.claimNo),
    claimNo: first.claimNo,
    claimType: sheet.claimType ?? '索赔',
    dealerId: DEALER_IDS[n % DEALER_IDS.length],
    faultDesc: sheet.faultDesc,
    mainPartId: main.partId,
    modelName: sheet.modelName,
    supplierId: supplierByCode(main.supplierCode)?.id ?? null,
    vin: sheet.vin,
    partList: lines.map((l) => ({
      partCode: l.partCode,
      partName: l.partName,
      mainPartFlag: isMainPart(l),
      id: l.id,
      partId: l.partId,
      supplierId: supplierByCode(l.supplierCode)?.id ?? null,
    })),
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The files of a change: each an address this server's upload issued. null: a list that is not acceptable. */
function changeFiles(server: ServerState, list: unknown): ChangeFile[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const out: ChangeFile[] = [];
  for (const f of list) {
    if (!isObject(f) || typeof f.fileUrl !== 'string' || !isIssuedFileUrl(server, f.fileUrl)) return null;
    out.push({
      fileName: typeof f.fileName === 'string' ? f.fileName : '',
      fileSize: Number(f.fileSize) || 0,
      fileType: typeof f.fileType === 'string' ? f.fileType : '',
      fileUrl: f.fileUrl,
    });
  }
  return out;
}

/** GET "pda/pay/delivery/change/msg": the claim of `claimNo` when `partCode` is one of its parts. */
export function changeInfo(server: ServerState, claimNo: string, partCode: string) {
  const lines = claimLines(server, claimNo);
  if (lines.length === 0) return fail(`索赔单${claimNo}不存在`);
  if (!lines.some((l) => l.partCode === partCode)) return fail(`索赔单${claimNo}没有索赔件${partCode}`);
  return ok(changeClaimJson(lines));
}

/**
 * POST "pda/pay/delivery/change/judgment": checked whole before anything changes. The party and, for the supplier
 * ("3"), a known supplier; every part entry a part of the claim, its `partId` a part of the catalogue and its
 * `supplierId`, when given, a known supplier; every file uploaded here. Then each part takes its catalogue part and its
 * supplier (the claim's supplier when its entry gives none), and the claim keeps the remark and the files.
 */
export function changeJudgment(server: ServerState, json: unknown) {
  if (!isObject(json)) return fail('参数格式不正确');
  const claimNo = stockOf(server, (s) => s.regionType === '1' && claimIdOf(s.claimNo) === json.id)[0]?.claimNo;
  const lines = claimNo ? claimLines(server, claimNo) : [];
  if (!claimNo || lines.length === 0) return fail('索赔单不存在');
  const party = json.responsibleParty;
  if (typeof party !== 'string' || !PARTIES.has(party)) return fail('请选择责任方');
  const claimSupplier = party === '3' ? supplierById(json.supplierId) : undefined;
  if (party === '3' && !claimSupplier) return fail('请选择供应商');
  const entries = json.partList === undefined || json.partList === null ? [] : json.partList;
  if (!Array.isArray(entries)) return fail('索赔件格式不正确');
  const plan: { line: StockLine; part: (typeof PARTS)[number] | undefined; supplier: (typeof SUPPLIERS)[number] | undefined }[] = [];
  for (const e of entries) {
    if (!isObject(e)) return fail('索赔件格式不正确');
    const line = lines.find((l) => l.id === e.id);
    if (!line) return fail(`索赔件${String(e.id)}不存在`);
    const part = e.partId === undefined || e.partId === null ? undefined : PARTS.find((p) => p.id === e.partId);
    if (e.partId !== undefined && e.partId !== null && !part) return fail(`备件${String(e.partId)}不存在`);
    const supplier = e.supplierId === undefined || e.supplierId === null ? undefined : supplierById(e.supplierId);
    if (e.supplierId !== undefined && e.supplierId !== null && !supplier) return fail('供应商不存在');
    plan.push({ line, part, supplier });
  }
  const explain = json.replenishExplain;
  if (explain !== undefined && explain !== null && typeof explain !== 'string') return fail('备注格式不正确');
  if (typeof explain === 'string' && explain.length > 500) return fail('备注不能超过500字');
  const files = changeFiles(server, json.fileList);
  if (files === null) return fail('附件地址不正确');

  for (const line of lines) {
    const step = plan.find((p) => p.line === line);
    const supplier = step?.supplier ?? (isMainPart(line) ? claimSupplier : undefined);
    if (supplier) {
      line.supplierCode = supplier.supplierCode;
      line.supplierName = supplier.supplierName;
    }
    if (step?.part) {
      line.partId = step.part.id;
      line.partCode = step.part.partCode;
      line.partName = step.part.partName;
    }
    line.extra.responsibleParty = party;
  }
  areaState<DeliveryChangeState>(server, DELIVERY_CHANGE_AREA).changes[claimNo] = {
    responsibleParty: party,
    supplierId: claimSupplier?.id ?? null,
    replenishExplain: typeof explain === 'string' ? explain : null,
    files,
  };
  return ok(true);
}

/** The changes kept; the endpoints are approval's (see the top of this file). */
export const deliveryChange = defineArea<DeliveryChangeState>({
  name: DELIVERY_CHANGE_AREA,
  seed: () => ({ changes: {} }),
  register: () => undefined,
  usesFile: (state, url) => Object.values(state.changes).some((c) => c.files.some((f) => f.fileUrl === url)),
});
