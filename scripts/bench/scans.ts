import type { ElementHandle } from 'playwright-core';
import { StandInClient, type JournalEntry } from '../../devserver/client';
import { demoLogin } from '../../devserver/config';
import { startStandIn } from '../../devserver/start';
import { WORK_AREAS, type WorkArea } from '../../e2e/work_areas';
import type { FloorRequest } from './scan_floor/main';
import { alternating, eventToPaint, footprint, kb, key, logIn, median, ms, pushRoute, ROUNDS, sleep, withTerminal, type Figure, type Terminal } from './common';

// Scan to feedback on the scanning screen of every work area against a floor page (scripts/bench/scan_floor/) that
// reads the clipboard on the key, sends the requests the app's screen sent for the same label to the same server, each
// once the answers it followed in the app have come, and paints; in rounds of fresh browsers in alternating order, the
// server reset before every scan so each one succeeds the same way. A scan is delivered as the terminal does (the code
// into the clipboard, a key); its time runs from the key-up's time stamp (the scanner reads the clipboard on key-up) to
// the paint after its feedback came (the success toast, or the part's screen with its form). Then a shift of 1,000
// successful scans in one session (return sign-in, pay delivery, shelving in turn; each screen opened over the others,
// the stack never cleared): heap after a garbage collection, elements, time per scan.

/** Where the scan floor is built, inside the test build (served by the same server as the app). */
export const SCAN_FLOOR_DIR = 'bench/scan';

const OK_TOAST = '.pda-toast[data-kind=ok] .pda-toast-message';
const ANY_TOAST = '.pda-toast-message';

/**
 * What shows that a scan was taken, and what follows it: 'push', the screen opens a fresh copy of itself once the toast
 * is drawn; 'open', the label opened the part's screen (the back key returns to the list).
 */
const FEEDBACK: Record<string, { ok: string; after: 'push' | 'open' }> = {
  'return sign-in': { ok: OK_TOAST, after: 'push' },
  'pay delivery': { ok: OK_TOAST, after: 'push' },
  'deduction delivery': { ok: OK_TOAST, after: 'push' },
  shelving: { ok: '.pda-page-top .pda-stepper', after: 'open' },
  'refused-claim stock-in': { ok: '.pda-page-top .pda-stepper', after: 'open' },
  stocktaking: { ok: '.pda-page-top .pda-stepper', after: 'open' },
  'claim approval': { ok: '.pda-page-top .claim-order-part', after: 'open' },
  moves: { ok: '.pda-page-top .move-part-item', after: 'open' },
};

/** The work areas whose scan has an aim against its floor. */
const AIMED = ['return sign-in', 'shelving', 'pay delivery'];
const SCAN_AIM = { ratio: 1.25, label: '<= 1.25x the floor' };
/** Timed scans per area and round, after one that is not timed. */
const SCANS = 3;

const pathOf = (route: string) => route.split('?')[0];

/** A worker's pace: the next label is scanned this long after the screen has settled. */
const PACE_MS = 300;

/** Nothing animates on the page, endless animations (a spinner's) aside. Run in the page. */
const nothingAnimates = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);

/**
 * Waits until the area's screen is the top page, shows its first answer, has its scanner armed and nothing animating
 * (its fade-in over), then a worker's pause.
 */
async function ready(t: Terminal, area: WorkArea): Promise<void> {
  await t.page.waitForFunction(
    ([path, shown]) => {
      const top = document.querySelector('.pda-page-top');
      return !!top && (top.getAttribute('data-page') ?? '').split('?')[0] === path && !!top.querySelector(shown) && localStorage.getItem('velmar.scanFlag') === 'true';
    },
    [pathOf(area.route), area.shown] as const,
    { timeout: 30_000 },
  );
  await t.page.waitForFunction(nothingAnimates, undefined, { timeout: 30_000 });
  await sleep(PACE_MS);
}

/**
 * Nothing animates when the key comes: the worker's pause after the screen settled can run into the fade-out of the
 * last scan's toast (it stands 2.3 s), and while anything animates Chromium holds the page's tasks after a key until its
 * next frame, the clipboard's answer to the key-up with them: up to a frame more, by the bench's timing, not the app's
 * code. So a scan whose pause ended in a fade waits for its end, then a worker's pause again.
 */
async function still(t: Terminal): Promise<void> {
  while (!(await t.page.evaluate(nothingAnimates))) {
    await t.page.waitForFunction(nothingAnimates, undefined, { timeout: 30_000 });
    await sleep(PACE_MS);
  }
}

async function open(t: Terminal, area: WorkArea, clear: boolean): Promise<void> {
  await pushRoute(t.page, area.route, clear);
  await ready(t, area);
}

interface Scan {
  ms: number;
  ok: boolean;
  start: number;
  end: number;
}

/**
 * One scan on the area's screen, the server reset before it; then waits for what follows it (the fresh copy of the
 * screen, or the part's screen closed with the back key) until the screen takes scans again.
 */
async function scan(t: Terminal, client: StandInClient, area: WorkArea): Promise<Scan> {
  const spec = FEEDBACK[area.name];
  await client.reset('prod', { keepLogins: true });
  const before = (await t.page.$('.pda-page-top')) as ElementHandle<Element>;
  await t.page.evaluate((c) => navigator.clipboard.writeText(c), area.scan);
  await still(t);
  const r = await eventToPaint(t, 'keyup', [spec.ok, ANY_TOAST], () => key(t, 'F9'));
  if (r.which !== 0) {
    // Refused: the screen stays as it was.
  } else if (spec.after === 'push') {
    await t.page.waitForFunction((el) => document.querySelector('.pda-page-top') !== el, before, { timeout: 30_000 });
  } else {
    await t.page.locator(spec.ok).first().waitFor({ timeout: 30_000 });
    await t.page.goBack();
  }
  await before.dispose();
  await ready(t, area);
  return { ms: r.ms, ok: r.which === 0, start: r.start, end: r.end };
}

/** Headers the browser sets itself (or the floor sets anew: the token of its own login). */
const BROWSER_HEADERS = /^(host|connection|content-length|user-agent|accept-encoding|accept-language|origin|referer|cookie|authorization|priority|sec-.*)$/;

/**
 * The requests the area's screen sends for its label, in the order sent: those that started between the key and the
 * paint of the feedback (from the page's resource timings, read after the scan), as the server's journal has them.
 * Each waits for the answers that had come before it started.
 */
async function requestsOfScan(t: Terminal, client: StandInClient, area: WorkArea, baseUrl: string, authorization: string): Promise<FloorRequest[]> {
  await open(t, area, true);
  await t.page.evaluate(() => performance.clearResourceTimings());
  const s = await scan(t, client, area);
  if (!s.ok) throw new Error(`the scan of ${area.name} was refused: no floor can be made of it`);
  const timings = (
    await t.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, type: r.initiatorType, startTime: r.startTime, responseEnd: r.responseEnd };
      }),
    )
  )
    .filter((r) => (r.type === 'xmlhttprequest' || r.type === 'fetch') && r.startTime >= s.start && r.startTime <= s.end)
    .sort((a, b) => a.startTime - b.startTime);
  const journal: (JournalEntry | null)[] = await client.journal('prod');
  return timings.map((r, j) => {
    const u = new URL(r.name);
    const i = journal.findIndex((e) => e && e.path + (e.rawQuery ? `?${e.rawQuery}` : '') === u.pathname + u.search);
    if (i < 0) throw new Error(`${u.pathname} of the scan is not in the journal`);
    const e = journal[i]!;
    journal[i] = null;
    const headers = Object.fromEntries(Object.entries(e.headers).filter(([h]) => !BROWSER_HEADERS.test(h)));
    return {
      url: baseUrl + e.path + (e.rawQuery ? `?${e.rawQuery}` : ''),
      method: e.method,
      headers: { ...headers, authorization },
      body: e.bodySize > 0 ? e.bodyBase64 : undefined,
      after: timings.flatMap((p, k) => (k < j && p.responseEnd <= r.startTime ? [k] : [])),
    };
  });
}

export async function benchScans(distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: true, distDir });
  const client = new StandInClient(server.url);
  const figures: Figure[] = [];
  const app = new Map<string, number[]>(WORK_AREAS.map((a) => [a.name, []]));
  const floor = new Map<string, number[]>(WORK_AREAS.map((a) => [a.name, []]));
  const refused = new Map<string, number>(WORK_AREAS.map((a) => [a.name, 0]));
  const floorRefused = new Map<string, number>(WORK_AREAS.map((a) => [a.name, 0]));
  try {
    await client.reset();
    const { authorization } = await client.login('prod', demoLogin.username, demoLogin.password);
    // What each screen sends for its label, learnt from a scan after one untimed scan.
    const floorRequests = await withTerminal(server.url, undefined, async (t) => {
      await logIn(t.page, server.url);
      const learnt = new Map<string, FloorRequest[]>();
      for (const area of WORK_AREAS) {
        await open(t, area, true);
        await scan(t, client, area);
        learnt.set(area.name, await requestsOfScan(t, client, area, server.url, authorization));
      }
      return learnt;
    });
    console.log('scan to feedback: the requests of each scan, which the floor sends alike (each after the answers it followed):');
    for (const [name, requests] of floorRequests) {
      console.log(`  ${name.padEnd(24)} ${requests.map((r, i) => `${i + 1}. ${r.method} ${new URL(r.url).pathname}${r.after.length ? ` (after ${r.after.map((k) => k + 1).join(', ')})` : ''}`).join('; ')}`);
    }

    // Each round opens a fresh browser for the app and one for the floor; the two take each area in turn, one idle
    // while the other scans, in alternating order, so an area's value and its reference are measured moments apart.
    for (let round = 0; round < ROUNDS; round++) {
      await withTerminal(server.url, undefined, async (a) => {
        await logIn(a.page, server.url);
        await withTerminal(server.url, undefined, async (f) => {
          await f.page.goto(`${server.url}/${SCAN_FLOOR_DIR}/index.html`);
          for (const [k, area] of WORK_AREAS.entries()) {
            await f.page.evaluate((r) => (window as unknown as { __floorRequests: (r: unknown) => void }).__floorRequests(r), floorRequests.get(area.name)!);
            await alternating(
              {
                app: async () => {
                  const times: number[] = [];
                  for (let i = 0; i <= SCANS; i++) {
                    await open(a, area, true);
                    const s = await scan(a, client, area);
                    if (!s.ok) refused.set(area.name, refused.get(area.name)! + 1);
                    if (i > 0) times.push(s.ms);
                  }
                  app.get(area.name)!.push(median(times));
                },
                floor: async () => {
                  const times: number[] = [];
                  for (let i = 0; i <= SCANS; i++) {
                    await client.reset('prod', { keepLogins: true });
                    await f.page.evaluate((c) => navigator.clipboard.writeText(c), area.scan);
                    await sleep(PACE_MS);
                    const r = await eventToPaint(f, 'keyup', ['.floor-toast[data-ok]', '.floor-toast'], () => key(f, 'F9'));
                    if (r.which !== 0) floorRefused.set(area.name, floorRefused.get(area.name)! + 1);
                    if (i > 0) times.push(r.ms);
                  }
                  floor.get(area.name)!.push(median(times));
                },
              },
              1,
              round + k,
            );
          }
        });
      });
    }
    console.log(`scan to feedback (CPU x4; key-up to feedback painted; per round the median of ${SCANS} scans after an untimed one; ${ROUNDS} rounds, alternating):`);
    for (const area of WORK_AREAS) {
      const a = app.get(area.name)!;
      const f = floor.get(area.name)!;
      console.log(`  ${area.name.padEnd(24)} app ${a.map((x) => x.toFixed(1)).join(', ')} ms; floor ${f.map((x) => x.toFixed(1)).join(', ')} ms${refused.get(area.name) ? `; ${refused.get(area.name)} scans refused` : ''}${floorRefused.get(area.name) ? `; ${floorRefused.get(area.name)} floor answers not code 0` : ''}`);
      figures.push({
        figure: `scan to feedback: ${area.name}`,
        value: median(a),
        unit: 'ms',
        reference: { label: `floor (${floorRequests.get(area.name)!.length} requests)`, value: median(f) },
        aim: AIMED.includes(area.name) ? SCAN_AIM : undefined,
        note: refused.get(area.name) || floorRefused.get(area.name) ? `refused: app ${refused.get(area.name)}, floor ${floorRefused.get(area.name)}` : undefined,
      });
    }
  } finally {
    await server.close();
  }
  return figures;
}

/** The shift's turns: so many successful scans on one screen, then the next screen opened over it. */
const TURNS: [string, number][] = [
  ['return sign-in', 20],
  ['pay delivery', 20],
  ['shelving', 10],
];

/** 1,000 successful scans in one session (BENCH_SHIFT_SCANS shortens it for a quick look). */
export async function benchShift(distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: true, distDir });
  const client = new StandInClient(server.url);
  const total = Number(process.env.BENCH_SHIFT_SCANS ?? 1000);
  const mark = Math.min(50, Math.floor(total / 2));
  const byName = (n: string) => WORK_AREAS.find((a) => a.name === n)!;
  try {
    await client.reset();
    const r = await withTerminal(server.url, undefined, async (t) => {
      await logIn(t.page, server.url);
      const times: number[] = [];
      let refused = 0;
      let atMark: { heap: number; elements: number } | null = null;
      while (times.length < total) {
        for (const [name, n] of TURNS) {
          const area = byName(name);
          await open(t, area, false);
          for (let i = 0; i < n && times.length < total; i++) {
            const s = await scan(t, client, area);
            times.push(s.ms);
            if (!s.ok) refused++;
            if (times.length === mark) atMark = await footprint(t);
            if (times.length % 100 === 0) console.log(`  ${times.length} scans, the last 100 in a median of ${ms(median(times.slice(-100)))}`);
          }
        }
      }
      const end = await footprint(t);
      const pages = await t.page.evaluate(() => document.querySelectorAll('.pda-page').length);
      return { times, refused, start: atMark!, end, pages };
    });
    const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
    const firsts = median(r.times.slice(0, mark));
    const lasts = median(r.times.slice(-mark));
    console.log(`shift of ${total} scans (return sign-in, pay delivery, shelving in turns of ${TURNS.map((x) => x[1]).join(', ')}; the stack never cleared; CPU x4):`);
    console.log(`  refused ${r.refused} of ${total}; pages on the stack at the end ${r.pages}`);
    console.log(`  JS heap after GC: after ${mark} scans ${kb(r.start.heap)}, at the end ${kb(r.end.heap)} (${pct(r.start.heap, r.end.heap)})`);
    console.log(`  elements after ${mark} scans ${r.start.elements}, at the end ${r.end.elements} (${pct(r.start.elements, r.end.elements)})`);
    console.log(`  time per scan: first ${mark} ${ms(firsts)}, last ${mark} ${ms(lasts)}`);
    const within20 = { ratio: 1.2, label: `<= 1.2x after ${mark}` };
    return [
      { figure: `shift of ${total}: scans refused`, value: r.refused, unit: 'count', aim: { max: 0, label: 'none' } },
      { figure: `shift of ${total}: JS heap after GC at the end`, value: r.end.heap, unit: 'bytes', reference: { label: `after ${mark} scans`, value: r.start.heap }, aim: within20 },
      { figure: `shift of ${total}: elements at the end`, value: r.end.elements, unit: 'elements', reference: { label: `after ${mark} scans`, value: r.start.elements }, aim: within20 },
      {
        figure: `shift of ${total}: time per scan, last ${mark}`,
        value: lasts,
        unit: 'ms',
        reference: { label: `first ${mark} scans`, value: firsts },
        aim: { ratio: 1, label: `no slower than the first ${mark}` },
      },
    ];
  } finally {
    await server.close();
  }
}
