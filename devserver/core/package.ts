// The installation packages of the self-update: deterministic bytes, streamed in chunks with a pause between them so
// the app's download progress can be seen.

import { Readable } from 'node:stream';
import { packageFiles, packageSettings } from '../config';
import type { AreaApi } from './area';
import { sleep } from './helpers';
import type { ServerState } from './state';

const cache = new Map<string, Buffer>();

/** The package's bytes: a zip signature, then a pattern from a linear congruential sequence seeded by the name. */
export function packageBytes(fileName: string): Buffer {
  const hit = cache.get(fileName);
  if (hit) return hit;
  const buf = Buffer.alloc(packageSettings.sizeBytes);
  let x = 0;
  for (const ch of fileName) x = (x * 31 + ch.charCodeAt(0)) >>> 0;
  for (let i = 0; i < buf.length; i++) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    buf[i] = x >>> 24;
  }
  buf.write('PK\x03\x04', 0, 'latin1');
  cache.set(fileName, buf);
  return buf;
}

function chunked(bytes: Buffer, chunks: number, delayMs: number): Readable {
  const size = Math.ceil(bytes.length / chunks);
  return Readable.from(
    (async function* () {
      for (let off = 0; off < bytes.length; off += size) {
        if (off > 0 && delayMs > 0) await sleep(delayMs);
        yield bytes.subarray(off, off + size);
      }
    })(),
  );
}

export function registerPackages(api: AreaApi<ServerState>): void {
  for (const fileName of packageFiles) {
    api.get(
      `download/${fileName}`,
      ({ server, reply }) => {
        const bytes = packageBytes(fileName);
        reply
          .header('content-type', 'application/vnd.android.package-archive')
          .header('content-length', String(bytes.length))
          .header('content-disposition', `attachment; filename="${fileName}"`);
        return reply.send(chunked(bytes, packageSettings.chunks, server.packageChunkDelayMs));
      },
      { access: 'public' },
    );
  }
}
