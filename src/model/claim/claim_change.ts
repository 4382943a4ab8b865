import { asObject, boolOf, isMap, textOf, type JsonMap } from '../common/json_read';

/** One part of a claim under a change of judgment. The pay delivery changes `partId`, `partCode` and `partName`. */
export class ClaimChangePart {
  partCode: string | null = null;
  partName: string | null = null;
  /** true for the claim's main damaged part. */
  mainPartFlag: boolean | null = null;
  /** The claim part's identity. */
  id: string | null = null;
  /** The part's identity in the parts catalogue. */
  partId: string | null = null;
  supplierId: string | null = null;

  static fromJson(json: unknown): ClaimChangePart {
    const m = asObject(json);
    const p = new ClaimChangePart();
    p.partCode = textOf(m, 'partCode');
    p.partName = textOf(m, 'partName');
    p.mainPartFlag = boolOf(m, 'mainPartFlag');
    p.id = textOf(m, 'id');
    p.partId = textOf(m, 'partId');
    p.supplierId = textOf(m, 'supplierId');
    return p;
  }

  toJson(): JsonMap {
    return { partCode: this.partCode, partName: this.partName, mainPartFlag: this.mainPartFlag };
  }
}

/** The claim data of a change of judgment. The pay delivery changes `mainPartId` and the parts in place. */
export class ClaimChange {
  /** The claim's identity; sent back as `id`. */
  id: string | null = null;
  claimNo: string | null = null;
  claimType: string | null = null;
  dealerId: string | null = null;
  faultDesc: string | null = null;
  mainPartId: string | null = null;
  modelName: string | null = null;
  /** The claim's current supplier. */
  supplierId: string | null = null;
  vin: string | null = null;
  partList: ClaimChangePart[] = [];

  static fromJson(json: unknown): ClaimChange {
    const m = asObject(json);
    const c = new ClaimChange();
    c.id = textOf(m, 'id');
    c.claimNo = textOf(m, 'claimNo');
    c.claimType = textOf(m, 'claimType');
    c.dealerId = textOf(m, 'dealerId');
    c.faultDesc = textOf(m, 'faultDesc');
    c.mainPartId = textOf(m, 'mainPartId');
    c.modelName = textOf(m, 'modelName');
    c.supplierId = textOf(m, 'supplierId');
    c.vin = textOf(m, 'vin');
    const parts = m.partList;
    c.partList = Array.isArray(parts) ? parts.filter(isMap).map((p) => ClaimChangePart.fromJson(p)) : [];
    return c;
  }

  toJson(): JsonMap {
    return {
      claimNo: this.claimNo,
      dealerId: this.dealerId,
      faultDesc: this.faultDesc,
      mainPartId: this.mainPartId,
      modelName: this.modelName,
      supplierId: this.supplierId,
      vin: this.vin,
      partList: this.partList.map((p) => p.toJson()),
    };
  }
}
