/*
 * Compares the pictures on disk with the places that name them: the ASSETS table, the web
 * manifest, index.html and the sources under src. Sizes come from pngSize, which reads the PNG
 * header, so a check through sizeOf fails on a missing file as well as on a wrong format. The last
 * test feeds pngSize a header built by hand.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSETS, pngSize } from '../../scripts/render_assets';

// The pictures are rendered once and committed; these checks catch a picture the app names but the build would
// not ship, one left at a stale size, or a manifest entry that promises a size the file does not have.

const ROOT = resolve(__dirname, '../..');
const PUBLIC = join(ROOT, 'public');
const ASSETS_SRC = join(ROOT, 'assets-src');

function sizeOf(rel: string) {
  return pngSize(readFileSync(join(PUBLIC, rel)));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a picture named only in a test need not exist.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('app pictures', () => {
  it.each(ASSETS.map((a) => [a.out, a] as const))('%s is rendered at its shown size times its scale', (out, a) => {
    expect(existsSync(join(ASSETS_SRC, a.src))).toBe(true);
    // A picture shown at 100 by 120 with scale 3 must be 300 by 360 pixels in the file.
    expect(sizeOf(out)).toEqual({ width: a.width * a.scale, height: a.height * a.scale });
  });

  it('every manifest icon exists at the size it declares, with a maskable one among them', () => {
    const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    for (const icon of manifest.icons) {
      // Expects one size per icon: "192x192" gives 192 and 192, while a list of sizes or "any"
      // gives NaN and fails the comparison.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(sizeOf(icon.src), icon.src).toEqual({ width, height });
    }
    expect(manifest.icons.some((i) => i.purpose?.split(' ').includes('maskable'))).toBe(true);
  });

  it('every icon index.html links to exists', () => {
    const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
    // Matches only links whose rel stands before href.
    const hrefs = [...html.matchAll(/<link[^>]+rel="(?:icon|apple-touch-icon)"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a pattern that no longer matches would leave the loop empty and the test
    // green.
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) expect(() => sizeOf(href), href).not.toThrow();
  });

  it('every picture the app names is shipped', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/getImgPath\(\s*'([^']+)'\s*\)/g)) named.add(`assets/images/${m[1]}.png`);
      // names handed to the image helper through a table ("common/pda-photo")
      for (const m of text.matchAll(/["'`](common\/[\w-]+)["'`]/g)) named.add(`assets/images/${m[1]}.png`);
      // The excluded $ keeps template strings such as `assets/images/${name}.png` from being taken
      // for a file name.
      for (const m of text.matchAll(/["'`](assets\/images\/[^"'`$]+\.png)["'`]/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((rel) => !existsSync(join(PUBLIC, rel)));
    expect(missing).toEqual([]);
  });

  it('pngSize reads the header and refuses what is not a PNG', () => {
    // 24 bytes reach just to the end of the height: signature at 0, chunk type at 12, width at 16,
    // height at 20.
    const header = Buffer.alloc(24);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(header, 0);
    header.write('IHDR', 12, 'latin1');
    header.writeUInt32BE(300, 16);
    header.writeUInt32BE(360, 20);
    expect(pngSize(header)).toEqual({ width: 300, height: 360 });
    expect(() => pngSize(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toThrow('not a PNG');
    // The signature is intact here, but the cut at byte 20 removes the height, and that is refused
    // too.
    expect(() => pngSize(header.subarray(0, 20))).toThrow('not a PNG');
  });
});
