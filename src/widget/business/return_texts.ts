// How the return sign-in cards write the fields of their records.

/** A record's field after its label: a missing value shows as nothing (never as the word "null"). */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A floating-point quantity in its shortest decimal form with at least one digit after the point: 12 shows as 12.0. A
 * missing one shows as nothing; a caller whose field reads as 0 when absent hands in 0.
 */
export function decimalText(value: number | undefined | null): string {
  if (value === undefined || value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A box count that travels as text, read as a whole number (0 when it holds none). */
export function wholeNumber(text: string | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
