// Tolerant readers of JSON values for the user records: a missing value stays absent, any other becomes its kind.

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown): JsonObject {
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as JsonObject) : {};
}

export function textOf(value: unknown): string | null {
  return value == null ? null : String(value);
}

export function flagOf(value: unknown): boolean | null {
  if (value == null) return null;
  if (typeof value === 'string') return value === 'true';
  return Boolean(value);
}
