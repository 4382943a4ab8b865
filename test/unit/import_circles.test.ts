import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// No import of the app or of the stand-in goes round in a circle: type imports, re-exports and lazy imports count too,
// since each ties the files' order of loading or their change together.

/** `import … from`, `export … from`, `import '…'` and `import('…')`, with the path they name. */
const IMPORT = /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;

/** The project's own files each file imports (relative paths only; packages are not followed). */
function importGraph(sources: Map<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const targets: string[] = [];
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec.startsWith('.')) continue;
      const base = join(dirname(file), spec);
      const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => sources.has(p));
      if (hit) targets.push(hit);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Every group of files that reach one another through their imports (strongly connected, more than one file). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    const selfImport = graph.get(v)?.includes(v) ?? false;
    if (group.length > 1 || selfImport) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

function sourcesUnder(...dirs: string[]): Map<string, string> {
  const root = resolve('.');
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) out.set(relative(root, path), readFileSync(path, 'utf8'));
    }
  };
  for (const d of dirs) if (existsSync(d)) walk(resolve(d));
  return out;
}

describe('import circles', () => {
  it('finds a circle made by a type import, a re-export or a lazy import, and none in a chain', () => {
    const files = new Map([
      ['a/x.ts', "import type { B } from './y';\nexport const x = 1;"],
      ['a/y.ts', "export { z } from '../b/z';\nexport type B = number;"],
      ['b/z.ts', "export const z = () => import('../a/x');"],
      ['c/top.ts', "import { low } from './low';\nimport React from 'react';"],
      ['c/low.ts', 'export const low = 1;'],
      ['d/self.ts', "import './self';"],
    ]);
    expect(circles(importGraph(files))).toEqual([['a/x.ts', 'a/y.ts', 'b/z.ts'], ['d/self.ts']]);
  });

  it('there are none in the app and the stand-in', () => {
    expect(circles(importGraph(sourcesUnder('src', 'devserver')))).toEqual([]);
  });
});
