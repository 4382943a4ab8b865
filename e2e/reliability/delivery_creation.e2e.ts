import { describe, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { pushRoute, settledBox } from '../flows';
import { AREAS } from './areas';
import { loggedIn, markToasts, newToasts, ownStandIn, sent, topRoute, until, type Session } from './kit';

// A bill creation whose answer takes long, from the pending bill list as a worker goes: while it is awaited the screen
// says it waits, the back key leaves nothing and a tap on "生成单据" reaches nothing; the bill made is then opened, and
// the pending list shows it once. One bill, one creation sent.

const WAITING = '正在提交, 请等待服务器应答...';
const HELD_BACK = '正在提交, 请稍候';

const KINDS = [
  { area: 'pay delivery', bills: '/checkOutPayBill', card: '.check-out-pay-bill', scanning: '/checkOutPayTakeStockList?' },
  { area: 'deduction delivery', bills: '/checkoutRefuseBill', card: '.check-out-refuse-bill', scanning: '/checkOutRefuseTakeStockList?' },
];

/**
 * A tap as a finger gives it: down and up at the element's centre, through whatever covers it (`covered`), or once
 * nothing does (a tap held after the last one, a sheet still closing).
 */
async function tapAt(app: Session, target: Locator, covered = false) {
  const box = covered ? (await target.boundingBox())! : await settledBox(target);
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe.concurrent('a bill creation answered after 8 s', () => {
  it.for(KINDS)('$area: the back key and a second tap meanwhile leave one bill, which is opened', async (kind, { expect }) => {
    const create = AREAS.find((a) => a.name === kind.area)!.submissions.find((s) => s.name === 'a bill created')!;
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      await pushRoute(app, kind.bills);
      await app.top().locator(kind.card).first().waitFor();
      await create.reach(app, server.client);
      const before = await create.booked!(server.client);
      const { method, path } = create.booking;
      await server.client.fault({ server: 'prod', method, path, times: 1, after: true, delayMs: 8000 });

      const button = app.top().getByRole('button', { name: '生成单据' });
      const creation = await topRoute(app);
      await markToasts(app);
      await tapAt(app, button);
      // Its text shows after a moment: the wait is seen once it is fully drawn.
      await until('the wait shown', () => app.page.locator('.pda-loading').innerText(), (t) => t.includes(WAITING));
      await until('the wait drawn', () => app.page.locator('.pda-loading > div').evaluate((e) => getComputedStyle(e).opacity), (o) => o === '1');
      await app.screenshot(`delivery-creation-waiting-${kind.area.split(' ')[0]}`);
      await app.back();
      await until('the back key held', () => newToasts(app), (t) => t.includes(HELD_BACK));
      expect(await topRoute(app)).toBe(creation);
      await tapAt(app, button, true);

      // The bill made is opened as after a quick answer.
      await until('the bill opened', () => topRoute(app), (r) => r.startsWith(kind.scanning), 20_000);
      const billNo = new URLSearchParams((await topRoute(app)).split('?')[1]).get('billNo');
      expect((await sent(server.client, method, path)).length).toBe(1);
      expect((await create.booked!(server.client)) - before).toBe(1);

      // Back on the pending list, it is there, once.
      await app.top().getByRole('button', { name: '返回' }).click();
      await until('the pending list', () => topRoute(app), (r) => r === kind.bills);
      const cards = await until('the bills listed', () => app.top().locator(kind.card).allInnerTexts(), (t) => t.length > 0);
      expect(cards.filter((t) => t.includes(billNo!))).toHaveLength(1);
      expect(app.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
