import { describe, it, type ExpectStatic } from 'vitest';
import type { JournalEntry } from '../../devserver/client';
import { AREAS, type Area, type Submission } from './areas';
import { home, loggedIn, markToasts, overlays, ownStandIn, sent, until, type OwnStandIn, type Session } from './kit';

// Quick taps on every submission of every work area, as a hand gives them: touches at the button's position, spaced in
// time, with the answer coming between the taps or after all of them. A double tap must end exactly as one tap does: the
// booking sent once, the same pages open, nothing else booked, no question left open. Each submission is a case of its
// own, with its own stand-in.

interface Taps {
  name: string;
  /** How many taps, and the time from one to the next. */
  count: number;
  gapMs: number;
  /** The answer is held back until every tap has landed. */
  answerAfter: boolean;
}

const TAPS: Taps[] = [
  ...[120, 250, 450].map((gapMs) => ({ name: `2 taps ${gapMs} ms apart`, count: 2, gapMs, answerAfter: false })),
  ...[120, 450].map((gapMs) => ({ name: `2 taps ${gapMs} ms apart, answered after both`, count: 2, gapMs, answerAfter: true })),
  { name: '3 taps 150 ms apart', count: 3, gapMs: 150, answerAfter: false },
];

/** Taps further apart than this are no double tap (the app lets such a tap through): the run is made again. */
const DOUBLE_TAP_MS = 500;
/** How often a run whose taps the loaded machine spread too far is made again. */
const ATTEMPTS = 3;

/** What a run ends in: the pages open (the top one last), and how often each booking (POST) was sent. */
interface Outcome {
  pages: string[];
  posts: Record<string, number>;
}

/** Notes the time of every touch the page receives (once per session: the page is never loaded again). */
async function watchTouches(app: Session): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __touches: number[] };
    w.__touches = [];
    // On the window, where the hold of taps hears them too: a tap that it drops is counted all the same.
    window.addEventListener('pointerdown', (e) => w.__touches.push(e.timeStamp), { capture: true });
  });
}
const touches = (app: Session): Promise<number[]> => app.page.evaluate(() => (window as unknown as { __touches: number[] }).__touches.splice(0));

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Brings the submission's button up (taps not held, its centre hitting it) and gives that centre. */
async function buttonCentre(app: Session, submission: Submission): Promise<{ x: number; y: number }> {
  const { button } = submission;
  const target = typeof button === 'string' ? app.top().getByRole('button', { name: button }) : button(app);
  await target.scrollIntoViewIfNeeded();
  await app.page.locator('.pda-tap-hold').waitFor({ state: 'detached' });
  const box = (await target.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await until(
    `${submission.name}: its button taking taps`,
    () => target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), centre),
    (hit) => hit,
  );
  return centre;
}

/** Waits until the run is over: nothing holds taps or shows loading, and the journal has stopped growing. */
async function settled(server: OwnStandIn, app: Session): Promise<JournalEntry[]> {
  await app.page.locator('.pda-tap-hold').waitFor({ state: 'detached' });
  await until('no loading overlay', () => overlays(app), (n) => n === 0);
  let before = -1;
  return until(
    'the requests over',
    async () => {
      const journal = await server.client.journal('prod');
      const quiet = journal.length === before;
      before = journal.length;
      if (!quiet) await pause(250);
      return quiet ? journal : null;
    },
    (j) => j !== null,
  ) as Promise<JournalEntry[]>;
}

async function outcome(server: OwnStandIn, app: Session, since: number): Promise<Outcome> {
  const journal = (await settled(server, app)).slice(since);
  const posts: Record<string, number> = {};
  for (const e of journal) if (e.method === 'POST') posts[e.apiPath] = (posts[e.apiPath] ?? 0) + 1;
  const pages = await app.page.locator('.pda-page').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-page') ?? ''));
  return { pages, posts };
}

/**
 * One run: the submission reached afresh, then `taps` at its button. Gives what it ended in, the booking as sent (its
 * real path) and the times between the touches as the page received them.
 */
/** The submission reached afresh with its button taking taps: its centre, and where the journal and the bookings stand. */
async function reachAfresh(server: OwnStandIn, app: Session, submission: Submission) {
  const { method, path } = submission.booking;
  await server.client.reset('prod', { keepLogins: true });
  await home(app);
  await submission.reach(app, server.client);
  const centre = await buttonCentre(app, submission);
  const since = (await server.client.journal('prod')).length;
  const before = (await sent(server.client, method, path)).length;
  await markToasts(app);
  await touches(app);
  return { centre, since, before };
}

/** What the run since `reachAfresh` ended in, and the bookings it sent. */
async function endOf(server: OwnStandIn, app: Session, submission: Submission, since: number, before: number) {
  const ended = await outcome(server, app, since);
  const bookings = (await sent(server.client, submission.booking.method, submission.booking.path)).slice(before);
  return { ended, bookings, questions: await app.page.getByRole('alertdialog').count() };
}

async function run(server: OwnStandIn, app: Session, submission: Submission, taps: Taps, bookedPath?: string) {
  const { method, path } = submission.booking;
  const { centre, since, before } = await reachAfresh(server, app, submission);
  if (taps.answerAfter) {
    const delayMs = taps.gapMs * (taps.count - 1) + 400;
    await server.client.fault({ server: 'prod', method, path: bookedPath ?? path, delayMs, times: 1 });
  }
  const finger = await fingerAt(app, centre);
  const start = Date.now();
  for (let i = 0; i < taps.count; i++) {
    const due = start + i * taps.gapMs;
    if (Date.now() < due) await pause(due - Date.now());
    // Each touch carries the time its finger went down: a loaded machine that hands it on late does not move the tap.
    await finger.touch('touchStart', due);
    await finger.touch('touchEnd', Math.min(Date.now(), due + 50));
  }
  await finger.detach();
  const times = await touches(app);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // Taps that a loaded machine spread wider than a double tap may rightly act on what the first brought: what they end
  // in is not waited for (the run is made again).
  if (!spread(gaps)) await submission.done(app);
  return { ...(await endOf(server, app, submission, since, before)), gaps };
}

const spread = (gaps: number[]) => gaps.some((g) => g >= DOUBLE_TAP_MS - 10);

/**
 * A finger at the point: touches sent as the browser's input (CDP), each stamped with the time given (milliseconds since
 * the epoch, the clock of this machine and of the browser) or, without one, the time it is sent.
 */
async function fingerAt(app: Session, point: { x: number; y: number }) {
  const cdp = await app.page.context().newCDPSession(app.page);
  return {
    touch: (type: 'touchStart' | 'touchEnd', atMs?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...point, id: 1 }], ...(atMs ? { timestamp: atMs / 1000 } : {}) }),
    detach: () => cdp.detach(),
  };
}

/**
 * A second tap across the end of the hold that the first tap's outcome began, as a busy terminal or a slow finger gives
 * it: put down while the layer lies over the page and lifted only after the layer is gone, or put down 450 ms after the
 * first and handed to the page only after the hold has ended (a touch stamped with the time its finger went down, sent
 * late). Either way it ends as one tap does.
 */
type Across = 'lifted after the hold' | 'handed on after the hold';

async function runAcross(server: OwnStandIn, app: Session, submission: Submission, across: Across) {
  const { centre, since, before } = await reachAfresh(server, app, submission);
  const finger = await fingerAt(app, centre);
  const touch = finger.touch;
  const layer = app.page.locator('.pda-tap-hold');
  await app.page.touchscreen.tap(centre.x, centre.y);
  await submission.done(app);
  if (across === 'lifted after the hold') {
    await layer.waitFor({ state: 'attached' });
    await touch('touchStart');
    await layer.waitFor({ state: 'detached' });
    await touch('touchEnd');
  } else {
    await layer.waitFor({ state: 'detached' });
    // The first tap's time on the page's clock, turned into the time since the epoch that input events carry (seconds).
    const [firstAt] = await app.page.evaluate(() => (window as unknown as { __touches: number[] }).__touches);
    const origin = await app.page.evaluate(() => performance.timeOrigin);
    const downAt = origin + firstAt + 450;
    await touch('touchStart', downAt);
    await touch('touchEnd', downAt + 60);
  }
  await finger.detach();
  return endOf(server, app, submission, since, before);
}

async function tapSubmission(expect: ExpectStatic, server: OwnStandIn, app: Session, submission: Submission) {
  // One tap: what every quicker series of taps must end in as well.
  const single = await run(server, app, submission, { name: 'one tap', count: 1, gapMs: 0, answerAfter: false });
  expect(single.bookings, `${submission.name}: one tap`).toHaveLength(1);
  const bookedPath = single.bookings[0].apiPath;
  for (const taps of TAPS) {
    const where = `${submission.name}, ${taps.name}`;
    let result = await run(server, app, submission, taps, bookedPath);
    for (let attempt = 1; attempt < ATTEMPTS && spread(result.gaps); attempt++) {
      result = await run(server, app, submission, taps, bookedPath);
    }
    expect(spread(result.gaps), `${where}: the taps came ${result.gaps.map(Math.round).join(', ')} ms apart`).toBe(false);
    expect(result.bookings, `${where}: bookings sent`).toHaveLength(1);
    expect(result.ended, `${where}: pages open and bookings sent, against one tap`).toEqual(single.ended);
    expect(result.questions, `${where}: a question left open`).toBe(0);
  }
  expect(app.errors, submission.name).toEqual([]);
}

/** At most this many submissions share a case (and its stand-in): an area with more runs as several cases. */
const PER_CASE = 2;

function casesOf(area: Area) {
  const count = Math.ceil(area.submissions.length / PER_CASE);
  return Array.from({ length: count }, (_, i) => {
    const submissions = area.submissions.filter((_s, j) => j % count === i);
    return { name: `${area.name}: ${submissions.map((s) => s.name).join('; ')}`, submissions };
  });
}
const CASES = AREAS.flatMap(casesOf);

// The submissions whose outcome brings another booking under the finger (the next pending bill's "删除", the pending
// list's "创建出库单" where "确认出库" was).
const ACROSS = AREAS.flatMap((area) =>
  area.submissions.filter((s) => area.name === 'pay delivery' && ['a pending bill deleted', 'a pay bill shipped'].includes(s.name)).map((s) => ({ name: `${area.name}: ${s.name}`, submission: s })),
);

describe.concurrent('a second tap across the end of the hold', () => {
  it.for(ACROSS)('$name', async ({ submission }, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      await watchTouches(app);
      const single = await run(server, app, submission, { name: 'one tap', count: 1, gapMs: 0, answerAfter: false });
      for (const across of ['lifted after the hold', 'handed on after the hold'] as const) {
        const result = await runAcross(server, app, submission, across);
        expect(result.bookings, `${submission.name}, ${across}: bookings sent`).toHaveLength(1);
        expect(result.ended, `${submission.name}, ${across}: pages open and bookings sent, against one tap`).toEqual(single.ended);
        expect(result.questions, `${submission.name}, ${across}: a question left open`).toBe(0);
      }
      expect(app.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe.concurrent('quick taps on every submission', () => {
  it.for(CASES)('$name', async ({ submissions }, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      await watchTouches(app);
      for (const submission of submissions) await tapSubmission(expect, server, app, submission);
    } finally {
      await server.close();
    }
  });
});
