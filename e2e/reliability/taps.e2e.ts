import { describe, it } from 'vitest';
import { AREAS, type Area } from './areas';
import { home, loggedIn, markToasts, ownStandIn, sent } from './kit';

// Two and three taps in quick succession on every submission of every work area: the journal shows each booking once.

const TAPS = [2, 3];

describe.concurrent('repeated taps on every submission', () => {
  it.for<Area>(AREAS.filter((a) => a.submissions.length > 0))('$name', async (area, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      for (const submission of area.submissions) {
        for (const taps of TAPS) {
          const where = `${area.name}: ${submission.name}, ${taps} taps`;
          await server.client.reset('prod', { keepLogins: true });
          await home(app);
          await submission.reach(app);
          await markToasts(app);
          const { button } = submission;
          await (typeof button === 'string' ? app.top().getByRole('button', { name: button }) : button(app)).click({ clickCount: taps });
          await submission.done(app);
          const { method, path } = submission.booking;
          expect((await sent(server.client, method, path)).length, where).toBe(1);
          // A tap after the first reaches nothing beneath either: no question was raised by it.
          expect(await app.page.getByRole('alertdialog').count(), `${where}: a question left open`).toBe(0);
          expect(app.errors, where).toEqual([]);
        }
      }
    } finally {
      await server.close();
    }
  });
});
