import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { demoLogin } from '../../devserver/config';
import { chromiumPath } from '../../e2e/harness';

// What the benchmark's parts share: a fresh browser per session, the terminal's screen at four times slower CPU, the
// login, rounds in alternating order and their medians, real input through the browser (touch, keys, wheel), the probe
// that times an input event to the paint after its change and tells it through the console, the longest task of a
// span from a trace, the heap after a garbage collection, and the figures each part hands to the summary.

export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const sleep = (t: number) => new Promise<void>((r) => setTimeout(r, t));

/** Rounds of every timed figure and its reference (BENCH_ROUNDS; at least 5 for figures worth comparing). */
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));

/**
 * Runs `ROUNDS` rounds of the sessions given, each round in another order (rotated by one each round, from `first`:
 * with two sessions, AB then BA), so neither the value nor its reference always runs first while the machine's load drifts.
 */
export async function alternating(sessions: Record<string, (round: number) => Promise<void>>, rounds = ROUNDS, first = 0): Promise<void> {
  const names = Object.keys(sessions);
  for (let round = 0; round < rounds; round++) {
    const k = (first + round) % names.length;
    for (const name of [...names.slice(k), ...names.slice(0, k)]) await sessions[name](round);
  }
}

/** Chromium as the browser tests launch it (no network beyond this machine). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Terminal {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** What the page told through the probe (see `PROBE`). */
  told: Told;
}

/**
 * Installed in every measured page before its own scripts. It runs only when something happens (an input event, a
 * change of the document, an animation's end, a tick of a one-second timer), never on a timer of its own, and tells its
 * times through the console, so no script of the test tool runs in the page inside a span measured. Times are taken
 * from the input event's time stamp to the paint after the change: the frame whose callback sees the change, then a
 * task queued from that callback (it runs once the frame is painted). Plain script text: the page has none of the
 * helpers a build of functions may call.
 */
const PROBE = `(() => {
  const B = (window.__bench = { ticks: [] });
  const tell = (name, value) => console.debug('__bench ' + JSON.stringify([name, value]));
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  B.tell = tell;

  // The splash's countdown: when each firing of a one-second interval begins (its last one ends the splash).
  const setInterval0 = window.setInterval;
  window.setInterval = function (fn, delay, ...rest) {
    if (typeof fn === 'function' && Number(delay) === 1000) {
      const inner = fn;
      fn = function () {
        B.ticks.push(performance.now());
        const r = inner.apply(this, arguments);
        if (B.onTick) B.onTick();
        return r;
      };
    }
    return setInterval0.call(window, fn, delay, ...rest);
  };

  // Whether a change (a mutation record) brought an element matching sel into the document: an element added that
  // matches or holds one, text added or changed inside one, or, with attrs, an element whose attribute changed.
  const brought = (records, sel, attrs) => records.some((r) => {
    if (r.type === 'attributes') return attrs && r.target.nodeType === 1 && r.target.isConnected && r.target.matches(sel);
    const nodes = r.type === 'characterData' ? [r.target] : [...r.addedNodes];
    return nodes.some((n) => {
      const el = n.nodeType === 1 ? n : n.parentElement;
      return !!el && el.isConnected && (el.matches(sel) || !!el.closest(sel) || (n.nodeType === 1 && !!el.querySelector(sel)));
    });
  });

  // The first paint with an element matching sel in the document, in ms since navigation.
  B.painted = (sel, name) => {
    let seen = false;
    const look = () => {
      if (seen || !document.querySelector(sel)) return;
      seen = true;
      afterPaint(() => tell(name, performance.now()));
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };

  // From the next event of type (its time stamp) to the paint after an element matching one of sels came in; tells
  // the time and which selector came.
  B.eventToPaint = ({ type, sels, name, attrs }) => {
    let start = 0;
    let done = false;
    document.addEventListener(type, (e) => (start = e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver((records) => {
      if (!start || done) return;
      const which = sels.findIndex((s) => brought(records, s, attrs));
      if (which < 0) return;
      done = true;
      observer.disconnect();
      afterPaint(() => tell(name, { ms: performance.now() - start, which, start, end: performance.now() }));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: !!attrs });
  };

  // From the next key's keydown (its time stamp) to the paint after its input event was handled.
  B.keyToPaint = (name) => {
    let start = 0;
    document.addEventListener('keydown', (e) => (start = e.timeStamp), { capture: true, once: true });
    document.addEventListener('input', () => afterPaint(() => tell(name, performance.now() - start)), { capture: true, once: true });
  };

  // From the last of the countdown's ticks to the paint of the first frame in which the element matching sel takes
  // taps: it and all it lies in fully opaque, no animation running on it or over it, and a tap at its centre reaching
  // it (nothing lying over it). Looked at in the frame after each change, animation end or tick once the countdown is
  // over.
  B.usable = (sel, name, ticks) => {
    let pending = false;
    let done = false;
    const check = () => {
      pending = false;
      if (done) return;
      const el = document.querySelector(sel);
      if (!el) return;
      for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(hit === el || el.contains(hit))) return;
      for (const a of document.getAnimations()) {
        const t = a.effect && a.effect.target;
        if (a.playState !== 'running' || !t || a.effect.getComputedTiming().iterations === Infinity) continue;
        if (t.contains(el)) return;
        const q = t.getBoundingClientRect();
        if (q.right > r.left && q.left < r.right && q.bottom > r.top && q.top < r.bottom) return;
      }
      done = true;
      setTimeout(() => tell(name, performance.now() - B.ticks[ticks - 1]), 0);
    };
    const poke = () => {
      if (done || pending || B.ticks.length < ticks) return;
      pending = true;
      requestAnimationFrame(check);
    };
    new MutationObserver(poke).observe(document, { childList: true, subtree: true, attributes: true });
    for (const t of ['animationend', 'animationcancel', 'transitionend', 'transitioncancel']) document.addEventListener(t, poke, true);
    B.onTick = poke;
  };
})();`;

/** What the probe of a page told, by name, and the waits for it. */
export class Told {
  private values = new Map<string, unknown>();
  private waiting: (() => void)[] = [];
  private count = 0;

  hear(text: string): void {
    if (!text.startsWith('__bench ')) return;
    const [name, value] = JSON.parse(text.slice(8)) as [string, unknown];
    this.values.set(name, value);
    for (const wake of this.waiting.splice(0)) wake();
  }

  /** A name not used before in this page. */
  fresh(what: string): string {
    return `${what} #${++this.count}`;
  }

  async get<T>(name: string, timeoutMs = 60_000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    while (!this.values.has(name)) {
      if (Date.now() > deadline) throw new Error(`the page never told "${name}" (within ${timeoutMs / 1000} s)`);
      await new Promise<void>((wake) => {
        this.waiting.push(wake);
        setTimeout(wake, 500);
      });
    }
    return this.values.get(name) as T;
  }
}

/**
 * A fresh browser with one page as the terminal shows it (360 x 640, touch, zh-CN), the clipboard open to the page,
 * CPU slowed four times, the probe installed; `init` runs in the page after the probe, before the page's scripts.
 */
export async function terminal(baseUrl: string, init?: string): Promise<Terminal> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  // Headless chromium has no voices: speech ends at once, never spoken.
  await context.addInitScript(() => {
    if (window.speechSynthesis) {
      window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      };
    }
  });
  await context.addInitScript({ content: PROBE });
  if (init) await context.addInitScript({ content: init });
  const told = new Told();
  context.on('console', (msg) => told.hear(msg.text()));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { browser, context, page, cdp, told };
}

/** Runs `fn` on a fresh terminal and closes its browser whatever happens. */
export async function withTerminal<T>(baseUrl: string, init: string | undefined, fn: (t: Terminal) => Promise<T>): Promise<T> {
  const t = await terminal(baseUrl, init);
  try {
    return await fn(t);
  } finally {
    await t.browser.close();
  }
}

/** Script text calling the probe's `fn` with `args` (for `init` or an evaluation in the page). */
export const probeCall = (fn: 'painted' | 'eventToPaint' | 'keyToPaint' | 'usable', ...args: unknown[]) =>
  `window.__bench.${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`;

/** The main menu of the sessions in this context shows one tile: the entry of `path`, labelled `label`. */
export async function menuTile(context: BrowserContext, path: string, label: string): Promise<void> {
  await context.addInitScript(
    ([p, l]) => localStorage.setItem('velmar.menuHandle', JSON.stringify({ menu: { [p]: l }, menuCheck: { [p]: true }, deskMenu: { [p]: l } })),
    [path, label],
  );
}

const top = (page: Page) => page.locator('.pda-page-top');

/** Opens the app, waits past the splash and logs the demo user in with a tap on the login button. */
export async function logIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.locator('.pda-page-top[data-page="/MainPage"]').waitFor({ timeout: 30_000 });
  await top(page).locator('input[name=account]').fill(demoLogin.username);
  await top(page).locator('input[name=password]').fill(demoLogin.password);
  // A finger's tap, as on the terminal: a mouse click would leave Chromium a mouse position, and it then hit-tests
  // hover after every layout change of the session, which a touch-only handheld never does.
  const button = await centreOf(page, top(page).getByRole('button', { name: '立即登录' }));
  await page.touchscreen.tap(button.x, button.y);
  await page.locator('.pda-page-top[data-page="/appMain"]').waitFor({ timeout: 30_000 });
}

/** Pushes a route through the test build's route hook; with `clear`, the main menu alone beneath it. */
export async function pushRoute(page: Page, route: string, clear: boolean): Promise<void> {
  await page.evaluate(
    ([r, c]) => {
      const push = (window as unknown as { __pdaPush: (p: string, a: unknown, clear: boolean) => void }).__pdaPush;
      if (c) push('/appMain', undefined, true);
      push(r as string, undefined, false);
    },
    [route, clear] as const,
  );
}

/** The centre of the first element matching `selector`, brought into view first. */
export async function centreOf(page: Page, selector: string | Locator): Promise<{ x: number; y: number }> {
  const element = (typeof selector === 'string' ? page.locator(selector) : selector).first();
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${String(selector)} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap at a point: down, held a moment as a hand does, up. */
export async function tap(t: Terminal, at: { x: number; y: number }): Promise<void> {
  const point = { x: at.x, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 0 };
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(70);
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A key pressed and released after a short hold. */
export async function key(t: Terminal, name: string): Promise<void> {
  await t.page.keyboard.press(name, { delay: 30 });
}

/**
 * Milliseconds from the next `event` (its time stamp) to the paint after an element matching one of `selectors` came
 * into the page (`attrs`: also an element whose attribute changed to match); `act` sends the input. Resolves with the
 * time and the index of the selector that came.
 */
export async function eventToPaint(
  t: Terminal,
  event: string,
  selectors: string[],
  act: () => Promise<void>,
  attrs = false,
): Promise<{ ms: number; which: number; start: number; end: number }> {
  const name = t.told.fresh(`${event} to ${selectors.join(' | ')}`);
  await t.page.evaluate(probeCall('eventToPaint', { type: event, sels: selectors, name, attrs }));
  await act();
  return t.told.get(name);
}

/** Heap in use after a forced garbage collection, and the elements of the document. */
export async function footprint(t: Terminal): Promise<{ heap: number; elements: number }> {
  await t.cdp.send('HeapProfiler.collectGarbage');
  const heap = ((await t.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const elements = await t.page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap, elements };
}

/**
 * The longest task of the page's main thread while `span` runs, from a trace of the browser (nothing of it runs in the
 * page), in ms, and how many tasks took longer than 50 ms.
 */
export async function longestTask(t: Terminal, span: () => Promise<void>): Promise<{ longest: number; over50: number }> {
  await t.browser.startTracing(t.page, { categories: ['disabled-by-default-devtools.timeline', 'toplevel'] });
  try {
    await span();
  } catch (e) {
    await t.browser.stopTracing();
    throw e;
  }
  {
    const trace = JSON.parse((await t.browser.stopTracing()).toString('utf8')) as {
      traceEvents: { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[];
    };
    const mains = new Set(trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    const byThread = new Map<string, number[]>();
    for (const e of trace.traceEvents) {
      if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') || !mains.has(`${e.pid}:${e.tid}`)) continue;
      const k = `${e.pid}:${e.tid}`;
      if (!byThread.has(k)) byThread.set(k, []);
      byThread.get(k)!.push((e.dur ?? 0) / 1000);
    }
    // The page's renderer is the one that worked most.
    const tasks = [...byThread.values()].sort((a, b) => b.reduce((s, x) => s + x, 0) - a.reduce((s, x) => s + x, 0))[0] ?? [];
    return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length };
  }
}

/** One figure of the summary. */
export interface Figure {
  figure: string;
  value: number;
  unit: 'ms' | 'bytes' | 'elements' | 'count';
  /** What the value is set against, measured in the same run: the ratio value / reference is shown. */
  reference?: { label: string; value: number };
  /** The aim: at most `max`, and/or at most `ratio` times the reference. */
  aim?: { max?: number; ratio?: number; label: string };
  /** Shown after the value, e.g. when a value of 0 means none was seen. */
  note?: string;
}

const show = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? ms(value) : unit === 'bytes' ? (value >= 1048576 ? `${(value / 1048576).toFixed(1)} MB` : kb(value)) : `${Math.round(value)}`;

/** Whether the figure meets its aim (by its ratio to the reference where the aim is a ratio). */
export function met(f: Figure): boolean | undefined {
  if (!f.aim) return undefined;
  if (Number.isNaN(f.value)) return false;
  if (f.aim.max !== undefined && f.value > f.aim.max) return false;
  if (f.aim.ratio !== undefined && (!f.reference || f.value > f.aim.ratio * f.reference.value)) return false;
  return true;
}

/** The table at the end: figure, value, reference and ratio, aim, met or missed. */
export function summaryTable(figures: Figure[]): string {
  const rows = figures.map((f) => [
    f.figure,
    show(f.value, f.unit) + (f.note ? ` (${f.note})` : ''),
    f.reference ? `${f.reference.label} ${show(f.reference.value, f.unit)}; x${(f.value / f.reference.value).toFixed(2)}` : '',
    f.aim ? f.aim.label : '',
    met(f) === undefined ? '' : met(f) ? 'met' : 'MISSED',
  ]);
  const head = ['figure', 'value', 'reference; ratio', 'aim', ''];
  // Chinese characters take two columns of a terminal.
  const cols = (c: string) => [...c].reduce((n, ch) => n + (ch.charCodeAt(0) >= 0x2e80 ? 2 : 1), 0);
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => cols(r[i]))));
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(width[i] - cols(c))).join(' | ').trimEnd();
  return [line(head), width.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}
