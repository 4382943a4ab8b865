import { intOf, isMap, textOf, type JsonMap } from './json_read';

/** One entry of a server dictionary: `itemName` is shown, `itemValue` is sent back. */
export class DictItem {
  id: string | null = null;
  dictType: string | null = null;
  dictId: string | null = null;
  sortOrder: number | null = null;
  itemName: string | null = null;
  itemValue: string | null = null;
  status: string | null = null;
  note: string | null = null;

  static fromJson(json: JsonMap): DictItem {
    const d = new DictItem();
    d.id = textOf(json, 'id');
    d.dictType = textOf(json, 'dictType');
    d.dictId = textOf(json, 'dictId');
    d.sortOrder = intOf(json, 'sortOrder');
    d.itemName = textOf(json, 'itemName');
    d.itemValue = textOf(json, 'itemValue');
    d.status = textOf(json, 'status');
    d.note = textOf(json, 'note');
    return d;
  }

  /** The entries of a dictionary answer's `data`; anything that is not a list gives none. */
  static listFromJson(data: unknown): DictItem[] {
    if (!Array.isArray(data)) return [];
    return data.filter(isMap).map((e) => DictItem.fromJson(e));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictType: this.dictType,
      dictId: this.dictId,
      sortOrder: this.sortOrder,
      itemName: this.itemName,
      itemValue: this.itemValue,
      status: this.status,
      note: this.note,
    };
  }
}
