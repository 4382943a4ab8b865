// How the approval and stock cards write the fields of their records. A missing value shows as empty (never as the
// word "null"), a missing quantity as 0.0.

import { decimalText } from './return_texts';

/** A text field after its label: its text, or empty when it has none. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A floating-point quantity in its shortest decimal form with at least one digit after the point; missing is 0.0. */
export function quantityText(value: number | null | undefined): string {
  return decimalText(value ?? 0);
}

/** The date of a "date time" text: everything before the first blank; empty when missing. */
export function datePart(value: string | null | undefined): string {
  if (!value) return '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}
