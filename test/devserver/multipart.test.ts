/*
 * Encodes forms with the platform, reads the bytes back with both readMultipart and the platform's
 * formData, and expects equal lists of parts. Two helpers bring both results into the same tuple
 * shape first. Further tests check that file bytes share the body's memory and that malformed
 * bodies give null.
 */
import { describe, expect, it } from 'vitest';
import { readMultipart } from '../../devserver/core/multipart';

// The stand-in's own reader of multipart bodies against the platform's (fetch's FormData) on the same bytes.

async function encoded(form: FormData): Promise<{ raw: Buffer; type: string }> {
  // The boundary is chosen while the form is encoded, so the bytes can be read back just with the
  // content type of this same request.
  const req = new Request('http://stand-in/', { method: 'POST', body: form });
  return { raw: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type')! };
}

/** What the platform reads: [name, text] for a field, [name, file name, type, bytes] for a file. */
async function platformParts(raw: Buffer, type: string): Promise<unknown[]> {
  const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData();
  const out: unknown[] = [];
  for (const [name, v] of form) out.push(typeof v === 'string' ? [name, v] : [name, v.name, v.type, Buffer.from(await v.arrayBuffer())]);
  return out;
}

/**
 * An undefined filename is what marks a text field. A refused body stays null through the ?. and
 * so fails the comparison instead of throwing.
 */
const ownParts = (raw: Buffer, type: string) =>
  readMultipart(raw, type)?.map((p) => (p.filename === undefined ? [p.name, p.bytes.toString('utf8')] : [p.name, p.filename, p.contentType, Buffer.from(p.bytes)]));

describe('multipart bodies', () => {
  it.each<[string, (f: FormData) => void]>([
    ['the four fields of an upload', (f) => {
      f.append('key', 'a.jpg');
      f.append('success_action_status', '200');
      f.append('contentType', 'multipart/form-data');
      // CR, LF and two dashes imitate the start of a delimiter inside the data, and 255 is never
      // valid UTF-8, so treating the file as text would damage it.
      f.append('file', new Blob([new Uint8Array([0, 0x0d, 0x0a, 0x2d, 0x2d, 255])], { type: 'application/octet-stream' }), 'a.jpg');
    }],
    ['names with quotes, line breaks and Chinese', (f) => {
      // Encoding escapes quotes and line breaks in names, for example a quote as %22, and both
      // readers must agree on the result.
      f.append('备 注"x"', '第一行\r\n第二行');
      f.append('file', new Blob(['x'], { type: 'image/png' }), '照片 "1"\n.png');
    }],
    ['a file without a type, an empty file and an empty field', (f) => {
      // An empty file must still come out as a file and an empty field as text, though both have
      // zero bytes.
      f.append('file', new Blob(['abc']), 'plain.bin');
      f.append('empty', new Blob([]), 'empty.jpg');
      f.append('note', '');
    }],
    ['no parts at all', () => undefined],
  ])('reads %s as the platform does', async (_name, fill) => {
    const form = new FormData();
    fill(form);
    const { raw, type } = await encoded(form);
    expect(ownParts(raw, type)).toEqual(await platformParts(raw, type));
  });

  it('gives the file bytes as a view of the body, not a copy', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1000).fill(7)]), 'v.mp4');
    const { raw, type } = await encoded(form);
    const [part] = readMultipart(raw, type)!;
    // Sharing the buffer avoids a second copy of a large upload, but whoever keeps the part keeps
    // the entire body in memory.
    expect(part.bytes.buffer).toBe(raw.buffer);
  });

  it.each<[string, string, string]>([
    ['no boundary in the type', 'multipart/form-data', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n--b--'],
    ['no closing delimiter', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'],
    ['a part without a name', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--'],
    ['a part without headers end', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\nx\r\n--b--'],
    ['not multipart at all', 'multipart/form-data; boundary=b', 'a=1&b=2'],
  ])('refuses a body with %s', (_name, type, body) => {
    expect(readMultipart(Buffer.from(body, 'latin1'), type)).toBeNull();
  });
});
