import { textOf, type JsonMap } from '../common/json_read';

/** A supplier, as the supplier search answers it. */
export class Supplier {
  supplierCode: string | null = null;
  id: string | null = null;
  supplierName: string | null = null;

  static fromJson(json: JsonMap): Supplier {
    const s = new Supplier();
    s.supplierCode = textOf(json, 'supplierCode');
    s.id = textOf(json, 'id');
    s.supplierName = textOf(json, 'supplierName');
    return s;
  }

  toJson(): JsonMap {
    return { supplierCode: this.supplierCode, supplierName: this.supplierName, id: this.id };
  }
}
