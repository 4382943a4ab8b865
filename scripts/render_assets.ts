// Renders the app's pictures from their SVG sources in assets-src/ to the PNGs under public/.
// The PNGs are committed, so building the app never needs a browser; run this after changing a source:
//   npx tsx scripts/render_assets.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { closeBrowser, getBrowser } from '../e2e/harness';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Asset {
  /** SVG file in assets-src/. */
  src: string;
  /** PNG path under public/. */
  out: string;
  /** Size the app shows it at, in CSS pixels. */
  width: number;
  height: number;
  /** Pixels per CSS pixel in the PNG. */
  scale: number;
}

export const ASSETS: readonly Asset[] = [
  { src: 'icon.svg', out: 'icons/icon-192.png', width: 192, height: 192, scale: 1 },
  { src: 'icon.svg', out: 'icons/icon-512.png', width: 512, height: 512, scale: 1 },
  { src: 'icon-maskable.svg', out: 'icons/icon-maskable-512.png', width: 512, height: 512, scale: 1 },
  { src: 'logo.svg', out: 'assets/images/common/logo.png', width: 100, height: 120, scale: 3 },
  { src: 'pda-logo.svg', out: 'assets/images/common/pda-logo.png', width: 50, height: 50, scale: 3 },
  { src: 'splash-car.svg', out: 'assets/images/common/splash-car.png', width: 150, height: 150, scale: 3 },
  { src: 'splash-logo.svg', out: 'assets/images/common/splash-logo.png', width: 50, height: 50, scale: 3 },
  { src: 'pda-empty.svg', out: 'assets/images/common/pda-empty.png', width: 50, height: 50, scale: 3 },
  { src: 'share_white.svg', out: 'assets/images/common/share_white.png', width: 22, height: 22, scale: 3 },
  { src: 'pda-photo.svg', out: 'assets/images/common/pda-photo.png', width: 30, height: 30, scale: 3 },
  { src: 'pda-take.svg', out: 'assets/images/common/pda-take.png', width: 30, height: 30, scale: 3 },
  { src: 'pda-video.svg', out: 'assets/images/common/pda-video.png', width: 30, height: 30, scale: 3 },
];

/** Width and height from a PNG's header; throws on anything that is not a PNG. */
export function pngSize(data: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature || data.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG');
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

async function renderAll(): Promise<void> {
  // The same Debian chromium, launched the same way, as the browser tests use.
  const browser = await getBrowser();
  try {
    for (const a of ASSETS) {
      const svg = readFileSync(resolve(ROOT, 'assets-src', a.src), 'utf8');
      const context = await browser.newContext({
        viewport: { width: a.width, height: a.height },
        deviceScaleFactor: a.scale,
      });
      const page = await context.newPage();
      // The SVG is stretched to the viewport, so its own width/height only matter when it is opened on its own.
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent;overflow:hidden}` +
          `svg{display:block;width:100vw;height:100vh}</style>${svg}`,
      );
      const path = resolve(ROOT, 'public', a.out);
      mkdirSync(dirname(path), { recursive: true });
      const png = await page.screenshot({ path, omitBackground: true });
      await context.close();
      const size = pngSize(png);
      const want = { width: a.width * a.scale, height: a.height * a.scale };
      if (size.width !== want.width || size.height !== want.height) {
        throw new Error(`${a.out}: rendered ${size.width}x${size.height}, wanted ${want.width}x${want.height}`);
      }
      console.log(`${a.out}  ${size.width}x${size.height}`);
    }
  } finally {
    await closeBrowser();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await renderAll();
}
