import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The built page paints its static splash before anything else is parsed, fetched or run. The parser's first pass over
 * the page stops after a few milliseconds of work (at four times slower CPU a module script's set-up in the head uses
 * that up) and takes the rest only after the network's next answers; a style sheet in the head holds every paint until
 * it has arrived. So the start-up's style sheet and entry script (which the build puts in the head) go after the splash
 * markup: a style sheet there holds only what follows it, and the script still waits for it before it runs. Both are
 * still fetched at once (the browser looks ahead for them), and the modulepreload links stay in the head.
 */
export function firstPaintHtml(): Plugin {
  return {
    name: 'pda-first-paint-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const end = html.indexOf('</head>');
        let head = html.slice(0, end);
        const moved: string[] = [];
        for (const tag of [/\s*<link rel="stylesheet"[^>]*>/g, /\s*<script type="module"[^>]*><\/script>/g]) {
          for (const m of head.match(tag) ?? []) moved.push(m.trim());
          head = head.replace(tag, '');
        }
        const body = html.slice(end).replace(/\s*<\/body>/, (close) => `\n${moved.map((t) => `    ${t}\n`).join('').trimEnd()}${close}`);
        return head + body;
      },
    },
  };
}

/**
 * The code the first screens run (the entry's chunk, the chunks of `modules` and what those import) is compiled by the
 * browser as it arrives, on a thread of its own, instead of function by function on the page's one thread the first
 * time each runs: Chromium's compile hint, a comment that opens the file. The splash and the login view draw sooner by
 * what the React renderer would otherwise compile in their first renders.
 */
export function compileAhead(modules: string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'pda-compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const marked = new Set<string>();
        const mark = (fileName: string) => {
          if (marked.has(fileName)) return;
          marked.add(fileName);
          for (const i of byName.get(fileName)?.imports ?? []) mark(i);
        };
        for (const c of chunks) if (c.isEntry || modules.some((m) => c.facadeModuleId?.endsWith(m))) mark(c.fileName);
        for (const name of marked) {
          const c = byName.get(name)!;
          c.code = HINT + c.code;
          // Its source map, where one is made, starts a line later. The map file is in the bundle already, made before
          // this hook: it is the one to change (the chunk's own map object is not written again).
          const file = bundle[`${c.fileName}.map`];
          if (file?.type === 'asset') {
            const map = JSON.parse(String(file.source)) as { mappings: string };
            map.mappings = ';' + map.mappings;
            file.source = JSON.stringify(map);
          } else if (c.map) {
            c.map.mappings = ';' + c.map.mappings;
          }
        }
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), firstPaintHtml(), compileAhead(['src/view/app_login_view.tsx', 'src/view/app_main_view.tsx'])],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
});
