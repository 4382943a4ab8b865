import { defineRecord, int, text } from './record';

/** One entry of a server dictionary: `itemName` is shown, `itemValue` is sent back. */
export class DictItem extends defineRecord('DictItem', {
  id: text(),
  dictType: text(),
  dictId: text(),
  sortOrder: int(),
  itemName: text(),
  itemValue: text(),
  status: text(),
  note: text(),
}) {}
