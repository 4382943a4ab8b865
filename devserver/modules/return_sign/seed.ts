// The seed of return sign-in: the demo notices (devserver/README.md tells them), their boxes and parts, and the
// storage areas of each return base. Deterministic: the same state at every start and reset.

import type { ServerName } from '../../config';
import { PARTS, RETURN_BASES } from '../../core/seed';
import { BoxStatus, formatTime, type BoxPartRecord, type BoxRecord, type NoticeRecord, type RegionRecord, type ReturnSignState } from './records';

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
  /** Of a notice signed off: the number of its first claims whose part check approval has saved already. */
  confirmed?: number;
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
  // More boxes than one page of the box tabs holds (pages of 10): 未确认(14) pages in two steps. Kept last, so the
  // identities of the notices above stay as they are.
  { noticeNo: 'HY24030814', dealer: 2, base: 'RB01', date: '2024-03-08', boxes: 14 },
  // Signed off with twelve claims, eight of them checked: approval's select-all and stock-in.
  {
    noticeNo: 'HY24021816',
    big: true,
    dealer: 1,
    base: 'RB02',
    date: '2024-02-18',
    boxes: [{ status: BoxStatus.normal, parts: 6 }, { status: BoxStatus.normal, parts: 6 }],
    signedOff: '12个索赔单,箱数无误',
    confirmed: 8,
  },
];

const BIG_NOTICE_BASE = 1_730_000_000_000_000_000n;
const BIG_BOX_BASE = 1_730_000_000_000_100_000n;

export function seedReturnSign(server: ServerName): ReturnSignState {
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
          // 17 characters, as a vehicle identification number has.
          vin: `LVMA${String(seq).padStart(3, '0')}${String(boxNo).padStart(2, '0')}${String(pi + 1).padStart(2, '0')}${String(240000 + seq * 7).slice(-6)}`,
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
      confirmedClaimNos: [...new Set(boxes.filter((b) => b.noticeId === id).flatMap((b) => b.parts.map((p) => p.claimNo)))].slice(0, s.confirmed ?? 0),
      laidupDate: null,
      lastBoxSignInAt: last,
    });
  });
  return { regions, notices, boxes, nextFileId: fileId, lastStamp: 0 };
}
