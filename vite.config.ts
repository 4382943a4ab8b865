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

export default defineConfig({
  base: './',
  plugins: [react(), firstPaintHtml()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
});
