// Return sign-in: return bases with their storage areas, return notices, their boxes with status, note, area, photos
// and sign-in time, and the parts in each box. A notice's counters are always worked out from its boxes. A notice that
// is signed off moves on to the list of notices waiting for stock-in, which the approval area reads.
//
// Identities are texts of digits; some are beyond what a JavaScript number holds exactly, so an app that turns them
// into numbers anywhere sends an identity this server does not know.

import type { FastifyRequest } from 'fastify';
import type { ServerName } from '../config';
import { defineArea, type AreaApi } from '../core/area';
import { isIssuedFileUrl } from '../core/files';
import { fail, type Fields, ok, page } from '../core/helpers';
import { absoluteUrl } from '../core/origin';
import { PARTS, RETURN_BASES } from '../core/seed';
import { demoPhoto } from './return_sign_photos';

export const RETURN_SIGN_AREA = 'returnSign';

/** Box status codes. */
export const BoxStatus = {
  waiting: '0',
  normal: '1',
  damaged: '3',
  notSigned: '4',
  notReturned: '5',
  noLabel: '6',
} as const;

const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '待签收',
  '1': '正常签收',
  '3': '破损',
  '4': '未签收',
  '5': '未回运',
  '6': '无箱贴',
};

/** The statuses a sign-in may set. */
const SIGN_IN_STATUSES: readonly string[] = [BoxStatus.normal, BoxStatus.damaged, BoxStatus.notReturned, BoxStatus.noLabel];

/** A box left waiting: not yet signed in and not recorded as not returned. */
export const isWaiting = (b: BoxRecord) => b.status === BoxStatus.waiting || b.status === BoxStatus.notSigned;

/** The notice sorts the lists know. */
const SORT_TYPES = ['signBoxQuantity', 'lastBoxSignInDateTime'] as const;

export interface RegionRecord {
  id: string;
  regionName: string;
}

export interface BoxPartRecord {
  claimNo: string;
  partCode: string;
  partName: string;
  vin: string;
  returnQuantity: number;
}

export interface BoxFileRecord {
  id: string;
  /** An address the file store issued, or a seeded demo photo's path below the server's origin. */
  fileUrl: string;
  fileName: string;
}

export interface BoxRecord {
  id: string;
  noticeId: string;
  boxCode: string;
  boxWeight: number;
  logisticsStatus: string;
  status: string;
  note: string | null;
  regionId: string | null;
  files: BoxFileRecord[];
  parts: BoxPartRecord[];
  /** "YYYY-MM-DD HH:mm:ss" of the sign-in; null while the box waits. */
  signDate: string | null;
  signedAt: number | null;
}

export interface NoticeRecord {
  id: string;
  noticeNo: string;
  dealerCode: string;
  dealerName: string;
  dealerStar: string;
  logisticsName: string;
  logisticsNo: string;
  returnBase: string;
  noticeDate: string;
  reportDate: string;
  returnDate: string;
  returnModel: string;
  returnType: string;
  signedOff: boolean;
  signDate: string | null;
  /** The sign-off note. */
  note: string | null;
  receivedBy: string | null;
  /** Kept by the approval area: quantity taken into stock, claims confirmed, and when the notice was fully stocked. */
  laidUpQuantity: number;
  confirmedClaimNos: string[];
  laidupDate: string | null;
  /** Time of the last box sign-in, for the list sorted by it. */
  lastBoxSignInAt: number | null;
}

export interface ReturnSignState {
  /** Storage areas by return base code; every base of the base dictionary has an entry. */
  regions: Record<string, RegionRecord[]>;
  notices: NoticeRecord[];
  boxes: BoxRecord[];
  nextFileId: number;
  /** Sign-in times only grow, so two sign-ins in the same millisecond still sort. */
  lastStamp: number;
}

// ---------------------------------------------------------------------------------------------------------------
// Derived figures and answer maps

export function boxesOf(state: ReturnSignState, noticeId: string): BoxRecord[] {
  return state.boxes
    .filter((b) => b.noticeId === noticeId)
    .sort((a, b) => Number(a.boxCode) - Number(b.boxCode) || a.boxCode.localeCompare(b.boxCode));
}

/** The counters of a notice, from its boxes' statuses. */
export function noticeCounts(state: ReturnSignState, n: NoticeRecord) {
  const boxes = boxesOf(state, n.id);
  const count = (...statuses: string[]) => boxes.filter((b) => statuses.includes(b.status)).length;
  const codes = (status: string) => boxes.filter((b) => b.status === status).map((b) => b.boxCode);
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
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

export function noticeJson(state: ReturnSignState, n: NoticeRecord) {
  const c = noticeCounts(state, n);
  const parts = c.boxes.flatMap((b) => b.parts);
  const returned = c.boxes.filter((b) => b.status !== BoxStatus.notReturned).flatMap((b) => b.parts);
  const claims = new Set(parts.map((p) => p.claimNo));
  const confirmed = n.confirmedClaimNos.filter((no) => claims.has(no)).length;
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

// ---------------------------------------------------------------------------------------------------------------
// Reading requests

/** An identity: a text of digits. A JSON number is refused, since its digits may already be lost. */
function identity(value: unknown): string | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}

function pageOf(query: Fields) {
  return { currentPage: query.int('currentPage', 1), size: query.int('size', 10) };
}

function sortNotices(state: ReturnSignState, rows: NoticeRecord[], sortType: string): NoticeRecord[] {
  const signed = (n: NoticeRecord) => noticeCounts(state, n).signBoxQuantity;
  return [...rows].sort((a, b) => {
    if (sortType === 'signBoxQuantity') return signed(b) - signed(a) || a.noticeNo.localeCompare(b.noticeNo);
    const ta = a.lastBoxSignInAt ?? -1;
    const tb = b.lastBoxSignInAt ?? -1;
    return tb - ta || a.noticeNo.localeCompare(b.noticeNo);
  });
}

const byDealer = (query: Fields) => {
  const name = query.text('dealerName').trim();
  return (n: NoticeRecord) => n.dealerName.includes(name);
};

/** Shanghai time, as the server writes dates. */
export function formatTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function stamp(state: ReturnSignState): number {
  state.lastStamp = Math.max(Date.now(), state.lastStamp + 1);
  return state.lastStamp;
}

// ---------------------------------------------------------------------------------------------------------------
// Endpoints

function register(api: AreaApi<ReturnSignState>): void {
  // The notices of the scanning entry list: those whose sign-in has begun (a box handled) and is not yet signed off.
  // The list of pending notices shows every notice not yet signed off.
  const noticeList = (path: string, started: boolean) =>
    api.get(path, ({ state, query }) => {
      const sortType = query.text('sortType');
      if (!(SORT_TYPES as readonly string[]).includes(sortType)) return fail('排序方式不正确');
      const rows = state.notices
        .filter((n) => !n.signedOff)
        .filter((n) => !started || boxesOf(state, n.id).some((b) => !isWaiting(b)))
        .filter(byDealer(query));
      const { currentPage, size } = pageOf(query);
      const p = page(sortNotices(state, rows, sortType), currentPage, size);
      return ok({ ...p, records: p.records.map((n) => noticeJson(state, n)) });
    });
  noticeList('pda/return/notice/page', true);
  noticeList('pda/return/noticeAll/page', false);

  api.get('pda/return/notice/details', ({ state, query }) => {
    const noticeNo = query.text('noticeNo');
    const n = state.notices.find((x) => x.noticeNo === noticeNo);
    return n ? ok(noticeJson(state, n)) : fail(`回运单${noticeNo}不存在`);
  });

  api.get('pda/return/notice/details/{noticeId}', ({ state, params }) => {
    const n = state.notices.find((x) => x.id === params.noticeId);
    return n ? ok(noticeJson(state, n)) : fail('回运单不存在');
  });

  // The boxes of a notice come back under `records` beside code and msg, not inside `data`.
  api.get('pda/return/box/{noticeId}/page', ({ state, params, query, req }) => {
    const n = state.notices.find((x) => x.id === params.noticeId);
    if (!n) return fail('回运单不存在');
    const flag = query.text('confirmFlag');
    if (flag !== 'true' && flag !== 'false') return fail('确认标识不正确');
    const rows = boxesOf(state, n.id).filter((b) => isWaiting(b) === (flag === 'false'));
    const { currentPage, size } = pageOf(query);
    const p = page(rows, currentPage, size);
    return { code: 0, msg: '操作成功', ...p, records: p.records.map((b) => boxJson(state, b, req)) };
  });

  // Asked with paging keys, answered with the asked page as a plain list.
  api.get('pda/return/box/parts', ({ state, query }) => {
    const id = identity(query.text('id'));
    if (!id) return fail('回运箱ID不正确');
    const box = state.boxes.find((b) => b.id === id);
    if (!box) return fail('回运箱不存在');
    const { currentPage, size } = pageOf(query);
    return ok(page(box.parts, currentPage, size).records.map((p) => ({ ...p })));
  });

  api.get('pda/return/box/details', ({ state, query, req }) => {
    const noticeNo = query.text('noticeNo');
    const boxCode = query.text('boxCode');
    const n = state.notices.find((x) => x.noticeNo === noticeNo);
    if (!n) return fail(`回运单${noticeNo}不存在`);
    const box = boxesOf(state, n.id).find((b) => b.boxCode === boxCode);
    if (!box) return fail(`回运单${noticeNo}没有第${boxCode}箱`);
    return ok(boxJson(state, box, req));
  });

  api.get('pda/return/region', ({ state, query }) => {
    const base = query.text('returnBase');
    const areas = state.regions[base];
    if (!areas) return fail(base === '' ? '回运基地不能为空' : `回运基地${base}不存在`);
    return ok(areas.map((a, i) => ({ id: a.id, regionName: a.regionName, returnBase: base, sort: i + 1 })));
  });

  api.post('pda/return/box/sign_in', ({ state, server, json }) => {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    const id = identity(body.refundBoxId);
    if (!id) return fail('回运箱ID不正确');
    const box = state.boxes.find((b) => b.id === id);
    if (!box) return fail('回运箱不存在');
    const status = body.signInStatus;
    if (typeof status !== 'string' || !SIGN_IN_STATUSES.includes(status)) return fail('签收状态不正确');
    const notice = state.notices.find((n) => n.id === box.noticeId)!;
    if (notice.signedOff) return fail('回运单已签收,不能再签收回运箱');
    if (!isWaiting(box)) return fail(`第${box.boxCode}箱已签收,请勿重复签收`);
    const note = body.note ?? '';
    if (typeof note !== 'string') return fail('备注格式不正确');
    const files = body.fileList ?? [];
    if (!Array.isArray(files)) return fail('附件格式不正确');
    const taken: BoxFileRecord[] = [];
    for (const f of files) {
      const url = f && typeof f === 'object' ? (f as Record<string, unknown>).fileUrl : undefined;
      if (typeof url !== 'string' || !isIssuedFileUrl(server, url)) return fail('附件未上传成功,请重新上传');
      const name = (f as Record<string, unknown>).fileName;
      taken.push({ id: '', fileUrl: url, fileName: typeof name === 'string' ? name : url.split('/').pop() ?? '' });
    }
    let regionId: string | null = null;
    // A box that never came goes into no storage area; an area sent along is not kept.
    if (status !== BoxStatus.notReturned) {
      const r = body.regionId;
      if (r === undefined || r === null || r === '') return fail('请选择暂存区');
      if (typeof r !== 'string' || !state.regions[notice.returnBase]?.some((a) => a.id === r)) {
        return fail('暂存区不属于该回运单的回运基地');
      }
      regionId = r;
    }
    const at = stamp(state);
    box.status = status;
    box.note = note;
    box.regionId = regionId;
    box.files = taken.map((f) => ({ ...f, id: String(state.nextFileId++) }));
    box.signedAt = at;
    box.signDate = formatTime(at);
    notice.lastBoxSignInAt = at;
    return ok(!boxesOf(state, notice.id).some(isWaiting));
  });

  api.post('pda/return/sign_in', ({ state, json, user }) => {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    const id = identity(body.noticeId);
    const notice = id ? state.notices.find((n) => n.id === id) : undefined;
    if (!notice) return fail('回运单不存在');
    if (typeof body.note !== 'string' || body.note === '') return fail('签收备注不能为空');
    if (notice.signedOff) return fail('回运单已签收,请勿重复签收');
    const left = boxesOf(state, notice.id).filter(isWaiting).length;
    if (left > 0) return fail(`回运单还有${left}箱未签收,不能签收回运单`);
    notice.signedOff = true;
    notice.note = body.note;
    notice.signDate = formatTime(stamp(state));
    notice.receivedBy = user?.trueName ?? null;
    return ok(true);
  });

  // Signed-off notices whose claims are not yet all in stock; a box scan of the approval list asks for one notice.
  api.get('pda/approve/laid_up/notice/not/warehousing/page', ({ state, query }) => {
    const noticeNo = query.text('noticeNo');
    const rows = state.notices
      .filter((n) => n.signedOff && !n.laidupDate)
      .filter((n) => noticeNo === '' || n.noticeNo === noticeNo)
      .filter(byDealer(query))
      .sort((a, b) => (b.signDate ?? '').localeCompare(a.signDate ?? '') || a.noticeNo.localeCompare(b.noticeNo));
    const { currentPage, size } = pageOf(query);
    const p = page(rows, currentPage, size);
    return ok({ ...p, records: p.records.map((n) => noticeJson(state, n)) });
  });

  api.get(
    'demo-photos/:name',
    ({ params, reply }) => {
      const bytes = demoPhoto(params.name);
      if (!bytes) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return reply.header('content-type', 'image/png').send(bytes);
    },
    { access: 'public' },
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Seed

/** Storage areas: 上海 several, 武汉 exactly one, 成都 none. */
const REGION_SEED: Readonly<Record<string, readonly [string, string][]>> = {
  RB01: [
    ['501', '上海暂存区A'],
    ['502', '上海暂存区B'],
    ['503', '上海暂存区C'],
  ],
  RB02: [['511', '武汉暂存区']],
  RB03: [],
  RB04: [
    ['531', '长春暂存区1'],
    ['532', '长春暂存区2'],
  ],
  RB05: [['541', '广州暂存区']],
};

const DEALERS = [
  { code: 'D31001', name: '上海威玛汽车销售服务有限公司', star: '5' },
  { code: 'D42002', name: '武汉江城威玛汽车服务有限公司', star: '4' },
  { code: 'D51003', name: '成都蓉城威玛汽车服务有限公司', star: '4' },
] as const;

const LOGISTICS = [
  ['顺丰速运', 'SF'],
  ['德邦物流', 'DB'],
  ['中通快运', 'ZT'],
] as const;

interface BoxSeed {
  status?: string;
  note?: string;
  photos?: string[];
  /** Number of parts; 2 or 3 when absent. */
  parts?: number;
}

interface NoticeSeed {
  noticeNo: string;
  /** An identity beyond 2^53, sent as text. */
  big?: boolean;
  dealer: 0 | 1 | 2;
  base: string;
  /** "YYYY-MM-DD" of the notice. */
  date: string;
  boxes: number | BoxSeed[];
  /** The sign-off note of a notice signed off already. */
  signedOff?: string;
}

/** The demo (devserver/README.md tells it): labels are "<noticeNo>,<boxCode>". */
export const NOTICE_SEED: readonly NoticeSeed[] = [
  // Four boxes waiting, base with several areas; box 1 holds 12 parts (two pages of parts).
  { noticeNo: 'HY24030101', big: true, dealer: 0, base: 'RB01', date: '2024-03-01', boxes: [{ parts: 12 }, {}, {}, {}] },
  // Exactly one box left: scanning "HY24030102,3" leads to the sign-off.
  {
    noticeNo: 'HY24030102',
    dealer: 0,
    base: 'RB02',
    date: '2024-03-01',
    boxes: [{ status: BoxStatus.normal }, { status: BoxStatus.normal }, {}],
  },
  // Boxes of every kind signed already, one waiting and one "not signed in" (4).
  {
    noticeNo: 'HY24030203',
    big: true,
    dealer: 1,
    base: 'RB01',
    date: '2024-03-02',
    boxes: [
      { status: BoxStatus.normal },
      { status: BoxStatus.damaged, note: '外箱破损,内部备件完好', photos: ['damaged-box.png', 'crushed-corner.png'] },
      { status: BoxStatus.noLabel, note: '箱贴脱落,按装箱清单核对', photos: ['no-label-box.png'] },
      { status: BoxStatus.notReturned, note: '物流未送达' },
      {},
      { status: BoxStatus.notSigned },
    ],
  },
  // A return base without storage areas: its boxes cannot be signed in.
  { noticeNo: 'HY24030204', dealer: 1, base: 'RB03', date: '2024-03-02', boxes: 2 },
  { noticeNo: 'HY24030305', dealer: 2, base: 'RB04', date: '2024-03-03', boxes: 2 },
  { noticeNo: 'HY24030306', big: true, dealer: 0, base: 'RB05', date: '2024-03-03', boxes: 3 },
  { noticeNo: 'HY24030407', dealer: 1, base: 'RB02', date: '2024-03-04', boxes: 1 },
  { noticeNo: 'HY24030408', dealer: 2, base: 'RB01', date: '2024-03-04', boxes: 2 },
  { noticeNo: 'HY24030509', dealer: 0, base: 'RB04', date: '2024-03-05', boxes: 3 },
  { noticeNo: 'HY24030510', dealer: 1, base: 'RB05', date: '2024-03-05', boxes: 1 },
  { noticeNo: 'HY24030611', dealer: 2, base: 'RB02', date: '2024-03-06', boxes: 2 },
  { noticeNo: 'HY24030612', dealer: 0, base: 'RB01', date: '2024-03-06', boxes: 2 },
  { noticeNo: 'HY24030713', dealer: 1, base: 'RB04', date: '2024-03-07', boxes: 1 },
  // Signed off: waiting for stock-in.
  {
    noticeNo: 'HY24022514',
    big: true,
    dealer: 2,
    base: 'RB05',
    date: '2024-02-25',
    boxes: [{ status: BoxStatus.normal }, { status: BoxStatus.normal }, { status: BoxStatus.damaged, note: '箱角压损', photos: ['crushed-corner.png'] }],
    signedOff: '箱数已核对,1箱破损',
  },
  {
    noticeNo: 'HY24022615',
    dealer: 0,
    base: 'RB04',
    date: '2024-02-26',
    boxes: [{ status: BoxStatus.normal }, { status: BoxStatus.notReturned, note: '经销商未发出' }],
    signedOff: '1箱未回运,已联系服务店',
  },
];

const BIG_NOTICE_BASE = 1_730_000_000_000_000_000n;
const BIG_BOX_BASE = 1_730_000_000_000_100_000n;

function seed(server: ServerName): ReturnSignState {
  const prefix = `/${server}/`;
  const regions: Record<string, RegionRecord[]> = {};
  for (const b of RETURN_BASES) regions[b.code] = (REGION_SEED[b.code] ?? []).map(([id, regionName]) => ({ id, regionName }));
  const notices: NoticeRecord[] = [];
  const boxes: BoxRecord[] = [];
  let fileId = 9001;
  let partIndex = 0;
  NOTICE_SEED.forEach((s, ni) => {
    const seq = ni + 1;
    const id = s.big ? String(BIG_NOTICE_BASE + BigInt(seq * 2 + 1)) : String(100100 + seq);
    const dealer = DEALERS[s.dealer];
    const [logisticsName, logisticsCode] = LOGISTICS[ni % LOGISTICS.length];
    const day = Date.parse(`${s.date}T00:00:00+08:00`);
    const boxSeeds: BoxSeed[] = typeof s.boxes === 'number' ? Array.from({ length: s.boxes }, () => ({})) : s.boxes;
    let last: number | null = null;
    boxSeeds.forEach((bs, bi) => {
      const boxNo = bi + 1;
      const status = bs.status ?? BoxStatus.waiting;
      const handled = status !== BoxStatus.waiting && status !== BoxStatus.notSigned;
      const signedAt = handled ? day + 2 * 86_400_000 + (9 + bi) * 3_600_000 : null;
      if (signedAt !== null) last = Math.max(last ?? 0, signedAt);
      const parts: BoxPartRecord[] = Array.from({ length: bs.parts ?? 2 + ((ni + bi) % 2) }, (_v, pi) => {
        const part = PARTS[partIndex++ % PARTS.length];
        return {
          claimNo: `CL${s.noticeNo.slice(2)}${String(boxNo).padStart(2, '0')}${String(pi + 1).padStart(2, '0')}`,
          partCode: part.partCode,
          partName: part.partName,
          vin: `LVMA${String(seq).padStart(3, '0')}${String(boxNo).padStart(2, '0')}${String(pi + 1).padStart(2, '0')}K${String(240000 + seq * 7).slice(-6)}`,
          returnQuantity: 1 + ((pi + bi) % 3 === 0 ? 1 : 0),
        };
      });
      boxes.push({
        id: s.big ? String(BIG_BOX_BASE + BigInt(seq * 100 + boxNo * 2 + 1)) : String(200000 + seq * 100 + boxNo),
        noticeId: id,
        boxCode: String(boxNo),
        boxWeight: Math.round((8 + ((seq * 7 + boxNo * 3) % 15) + boxNo * 0.5) * 10) / 10,
        logisticsStatus: status === BoxStatus.notReturned ? '未到货' : '已到货',
        status,
        note: bs.note ?? (handled ? '' : null),
        regionId: handled && status !== BoxStatus.notReturned ? (regions[s.base][0]?.id ?? null) : null,
        files: (bs.photos ?? []).map((name) => ({ id: String(fileId++), fileUrl: `${prefix}demo-photos/${name}`, fileName: name })),
        parts,
        signDate: signedAt === null ? null : formatTime(signedAt),
        signedAt,
      });
    });
    notices.push({
      id,
      noticeNo: s.noticeNo,
      dealerCode: dealer.code,
      dealerName: server === 'uat' ? `${dealer.name}(UAT)` : dealer.name,
      dealerStar: dealer.star,
      logisticsName,
      logisticsNo: `${logisticsCode}${s.noticeNo.slice(2)}${String(seq).padStart(3, '0')}`,
      returnBase: s.base,
      noticeDate: s.date,
      reportDate: `${s.date} 09:30:00`,
      returnDate: formatTime(day + 86_400_000 + 14 * 3_600_000).slice(0, 10),
      returnModel: '物流发运',
      returnType: '索赔件回运',
      signedOff: s.signedOff !== undefined,
      signDate: s.signedOff !== undefined && last !== null ? formatTime(last + 3_600_000) : null,
      note: s.signedOff ?? null,
      receivedBy: s.signedOff !== undefined ? '王建国' : null,
      laidUpQuantity: 0,
      confirmedClaimNos: [],
      laidupDate: null,
      lastBoxSignInAt: last,
    });
  });
  return { regions, notices, boxes, nextFileId: fileId, lastStamp: 0 };
}

export const returnSign = defineArea<ReturnSignState>({ name: RETURN_SIGN_AREA, seed, register });
