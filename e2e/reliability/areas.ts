import { pushRoute } from '../flows';
import type { Locator } from 'playwright-core';
import type { AppSession } from '../harness';
import { DeliveryRoutes } from '../../src/view/stock/checkoout/delivery_routes';
import { PAY_BILL, routeQuery, WORK_AREAS, type WorkArea } from '../work_areas';
import { newToasts, scan, topRoute, until } from './kit';

// Every work area as one row: where its scanning screen is, a label it takes, the requests a scan sends, and the
// submissions it books. The reliability files run their cases over these rows; a work area that is added is a row added.

export interface Request {
  method: 'GET' | 'POST';
  /** The path after the server prefix, as the valid scan sends it. */
  path: string;
  /** The request books something: the journal must show it once per action, never twice, never for a failed read. */
  booking?: boolean;
  /** Its query values come from the answer before it (another part's bill gives others): only its shape is fixed. */
  valuesFromAnswer?: boolean;
  /** A refusal of this request is silent: the screen keeps what it had (a failure of the transport is still shown). */
  silentRefusal?: boolean;
}

export interface Submission {
  name: string;
  /** From the scanning screen to the button, in the state where one tap books once. */
  reach(app: AppSession): Promise<void>;
  /** The button tapped: one of the top page's by its name, or the one given (a question's, above the page). */
  button: string | ((app: AppSession) => Locator);
  /** The booking the tap sends (for a tap that opens a screen, the read that screen sends). */
  booking: Request;
  /** Waits for what the booking ends in (a toast, a page). */
  done(app: AppSession): Promise<void>;
}

/** A work area's scanning screen (its route is opened by the test build's route hook above the main menu). */
export interface Area extends WorkArea {
  /** Waits until the screen has loaded what it shows and takes scans. */
  ready(app: AppSession): Promise<void>;
  /** The requests the valid label sends, in order (the last is the booking where a scan books). */
  requests: Request[];
  /** Waits for the valid scan's outcome: its toast, or the screen it opens. */
  scanned(app: AppSession): Promise<void>;
  submissions: Submission[];
  /** A read the server refuses is said in these words instead of a toast of the server's text. */
  refusalSpoken?: string;
}

const toastShown = (text: string) => async (app: AppSession) => {
  await until(`toast ${text}`, () => newToasts(app), (t) => t.includes(text));
};
const routeStarts = (prefix: string) => async (app: AppSession) => {
  await until(`page ${prefix}`, () => topRoute(app), (r) => r.startsWith(prefix));
};
const cardsShown = (selector: string) => async (app: AppSession) => {
  await app.top().locator(selector).first().waitFor();
};
const waiting = (figure: RegExp) => async (app: AppSession) => {
  await until('parts waiting', () => app.top().locator('.refuse-waiting-count').innerText(), (t) => figure.test(t));
};
/** Waits until the move screen's (only) part shows this target location. */
const moveTarget = (code: string) => async (app: AppSession) => {
  await until(`target ${code}`, () => app.top().locator('.move-part-item .pda-select-text').innerText(), (t) => t === code);
};
/** The open question's "确认". */
const questionConfirmed = (app: AppSession) => app.page.getByRole('alertdialog').getByRole('button', { name: '确认' });
/** On a claim-part picker: searches the claim, then taps "选取" on the part's card, which asks first. */
async function pickFromSearch(app: AppSession, claimNo: string, partCode: string) {
  await app.top().locator('.claim-part-filter-claim').fill(claimNo);
  await app.top().getByRole('button', { name: '查询' }).click();
  const card = app.top().locator('.supplier-claim-part', { hasText: partCode });
  await until('the part found alone', async () => [await card.count(), await app.top().locator('.supplier-claim-part').count()], ([c, all]) => c === 1 && all === 1);
  await card.locator('.supplier-claim-part-pick').click();
  await app.page.getByRole('alertdialog').waitFor();
}
/** Opens the work area's scanning screen and waits until it takes scans. */
const opened = (name: string) => async (app: AppSession) => {
  const a = named(name);
  await pushRoute(app, a.route);
  await a.ready(app);
};
/** Opens the work area's scanning screen, then scans its label and waits for the screen that opens. */
const byScan = (name: string) => async (app: AppSession) => {
  const a = named(name);
  await opened(name)(app);
  await scan(app, a.scan);
  await a.scanned(app);
};

/** The row of AREAS of that name. */
const named = (name: string): Area => AREAS.find((a) => a.name === name)!;

/** The shared row of the work area, ready once what it shows is drawn. */
const row = (name: string) => {
  const area = WORK_AREAS.find((a) => a.name === name)!;
  return { ...area, ready: cardsShown(area.shown) };
};

/** "确认移库" on either move screen, and its answer. */
const MOVE_BOOKED = { button: '确认移库', booking: { method: 'POST', path: 'pda/move/move', booking: true }, done: toastShown('移库成功!') } as const;

const RETURN_ENTRY = '/returnNotice?sortType=signBoxQuantity';
/** The notice waiting for stock-in with twelve claims, eight of them checked; its identity is beyond 2^53. */
const APPROVAL_NOTICE = { noticeId: '1730000000000000035', noticeNo: 'HY24021816', dealerName: '武汉江城威玛汽车服务有限公司' };
const SHELF_LIST = '/laidupShelfList?regionType=0';

export const AREAS: Area[] = [
  {
    ...row('return sign-in'),
    requests: [
      { method: 'GET', path: 'pda/return/box/details' },
      { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
    ],
    scanned: toastShown('回运箱签收成功!'),
    submissions: [
      {
        name: 'the sign-off of a notice',
        async reach(app) {
          await pushRoute(app, RETURN_ENTRY);
          await named('return sign-in').ready(app);
          await scan(app, 'HY24030102,3');
          // The last box of a notice other than the last one scanned asks first.
          const dialog = app.page.getByRole('alertdialog');
          await until('the question or the sign-off', async () => (await dialog.count()) > 0 || (await topRoute(app)).startsWith('/returnSign?'), (v) => v);
          if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: '确认' }).click();
          await routeStarts('/returnSign?')(app);
          await app.top().locator('textarea').fill('签收');
        },
        button: '确认签收',
        booking: { method: 'POST', path: 'pda/return/sign_in', booking: true },
        done: routeStarts('/returnNotice?'),
      },
    ],
  },
  {
    ...row('shelving'),
    requests: [{ method: 'GET', path: 'pda/claim/part/wait/up_shelf/CL2403050201/VM3509090/details' }],
    scanned: routeStarts('/operateShelfDetail?'),
    refusalSpoken: '找不到该备件的上架信息',
    submissions: [
      {
        name: 'a part onto its location',
        reach: byScan('shelving'),
        button: '上架',
        booking: { method: 'POST', path: 'pda/claim/part/up_shelf', booking: true },
        done: routeStarts(SHELF_LIST),
      },
    ],
  },
  {
    ...row('refused-claim stock-in'),
    ready: waiting(/^还有\d+备件需扫码确认$/),
    requests: [{ method: 'GET', path: 'pda/laidup/laidUp/scan/CL2403010201/VM3503030' }],
    scanned: routeStarts('/refuseLaidupOperate?'),
    submissions: [
      {
        name: 'a part confirmed',
        reach: byScan('refused-claim stock-in'),
        button: '入库保存',
        booking: { method: 'POST', path: 'pda/laidup/confirm', booking: true },
        done: routeStarts('/refuseLaidupConfirmList?'),
      },
      {
        name: 'a document booked',
        async reach(app) {
          await pushRoute(app, '/refuseLaidupConfirmList?laidupNo=JPRK2403030001');
          await waiting(/^还有0备件需扫码确认$/)(app);
        },
        button: '拒赔入库',
        booking: { method: 'POST', path: 'pda/laidup/add/JPRK2403030001', booking: true },
        done: toastShown('拒赔入库成功'),
      },
    ],
  },
  {
    ...row('stocktaking'),
    requests: [{ method: 'GET', path: 'pda/taking/scan/CL2402200201/VM3510100' }],
    scanned: routeStarts('/takingStockScanPart?'),
    submissions: [
      {
        name: 'a part counted',
        reach: byScan('stocktaking'),
        button: '盘点确认',
        booking: { method: 'POST', path: 'pda/taking/confirm', booking: true },
        done: routeStarts('/takingStockChecklist?'),
      },
      {
        name: 'a stocktaking ended',
        reach: opened('stocktaking'),
        button: '结束盘点',
        booking: { method: 'POST', path: 'pda/taking/endStocktaking', booking: true },
        done: toastShown('结束盘点单成功！'),
      },
    ],
  },
  {
    ...row('pay delivery'),
    requests: [
      { method: 'GET', path: 'pda/pay/delivery/scan/CL2402160201/VM3514140' },
      { method: 'POST', path: 'pda/pay/delivery/scan/confirm', booking: true },
    ],
    scanned: toastShown('备件扫码成功'),
    submissions: [
      {
        name: 'a pay bill shipped',
        reach: opened('pay delivery'),
        button: '确认出库',
        booking: { method: 'POST', path: 'pda/pay/delivery/add', booking: true },
        done: routeStarts('/checkOutPayBill'),
      },
      {
        name: 'one part confirmed on its own screen',
        async reach(app) {
          const one = { partCode: 'VM3514140', claimNo: 'CL2402160201', deliveryNo: PAY_BILL.billNo, supplierCode: PAY_BILL.supplierCode, supplierName: PAY_BILL.supplierName, returnBase: PAY_BILL.returnBase };
          await pushRoute(app, DeliveryRoutes.payScanOne.to(one));
          await until('the part shown', () => app.top().locator('.check-out-pay-scan-part').innerText(), (t) => t.includes('数量'));
        },
        button: '确认出库备件',
        booking: { method: 'POST', path: 'pda/pay/delivery/scan/confirm', booking: true },
        done: toastShown('确认成功'),
      },
    ],
  },
  {
    ...row('deduction delivery'),
    requests: [
      { method: 'GET', path: 'pda/deduction/delivery/scan/CL2402180201/VM3507070' },
      { method: 'POST', path: 'pda/deduction/delivery/scan/confirm', booking: true },
    ],
    scanned: toastShown('确认成功'),
    submissions: [
      {
        name: 'a deduction bill shipped',
        reach: opened('deduction delivery'),
        button: '确认出库',
        booking: { method: 'POST', path: 'pda/deduction/delivery/add', booking: true },
        done: routeStarts('/checkoutRefuseBill'),
      },
      {
        name: 'one part confirmed on its own screen',
        async reach(app) {
          await pushRoute(app, DeliveryRoutes.refuseScanOne.to({ partCode: 'VM3509090', claimNo: 'CL2402180203', deliveryNo: 'JPCK202403050001' }));
          await until('the part shown', () => app.top().locator('.check-out-item').innerText(), (t) => t.includes('库存数量'));
        },
        button: '确认出库备件',
        booking: { method: 'POST', path: 'pda/deduction/delivery/scan/confirm', booking: true },
        done: routeStarts('/checkOutRefuseTakeStockList'),
      },
    ],
  },
  {
    ...row('moves'),
    // The part's bill opens; each of its parts' locations is searched (a refused search leaves the card as it was).
    requests: [
      { method: 'GET', path: 'pda/move/scan/CL2402200201/VM3510100' },
      { method: 'GET', path: 'pda/location/search', valuesFromAnswer: true, silentRefusal: true },
    ],
    scanned: routeStarts('/moveScanList?'),
    submissions: [
      {
        name: 'a bill moved',
        async reach(app) {
          await opened('moves')(app);
          // The bill of a part on 长春's one location: its target is taken at once.
          await scan(app, 'CL2402200501,VM3523230');
          await moveTarget('JP-CC-A01-01')(app);
        },
        ...MOVE_BOOKED,
      },
      {
        name: 'a bill moved from its screen by number',
        async reach(app) {
          await pushRoute(app, `/moveStockOperateList?${routeQuery({ inventoryNo: 'YK24031503', moveReason: '合并库位' })}`);
          await app.top().locator('.move-part-item .pda-select').click();
          await app.page.locator('.pda-my-picker').getByText('确认').click();
          await moveTarget('JP-CC-A01-01')(app);
        },
        ...MOVE_BOOKED,
      },
      {
        name: 'a part picked by hand',
        async reach(app) {
          await pushRoute(app, '/moveStockPickingPartList?regionType=');
          await pickFromSearch(app, 'CL2402200501', 'VM3523230');
        },
        button: questionConfirmed,
        // The move screen of the part opens once: its bill is read once.
        booking: { method: 'GET', path: 'pda/move/scan/CL2402200501/VM3523230' },
        done: async (app) => {
          await routeStarts('/moveScanList?')(app);
          await moveTarget('JP-CC-A01-01')(app);
        },
      },
    ],
  },
  {
    ...row('claim approval'),
    requests: [{ method: 'GET', path: 'pda/approve/laid_up/part/details' }],
    scanned: routeStarts('/claimPartLaidupStock?'),
    submissions: [
      {
        name: 'a part check saved',
        reach: byScan('claim approval'),
        button: '备件保存[去入库]',
        booking: { method: 'POST', path: 'pda/approve/laid_up/update/return/part', booking: true },
        done: routeStarts('/payLaidup?'),
      },
      {
        name: 'the checked claims taken into stock',
        async reach(app) {
          await pushRoute(app, `/payLaidup?${routeQuery(APPROVAL_NOTICE)}`);
          await app.top().locator('.claim-simple-item').first().waitFor();
          await app.top().locator('.pay-laidup-all').click();
          await until('claims marked', () => app.top().locator('.claim-simple-item[data-marked=true]').count(), (n) => n === 8);
        },
        button: '入库',
        booking: { method: 'POST', path: `pda/approve/laid_up/${APPROVAL_NOTICE.noticeId}/laid_up`, booking: true },
        done: toastShown('入库成功'),
      },
    ],
  },
];
