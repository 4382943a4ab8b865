import { describe, it } from 'vitest';
import { AREAS, type Area } from './areas';
import { home, loggedIn, markToasts, ownStandIn, sent } from './kit';

// Two and three taps in quick succession on every submission of every work area: the journal shows each booking once,
// and no tap after the first reached what lay beneath (no question raised by it). Each submission is a case of its own.

const TAPS = [2, 3];

/** At most this many submissions share a case (and its stand-in): an area with many runs as several cases. */
const PER_CASE = 4;

function casesOf(area: Area) {
  const count = Math.ceil(area.submissions.length / PER_CASE);
  return Array.from({ length: count }, (_, i) => {
    const submissions = area.submissions.filter((_s, j) => j % count === i);
    return { name: `${area.name}: ${submissions.map((s) => s.name).join('; ')}`, submissions };
  });
}
const CASES = AREAS.flatMap(casesOf);

describe.concurrent('repeated taps on every submission', () => {
  it.for(CASES)('$name', async ({ submissions }, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      for (const submission of submissions) for (const taps of TAPS) {
        const { method, path } = submission.booking;
        const where = `${submission.name}, ${taps} taps`;
        await server.client.reset('prod', { keepLogins: true });
        await home(app);
        await submission.reach(app, server.client);
        const before = (await sent(server.client, method, path)).length;
        await markToasts(app);
        const { button } = submission;
        await (typeof button === 'string' ? app.top().getByRole('button', { name: button }) : button(app)).click({ clickCount: taps });
        await submission.done(app);
        expect((await sent(server.client, method, path)).length - before, where).toBe(1);
        expect(await app.page.getByRole('alertdialog').count(), `${where}: a question left open`).toBe(0);
        expect(app.errors, where).toEqual([]);
      }
    } finally {
      await server.close();
    }
  });
});
