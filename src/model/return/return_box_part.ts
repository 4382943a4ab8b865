import { asMap, orNull, readText } from '../common/json_read';

/** One part packed in a box. */
export class ReturnBoxPart {
  partName?: string;
  /** The returned quantity, whatever JSON value the server sends; shown as its text. */
  returnQuantity?: unknown;
  /** The vehicle identification number. */
  vin?: string;

  static fromJson(json: unknown): ReturnBoxPart {
    const m = asMap(json, 'ReturnBoxPart');
    const p = new ReturnBoxPart();
    p.partName = readText(m, 'partName');
    p.returnQuantity = m['returnQuantity'] ?? undefined;
    p.vin = readText(m, 'vin');
    return p;
  }

  toJson(): Record<string, unknown> {
    return { partName: orNull(this.partName), returnQuantity: orNull(this.returnQuantity), vin: orNull(this.vin) };
  }
}
