import { bool, defineRecord, number, text } from '../common/record';

/** The claim part being counted, as the stocktaking scan answers it. */
export class TakingCheckPart extends defineRecord(
  'TakingCheckPart',
  {
    partName: text(),
    claimNo: text(),
    /** Not shown by the count screen. */
    exceptionType: text(),
    /** The bill number as the server reports it. */
    stocktakingNo: text(),
    /** The server's identity of the entry; sent back unchanged with the count. */
    id: text(),
    dealerName: text(),
    saleDate: text(),
    activityCode: text(),
    /** Sent back unchanged with the count. */
    batchId: text(),
    claimType: text(),
    faultDesc: text(),
    /** Sent back unchanged with the count. */
    inStocktaking: bool(),
    /** true: the claim's main failed part ("是否主损"). */
    mainPartFlag: bool(),
    modelName: text(),
    /** Sent back unchanged with the count. */
    onshelfStatus: text(),
    replacementDate: text(),
    /** The number of replacements, a text. */
    replacementQuantity: text(),
    replaceSn: text(),
    /** The mileage, a text. */
    totalMileage: text(),
    vin: text(),
    // Read, never written:
    /** The quantity expected; the count starts from it. */
    waitQuantity: number({ write: false }),
    /** The quantity in stock at the part's location ("盘点库存"). */
    partQuantity: number({ default: 0, write: false }),
    /** The part's region ("盘点库区"). */
    regionType: text({ write: false }),
    /** Sent with the count unless another location is chosen. */
    regionId: text({ write: false }),
    /** The filter of the location search. */
    returnBase: text({ write: false }),
    /** The part's present location; sent with the count unless another location is chosen. The key is the server's. */
    oldLocaltionId: text({ default: '', write: false }),
    /** The code of the part's present location ("盘点库位"). */
    locationCode: text({ default: '', write: false }),
  },
  { strict: true },
) {}
