import { asObject, numberOf, textOf } from '../common/json_read';

/**
 * A claim part as the claim-part search offers it. `mainSupplierName` is the supplier the claim names, `supplierName`
 * the part's supplier, `partQuantity` the quantity in stock. The answer's "supplierCode" is not kept.
 */
export class SupplierClaimPart {
  claimNo: string | null = null;
  partName: string | null = null;
  partCode: string | null = null;
  vin: string | null = null;
  mainSupplierName = '';
  partQuantity = 0;
  supplierName: string | null = null;

  static fromJson(json: unknown): SupplierClaimPart {
    const m = asObject(json);
    const p = new SupplierClaimPart();
    p.claimNo = textOf(m, 'claimNo');
    p.partName = textOf(m, 'partName');
    p.partCode = textOf(m, 'partCode');
    p.vin = textOf(m, 'vin');
    p.mainSupplierName = textOf(m, 'mainSupplierName') ?? '';
    p.partQuantity = numberOf(m, 'partQuantity') ?? 0;
    p.supplierName = textOf(m, 'supplierName');
    return p;
  }

  /** The parts of a search answer's `data` (a plain list); anything that is not a list gives none. */
  static listFromJson(data: unknown): SupplierClaimPart[] {
    return Array.isArray(data) ? data.map((e) => SupplierClaimPart.fromJson(e)) : [];
  }
}
