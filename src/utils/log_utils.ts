// The debug log. Lines go to the console's debug level; tests may catch them through setLogSink.

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof console !== 'undefined') console.debug(line);
};

export function setLogSink(s: Sink): () => void {
  const prev = sink;
  sink = s;
  return () => {
    sink = prev;
  };
}

export function debugLog(line: string): void {
  sink(line);
}

const TAG = 'VelmarPDA';

/** The text of a decoded JSON value in plain notation: no quotes on texts, null for absent values. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(plainText).join(', ') + ']';
  if (typeof value === 'object') {
    return '{' + Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${plainText(v)}`).join(', ') + '}';
  }
  return String(value);
}

export const LogUtils = {
  /** Writes the value's text in a frame; texts over 800 characters go out in pieces. */
  v(value: unknown): void {
    const text = typeof value === 'string' ? value : plainText(value);
    debugLog(`${'='.repeat(9)}${TAG}${'='.repeat(9)}`);
    debugLog('');
    for (const piece of LogUtils.pieces(text)) debugLog(piece);
    debugLog('');
    debugLog('='.repeat(21));
  },
  /** The pieces of a log text: whole up to 800 characters; else 801, then 800 each, the rest last. */
  pieces(text: string): string[] {
    if (text.length <= 800) return [text];
    const out = [text.slice(0, 801)];
    let rest = text.slice(801);
    while (rest.length >= 800) {
      out.push(rest.slice(0, 800));
      rest = rest.slice(800);
    }
    out.push(rest);
    return out;
  },
};
