import { startStandIn } from '/work/wt/bench/devserver/start';
import { centreOf, logIn, menuTile, sleep, tap, withTerminal } from '/work/wt/bench/scripts/bench/common';
const server = await startStandIn({ port: 0, testControls: true, distDir: 'dist-bench-prod' });
// Capture-phase listeners on document log each event before handlers on the elements below can
// stop it.
await withTerminal(server.url, `document.addEventListener('pointerup', e => console.log('PU ' + e.pointerType + ' ' + e.timeStamp), true); document.addEventListener('click', e => console.log('CLICK ' + e.timeStamp), true);`, async (t) => {
  t.page.on('console', (m) => console.log('page:', m.text().slice(0, 200)));
  await menuTile(t.context, '/claim/warehouse/laidup', '审批入库');
  await logIn(t.page, server.url);
  await t.page.locator('.pda-page-top .pda-menu-tile', { hasText: '审批入库' }).click();
  const card = t.page.locator('.pda-page-top .wait-laidup-notice', { hasText: 'HY24021816' });
  await card.waitFor();
  const go = card.getByRole('button', { name: '去入库' });
  // A page that has just come to the top holds taps during its entrance, so an immediate tap could
  // be lost.
  await sleep(500);
  const at = await centreOf(t.page, go);
  console.log(at);
  await tap(t, at);
  await sleep(3000);
  await t.page.screenshot({ path: '/tmp/dbg/t1.png' });
});
await server.close();
