import { bool, defineRecord, list, raw, record, text } from '../common/record';
import { ClaimFile } from './claim_order';

/** The main part or a joint part of a claim's details. `partQuantity` is the quantity as the server writes it. */
export class ClaimDetailPart extends defineRecord('ClaimDetailPart', {
  partCode: text(),
  partName: text(),
  mainPartFlag: bool(),
  partQuantity: text(),
}) {}

/** One other cost item of a claim; `amount` is kept as received (text or number). */
export class ClaimDetailOtherCost extends defineRecord('ClaimDetailOtherCost', {
  itemCode: text(),
  itemDesc: text(),
  amount: raw(),
}) {}

/** The details of a claim: vehicle, fault, labour, main and joint parts, other costs and files. */
export class ClaimDetail extends defineRecord('ClaimDetail', {
  claimNo: text(),
  claimId: text(),
  vin: text(),
  totalMileage: text(),
  modelName: text(),
  faultDesc: text(),
  claimType: text(),
  colour: text(),
  faultCode: text(),
  labourCode: text(),
  measures: text(),
  preAuthorNo: text(),
  problemType: text(),
  productionDate: text(),
  saleDate: text(),
  seriesName: text(),
  faultReason: text({ write: false }),
  labourName: text({ write: false }),
  fileList: list(ClaimFile, { write: false }),
  claimNetitemVOList: list(ClaimDetailOtherCost, { write: false }),
  /** Absent when the answer's main part is absent or empty. */
  mainPart: record(ClaimDetailPart, { write: false }),
  partList: list(ClaimDetailPart, { write: false }),
}) {}
