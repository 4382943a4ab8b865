// Encoding of values that travel inside paths: server path placeholders and route queries.

/** Percent-encodes a value for a server path placeholder; an absent value becomes the text "null". */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(value == null ? 'null' : String(value));
}

/**
 * Fills "{name}" placeholders of a server path from the map, each value percent-encoded, so a scanned code holding "/",
 * "?", "&" or "#" stays one path segment.
 */
export function fillServerPath(template: string, params: Record<string, unknown> | null | undefined): string {
  return template.replace(/\{(\w+)\}/g, (_m, name: string) => encodePathValue(params ? params[name] : undefined));
}

export type RouteQueryValue = string | number | boolean | null | undefined;

/**
 * Builds a route path with its query: every value percent-encoded as a query component, so any code, name or note
 * arrives at the screen as it was given. Absent values are left out.
 */
export function routePath(path: string, query?: Record<string, RouteQueryValue>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

/** Decodes one query component: "+" is a blank; a malformed escape keeps its raw text instead of failing. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Decode what can be decoded, one character (up to four escapes) at a time, and keep the rest as written.
    return spaced.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
      let out = '';
      for (let i = 0; i < escapes.length; ) {
        let n = Math.min(4, escapes.length - i);
        for (; n > 0; n--) {
          try {
            out += decodeURIComponent(escapes.slice(i, i + n).join(''));
            break;
          } catch {
            // try a shorter group
          }
        }
        if (n === 0) {
          out += escapes[i];
          n = 1;
        }
        i += n;
      }
      return out;
    });
  }
}

/** Parses a route query ("a=1&b=x+y&c") into name → list of values. */
export function parseRouteQuery(query: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!query) return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (out[name] ??= []).push(value);
  }
  return out;
}
