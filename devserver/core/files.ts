// The file store of attachments: multipart upload, fetching a file back (with byte ranges, so videos can seek) and
// deleting it. Files are kept on disk under their uid (`file_store.ts`); a value sent to the delete is matched against
// what the store issued and never used as a file-system path.

import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, type AreaApi } from './area';
import { fail, ok } from './helpers';
import { ownOrigin } from './origin';
import { fileInUse, type ServerState, type StoredFile } from './state';

const FOLDER = 'pda';

/** Largest upload taken: a short video from the terminal's camera. */
export const UPLOAD_LIMIT_BYTES = 64 * 1024 * 1024;

/** Longest file name taken, in characters: what file systems allow. Its address must still be fetched. */
export const FILE_NAME_LIMIT = 255;
export const FILE_NAME_TOO_LONG = `文件名不能超过${FILE_NAME_LIMIT}个字符`;

/** Types served by extension. Anything else (html and svg included) goes out as plain bytes, never run by a browser. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** The last part of a path-like name, without control characters; "file" when nothing is left. */
function storedName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** True when the address is one this server issued for a file it still keeps. */
export function isIssuedFileUrl(server: ServerState, url: string): boolean {
  for (const f of server.files.values()) if (f.url === url) return true;
  return false;
}

/** The byte range asked for: null for the whole file, 'unsatisfiable', or the first and last byte. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: answer with the whole file, as HTTP allows.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function sendFile(file: StoredFile, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const size = file.size;
  reply.header('content-type', contentTypeOf(file.fileName)).header('accept-ranges', 'bytes');
  reply.header('x-content-type-options', 'nosniff');
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  if (range === null) return reply.code(200).header('content-length', size).send(createReadStream(file.diskPath));
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file.diskPath, { start: range.start, end: range.end }));
}

export function registerFiles(api: AreaApi<ServerState>): void {
  api.post('file/minio/upload', async ({ server, files, body, req }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return fail('请选择要上传的文件');
    const fileName = storedName(file.filename || body.text('key'));
    if ([...fileName].length > FILE_NAME_LIMIT) return fail(FILE_NAME_TOO_LONG);
    const dot = fileName.lastIndexOf('.');
    const extName = dot > 0 ? fileName.slice(dot + 1) : '';
    const fileUid = randomUUID().replace(/-/g, '');
    const stored = await server.files.add(
      {
        fileUid,
        fileName,
        folderName: FOLDER,
        filePath: `${FOLDER}/${fileUid}${extName ? '.' + extName : ''}`,
        extName,
        url: `${ownOrigin(req)}${server.prefix}files/${fileUid}/${encodeURIComponent(fileName)}`,
      },
      file.bytes,
    );
    return ok({
      fileName,
      fileUid,
      folderName: stored.folderName,
      filePath: stored.filePath,
      fileSize: String(stored.size),
      url: stored.url,
      extName,
    });
  }, { bodyLimit: UPLOAD_LIMIT_BYTES });

  // The name as the rest of the path: a route parameter would be cut off at the router's parameter length (100).
  api.get(
    'files/:uid/*',
    ({ server, params, req, reply }) => {
      const file = server.files.get(params.uid);
      if (!file || file.fileName !== params['*']) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return sendFile(file, req, reply);
    },
    { access: 'public' },
  );

  api.post('file/minio/delete', ({ server, body, req }) => {
    const value = bodyOf(req).contentType === 'application/x-www-form-urlencoded' ? body.text('filePath') : '';
    if (value === '') return fail('文件路径不能为空');
    for (const f of server.files.values()) {
      if (f.url === value || f.filePath === value) {
        // A signed-in record would point at nothing.
        if (fileInUse(server, f.url)) return fail('文件已被使用,不能删除');
        server.files.delete(f.fileUid);
        return ok(true);
      }
    }
    return fail('文件不存在');
  });
}
