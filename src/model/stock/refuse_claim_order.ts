import { isMap, textOf, type JsonMap } from '../common/json_read';
import { bool, custom, defineRecord, int, number, text } from '../common/record';

/**
 * A saved file of a part as an attachment entry: shown from its server address (`url`), `fileType` the text after the
 * address's last ".", `fileSize` "0" when the server gave none.
 */
export type SavedFileEntry = { id: string | null; fileName: string; url: string; fileSize: string; fileType: string };

function fileEntry(json: JsonMap): SavedFileEntry {
  const url = textOf(json, 'fileUrl') ?? '';
  const dot = url.lastIndexOf('.');
  return {
    id: textOf(json, 'id'),
    fileName: textOf(json, 'fileName') ?? '',
    url,
    fileSize: textOf(json, 'fileSize') ?? '0',
    fileType: dot >= 0 ? url.slice(dot + 1) : url,
  };
}

/** The saved files of a part as attachment entries. */
const savedFiles = () =>
  custom((m, k): SavedFileEntry[] => (Array.isArray(m[k]) ? (m[k] as unknown[]).filter(isMap).map(fileEntry) : []), {
    default: (): SavedFileEntry[] => [],
    write: false,
  });

/**
 * One claim part of a refused-claim stock-in document: what left the pay warehouse for it (`deliveryQuantity`, the
 * upper bound of what is taken in), the confirmed `quantity`, and the saved attachments. Every field is read
 * tolerantly: a value of another JSON type than expected counts as absent, so a row never breaks.
 */
export class RefuseClaimOrder extends defineRecord('RefuseClaimOrder', {
  claimNo: text(),
  deductionQuantity: number(),
  agreeQuantity: number(),
  laidupNo: text(),
  id: text(),
  dealerName: text(),
  activityCode: text(),
  /** Read from the key `claimLabel`. */
  claimTypeLabel: text({ from: 'claimLabel' }),
  faultDesc: text(),
  mainPartFlag: bool(),
  modelName: text(),
  quantity: number(),
  partName: text(),
  replacementDate: text(),
  replacementQuantity: int(),
  totalMileage: text(),
  vin: text(),
  deliveryQuantity: number({ default: 0 }),
  deliveryItemId: text(),
  status: text(),
  regionType: text(),
  saleDate: text(),
  supplierName: text(),
  partCode: text(),
  // Read, never written:
  regionTypeLab: text({ default: '', write: false }),
  /** "3" (the supplier) makes the cards show the claim's supplier. */
  responsibleParty: text({ default: '', write: false }),
  mainSupplierName: text({ default: '', write: false }),
  fileList: savedFiles(),
}) {}
