import { defineRecord, number, text } from '../common/record';

/**
 * A claim part as the claim-part search offers it. `mainSupplierName` is the supplier the claim names, `supplierName`
 * the part's supplier, `partQuantity` the quantity in stock. The answer's "supplierCode" is not kept.
 */
export class SupplierClaimPart extends defineRecord('SupplierClaimPart', {
  claimNo: text(),
  partName: text(),
  partCode: text(),
  vin: text(),
  mainSupplierName: text({ default: '' }),
  partQuantity: number({ default: 0 }),
  supplierName: text(),
}) {}
