import { bool, defineRecord, list, text } from '../common/record';

/** One part of a claim under a change of judgment. The pay delivery changes `partId`, `partCode` and `partName`. */
export class ClaimChangePart extends defineRecord('ClaimChangePart', {
  partCode: text(),
  partName: text(),
  /** true for the claim's main damaged part. */
  mainPartFlag: bool(),
  /** The claim part's identity. */
  id: text({ write: false }),
  /** The part's identity in the parts catalogue. */
  partId: text({ write: false }),
  supplierId: text({ write: false }),
}) {}

/** The claim data of a change of judgment. The pay delivery changes `mainPartId` and the parts in place. */
export class ClaimChange extends defineRecord('ClaimChange', {
  /** The claim's identity; sent back as `id`. */
  id: text({ write: false }),
  claimNo: text(),
  claimType: text({ write: false }),
  dealerId: text(),
  faultDesc: text(),
  mainPartId: text(),
  modelName: text(),
  /** The claim's current supplier. */
  supplierId: text(),
  vin: text(),
  partList: list(ClaimChangePart),
}) {}
