// Readers for values of a server record. The server sends ids and codes as texts, but a number where a text is expected
// is taken as its decimal text rather than dropped; an absent value is null.

export type JsonMap = Record<string, unknown>;

export function textOf(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

export function boolOf(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  return typeof v === 'boolean' ? v : null;
}

export function intOf(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v));
  return null;
}

/** The list of maps under `data.records` of a page answer, or null when the answer holds none. */
export function recordsOf(data: unknown): JsonMap[] | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const records = (data as JsonMap).records;
  if (!Array.isArray(records)) return null;
  return records.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r));
}
