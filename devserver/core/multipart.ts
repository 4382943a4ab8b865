// A multipart/form-data body read in place: each part's content is a view of the received bytes, never a copy, so an
// upload of a video holds its bytes once while it is handled.

export interface MultipartPart {
  name: string;
  /** Set for a file part (empty when the client sent an empty name). */
  filename?: string;
  /** The part's Content-Type; a file part without one is "text/plain", as browsers read it. */
  contentType?: string;
  /** A view of the body's bytes. */
  bytes: Buffer;
}

/** A quoted or bare parameter of a Content-Disposition header; browsers write '"', CR and LF as %22, %0D and %0A. */
function dispositionParam(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(header);
  if (!m) return undefined;
  const value = m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
  return value.replace(/%0A/gi, '\n').replace(/%0D/gi, '\r').replace(/%22/g, '"');
}

/** The parts of a multipart body in order; null when the body is not one (no boundary, no closing delimiter, ...). */
export function readMultipart(raw: Buffer, contentTypeHeader: string): MultipartPart[] | null {
  const boundary = /;\s*boundary\s*=\s*(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`, 'latin1');
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  const parts: MultipartPart[] = [];
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) return parts;
    if (raw[at] !== 0x0d || raw[at + 1] !== 0x0a) return null;
    const headersEnd = raw.indexOf('\r\n\r\n', at + 2, 'latin1');
    if (headersEnd < 0) return null;
    // Header values are UTF-8 as browsers send them.
    const headers = raw.toString('utf8', at + 2, headersEnd).split('\r\n');
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const header = (n: string) => headers.find((h) => h.toLowerCase().startsWith(`${n}:`))?.slice(n.length + 1).trim();
    const disposition = header('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return null;
    const filename = dispositionParam(disposition, 'filename');
    const bytes = raw.subarray(headersEnd + 4, next);
    parts.push(filename === undefined ? { name, bytes } : { name, filename, contentType: header('content-type') || 'text/plain', bytes });
    at = next + 2;
  }
}
