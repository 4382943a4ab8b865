// Field readers shared by the records read from the server's reply maps. A reader takes what a field's table allows and
// fails with a `JsonReadError` on anything it cannot read, so a screen can tell a broken record from an empty one.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

/** The map itself; absent or null gives an empty map. A list or a plain value is no record. */
export function asMap(json: unknown, record: string): JsonMap {
  if (json === undefined || json === null) return {};
  if (typeof json === 'object' && !Array.isArray(json)) return json as JsonMap;
  throw new JsonReadError(`${record}: expected a map, got ${describe(json)}`);
}

/** Empty in the server's sense: absent, null, an empty text, an empty list or an empty map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/**
 * A text field; absent or null leaves it empty. A number or a flag is taken as its text, so an identity the server sends
 * as a number still arrives as text (digits beyond what a number holds exactly are only kept when the server sends text).
 */
export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonReadError(`${key}: expected a text, got ${describe(v)}`);
}

/** A floating-point field; absent or null leaves it empty; a text holding a number is read as that number. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new JsonReadError(`${key}: expected a number, got ${describe(v)}${typeof v === 'string' ? ` "${v}"` : ''}`);
}

/** A whole-number field; absent or null leaves it empty. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const n = readNumber(map, key);
  if (n !== undefined && !Number.isInteger(n)) throw new JsonReadError(`${key}: expected a whole number, got ${n}`);
  return n;
}

/** A list field, taken as it is; absent or null leaves it empty. */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw new JsonReadError(`${key}: expected a list, got ${describe(v)}`);
}

/** Writers put every key of their table; an empty field goes out as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
