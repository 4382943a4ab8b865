import { describe, it } from 'vitest';
import type { FaultSpec } from '../../devserver/test_controls';
import { AREAS, type Area, type Submission } from './areas';
import { armed, home, loggedIn, markToasts, newToasts, ownStandIn, scan, sent, setTimeLimit, until, type Session } from './kit';

// Every booking of every work area, booked by the server while its answer is slow, late, cut or unreadable, and once
// lost before the server saw it: the booking is sent once (never again on that account), the screen says it is
// checking and goes on as after the answer when the server shows it booked, and offers the booking again only when the
// server shows it did not happen. Each submission (and each scanning screen that books) is a case of its own.

const CHECKING = '提交结果未知, 正在核对';
const NOT_BOOKED = '提交未成功, 请重新提交!';

interface Variant {
  name: string;
  fault: Omit<FaultSpec, 'path' | 'method' | 'server'>;
  /** The app's limits for the variant: a short read limit shows that a booking waits past it. */
  readLimitMs?: number;
  bookingLimitMs?: number;
  /** The screen checks the server's state (the outcome was unknown). */
  checks: boolean;
  /** The server never saw the first sending: the worker is told and books again. */
  lost?: boolean;
}

const VARIANTS: Variant[] = [
  { name: 'answered after the reads\' limit', fault: { after: true, delayMs: 1500 }, readLimitMs: 500, checks: false },
  { name: 'answered after its own limit', fault: { after: true, delayMs: 4000 }, bookingLimitMs: 1200, checks: true },
  { name: 'its answer cut', fault: { after: true, drop: true }, checks: true },
  { name: 'its answer a gateway\'s page', fault: { after: true, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }, checks: true },
  { name: 'lost before the server saw it (a gateway gave up)', fault: { status: 504 }, checks: true, lost: true },
];

interface Trigger {
  name: string;
  reach: Submission['reach'];
  fire(app: Session): Promise<void>;
  booking: Submission['booking'];
  done: Submission['done'];
  booked?: Submission['booked'];
  again?: Submission['again'];
}

const fromSubmission = (s: Submission): Trigger => ({
  ...s,
  fire: (app) => (typeof s.button === 'string' ? app.top().getByRole('button', { name: s.button }) : s.button(app)).click(),
});

/** A scanning screen whose valid scan books: the scan is the trigger. */
function fromScan(area: Area): Trigger[] {
  const booking = area.requests[area.requests.length - 1];
  if (!booking?.booking) return [];
  return [
    {
      name: 'the valid scan',
      reach: async (app) => {
        const { pushRoute } = await import('../flows');
        await pushRoute(app, area.route);
        await area.ready(app);
      },
      fire: (app) => scan(app, area.scan),
      booking,
      done: area.scanned,
      booked: area.scanBooked,
      // Told it was not booked, the worker scans again once the scanner takes codes again.
      again: async (app) => {
        await until('the scanner armed again', () => armed(app), (a) => a);
      },
    },
  ];
}

const CASES = AREAS.flatMap((area) =>
  [...fromScan(area), ...area.submissions.filter((s) => s.booking.booking).map(fromSubmission)].map((t) => ({ name: `${area.name}: ${t.name}`, trigger: t })),
);

describe.concurrent('a booking whose answer is late, lost or unreadable', () => {
  it.for(CASES)('$name', async ({ trigger }, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      for (const v of VARIANTS) {
        const where = `${trigger.name}, ${v.name}`;
        const { method, path } = trigger.booking;
        await server.client.reset('prod', { keepLogins: true });
        await home(app);
        await trigger.reach(app, server.client);
        const before = (await sent(server.client, method, path)).length;
        const count = await trigger.booked?.(server.client);
        const limits: [number, 'read' | 'booking'][] = [];
        if (v.readLimitMs) limits.push([await setTimeLimit(app, v.readLimitMs), 'read']);
        if (v.bookingLimitMs) limits.push([await setTimeLimit(app, v.bookingLimitMs, 'booking'), 'booking']);
        await server.client.fault({ server: 'prod', method, path, times: 1, ...v.fault });
        await markToasts(app);
        await trigger.fire(app);
        if (v.lost) {
          await until(`${where}: told it was not booked`, () => newToasts(app), (t) => t.includes(NOT_BOOKED), 15_000);
          await markToasts(app);
          await trigger.again?.(app);
          await trigger.fire(app);
        }
        await trigger.done(app);
        for (const [ms, kind] of limits) await setTimeLimit(app, ms, kind);
        const toasts = await newToasts(app);
        expect(toasts.includes(CHECKING) || v.lost === true, `${where}: said it checks`).toBe(v.checks);
        expect((await sent(server.client, method, path)).length - before, `${where}: sent`).toBe(v.lost ? 2 : 1);
        if (count !== undefined) expect((await trigger.booked!(server.client)) - count, `${where}: booked`).toBe(1);
        expect(app.errors, where).toEqual([]);
      }
    } finally {
      await server.close();
    }
  });
});
