import { defineRecord, text } from '../common/record';

/** A supplier, as the supplier search answers it. */
export class Supplier extends defineRecord('Supplier', {
  supplierCode: text(),
  supplierName: text(),
  id: text(),
}) {}
