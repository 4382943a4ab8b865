import { StandInClient } from '../../devserver/client';
import { startStandIn } from '../../devserver/start';
import {
  alternating,
  centreOf,
  eventToPaint,
  footprint,
  logIn,
  longestTask,
  median,
  menuTile,
  ms,
  ROUNDS,
  sleep,
  tap,
  withTerminal,
  type Figure,
  type Terminal,
} from './common';

// The notice page of approval with a notice of 10,000 claims against the same notice with 11, in rounds of fresh
// browsers in alternating order (the confirmed claims are asked as one page; the stand-in answers that request with the
// bench's claims, in both alike). From the tap on "去入库" (the finger lifted) to the first rows painted, from the tap on select-all to
// the marks painted, the longest task while the worker scrolls the claims (the wheel, 40 px a frame, then flings of
// the finger), and the heap after a garbage collection.

const NOTICE_ID = '1730000000000000035';
const CLAIMS = 10_000;
const SMALL = 11;
/** The tab shown: the confirmed claims, the 10,000 (the other tab's few claims are not waited for). */
const PANEL = '.pda-page-top [role=tabpanel][aria-hidden=false]';
const LIST = `${PANEL} .pda-refresh`;
const ROW = `${PANEL} .claim-simple-item`;
/** Wheel steps of the scroll, one a frame. */
const WHEEL_FRAMES = 150;
const FLINGS = 3;

function answerOf(claims: number): string {
  const records = Array.from({ length: claims }, (_v, i) => ({
    claimNo: `CLB${String(i + 1).padStart(6, '0')}`,
    mainPartName: i % 5 === 0 ? '' : '前大灯总成',
    mainPartCode: `VM${3501010 + i}`,
    agreeQuantity: 1,
    deductionQuantity: 0,
    returnStatus: '1',
    partList: i % 3 === 0 ? [{ mainPartName: '制动盘(前)', agreeQuantity: 1, deductionQuantity: 0 }] : [],
  }));
  return JSON.stringify({ code: 0, msg: '操作成功', data: { records, total: claims, size: claims, current: 1, pages: 1 } });
}

/** The worker scrolls the list: the wheel 40 px a frame, then flings of the finger up the list, each left to settle. */
async function scrollByHand(t: Terminal, at: { x: number; y: number }): Promise<void> {
  const start = performance.now();
  for (let k = 0; k < WHEEL_FRAMES; k++) {
    await t.cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: at.x, y: at.y, deltaX: 0, deltaY: 40 });
    const next = start + (k + 1) * (1000 / 60) - performance.now();
    if (next > 0) await sleep(next);
  }
  // A flick: the finger 300 px up the list in ten moves a frame apart, then lifted while moving (the list flings on).
  // Chromium's synthesized touch scroll gesture scrolls nothing here; touch events do.
  const finger = (y: number) => [{ x: at.x, y, radiusX: 4, radiusY: 4, force: 1, id: 0 }];
  for (let k = 0; k < FLINGS; k++) {
    await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(at.y + 150) });
    for (let step = 1; step <= 10; step++) {
      await sleep(16);
      await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(at.y + 150 - step * 30) });
    }
    await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(1500);
  }
}

/** The answer's time as the page's resource timing saw it; a request the page left to a worker is not in it. */
const answerTime = (x: number): string => (Number.isNaN(x) ? 'the answer fetched by a worker, untimed' : `the answer ${ms(x)}`);

type Run = { first: number; answer: number; all: number; longest: number; over50: number; scrolled: number; heap: number };

async function session(baseUrl: string, client: StandInClient, claims: number): Promise<Run> {
  await client.reset();
  const body = answerOf(claims);
  return withTerminal(baseUrl, undefined, async (t) => {
    const { page } = t;
    await menuTile(t.context, '/claim/warehouse/laidup', '审批入库');
    // The confirmed claims of the notice, answered by the server over HTTP as any answer (an answer the browser made up
    // itself would pass through its own main thread, a cost no server's answer has).
    await client.fault({
      server: 'prod',
      path: `pda/approve/laid_up/${NOTICE_ID}/claim/order/list`,
      query: { confirmFlag: 'true' },
      rawBody: body,
      contentType: 'application/json',
    });
    await logIn(page, baseUrl);
    await page.locator('.pda-page-top .pda-menu-tile', { hasText: '审批入库' }).click();
    const card = page.locator('.pda-page-top .wait-laidup-notice', { hasText: 'HY24021816' });
    await card.waitFor();
    const go = card.getByRole('button', { name: '去入库' });
    await go.waitFor();
    await sleep(500);
    const goAt = await centreOf(page, go);
    const first = (await eventToPaint(t, 'pointerup', [ROW], () => tap(t, goAt))).ms;
    const answer = await page.evaluate(() => {
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('confirmFlag=true')).pop() as PerformanceResourceTiming | undefined;
      return e ? e.responseEnd - e.requestStart : NaN;
    });
    await page.locator('.pda-page-top .pay-laidup-all').waitFor();
    await sleep(500);
    const allAt = await centreOf(page, '.pda-page-top .pay-laidup-all');
    const all = (await eventToPaint(t, 'pointerup', [`${ROW}[data-marked=true]`], () => tap(t, allAt), true)).ms;
    await sleep(500);
    const listAt = await centreOf(page, LIST);
    await sleep(300);
    const { longest, over50 } = await longestTask(t, () => scrollByHand(t, listAt));
    const scrolled = await page.evaluate((sel) => document.querySelector(sel)!.scrollTop, LIST);
    const { heap } = await footprint(t);
    return { first, answer, all, longest, over50, scrolled, heap };
  });
}

export async function benchApproval(distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: true, distDir });
  const client = new StandInClient(server.url);
  const big: Run[] = [];
  const small: Run[] = [];
  try {
    console.log(`notice page of ${CLAIMS} claims against ${SMALL} (CPU x4; ${ROUNDS} rounds, alternating):`);
    await alternating({
      big: async () => void big.push(await session(server.url, client, CLAIMS)),
      small: async () => void small.push(await session(server.url, client, SMALL)),
    });
    const line = (r: Run) =>
      `first rows ${ms(r.first)} (${answerTime(r.answer)}), select-all ${ms(r.all)}, longest task scrolling ${Math.round(r.scrolled)} px ${ms(r.longest)} (${r.over50} over 50 ms), heap ${(r.heap / 1048576).toFixed(1)} MB`;
    for (let i = 0; i < ROUNDS; i++) console.log(`  round ${i + 1}: ${CLAIMS}: ${line(big[i])}\n           ${SMALL}: ${line(small[i])}`);
  } finally {
    await server.close();
  }
  const m = (runs: Run[], f: (r: Run) => number) => median(runs.map(f));
  const longest = m(big, (r) => r.longest);
  return [
    {
      figure: `${CLAIMS}-claim notice: first rows after the tap`,
      value: m(big, (r) => r.first),
      unit: 'ms',
      reference: { label: `${SMALL}-claim notice`, value: m(small, (r) => r.first) },
      aim: { max: 500, ratio: 1.3, label: '<= 500 ms and <= 1.3x' },
      note: Number.isNaN(m(big, (r) => r.answer)) ? answerTime(NaN) : `${answerTime(m(big, (r) => r.answer))} of it`,
    },
    {
      figure: `${CLAIMS}-claim notice: select-all`,
      value: m(big, (r) => r.all),
      unit: 'ms',
      reference: { label: `${SMALL}-claim notice`, value: m(small, (r) => r.all) },
      aim: { max: 200, label: '<= 200 ms' },
    },
    {
      figure: `${CLAIMS}-claim notice: longest task scrolling by wheel and fling`,
      value: longest,
      unit: 'ms',
      reference: { label: `${SMALL}-claim notice`, value: m(small, (r) => r.longest) },
      aim: { max: 50, label: 'none over 50 ms' },
      note: `tasks over 50 ms: ${big.map((r) => r.over50).join(', ')}`,
    },
    {
      figure: `${CLAIMS}-claim notice: JS heap after GC`,
      value: m(big, (r) => r.heap),
      unit: 'bytes',
      reference: { label: `${SMALL}-claim notice`, value: m(small, (r) => r.heap) },
    },
  ];
}
