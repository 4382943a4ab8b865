// Reading an answer's body: its bytes decoded in the character set it names, JSON read with whole numbers beyond the
// exact range kept as their digits. Free of the page (no window, no document), so a worker thread runs it as well.

function isJsonType(contentType: string): boolean {
  return /json/i.test(contentType);
}

/**
 * A JSON text, or a whole number of 16 digits or more (the only way a whole number beyond the exact range can be
 * written) outside texts: the digits are the second group.
 */
const TEXT_OR_LONG_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"|(-?\d{16,})(?![.eE\d])/g;

/**
 * Whether a JSON answer may hold a whole number beyond the exact range: 16 digits in a row where a number can begin, at
 * the start or after a blank, ":", "," or "[" (a sign between). Long digits that follow anything else (a quote, a
 * letter: an identity sent as a text) are inside a text, and the answer needs no pass over its texts.
 */
const LONG_DIGITS = /(?:^|[\s:,[])-?\d{16}/;

/**
 * The JSON text with every whole number too large to hold exactly (an identity the server sends as a JSON number)
 * written as a JSON text of the digits it was sent with, so that the plain reader keeps every digit; digits inside
 * texts, numbers with a fraction or an exponent, and whole numbers within the exact range stay as they are. Without
 * such a number the text itself is returned.
 */
export function quoteLongIntegers(text: string): string {
  if (!LONG_DIGITS.test(text)) return text;
  const found = new RegExp(TEXT_OR_LONG_NUMBER);
  const pieces: string[] = [];
  let copied = 0;
  for (let m = found.exec(text); m; m = found.exec(text)) {
    const digits = m[1];
    // A text, digits after a fraction point or an exponent, or a number within the exact range stays.
    if (digits === undefined || /[.eE+]/.test(text.charAt(m.index - 1)) || Number.isSafeInteger(Number(digits))) continue;
    pieces.push(text.slice(copied, m.index), '"', digits, '"');
    copied = m.index + digits.length;
  }
  if (pieces.length === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/**
 * The text of an answer's body as it arrived in bytes, in the character set its content type names (UTF-8 when it names
 * none or one this engine does not know); a body that is not bytes is returned as it is.
 */
export function bodyText(data: unknown, headers: Record<string, unknown>): unknown {
  // By its kind, not `instanceof`: bytes made in another realm (a test document) are bytes too.
  if (Object.prototype.toString.call(data) !== '[object ArrayBuffer]' && !ArrayBuffer.isView(data)) return data;
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(String(headers['content-type'] ?? ''))?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(data as ArrayBuffer);
}

/**
 * A JSON answer read; a whole number too large to hold exactly is kept as the text of its digits. A text that is not
 * JSON, or not declared JSON, is kept as it came.
 */
export function decodeAnswer(data: unknown, headers: Record<string, unknown>): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers['content-type'] ?? '');
  if (!isJsonType(type)) return data;
  try {
    // The plain reader on the text with such numbers quoted: a reviver would be called for every value of the answer,
    // many times slower on a list of thousands of rows.
    return JSON.parse(quoteLongIntegers(data));
  } catch {
    return data;
  }
}
