// What refused-claim stock-in keeps: the documents, each made from pay-warehouse parts that left with deliveries, with
// their lines, confirmed quantities and photos.

import type { ClaimPartFields } from '../warehouse';

export const REFUSE_LAIDUP_AREA = 'refuseLaidup';

export interface RefuseFileRecord {
  id: string;
  /** An address the file store issued, or a seeded demo photo's path below the server's origin. */
  fileUrl: string;
  fileName: string;
  /** Absent on seeded photos, as some real records are. */
  fileSize?: string;
}

export interface RefuseLineRecord extends ClaimPartFields {
  /** The line's identity on the document. */
  id: string;
  deliveryItemId: string;
  /** The pay-warehouse stock line that left with the delivery. */
  stockId: string;
  seriesName: string;
  claimLabel: string;
  /** "1" 主机厂, "2" 服务店, "3" 供应商. */
  responsibleParty: string;
  mainSupplierName: string;
  dealerName: string;
  vin: string;
  modelName: string;
  faultDesc: string;
  /** What left the pay warehouse; null where the delivery record lost it. */
  deliveryQuantity: number | null;
  /** Confirmed quantity; null until confirmed. */
  quantity: number | null;
  confirmed: boolean;
  files: RefuseFileRecord[];
}

export interface RefuseDocRecord {
  laidupNo: string;
  supplierName: string;
  returnBase: string;
  booked: boolean;
  lines: RefuseLineRecord[];
}

export interface RefuseLaidupState {
  docs: RefuseDocRecord[];
  nextFileId: number;
}
