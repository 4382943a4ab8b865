import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FILE_NAME_TOO_LONG, isIssuedFileUrl, parseRange } from '../../devserver/core/files';
import { authed, login, makeStandIn, useLiveStandIn } from './fixture';

// A small "video": 1000 bytes whose value is the position modulo 251, so any slice shows where it came from.
const VIDEO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

/**
 * Without withFile the form keeps its three text fields but has no file part, one of the uploads
 * the server must refuse. The content type header is left to fetch or Request, since it must carry
 * the boundary chosen during encoding.
 */
function uploadForm(bytes: Buffer, fileName: string, withFile = true): FormData {
  const form = new FormData();
  form.append('key', fileName);
  form.append('success_action_status', '200');
  form.append('contentType', 'multipart/form-data');
  if (withFile) form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  return form;
}

describe('upload, fetch with ranges, delete (real HTTP)', () => {
  // The url, client and bearers are filled in by hooks that run later, so they must be read inside
  // a test or helper, not copied out here.
  const live = useLiveStandIn();
  const upload = async (bytes: Buffer, fileName: string, server: 'prod' | 'uat' = 'prod') => {
    const res = await fetch(live.client.url(server, 'file/minio/upload'), {
      method: 'POST',
      headers: { authorization: live.bearer[server] },
      body: uploadForm(bytes, fileName),
    });
    // The HTTP status is not checked here: a refused upload also answers JSON, with a nonzero
    // code, and the tests assert on that code.
    return (await res.json()) as { code: number; msg: string; data: Record<string, string> };
  };
  const remove = (filePath: string) =>
    fetch(live.client.url('prod', 'file/minio/delete'), {
      method: 'POST',
      headers: { authorization: live.bearer.prod, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ filePath }).toString(),
    }).then((r) => r.json() as Promise<{ code: number; msg: string }>);

  it('answers a FileEntity whose url, on the same origin, serves the bytes back without a login', async () => {
    const answer = await upload(VIDEO, '回运 视频.MP4');
    expect(answer.code).toBe(0);
    const f = answer.data;
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(f)).toEqual(['fileName', 'fileUid', 'folderName', 'filePath', 'fileSize', 'url', 'extName']);
    expect(f).toMatchObject({ fileName: '回运 视频.MP4', fileSize: '1000', extName: 'MP4' });
    // The stored path is named by fileUid, so of the uploaded name just the extension returns in
    // it, in its original upper case.
    expect(f.filePath).toBe(`${f.folderName}/${f.fileUid}.MP4`);
    expect(f.url.startsWith(`${live.url}/prod/files/`)).toBe(true);

    const whole = await fetch(f.url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(VIDEO);
  });

  // An HTTP range includes both ends while subarray excludes its end, so bytes=100-199 pairs with
  // [100, 200] and a length of 200 - 100 = 100. An end past the file is cut to the last byte, 999;
  // a start of 1000 is already beyond it, so the answer is 416 with the bare size.
  it.each([
    ['bytes=100-199', 206, 'bytes 100-199/1000', [100, 200]],
    ['bytes=990-', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=-10', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=900-5000', 206, 'bytes 900-999/1000', [900, 1000]],
    ['bytes=0-0', 206, 'bytes 0-0/1000', [0, 1]],
    ['bytes=1000-', 416, 'bytes */1000', null],
  ] as const)('serves the range %s', async (range, status, contentRange, slice) => {
    const { url } = (await upload(VIDEO, 'clip.mp4')).data;
    const res = await fetch(url, { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    const body = Buffer.from(await res.arrayBuffer());
    if (slice) {
      expect(body).toEqual(VIDEO.subarray(slice[0], slice[1]));
      expect(res.headers.get('content-length')).toBe(String(slice[1] - slice[0]));
    }
  });

  // The upper-case names show that letter case does not matter. HTML and SVG get the same fallback
  // type as a name without an extension, and nosniff keeps a browser from guessing a type that it
  // would render as a page.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.MOV', 'video/quicktime'],
    ['page.html', 'application/octet-stream'],
    ['icon.svg', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('serves %s as %s', async (name, type) => {
    const { url } = (await upload(Buffer.from('x'), name)).data;
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The limit counts characters, not bytes or UTF-16 units: 251 + 4 for the extension gives 255,
  // though each camera takes two units and JavaScript's length is 506. The 150 letters already
  // exceed Fastify's default limit of 100 for a route parameter.
  it.each([
    ['150 letters', `${'v'.repeat(146)}.mp4`],
    ['255 Chinese characters', `${'视'.repeat(251)}.mp4`],
    ['255 characters beyond the basic plane', `${'📷'.repeat(251)}.jpg`],
  ])('serves a file whose name has %s at the address it hands out', async (_name, fileName) => {
    const answer = await upload(VIDEO, fileName);
    expect(answer).toMatchObject({ code: 0, data: { fileName } });
    const res = await fetch(answer.data.url);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(VIDEO);
  });

  it('refuses a file name of more than 255 characters, keeping nothing', async () => {
    // 252 + 4 = 256 characters, one more than the longest name accepted above.
    const answer = await upload(VIDEO, `${'v'.repeat(252)}.mp4`);
    expect(answer).toMatchObject({ code: 1, msg: FILE_NAME_TOO_LONG });
  });

  it('keeps only the last part of a path-like file name', async () => {
    const { data } = await upload(Buffer.from('x'), '../../etc/passwd.jpg');
    expect(data.fileName).toBe('passwd.jpg');
    // The address holds a 32-digit hex id and then the shortened name, so nothing of the ../
    // prefix reaches it.
    expect(new URL(data.url).pathname).toMatch(/^\/prod\/files\/[0-9a-f]{32}\/passwd\.jpg$/);
  });

  it('deletes a file by the url or the filePath it issued, and only those', async () => {
    const a = (await upload(VIDEO, 'a.jpg')).data;
    const b = (await upload(VIDEO, 'b.jpg')).data;
    const c = (await upload(VIDEO, 'c.jpg', 'uat')).data;

    expect(await remove(a.url)).toMatchObject({ code: 0 });
    expect((await fetch(a.url)).status).toBe(404);
    expect(await remove(b.filePath)).toMatchObject({ code: 0 });
    expect((await fetch(b.url)).status).toBe(404);

    // In turn: an address already deleted, a path on a device, an address with ../ in it, a file
    // issued by uat while the request goes to prod, and an empty value.
    for (const value of [a.url, '/data/user/0/app/cache/file_1.jpg', `${live.url}/prod/files/../uat/files`, c.url, '']) {
      const res = await remove(value);
      expect(res.code).toBe(1);
      expect(res.msg).not.toBe('');
    }
    // The other server's file is untouched.
    expect((await fetch(c.url)).status).toBe(200);
  });

  it('refuses an upload without a file or with an empty one', async () => {
    for (const form of [uploadForm(VIDEO, 'a.jpg', false), uploadForm(Buffer.alloc(0), 'a.jpg')]) {
      const res = await fetch(live.client.url('prod', 'file/minio/upload'), { method: 'POST', headers: { authorization: live.bearer.prod }, body: form });
      expect((await res.json()).code).toBe(1);
    }
  });

  it('needs a login to upload and delete', async () => {
    const up = await fetch(live.client.url('prod', 'file/minio/upload'), { method: 'POST', body: uploadForm(VIDEO, 'a.jpg') });
    expect(up.status).toBe(424);
    // This request has no body either, and still gets 424: the missing login decides the answer,
    // not the missing filePath.
    const del = await fetch(live.client.url('prod', 'file/minio/delete'), { method: 'POST' });
    expect(del.status).toBe(424);
  });
});

describe('file helpers', () => {
  it('isIssuedFileUrl knows the addresses of kept files only, built from the server\'s own address', async () => {
    const app = makeStandIn();
    const { standInState } = await import('../../devserver/server');
    const token = await login(app);
    const form = uploadForm(Buffer.from('photo'), 'p.jpg');
    // Request serves just as an encoder here: inject needs finished bytes, and the boundary inside
    // them must match the one in the content type, so both come from this one object.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const payload = Buffer.from(await req.arrayBuffer());
    const uploadWithHost = (host: string) =>
      authed(app, token, { method: 'POST', url: '/prod/file/minio/upload', headers: { 'content-type': req.headers.get('content-type')!, host }, payload });
    // A forged Host is refused; another name of this machine does not make the server hand out, or later take, an
    // address on that name.
    expect((await uploadWithHost('pda.test:8080')).statusCode).toBe(403);
    const { url } = (await uploadWithHost('localhost:80')).json().data;
    expect(url.startsWith('http://127.0.0.1/prod/files/')).toBe(true);
    expect(isIssuedFileUrl(standInState(app).servers.prod, url.replace('127.0.0.1', 'localhost'))).toBe(false);
    const prod = standInState(app).servers.prod;
    expect(isIssuedFileUrl(prod, url)).toBe(true);
    expect(isIssuedFileUrl(standInState(app).servers.uat, url)).toBe(false);
    // The id is still right here, but the name in the address must match as well.
    expect(isIssuedFileUrl(prod, url.replace('p.jpg', 'q.jpg'))).toBe(false);
    expect(isIssuedFileUrl(prod, '/sdcard/DCIM/p.jpg')).toBe(false);
    // makeStandIn registers no hook that closes its app, so the test has to do it.
    await app.close();
  });

  it('keeps the bytes on disk, never in memory, and removes them on delete, reset and close', async () => {
    const app = makeStandIn();
    const { standInState } = await import('../../devserver/server');
    const token = await login(app);
    const upload = async () => {
      const req = new Request('http://x/', { method: 'POST', body: uploadForm(VIDEO, 'clip.mp4') });
      const res = await authed(app, token, {
        method: 'POST',
        url: '/prod/file/minio/upload',
        headers: { 'content-type': req.headers.get('content-type')! },
        payload: Buffer.from(await req.arrayBuffer()),
      });
      // The kept record is looked up in the server's state by the fileUid of the answer, since
      // diskPath is not among the fields an upload returns.
      const files = [...standInState(app).servers.prod.files.values()];
      return files.find((f) => f.fileUid === res.json().data.fileUid)!;
    };
    const kept = await upload();
    expect(Object.values(kept).some((v) => Buffer.isBuffer(v))).toBe(false);
    expect(readFileSync(kept.diskPath)).toEqual(VIDEO);
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    await authed(app, token, { method: 'POST', url: '/prod/file/minio/delete', headers: form, payload: `filePath=${kept.filePath}` });
    expect(existsSync(kept.diskPath)).toBe(false);

    const beforeReset = await upload();
    // keepLogins lets the token from the start of the test work for the upload after the reset.
    // The call is not awaited, so the file has to be gone by the time it returns.
    standInState(app).reset('prod', { keepLogins: true });
    expect(existsSync(beforeReset.diskPath)).toBe(false);

    const beforeClose = await upload();
    await app.close();
    // The check is on the folder that held the file, so close has to remove that too.
    expect(existsSync(dirname(beforeClose.diskPath))).toBe(false);
  });

  // null means no usable range, while 'unsatisfiable' marks one that was understood but covers no
  // byte: bytes=-0 asks for the last 0 bytes.
  it('parseRange answers the whole file for several ranges or a backwards range', () => {
    expect(parseRange('bytes=0-1,5-6', 10)).toBeNull();
    expect(parseRange('bytes=5-2', 10)).toBeNull();
    expect(parseRange('items=0-1', 10)).toBeNull();
    expect(parseRange('bytes=-0', 10)).toBe('unsatisfiable');
  });
});
