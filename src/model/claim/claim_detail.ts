import { asObject, boolOf, isEmptyValue, isMap, textOf, type JsonMap } from '../common/json_read';
import { ClaimFile } from './claim_order';

/** The main part or a joint part of a claim's details. `partQuantity` is the quantity as the server writes it. */
export class ClaimDetailPart {
  partCode: string | null = null;
  partName: string | null = null;
  mainPartFlag: boolean | null = null;
  partQuantity: string | null = null;

  static fromJson(json: unknown): ClaimDetailPart {
    const m = asObject(json);
    const p = new ClaimDetailPart();
    p.partCode = textOf(m, 'partCode');
    p.partName = textOf(m, 'partName');
    p.mainPartFlag = boolOf(m, 'mainPartFlag');
    p.partQuantity = textOf(m, 'partQuantity');
    return p;
  }

  toJson(): JsonMap {
    return { partCode: this.partCode, partName: this.partName, mainPartFlag: this.mainPartFlag, partQuantity: this.partQuantity };
  }
}

/** One other cost item of a claim; `amount` is kept as received (text or number). */
export class ClaimDetailOtherCost {
  itemCode: string | null = null;
  itemDesc: string | null = null;
  amount: unknown = null;

  static fromJson(json: unknown): ClaimDetailOtherCost {
    const m = asObject(json);
    const c = new ClaimDetailOtherCost();
    c.itemCode = textOf(m, 'itemCode');
    c.itemDesc = textOf(m, 'itemDesc');
    c.amount = m.amount ?? null;
    return c;
  }

  toJson(): JsonMap {
    return { itemCode: this.itemCode, itemDesc: this.itemDesc, amount: this.amount };
  }
}

function listOf<T>(value: unknown, read: (json: unknown) => T): T[] {
  return Array.isArray(value) ? value.filter(isMap).map(read) : [];
}

/** The details of a claim: vehicle, fault, labour, main and joint parts, other costs and files. */
export class ClaimDetail {
  claimId: string | null = null;
  claimNo: string | null = null;
  claimType: string | null = null;
  colour: string | null = null;
  faultCode: string | null = null;
  faultDesc: string | null = null;
  faultReason: string | null = null;
  labourCode: string | null = null;
  labourName: string | null = null;
  fileList: ClaimFile[] = [];
  measures: string | null = null;
  modelName: string | null = null;
  preAuthorNo: string | null = null;
  problemType: string | null = null;
  claimNetitemVOList: ClaimDetailOtherCost[] = [];
  mainPart: ClaimDetailPart | null = null;
  partList: ClaimDetailPart[] = [];
  productionDate: string | null = null;
  saleDate: string | null = null;
  seriesName: string | null = null;
  totalMileage: string | null = null;
  vin: string | null = null;

  static fromJson(json: unknown): ClaimDetail {
    const m = asObject(json);
    const d = new ClaimDetail();
    d.claimId = textOf(m, 'claimId');
    d.claimNo = textOf(m, 'claimNo');
    d.claimType = textOf(m, 'claimType');
    d.colour = textOf(m, 'colour');
    d.faultCode = textOf(m, 'faultCode');
    d.faultDesc = textOf(m, 'faultDesc');
    d.faultReason = textOf(m, 'faultReason');
    d.labourCode = textOf(m, 'labourCode');
    d.labourName = textOf(m, 'labourName');
    d.fileList = ClaimFile.listFromJson(m.fileList);
    d.measures = textOf(m, 'measures');
    d.modelName = textOf(m, 'modelName');
    d.preAuthorNo = textOf(m, 'preAuthorNo');
    d.problemType = textOf(m, 'problemType');
    d.claimNetitemVOList = listOf(m.claimNetitemVOList, ClaimDetailOtherCost.fromJson);
    d.mainPart = isMap(m.mainPart) && !isEmptyValue(m.mainPart) ? ClaimDetailPart.fromJson(m.mainPart) : null;
    d.partList = listOf(m.partList, ClaimDetailPart.fromJson);
    d.productionDate = textOf(m, 'productionDate');
    d.saleDate = textOf(m, 'saleDate');
    d.seriesName = textOf(m, 'seriesName');
    d.totalMileage = textOf(m, 'totalMileage');
    d.vin = textOf(m, 'vin');
    return d;
  }

  toJson(): JsonMap {
    return {
      claimNo: this.claimNo,
      claimId: this.claimId,
      vin: this.vin,
      totalMileage: this.totalMileage,
      modelName: this.modelName,
      faultDesc: this.faultDesc,
      claimType: this.claimType,
      colour: this.colour,
      faultCode: this.faultCode,
      labourCode: this.labourCode,
      measures: this.measures,
      preAuthorNo: this.preAuthorNo,
      problemType: this.problemType,
      productionDate: this.productionDate,
      saleDate: this.saleDate,
      seriesName: this.seriesName,
    };
  }
}
