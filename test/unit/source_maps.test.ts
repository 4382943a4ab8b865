import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBuildEnv } from '../../devserver/config';

// The production build with source maps: a position in a built chunk maps back to the source line it came from, in the
// chunks that open with the compile hint (one line more) as in the others.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of each generated line: [column, source, original line, original column] (absolute). */
function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line.split(',').filter(Boolean).map((segment) => {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      fields.forEach((f, i) => (state[i] += f));
      return state.slice(0, fields.length >= 4 ? 4 : 1);
    });
  });
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

let out: string;
const chunk = (prefix: string) => {
  const name = readdirSync(join(out, 'assets')).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  if (!name) throw new Error(`no chunk ${prefix}*.js`);
  return { code: readFileSync(join(out, 'assets', name), 'utf8'), map: JSON.parse(readFileSync(join(out, 'assets', `${name}.map`), 'utf8')) as SourceMap };
};

/** The source file and its line that the map gives for the first place of `needle` in the built chunk. */
function origin(code: string, map: SourceMap, needle: string): { source: string; text: string } {
  const at = code.indexOf(needle);
  expect(at, needle).toBeGreaterThanOrEqual(0);
  const before = code.slice(0, at).split('\n');
  const line = before.length - 1;
  const column = before[line].length;
  const segment = decodeMappings(map.mappings)[line]?.filter((s) => s.length === 4 && s[0] <= column).pop();
  if (!segment) throw new Error(`no mapping before ${needle}`);
  const text = (map.sourcesContent?.[segment[1]] ?? '').split('\n')[segment[2]] ?? '';
  return { source: map.sources[segment[1]], text };
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'pda-maps-'));
  Object.assign(process.env, { ...demoBuildEnv, ...process.env });
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { sourcemap: true, outDir: out, emptyOutDir: true } });
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('source maps of the production build', () => {
  it.each<[string, string, string, boolean]>([
    // [chunk, text in it, its source file, opens with the compile hint]
    ['app_login_view-', '`pda-login-header`', 'src/view/app_login_view.tsx', true],
    ['app_login_view-', '`pda-login-form`', 'src/view/app_login_view.tsx', true],
    ['app_main_view-', '`pda-user-card`', 'src/view/app_main_view.tsx', true],
    ['index-', '`pda-splash-count`', 'src/view/app_splash_view.tsx', true],
    ['notice_filter_list-', '`return-notice-item`', 'src/widget/business/return_notice_item_widget.tsx', false],
  ])('%s: %s maps to its own line of %s', (prefix, needle, source, hinted) => {
    const { code, map } = chunk(prefix);
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(hinted);
    const found = origin(code, map, needle);
    expect(found.source).toContain(source);
    expect(found.text).toContain(needle.slice(1, -1));
  });
});
