// Addresses that travel as one route query value are UTF-8 encoded, then Base64 encoded.

export function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * Decodes Base64 of UTF-8 text; tolerant of a value that lost its "+" to a blank on the way, of the URL-safe alphabet and
 * of missing padding. A value that is not Base64 gives the empty text.
 */
export function decodeBase64Utf8(value: string | null | undefined): string {
  if (!value) return '';
  let b64 = value.replace(/ /g, '+').trim().replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  try {
    const bin = atob(b64);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}
