import { asObject, numberOf, textOf, type JsonMap } from '../common/json_read';

/**
 * A claim part waiting to be shelved in the pay or the refused-claim warehouse. `agreeQuantity` is what waits in the pay
 * warehouse, `deductionQuantity` what waits in the refused-claim warehouse; the shelving form writes the quantity chosen
 * into the field of its warehouse, and the chosen location into `locationCode` and `locationId`.
 */
export class StorePart {
  claimNo: string | null = null;
  agreeQuantity: number | null = null;
  laidupQuantity: number | null = null;
  deductionLaidupQuantity: number | null = null;
  deductionQuantity: number | null = null;
  /** Identity of the waiting stock-in record, sent as `warehouseLaidUpInfoId`. */
  id: string | null = null;
  locationCode: string | null = null;
  locationId: string | null = null;
  partCode: string | null = null;
  partId: string | null = null;
  partName: string | null = null;
  supplierCode = '';
  supplierName = '';
  seriesName: string | null = null;
  claimTypeLabel: string | null = null;
  /** The return base holding the part: the locations offered are this base's. */
  returnBase: string | null = null;

  static fromJson(json: unknown): StorePart {
    const m = asObject(json);
    const p = new StorePart();
    p.claimNo = textOf(m, 'claimNo');
    p.agreeQuantity = numberOf(m, 'agreeQuantity');
    p.laidupQuantity = numberOf(m, 'laidupQuantity');
    p.deductionLaidupQuantity = numberOf(m, 'deductionLaidupQuantity');
    p.deductionQuantity = numberOf(m, 'deductionQuantity');
    p.id = textOf(m, 'id');
    p.locationCode = textOf(m, 'locationCode');
    p.locationId = textOf(m, 'locationId');
    p.partCode = textOf(m, 'partCode');
    p.partId = textOf(m, 'partId');
    p.partName = textOf(m, 'partName');
    p.supplierCode = textOf(m, 'supplierCode') ?? '';
    p.supplierName = textOf(m, 'supplierName') ?? '';
    p.seriesName = textOf(m, 'seriesName');
    p.claimTypeLabel = textOf(m, 'claimTypeLabel');
    p.returnBase = textOf(m, 'returnBase');
    return p;
  }

  toJson(): JsonMap {
    return {
      partName: this.partName,
      partCode: this.partCode,
      returnBase: this.returnBase,
      claimNo: this.claimNo,
      seriesName: this.seriesName,
      claimTypeLabel: this.claimTypeLabel,
      agreeQuantity: this.agreeQuantity,
      deductionQuantity: this.deductionQuantity,
      id: this.id,
      deductionLaidupQuantity: this.deductionLaidupQuantity,
      laidupQuantity: this.laidupQuantity,
      locationCode: this.locationCode,
      locationId: this.locationId,
      partId: this.partId,
      supplierCode: this.supplierCode,
      supplierName: this.supplierName,
    };
  }
}
