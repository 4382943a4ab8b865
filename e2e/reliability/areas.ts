import { pushRoute } from '../flows';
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
}

export interface Submission {
  name: string;
  /** From the scanning screen to the button, in the state where one tap books once. */
  reach(app: AppSession): Promise<void>;
  button: string;
  /** The booking the tap sends. */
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
/** Opens the area's scanning screen, then scans its label and waits for the screen that opens. */
const byScan = (area: () => Area) => async (app: AppSession) => {
  const a = area();
  await pushRoute(app, a.route);
  await a.ready(app);
  await scan(app, a.scan);
  await a.scanned(app);
};

/** The shared row of the work area, ready once what it shows is drawn. */
const row = (name: string) => {
  const area = WORK_AREAS.find((a) => a.name === name)!;
  return { ...area, ready: cardsShown(area.shown) };
};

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
          await AREAS[0].ready(app);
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
        reach: byScan(() => AREAS[1]),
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
        reach: byScan(() => AREAS[2]),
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
        reach: byScan(() => AREAS[3]),
        button: '盘点确认',
        booking: { method: 'POST', path: 'pda/taking/confirm', booking: true },
        done: routeStarts('/takingStockChecklist?'),
      },
      {
        name: 'a stocktaking ended',
        async reach(app) {
          await pushRoute(app, AREAS[3].route);
          await AREAS[3].ready(app);
        },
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
        async reach(app) {
          await pushRoute(app, AREAS[4].route);
          await AREAS[4].ready(app);
        },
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
        async reach(app) {
          await pushRoute(app, AREAS[5].route);
          await AREAS[5].ready(app);
        },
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
    ...row('claim approval'),
    requests: [{ method: 'GET', path: 'pda/approve/laid_up/part/details' }],
    scanned: routeStarts('/claimPartLaidupStock?'),
    submissions: [
      {
        name: 'a part check saved',
        reach: byScan(() => AREAS[6]),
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
