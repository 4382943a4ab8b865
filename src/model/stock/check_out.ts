// The records of the outbound deliveries (pay and deduction): a pay bill row, a deduction bill row, a claim part on a
// bill (or the stock a deduction scan answers), the figures of a bill header, and the part a pay scan answers.
//
// Quantities are floating-point numbers (the server writes them with a fraction part, 2.0); identities and codes are
// texts. A value of the wrong kind makes the record unreadable, so a list shows that row empty and a scan says so.
// `toJson` writes the keys the server's records name, in their order.

import { bool, defineRecord, number, text } from '../common/record';

/** One pay delivery bill, a row of the pay bill lists. */
export class CheckOutPayBill extends defineRecord(
  'CheckOutPayBill',
  {
    /** The bill number ("出库单号"): the key of every later request about the bill. */
    deliveryNo: text(),
    deliveryType: text(),
    supplierName: text(),
    /** The bill's note ("出库说明"). */
    note: text({ default: '' }),
    quantity: number(),
    /** The return base's dictionary value. */
    returnBase: text(),
    baseName: text(),
    supplierCode: text(),
    wareType: text(),
  },
  { strict: true },
) {}

/** One deduction delivery bill, a row of the deduction bill lists; it has no supplier name and no note. */
export class CheckOutRefuseBill extends defineRecord(
  'CheckOutRefuseBill',
  {
    deliveryNo: text(),
    /** The delivery type as the server reports it ("出库类型"). */
    deliveryType: text(),
    /** The quantity scanned onto the bill so far ("已扫数量"). */
    quantity: number(),
    returnBase: text(),
    baseName: text(),
    supplierCode: text(),
    wareType: text(),
  },
  { strict: true },
) {}

/** One claim part on a delivery bill (pay or deduction), or the stock a deduction scan answers. */
export class CheckOutStock extends defineRecord(
  'CheckOutStock',
  {
    claimNo: text(),
    partCode: text(),
    partName: text(),
    /** The part's stock record: what a deduction scan confirm sends as `id`. */
    id: text(),
    /** The bill item: the key of an item delete and of an item note save. */
    itemId: text(),
    /** The shelving state; "2" locks the item note. */
    onshelfStatus: text(),
    /** The item's quantity, or the stock quantity a deduction scan answers. */
    quantity: number(),
    /** The part's supplier ("备件供应商"). */
    supplierName: text({ default: '' }),
    /** The claim's dealer ("服务店"). */
    dealerName: text(),
    inStockDate: text(),
    /** The claim's supplier ("索赔供应商"). */
    mainSupplierName: text({ default: '', write: false }),
    /** "1" the maker's plant, "2" the dealer, "3" the supplier. */
    responsibleParty: text({ write: false }),
    supplierClaimNo: text({ write: false }),
    supplierClaimStatus: text({ write: false }),
    statusName: text({ write: false }),
    note: text({ default: '', write: false }),
  },
  { strict: true },
) {}

/** The figures of a bill header or of a stock summary. */
export class TotalStock extends defineRecord(
  'TotalStock',
  {
    /** The stock of the warehouse the summary is about. */
    stockQuantity: number({ default: 0 }),
    /** The quantity already scanned onto the bill. */
    scanQuantity: number({ default: 0 }),
    baseName: text({ default: '', write: false }),
    supplierName: text({ default: '', write: false }),
    /** The supplier's id, handed to the change of responsible party. */
    supplierId: text({ write: false }),
    returnBase: text({ default: '', write: false }),
    supplierCode: text({ write: false }),
  },
  { strict: true },
) {}

/** The part a pay scan answers, completed with the bill's data before a change of responsible party. */
export class CheckOutPayScanStock extends defineRecord(
  'CheckOutPayScanStock',
  {
    claimNo: text(),
    partName: text(),
    partCode: text(),
    /** The part's stock record: sent as `id` by the scan confirm. */
    id: text(),
    /** The quantity in stock: sent as `deliveryQuantity` by the scan confirm. */
    stockQuantity: number({ default: 0 }),
    /** true when the part is the claim's main part. */
    mainPartFlag: bool(),
    // The bill's data: filled in by the screen that hands the part on.
    billNo: text({ write: false }),
    newSupplierCode: text({ write: false }),
    newSupplierId: text({ write: false }),
    newSupplierName: text({ write: false }),
    returnBase: text({ write: false }),
    note: text({ write: false }),
  },
  { strict: true },
) {}
