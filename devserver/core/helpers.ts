// Small helpers for the stand-in's endpoints: reply maps, pages, and reading query, form and JSON values as text.

export interface Reply<T = unknown> {
  code: number;
  msg: string;
  data?: T;
  [key: string]: unknown;
}

export const OK_MSG = '操作成功';

/** A success reply map; `extra` adds keys beside code, msg and data (some endpoints have them). */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): Reply<T> {
  return { code: 0, msg: OK_MSG, data, ...extra };
}

/** A refusal under status 200: `code` not 0 and the message the app shows. */
export function fail(msg: string, code = 1): Reply<never> {
  return { code, msg };
}

export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** The largest page a list request may ask for (the claims of a notice are asked in one page of 10000). */
export const MAX_PAGE_SIZE = 10_000;
export const BAD_PAGE_MSG = '分页参数不正确';

/**
 * The paging keys of a list request: `currentPage` (from 1) and `size` (1 to `MAX_PAGE_SIZE`), both required, as the
 * real server requires them; null when one is missing or out of range.
 */
export function pageKeys(query: Fields): { currentPage: number; size: number } | null {
  const currentPage = query.int('currentPage', 0);
  const size = query.int('size', 0);
  return currentPage >= 1 && size >= 1 && size <= MAX_PAGE_SIZE ? { currentPage, size } : null;
}

/** One page of `rows`; the first page is 1. A page past the end has no records. */
export function page<T>(rows: readonly T[], currentPage: number, size: number): Page<T> {
  const s = Number.isInteger(size) && size > 0 ? size : 10;
  const c = Number.isInteger(currentPage) && currentPage > 0 ? currentPage : 1;
  return {
    records: rows.slice((c - 1) * s, c * s),
    total: rows.length,
    size: s,
    current: c,
    pages: Math.ceil(rows.length / s),
  };
}

/** Percent-decoding that never throws: a malformed escape keeps its raw text. */
export function decodeLoose(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The name=value pairs of a query string or a form body, in order. A bare name without "=" has the value null
 * (the app writes absent values so); "+" is a blank.
 */
export function parsePairs(raw: string): [string, string | null][] {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      const dec = (s: string) => decodeLoose(s.replace(/\+/g, ' '));
      return eq < 0 ? [dec(p), null] : [dec(p.slice(0, eq)), dec(p.slice(eq + 1))];
    });
}

/** Named values (query parameters, form fields or the members of a JSON object), read as text. */
export class Fields {
  private constructor(private readonly values: ReadonlyMap<string, unknown>) {}

  static empty(): Fields {
    return new Fields(new Map());
  }

  /** Repeated names become lists. */
  static fromPairs(pairs: readonly [string, string | null][]): Fields {
    const m = new Map<string, unknown>();
    for (const [k, v] of pairs) {
      if (!m.has(k)) m.set(k, v);
      else {
        const prev = m.get(k);
        m.set(k, Array.isArray(prev) ? [...prev, v] : [prev, v]);
      }
    }
    return new Fields(m);
  }

  static fromObject(obj: unknown): Fields {
    if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return Fields.empty();
    return new Fields(new Map(Object.entries(obj)));
  }

  names(): string[] {
    return [...this.values.keys()];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The value as given: text, null for a bare name, a list for a repeated name, any JSON value for JSON. */
  value(name: string): unknown {
    return this.values.get(name);
  }

  /** The (first) value as text; numbers and booleans as their text; missing, null or an object gives `fallback`. */
  text(name: string, fallback = ''): string {
    const v = this.values.get(name);
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') return first;
    if (typeof first === 'number' || typeof first === 'boolean') return String(first);
    return fallback;
  }

  /** The value as a whole number; anything else gives `fallback`. */
  int(name: string, fallback: number): number {
    const t = this.text(name).trim();
    return /^-?\d+$/.test(t) ? Number(t) : fallback;
  }

  /** Every value of the name as text (a JSON list or a repeated name); null values are left out. */
  list(name: string): string[] {
    const v = this.values.get(name);
    const all = Array.isArray(v) ? v : v === undefined ? [] : [v];
    return all.filter((x) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean').map(String);
  }
}

/** Compares dotted version numbers part by part ("1.0.10" is above "1.0.9"); a missing or non-numeric part is 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
