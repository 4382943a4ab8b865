// Readers for the fields of a server record (a reply map, or a value kept in the settings store), in two kinds:
//
// - Strict (`asMap`, `readText`, `readNumber`, `readInt`, `readBool`, `readList`): an absent or null field is `undefined`, a value of
//   the wrong kind throws a `JsonReadError`, so a screen can tell a broken record from an empty one.
// - Tolerant (`asObject`, `textOf`, `intOf`, `numberOf`, `boolOf`, `flagOf`, `recordsOf`): never throw; an absent value, or one that
//   cannot be read as the field's kind, is null.
//
// Both take an identity or code that the server sends as a number as its decimal text.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** Use to test whether a JSON value is a map (not null, not a list) before reading it as a record. */
export function isMap(value: unknown): value is JsonMap {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Use for "is there anything" checks the server's way: absent, null, "", an empty list or an empty map are empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** The text of a text, a number or a flag; undefined for anything else. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A number, or a text that holds one; undefined for anything else. */
function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

// ---- Strict readers: for records whose broken form the screen must notice (absent → undefined, wrong kind → throw).

/** Use strictly at the top of a `fromJson`: the map itself; absent or null gives {}; a list or plain value throws. */
export function asMap(json: unknown, record: string): JsonMap {
  if (json === undefined || json === null) return {};
  if (isMap(json)) return json;
  throw new JsonReadError(`${record}: expected a map, got ${describe(json)}`);
}

/**
 * Use strictly for a text field (identities included): a number or a flag gives its text; a map or list throws. Digits
 * beyond what a number holds exactly are only kept when the server sends the identity as text.
 */
export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const text = scalarText(v);
  if (text === undefined) throw new JsonReadError(`${key}: expected a text, got ${describe(v)}`);
  return text;
}

/** Use strictly for a floating-point field: a text holding a number is read as that number; any other text throws. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const n = numberValue(v);
  if (n === undefined) {
    throw new JsonReadError(`${key}: expected a number, got ${describe(v)}${typeof v === 'string' ? ` "${v}"` : ''}`);
  }
  return n;
}

/** Use strictly for a count or other whole-number field: as `readNumber`, and a fraction throws. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const n = readNumber(map, key);
  if (n !== undefined && !Number.isInteger(n)) throw new JsonReadError(`${key}: expected a whole number, got ${n}`);
  return n;
}

/** Use strictly for a flag field: JSON true or false; any other value throws. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonReadError(`${key}: expected true or false, got ${describe(v)}`);
}

/** Use strictly for a list field, taken as it is (read its elements yourself); anything but a list throws. */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw new JsonReadError(`${key}: expected a list, got ${describe(v)}`);
}

/** Use in a `toJson` of strictly read fields: every key of the table is written, an empty field as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

// ---- Tolerant readers: for records where an unreadable field simply counts as absent (never throw, absent → null).

/** Use tolerantly at the top of a `fromJson`: the map itself, or {} for anything that is not a map. */
export function asObject(json: unknown): JsonMap {
  return isMap(json) ? json : {};
}

/** Use tolerantly for a text field (identities included): a number or a flag gives its text; anything else is null. */
export function textOf(json: JsonMap, key: string): string | null {
  return scalarText(json[key]) ?? null;
}

/** Use tolerantly for a whole-number field: a number or numeric text, cut to its whole part; anything else is null. */
export function intOf(json: JsonMap, key: string): number | null {
  const n = numberValue(json[key]);
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Use tolerantly for a floating-point field: a number or numeric text; anything else is null. */
export function numberOf(json: JsonMap, key: string): number | null {
  const n = numberValue(json[key]);
  return n !== undefined && Number.isFinite(n) ? n : null;
}

/** Use tolerantly for a flag the server always sends as a JSON boolean: anything else is null. */
export function boolOf(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  return typeof v === 'boolean' ? v : null;
}

/**
 * Use tolerantly for a flag that may also arrive as text or a number (the user's record): "true" is true, any other text
 * false, another value by its truth; absent is null.
 */
export function flagOf(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v === 'string') return v === 'true';
  return Boolean(v);
}

/** Use tolerantly for a page answer: the maps under `data.records`, or null when the answer holds no such list. */
export function recordsOf(data: unknown): JsonMap[] | null {
  if (!isMap(data)) return null;
  const records = data.records;
  if (!Array.isArray(records)) return null;
  return records.filter(isMap);
}
