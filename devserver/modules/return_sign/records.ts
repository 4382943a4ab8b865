// The records of return sign-in as the stand-in keeps them: storage areas, notices, their boxes with the parts in
// each, and the state of the area on one server. Answer maps are built from them in shape.ts.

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



/** A box left waiting: not yet signed in and not recorded as not returned. */
export const isWaiting = (b: BoxRecord) => b.status === BoxStatus.waiting || b.status === BoxStatus.notSigned;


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

/** Shanghai time, as the server writes dates. */
export function formatTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
