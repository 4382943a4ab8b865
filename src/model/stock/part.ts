import { boolOf, textOf, type JsonMap } from '../common/json_read';

/** A part of the server's part catalogue, as the part search answers it. */
export class Part {
  id: string | null = null;
  partName: string | null = null;
  partCode: string | null = null;
  status: string | null = null;
  modelName: string | null = null;
  seriesName: string | null = null;
  accessoriesFlag: boolean | null = null;
  brandName: string | null = null;
  categoryCode: string | null = null;
  packFlag: boolean | null = null;
  partType: string | null = null;
  saleRegionCode: string | null = null;
  unit: string | null = null;

  static fromJson(json: JsonMap): Part {
    const p = new Part();
    p.id = textOf(json, 'id');
    p.partName = textOf(json, 'partName');
    p.partCode = textOf(json, 'partCode');
    p.status = textOf(json, 'status');
    p.modelName = textOf(json, 'modelName');
    p.seriesName = textOf(json, 'seriesName');
    p.accessoriesFlag = boolOf(json, 'accessoriesFlag');
    p.brandName = textOf(json, 'brandName');
    p.categoryCode = textOf(json, 'categoryCode');
    p.packFlag = boolOf(json, 'packFlag');
    p.partType = textOf(json, 'partType');
    p.saleRegionCode = textOf(json, 'saleRegionCode');
    p.unit = textOf(json, 'unit');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      partName: this.partName,
      partCode: this.partCode,
      status: this.status,
      modelName: this.modelName,
      seriesName: this.seriesName,
      accessoriesFlag: this.accessoriesFlag,
      brandName: this.brandName,
      categoryCode: this.categoryCode,
      packFlag: this.packFlag,
      partType: this.partType,
      saleRegionCode: this.saleRegionCode,
      unit: this.unit,
    };
  }
}
