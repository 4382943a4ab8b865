// Demo photos of the seeded exception boxes: small PNG pictures drawn in code (a damaged box with a crack, a box whose
// label is missing), so the exception box detail has something real to show without any file on disk.

import { crc32, deflateSync } from 'node:zlib';

/**
 * Red, green and blue in that order, each from 0 to 255, since set writes them as single bytes.
 */
type Rgb = readonly [number, number, number];

const W = 320;
const H = 240;

class Canvas {
  readonly px = Buffer.alloc(W * H * 3);

  /**
   * The end edges x1 and y1 are not painted, so fill(50, 40, 270, 60) covers 20 rows. Parts beyond
   * the canvas are clipped.
   */
  fill(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(H, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) this.set(x, y, c);
    }
  }

  /**
   * Without the x check, a point at x = W would land on the first pixel of the next row.
   */
  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  /** A line of the given width between two points. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgb): void {
    // Stepping along the longer axis leaves no gaps; the minimum of 1 avoids dividing by zero when
    // both ends are the same point.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      const x = Math.round(x0 + ((x1 - x0) * s) / steps);
      const y = Math.round(y0 + ((y1 - y0) * s) / steps);
      // Width 5 gives x - 2 up to but not including x + 3, so the square stays centred on the
      // point.
      this.fill(x - (width >> 1), y - (width >> 1), x + width - (width >> 1), y + width - (width >> 1), c);
    }
  }

  png(): Buffer {
    // PNG puts a filter byte before each row. The zero left by alloc means "no filter", so row 1
    // has its filter byte at 961 and its pixels from 962.
    const rows = Buffer.alloc((W * 3 + 1) * H);
    for (let y = 0; y < H; y++) this.px.copy(rows, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3);
    // The length counts the data alone, while the checksum covers type and data.
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(body) >>> 0);
      return Buffer.concat([len, body, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(W, 0);
    ihdr.writeUInt32BE(H, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const FLOOR: Rgb = [205, 208, 212];
const CARDBOARD: Rgb = [196, 150, 98];
const CARDBOARD_DARK: Rgb = [160, 116, 70];
const TAPE: Rgb = [222, 200, 150];
const CRACK: Rgb = [60, 40, 25];
const LABEL_GONE: Rgb = [230, 214, 186];

/**
 * Covers the whole canvas, so each painter calls it before drawing its damage.
 */
function box(c: Canvas): void {
  c.fill(0, 0, W, H, FLOOR);
  c.fill(50, 60, 270, 210, CARDBOARD);
  c.fill(50, 40, 270, 60, CARDBOARD_DARK);
  c.fill(150, 40, 170, 210, TAPE);
}

/**
 * The keys are also the file names that the photos in seed.ts refer to; rename both together.
 */
const draw: Readonly<Record<string, (c: Canvas) => void>> = {
  'damaged-box.png': (c) => {
    box(c);
    c.line(70, 90, 110, 130, 5, CRACK);
    c.line(110, 130, 95, 160, 5, CRACK);
    c.line(95, 160, 140, 195, 5, CRACK);
    c.fill(200, 150, 250, 200, CARDBOARD_DARK);
    c.line(200, 150, 250, 200, 3, CRACK);
  },
  'crushed-corner.png': (c) => {
    box(c);
    // Parallel diagonals that shorten towards the top right corner shade a triangle; the crack is
    // drawn afterwards to stay on top.
    for (let i = 0; i < 60; i++) c.line(210 + i, 60, 270, 120 - i, 1, CARDBOARD_DARK);
    c.line(210, 60, 270, 120, 4, CRACK);
  },
  'no-label-box.png': (c) => {
    box(c);
    c.fill(185, 120, 255, 180, LABEL_GONE);
    for (let x = 185; x < 255; x += 8) {
      c.fill(x, 120, x + 4, 122, CRACK);
      c.fill(x, 178, x + 4, 180, CRACK);
    }
  },
};

export const DEMO_PHOTO_NAMES: readonly string[] = Object.keys(draw);

/**
 * Each picture is drawn on first request; later calls share the same Buffer, so callers must not
 * change its bytes.
 */
const cache = new Map<string, Buffer>();

/** The PNG bytes of a demo photo, or null for an unknown name. */
export function demoPhoto(name: string): Buffer | null {
  const paint = draw[name];
  if (!paint) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    const c = new Canvas();
    paint(c);
    bytes = c.png();
    cache.set(name, bytes);
  }
  return bytes;
}
