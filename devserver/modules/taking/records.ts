// The records of stocktaking as the stand-in keeps them: the bills and their counts. A bill's lines are not kept: they
// are the warehouse ledger's stock on the locations of its base and region type (see shape.ts).

import type { RegionType } from '../warehouse';

export const TAKING_AREA = 'taking';

/** What a count found: the quantity and the location the part was found on. */
export interface TakingCount {
  quantity: number;
  locationId: string;
  regionId: string;
}

export interface TakingBillRecord {
  stocktakingNo: string;
  /** The return base's dictionary value. */
  returnBase: string;
  regionType: RegionType;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createDate: string;
  ended: boolean;
  /** Handed out with every part to count and expected back with its count. */
  batchId: string;
  /** The counts of the bill by stock line identity. */
  counts: Record<string, TakingCount>;
}

export interface TakingState {
  bills: TakingBillRecord[];
}

export const REGION_LABELS: Readonly<Record<RegionType, string>> = { '1': '支付库', '0': '拒赔库' };
