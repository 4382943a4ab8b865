import { asObject, isMap, textOf } from '../model/common/json_read';

// The rows of a long list as the worker thread hands them to the page: each row's JSON in one text, read into its value
// only when the page first asks for it, beside the few fields the list needs of every row before it draws any (a row's
// height, what select-all marks). Handing over 10,000 read rows would cost the page a long task to copy them in; one
// text and a few number arrays cost it next to nothing. Free of the page, so the worker runs it as well.

/** The fields of every row read ahead: texts (as `textOf` reads them) and the number of maps in a list. */
export interface RowFields {
  texts: readonly string[];
  lists: readonly string[];
}

/**
 * The rows packed: `json` holds the rows' JSON in UTF-8 one a line, row i's line ending at byte `ends[i]` (as bytes it is
 * handed over without a copy and takes half the memory of its text); the fields read ahead in `texts`.
 */
export interface PackedRowsData {
  json: Uint8Array;
  ends: Uint32Array;
  /** Per row and text field: the end of its text in `texts` (it starts where the one before ends). */
  textEnds: Uint32Array;
  /** Per row and text field: 1 where the row has the text, 0 where it has none (absent, null, not a text). */
  hasText: Uint8Array;
  texts: string;
  /** Per row and list field: how many maps the list holds. */
  maps: Uint32Array;
}

/** How many maps a list holds (nothing that is not a list holds any). */
function mapsIn(list: unknown): number {
  let count = 0;
  if (Array.isArray(list)) for (const item of list) if (isMap(item)) count++;
  return count;
}

/** The records packed with the fields read ahead (on the worker). */
export function packRows(records: readonly unknown[], fields: RowFields): PackedRowsData {
  const n = records.length;
  const { texts: textKeys, lists: listKeys } = fields;
  const rowJson: string[] = new Array(n);
  const textEnds = new Uint32Array(n * textKeys.length);
  const hasText = new Uint8Array(n * textKeys.length);
  const texts: string[] = [];
  const maps = new Uint32Array(n * listKeys.length);
  let textAt = 0;
  for (let i = 0; i < n; i++) {
    rowJson[i] = JSON.stringify(records[i]);
    const row = asObject(records[i]);
    for (let k = 0; k < textKeys.length; k++) {
      const t = textOf(row, textKeys[k]);
      if (t !== null) {
        texts.push(t);
        textAt += t.length;
        hasText[i * textKeys.length + k] = 1;
      }
      textEnds[i * textKeys.length + k] = textAt;
    }
    for (let k = 0; k < listKeys.length; k++) maps[i * listKeys.length + k] = mapsIn(row[listKeys[k]]);
  }
  // The rows one a line, encoded in one go: JSON as written here has no line break of its own (one within a text is
  // written "\n"), so each row ends at the next line break.
  const json = new TextEncoder().encode(rowJson.join('\n'));
  const ends = new Uint32Array(n);
  for (let i = 0, at = 0; i < n; i++) {
    const end = json.indexOf(0x0a, at);
    ends[i] = end < 0 ? json.length : end;
    at = ends[i] + 1;
  }
  return { json, ends, textEnds, hasText, texts: texts.join(''), maps };
}

/** The arrays of packed rows, handed over without a copy. */
export const transferOf = (d: PackedRowsData): Transferable[] => [d.json.buffer, d.ends.buffer, d.textEnds.buffer, d.hasText.buffer, d.maps.buffer];

const utf8 = new TextDecoder();

/** Packed rows on the page: each row's value read when first asked for. */
class PackedRows {
  private readonly values: unknown[] = [];

  constructor(
    readonly data: PackedRowsData,
    readonly fields: RowFields,
  ) {}

  value(i: number): unknown {
    if (!(i in this.values)) this.values[i] = JSON.parse(utf8.decode(this.data.json.subarray(i === 0 ? 0 : this.data.ends[i - 1] + 1, this.data.ends[i])));
    return this.values[i];
  }

  text(i: number, k: number): string | null {
    const j = i * this.fields.texts.length + k;
    if (this.data.hasText[j] === 0) return null;
    return this.data.texts.slice(j === 0 ? 0 : this.data.textEnds[j - 1], this.data.textEnds[j]);
  }
}

/** A row of packed rows (its list and its place in it). */
export class PackedRow {
  // Plain assignments: 10,000 rows are made at once, and defined fields cost several times more to make.
  private declare readonly rows: PackedRows;
  private declare readonly index: number;

  constructor(rows: PackedRows, index: number) {
    this.rows = rows;
    this.index = index;
  }

  /** The row as the answer gave it, read the first time. */
  get value(): unknown {
    return this.rows.value(this.index);
  }

  /** A field read ahead, or undefined when it was not. */
  fieldText(key: string): string | null | undefined {
    const k = this.rows.fields.texts.indexOf(key);
    return k < 0 ? undefined : this.rows.text(this.index, k);
  }

  /** How many maps a list field holds, or undefined when it was not read ahead. */
  fieldMaps(key: string): number | undefined {
    const k = this.rows.fields.lists.indexOf(key);
    return k < 0 ? undefined : this.rows.data.maps[this.index * this.rows.fields.lists.length + k];
  }
}

/** The rows of packed rows, for the list. */
export function unpackRows(data: PackedRowsData, fields: RowFields): PackedRow[] {
  const rows = new PackedRows(data, fields);
  return Array.from({ length: data.ends.length }, (_v, i) => new PackedRow(rows, i));
}

/** A row's value: a packed row read, any other as it is. */
export const rowValue = (row: unknown): unknown => (row instanceof PackedRow ? row.value : row);

/** A text field of a row, as `textOf` reads it of the row's value. */
export function rowText(row: unknown, key: string): string | null {
  const ahead = row instanceof PackedRow ? row.fieldText(key) : undefined;
  return ahead !== undefined ? ahead : textOf(asObject(rowValue(row)), key);
}

/** How many maps a list field of a row holds. */
export function rowMaps(row: unknown, key: string): number {
  const ahead = row instanceof PackedRow ? row.fieldMaps(key) : undefined;
  return ahead !== undefined ? ahead : mapsIn(asObject(rowValue(row))[key]);
}
