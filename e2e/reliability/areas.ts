import { pushRoute } from '../flows';
import type { Locator } from 'playwright-core';
import type { StandInClient } from '../../devserver/client';
import { PARTS, SUPPLIERS } from '../../devserver/core/seed';
import { TWO_PART_CLAIM } from '../../devserver/modules/delivery_picking_seed';
import type { AppSession } from '../harness';
import { DeliveryRoutes } from '../../src/view/stock/checkoout/delivery_routes';
import { PAY_BILL, routeQuery, WORK_AREAS, type WorkArea } from '../work_areas';
import { armed, newToasts, scan, topRoute, until } from './kit';

// Every work area as one row: where its scanning screen is, a label it takes, the requests a scan sends, and the
// submissions it books. The reliability files run their cases over these rows; a work area that is added is a row added.

export interface Request {
  method: 'GET' | 'POST';
  /** The path after the server prefix, as the valid scan sends it (a segment "*" for an identity of the screen's rows). */
  path: string;
  /** The request books something: the journal must show it once per action, never twice, never for a failed read. */
  booking?: boolean;
  /** Its query values come from the answer before it (another part's bill gives others): only its shape is fixed. */
  valuesFromAnswer?: boolean;
  /** A refusal of this request is told in this toast instead of the server's text. */
  refusalToast?: string;
  /** A refusal of this request is silent: the screen keeps what it had (a failure of the transport is still shown). */
  silentRefusal?: boolean;
}

export interface Submission {
  name: string;
  /** From the main menu to the button, in the state where one tap books once (the stand-in's controls at hand). */
  reach(app: AppSession, client: StandInClient): Promise<void>;
  /** The button tapped: one of the top page's by its name, or the one given (a question's, above the page). */
  button: string | ((app: AppSession) => Locator);
  /** The booking the tap sends (for a tap that opens a screen, the read that screen sends). */
  booking: Request;
  /** Waits for what the booking ends in (a toast, a page). */
  done(app: AppSession): Promise<void>;
  /**
   * The server's own count of what the booking makes (bills, sign-ins, shelvings): one booking raises it by one, read
   * through the stand-in's API as the app's user (a token of the session) or its state.
   */
  booked?(client: StandInClient): Promise<number>;
  /**
   * After a booking told not booked, brings its button back for the worker's second try (a question that its "确认"
   * closed is asked again); absent: the button is still there.
   */
  again?(app: AppSession): Promise<void>;
}

/** A work area's scanning screen (its route is opened by the test build's route hook above the main menu). */
export interface Area extends WorkArea {
  /** Waits until the screen has loaded what it shows and takes scans. */
  ready(app: AppSession): Promise<void>;
  /** The requests the valid label sends, in order (the last is the booking where a scan books). */
  requests: Request[];
  /**
   * Reads the valid label's screen sends beside `requests`, at the same time (not faulted one by one): a test that
   * compares what a scan sends waits for them too.
   */
  alongside?: Request[];
  /** Waits for the valid scan's outcome: its toast, or the screen it opens. */
  scanned(app: AppSession): Promise<void>;
  submissions: Submission[];
  /** A read the server refuses is said in these words instead of a toast of the server's text. */
  refusalSpoken?: string;
  /** Where the valid scan books: the server's own count of what it makes (as `Submission.booked`). */
  scanBooked?(client: StandInClient): Promise<number>;
  /** A read the server refuses without a text of its own is said in these words instead of a toast. */
  refusalWithoutTextSpoken?: string;
}

/** The logins of the counts below, one per stand-in: the counts read the server as the demo user does. */
const countLogins = new WeakMap<StandInClient, Promise<string>>();

/** A read of the stand-in's production server as the demo user: the answer's `data`. */
async function serverData(client: StandInClient, path: string, query: Record<string, string | number | boolean> = {}): Promise<any> {
  let login = countLogins.get(client);
  if (!login) {
    login = client.login('prod', 'demo', 'demo123').then((l) => l.authorization);
    countLogins.set(client, login);
  }
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(client.url('prod', q ? `${path}?${q}` : path), { headers: { authorization: await login } });
  const answer = (await res.json()) as { code: number; msg: string; data: any };
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`);
  return answer.data;
}

/** The server's counts of what a booking makes, each raised by one by one booking. */
const COUNTS = {
  /** Boxes of the notice signed in (or recorded as not returned). */
  boxesHandled: (noticeNo: string) => async (client: StandInClient) => {
    const n = await serverData(client, 'pda/return/notice/details', { noticeNo });
    return Number(n.returnBoxQuantity) - Number(n.unsignedBoxQuantity);
  },
  /** The notice signed off: it waits for stock-in. */
  signedOff: (noticeNo: string) => async (client: StandInClient) =>
    (await serverData(client, 'pda/approve/laid_up/notice/not/warehousing/page', { currentPage: 1, size: 10, dealerName: '', noticeNo })).records.length,
  /** What of the waiting part was shelved: what waits, less (1.0 shelved raises it by one). */
  shelved: (claimNo: string, partCode: string, regionType: '0' | '1') => async (client: StandInClient) => {
    const part = await serverData(client, `pda/claim/part/wait/up_shelf/${claimNo}/${partCode}/details`, { partCode, claimNo, regionType });
    return -(part ? (regionType === '0' ? part.deductionQuantity : part.agreeQuantity) : 0);
  },
  /** The document's parts confirmed. */
  confirmed: (laidUpNo: string) => async (client: StandInClient) =>
    (await serverData(client, `pda/laidup/laidUp/page/${laidUpNo}`, { laidUpNo, partStatus: 0 })).length,
  /** A confirmed part's quantity, less (lowered by 1.0, it rises by one). */
  confirmedQuantity: (laidUpNo: string, claimNo: string) => async (client: StandInClient) =>
    -(await serverData(client, `pda/laidup/laidUp/page/${laidUpNo}`, { laidUpNo, partStatus: 0 })).find((l: { claimNo: string }) => l.claimNo === claimNo).quantity,
  /** The documents still to take in, less. */
  documentsBooked: async (client: StandInClient) => -(await serverData(client, 'pda/laidup/laidUp/page', { currentPage: 1, size: 100 })).records.length,
  /** The bill's parts counted. */
  counted: (stocktakingNo: string) => async (client: StandInClient) =>
    (await serverData(client, `pda/taking/detail/${stocktakingNo}/1`, { currentPage: 1, size: 100, stocktakingNo, partStatus: '1' })).records.length,
  /** The stocktaking ended: no longer among the bills. */
  ended: (stocktakingNo: string) => async (client: StandInClient) =>
    -(await serverData(client, 'pda/taking', { stocktakingNo, currentPage: 1, size: 100 })).records.filter((b: { stocktakingNo: string }) => b.stocktakingNo === stocktakingNo).length,
  /** The move bill moved: no longer among the move bills. */
  moved: (inventoryNo: string) => async (client: StandInClient) =>
    -(await serverData(client, 'pda/move', { currentPage: 1, size: 10, inventoryNo })).records.filter((b: { inventoryNo: string }) => b.inventoryNo === inventoryNo).length,
  /** The notice's claims whose check is saved (or stocked in), and those stocked in. */
  claims: (noticeId: string, status?: string) => async (client: StandInClient) =>
    (await serverData(client, `pda/approve/laid_up/${noticeId}/claim/order/list`, { currentPage: 1, size: 10000, returnNoticeId: noticeId, confirmFlag: true })).records.filter(
      (c: { returnStatus: string }) => status === undefined || c.returnStatus === status,
    ).length,
};

const toastShown = (text: string) => async (app: AppSession) => {
  await until(`toast ${text}`, () => newToasts(app), (t) => t.includes(text));
};
const routeStarts = (prefix: string) => async (app: AppSession) => {
  await until(`page ${prefix}`, () => topRoute(app), (r) => r.startsWith(prefix));
};
const routeIs = (route: string) => async (app: AppSession) => {
  await until(`page ${route}`, () => topRoute(app), (r) => r === route);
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
const question = (app: AppSession) => app.page.getByRole('alertdialog');
/** The open question's "确认". */
const questionConfirmed = (app: AppSession) => question(app).getByRole('button', { name: '确认' });
/** On a claim-part picker: searches the claim, then taps "选取" on the part's card, which asks first. */
async function pickFromSearch(app: AppSession, claimNo: string, partCode: string) {
  await app.top().locator('.claim-part-filter-claim').fill(claimNo);
  await app.top().getByRole('button', { name: '查询' }).click();
  const cards = app.top().locator('.supplier-claim-part');
  await until('the claim found', () => cards.allInnerTexts(), (t) => t.length > 0 && t.every((c) => c.includes(claimNo)));
  await pickAgain(app, partCode);
}
/** On a claim-part picker that shows the part's card: taps its "选取" and waits for the question. */
async function pickAgain(app: AppSession, partCode: string) {
  await app.top().locator('.supplier-claim-part').filter({ hasText: partCode }).first().locator('.supplier-claim-part-pick').click();
  await question(app).waitFor();
}
/**
 * Chooses the first entry of the wheel the selector opens. A wheel opened before its entries were read is empty: it is
 * closed with the back key and opened again.
 */
async function pickFirst(app: AppSession, select: Locator) {
  const wheel = app.page.locator('.pda-my-picker');
  await until(
    'an entry chosen',
    async () => {
      await select.click();
      await wheel.waitFor({ state: 'attached' });
      if ((await wheel.locator('.adm-picker-view-column-item').count()) === 0) {
        await app.back();
        await wheel.waitFor({ state: 'detached' });
        return '';
      }
      await wheel.getByText('确认', { exact: true }).click();
      await wheel.waitFor({ state: 'detached' });
      return select.innerText();
    },
    (t) => t !== '' && t !== '请选择',
  );
}
/** Scans a box label on the return sign-in list, confirms the question of another notice if it comes, and waits for the sign-in. */
async function signBox(app: AppSession, code: string) {
  await scan(app, code);
  await until('the question or the sign-in', async () => (await question(app).count()) > 0 || (await newToasts(app)).includes('回运箱签收成功!'), (v) => v);
  if ((await question(app).count()) > 0) await questionConfirmed(app).click();
  await toastShown('回运箱签收成功!')(app);
}
/** "入库保存" tapped again, and its question "入库保存提示" waited for. */
async function askedAgain(app: AppSession) {
  await app.top().getByRole('button', { name: '入库保存' }).click();
  await question(app).waitFor();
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
/** Notice HY24030101 of base RB01 (several storage areas); its identities are beyond 2^53. */
const N0101 = { id: '1730000000000000003', box: (n: number) => String(1730000000000100100n + BigInt(n * 2 + 1)) };
const REFUSE_BILL = 'JPCK202403050001';
/** The return base dictionary answered with one entry: the creation screens choose it at once. */
const ONE_BASE = JSON.stringify({
  code: 0,
  msg: '',
  data: [{ id: '10301', dictType: 'base_type', dictId: '103', sortOrder: 1, itemName: '成都', itemValue: 'RB03', status: '0', note: '' }],
});
/** Opens a delivery's creation screen with its one return base chosen. */
const createScreen = (route: string) => async (app: AppSession, client: StandInClient) => {
  await client.fault({ server: 'prod', path: 'uaa/dict/item/list/dict_type/base_type', rawBody: ONE_BASE, contentType: 'application/json', times: 1 });
  await pushRoute(app, route);
  await until('the base chosen', () => app.top().locator('.check-out-base').innerText(), (t) => t === '成都');
};
const PAY_ITEM = (app: AppSession) => app.top().locator('.check-out-item[data-claim-no="CL2402150101"]');

/** How many bills of the kind's list (its api path) have the status: 0 pending, 1 shipped. */
const billCount = (api: string, status: number) => async (client: StandInClient) =>
  (await serverData(client, api, { currentPage: 1, size: 1, status })).total as number;
/** The items of a bill of either kind (a pay page's `records`, a deduction page's plain list), all on one page. */
async function billItems(client: StandInClient, api: string, billNo: string): Promise<Record<string, unknown>[]> {
  const data = await serverData(client, `${api}/partList/${billNo}`, { currentPage: 1, size: 10000, deliveryNo: billNo });
  return Array.isArray(data) ? data : data.records;
}
const itemCount = (api: string, billNo: string) => async (client: StandInClient) => (await billItems(client, api, billNo)).length;
/** Counts 1 once some item of the pay bill is as `booked` says. */
const payItemIs = (booked: (item: Record<string, unknown>) => boolean) => async (client: StandInClient) =>
  (await billItems(client, 'pda/pay/delivery', PAY_BILL.billNo)).some(booked) ? 1 : 0;
/** Counts 1 once the claim is judged to the pay bill's supplier. */
const judgedToPayBill = (claimNo: string, partCode: string) => async (client: StandInClient) => {
  const claim = await serverData(client, 'pda/pay/delivery/change/msg', { claimNo, partCode });
  return claim.supplierId === SUPPLIERS.find((x) => x.supplierCode === PAY_BILL.supplierCode)!.id ? 1 : 0;
};
const negated = (count: (client: StandInClient) => Promise<number>) => async (client: StandInClient) => -(await count(client));

/**
 * What both deliveries submit alike: a part picked by hand onto the bill, a bill created (asked first), a pending bill
 * deleted (both kinds by the one delete) and an item deleted from the bill's scanning screen.
 */
function deliveredAlike(d: {
  picking: string;
  picked: [claimNo: string, partCode: string];
  api: string;
  bills: string;
  create: string;
  /** The pending bill the delete is tapped on. */
  pendingBill: string;
  area: string;
  billNo: string;
}): Submission[] {
  return [
    {
      name: 'a part picked by hand',
      async reach(app) {
        await pushRoute(app, d.picking);
        await pickFromSearch(app, ...d.picked);
      },
      button: questionConfirmed,
      booking: { method: 'POST', path: `${d.api}/scan/confirm`, booking: true },
      done: toastShown('备件选择成功'),
      booked: itemCount(d.api, d.billNo),
      // The question closed with its "确认": the part is picked again.
      again: (app) => pickAgain(app, d.picked[1]),
    },
    {
      name: 'a bill created, asked first',
      async reach(app) {
        await pushRoute(app, d.bills);
        await app.top().getByRole('button', { name: '创建出库单' }).click();
        await question(app).waitFor();
      },
      button: questionConfirmed,
      // The creation screen opens once: it reads the return bases once.
      booking: { method: 'GET', path: 'uaa/dict/item/list/dict_type/base_type' },
      done: routeIs(d.create),
    },
    {
      name: 'a pending bill deleted',
      async reach(app) {
        await pushRoute(app, d.bills);
        await app.top().locator(d.pendingBill).first().waitFor();
      },
      button: (app) => app.top().locator(d.pendingBill).first().locator('.check-out-bill-delete'),
      booking: { method: 'POST', path: 'pda/deduction/delivery/del/delivery', booking: true },
      done: toastShown('删除成功!'),
      // One bill fewer pending.
      booked: negated(billCount(d.api, 0)),
    },
    {
      name: 'an item deleted from the bill',
      reach: opened(d.area),
      button: (app) => app.top().locator('.check-out-item').first().locator('.check-out-item-delete'),
      booking: { method: 'POST', path: `${d.api}/del/${d.billNo}/*`, booking: true },
      done: toastShown('删除成功'),
      booked: negated(itemCount(d.api, d.billNo)),
    },
  ];
}

export const AREAS: Area[] = [
  {
    ...row('return sign-in'),
    requests: [
      { method: 'GET', path: 'pda/return/box/details' },
      // The storage areas of the box's base: a refusal is no area.
      { method: 'GET', path: 'pda/return/region', refusalToast: '没有找到暂存区' },
      { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
    ],
    scanned: toastShown('回运箱签收成功!'),
    scanBooked: COUNTS.boxesHandled('HY24030101'),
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
        booked: COUNTS.signedOff('HY24030102'),
      },
      {
        name: 'a box of another notice, asked first',
        async reach(app) {
          await opened('return sign-in')(app);
          await signBox(app, 'HY24030101,1');
          await named('return sign-in').ready(app);
          await scan(app, 'HY24030102,3');
          await question(app).waitFor();
        },
        button: questionConfirmed,
        booking: { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
        // The notice's last box: every box handled, the sign-off opens (also when the check found it signed in).
        done: async (app) => {
          await toastShown('回运箱签收成功!')(app);
          await routeStarts('/returnSign?')(app);
        },
        booked: COUNTS.boxesHandled('HY24030102'),
        // Not signed in, the box is scanned again once the scanner takes codes again: the notice is still another than
        // the last one signed in.
        async again(app) {
          await until('the scanner armed again', () => armed(app), (a) => a);
          await scan(app, 'HY24030102,3');
          await question(app).waitFor();
        },
      },
      {
        name: 'a box signed in on its own screen',
        async reach(app) {
          await pushRoute(app, '/retrunNoticeBoxScan?noticeNo=HY24030101&boxCode=1');
          await pickFirst(app, app.top().locator('.pda-select'));
        },
        button: '回运箱正常签收',
        booking: { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
        done: toastShown('确认成功!'),
        booked: COUNTS.boxesHandled('HY24030101'),
      },
      {
        name: 'a box recorded as not returned',
        async reach(app) {
          await pushRoute(app, `/returnExceptionBoxDetailNot?${routeQuery({ boxCode: '1', refundBoxId: N0101.box(1), noticeId: N0101.id })}`);
          await app.top().locator('textarea').last().fill('物流未送达');
        },
        button: '确认',
        booking: { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
        done: toastShown('未回运处理成功!'),
        booked: COUNTS.boxesHandled('HY24030101'),
      },
      {
        name: 'a box signed in by hand without label',
        async reach(app) {
          const box = { boxCode: '3', refundBoxId: N0101.box(3), noticeId: N0101.id, returnBase: 'RB01', operType: 'noBoxType' };
          await pushRoute(app, `/returnExceptionBoxDetailNotQR?${routeQuery(box)}`);
          await pickFirst(app, app.top().locator('.pda-select'));
        },
        button: '确认',
        booking: { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
        done: toastShown('确认成功!'),
        booked: COUNTS.boxesHandled('HY24030101'),
      },
      {
        name: 'a box handed over signed in as damaged',
        async reach(app) {
          await pushRoute(app, '/returnExceptionBox', { id: N0101.box(2), boxCode: '2', noticeId: N0101.id, noticeNo: 'HY24030101', regionId: '501', status: '0' });
          await app.top().locator('textarea').fill('外箱压损');
        },
        button: '签收',
        booking: { method: 'POST', path: 'pda/return/box/sign_in', booking: true },
        done: toastShown('确认成功!'),
        booked: COUNTS.boxesHandled('HY24030101'),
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
        booked: COUNTS.shelved('CL2403050201', 'VM3509090', '1'),
      },
      {
        // 2.0 of the part wait in the refused-claim warehouse of 长春 (one location, chosen at once): 1.0 is shelved.
        name: 'a part shelved in part',
        async reach(app) {
          await pushRoute(app, `/operateShelfDetail?${routeQuery({ claimNo: 'CL2403050501', partCode: 'VM3510100', regionType: '0', operType: 'notRawType' })}`);
          await until('the location', () => app.top().locator('.part-operate-shelf .pda-select').innerText(), (t) => t === 'JP-CC-A01-01');
          await until('2.0 waiting', () => app.top().locator('.pda-stepper-value').innerText(), (t) => t === '2.0');
          await app.top().getByRole('button', { name: '减少' }).click();
          await until('1.0 chosen', () => app.top().locator('.pda-stepper-value').innerText(), (t) => t === '1.0');
        },
        button: '上架',
        booking: { method: 'POST', path: 'pda/claim/part/up_shelf', booking: true },
        done: routeStarts('/laidupShelfList?regionType=1'),
        booked: COUNTS.shelved('CL2403050501', 'VM3510100', '0'),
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
        booked: COUNTS.confirmed('JPRK2403010001'),
      },
      {
        name: 'a part confirmed below what left, asked first',
        async reach(app) {
          await opened('refused-claim stock-in')(app);
          // 3.0 left the pay warehouse: 2.0 asks.
          await scan(app, 'CL2403010101,VM3501010');
          await until('the quantity', () => app.top().locator('.pda-stepper-value').innerText(), (t) => t === '3.0');
          await app.top().getByRole('button', { name: '减少' }).click();
          await app.top().getByRole('button', { name: '入库保存' }).click();
          await question(app).waitFor();
        },
        button: questionConfirmed,
        booking: { method: 'POST', path: 'pda/laidup/confirm', booking: true },
        done: toastShown('入库保存成功'),
        booked: COUNTS.confirmed('JPRK2403010001'),
        again: askedAgain,
      },
      {
        name: 'a confirmed part edited',
        async reach(app) {
          await pushRoute(app, '/refuseLaidupConfirmList?laidupNo=JPRK2403020001');
          await app.top().locator('.refuse-part-item[data-claim-no="CL2403020101"]').getByRole('button', { name: '编辑' }).click();
          await routeIs('/refuseLaidupEdit')(app);
          // 2.0 confirmed of 2.0 that left: 1.0 is less, and asks first. (A save of what the server holds already is
          // found as wanted: it would not be sent again.)
          await until('the quantity', () => app.top().locator('.pda-stepper-value').innerText(), (t) => t === '2.0');
          await app.top().getByRole('button', { name: '减少' }).click();
          await askedAgain(app);
        },
        button: questionConfirmed,
        booking: { method: 'POST', path: 'pda/laidup/confirm', booking: true },
        done: toastShown('入库保存成功'),
        booked: COUNTS.confirmedQuantity('JPRK2403020001', 'CL2403020101'),
        again: askedAgain,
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
        booked: COUNTS.documentsBooked,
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
        booked: COUNTS.counted('PD0001'),
      },
      {
        name: 'a stocktaking ended',
        reach: opened('stocktaking'),
        button: '结束盘点',
        booking: { method: 'POST', path: 'pda/taking/endStocktaking', booking: true },
        done: toastShown('结束盘点单成功！'),
        booked: COUNTS.ended('PD0001'),
      },
      {
        name: 'a part picked by hand',
        async reach(app) {
          await pushRoute(app, '/takingStockPickingPartList?stocktakingNo=PD0001&regionType=1');
          await pickFromSearch(app, 'CL2402200201', 'VM3510100');
        },
        button: questionConfirmed,
        // The count screen of the part opens once: its part is read once.
        booking: { method: 'GET', path: 'pda/taking/scan/CL2402200201/VM3510100' },
        done: toastShown('选取成功'),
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
    scanBooked: itemCount('pda/pay/delivery', PAY_BILL.billNo),
    submissions: [
      {
        name: 'a pay bill shipped',
        reach: opened('pay delivery'),
        button: '确认出库',
        booking: { method: 'POST', path: 'pda/pay/delivery/add', booking: true },
        done: routeStarts('/checkOutPayBill'),
        booked: billCount('pda/pay/delivery', 1),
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
        booked: itemCount('pda/pay/delivery', PAY_BILL.billNo),
      },
      ...deliveredAlike({
        picking: DeliveryRoutes.payPicking.to(PAY_BILL),
        picked: ['CL2402160101', PARTS[12].partCode],
        api: 'pda/pay/delivery',
        bills: '/checkOutPayBill',
        create: '/checkOutPay',
        pendingBill: '.check-out-pay-bill',
        area: 'pay delivery',
        billNo: PAY_BILL.billNo,
      }),
      {
        name: 'a bill created',
        async reach(app, client) {
          await createScreen('/checkOutPay')(app, client);
          await app.top().locator('.check-out-supplier .pda-select').click();
          await app.page.locator('.pda-search-input').fill('恒达 & 瑞安');
          await app.page.locator('.pda-search-picker').getByText(PAY_BILL.supplierName).click();
          await until('the supplier chosen', () => app.top().locator('.check-out-supplier').innerText(), (t) => t === PAY_BILL.supplierName);
        },
        button: '生成单据',
        booking: { method: 'POST', path: 'pda/pay/delivery/new', booking: true },
        done: routeStarts('/checkOutPayTakeStockList?'),
        booked: billCount('pda/pay/delivery', 0),
      },
      {
        name: 'an item note saved',
        async reach(app) {
          await opened('pay delivery')(app);
          await PAY_ITEM(app).getByRole('button', { name: '编辑' }).click();
          await PAY_ITEM(app).locator('.check-out-item-note').fill('左前 & 右后');
        },
        button: (app) => PAY_ITEM(app).getByRole('button', { name: '保存' }),
        booking: { method: 'POST', path: 'pda/pay/delivery/updateNote', booking: true },
        done: toastShown('保存成功'),
        booked: payItemIs((i) => i.note === '左前 & 右后'),
        // "保存" left the editing: "编辑" makes it "保存" again, which sends the note typed once more.
        again: (app) => PAY_ITEM(app).getByRole('button', { name: '编辑' }).click(),
      },
      {
        name: 'an item judged anew',
        async reach(app) {
          await opened('pay delivery')(app);
          await PAY_ITEM(app).locator('.check-out-item-change').click();
          await app.top().locator('.claim-change-claim').waitFor();
          await pickFirst(app, app.top().locator('.claim-change-form .pda-select').first());
        },
        button: '确认改判',
        booking: { method: 'POST', path: 'pda/pay/delivery/change/judgment', booking: true },
        done: toastShown('改判成功'),
        // The first party of the wheel, the maker's plant ("1"), where the supplier ("3") was.
        booked: payItemIs((i) => i.claimNo === 'CL2402150101' && i.responsibleParty === '1'),
      },
      {
        name: 'a part of another supplier, asked first',
        async reach(app) {
          await opened('pay delivery')(app);
          await scan(app, `${TWO_PART_CLAIM},${PARTS[15].partCode}`);
          await question(app).waitFor();
        },
        button: questionConfirmed,
        // The change of responsible party opens once: it reads the claim once.
        booking: { method: 'GET', path: 'pda/pay/delivery/change/msg' },
        done: cardsShown('.check-out-change-part'),
      },
      {
        name: 'a part of another supplier judged to the bill’s',
        async reach(app) {
          await opened('pay delivery')(app);
          await scan(app, `${TWO_PART_CLAIM},${PARTS[15].partCode}`);
          await questionConfirmed(app).click();
          await cardsShown('.check-out-change-part')(app);
        },
        button: '提交改判',
        booking: { method: 'POST', path: 'pda/pay/delivery/change/judgment', booking: true },
        done: toastShown('改判成功,已添加'),
        booked: judgedToPayBill(TWO_PART_CLAIM, PARTS[15].partCode),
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
    scanBooked: itemCount('pda/deduction/delivery', REFUSE_BILL),
    submissions: [
      {
        name: 'a deduction bill shipped',
        reach: opened('deduction delivery'),
        button: '确认出库',
        booking: { method: 'POST', path: 'pda/deduction/delivery/add', booking: true },
        done: routeStarts('/checkoutRefuseBill'),
        booked: billCount('pda/deduction/delivery', 1),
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
        booked: itemCount('pda/deduction/delivery', 'JPCK202403050001'),
      },
      ...deliveredAlike({
        picking: DeliveryRoutes.refusePicking.to({ stocktakingNo: REFUSE_BILL }),
        picked: ['CL24021802', 'CL2402180202'],
        api: 'pda/deduction/delivery',
        bills: '/checkoutRefuseBill',
        create: '/checkoutRefuse',
        pendingBill: '.check-out-refuse-bill',
        area: 'deduction delivery',
        billNo: REFUSE_BILL,
      }),
      {
        name: 'a bill created',
        async reach(app, client) {
          await createScreen('/checkoutRefuse')(app, client);
          await pickFirst(app, app.top().locator('.check-out-delivery-type .pda-select'));
        },
        button: '生成单据',
        booking: { method: 'POST', path: 'pda/deduction/delivery/new', booking: true },
        done: routeStarts('/checkOutRefuseTakeStockList?'),
        booked: billCount('pda/deduction/delivery', 0),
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
        booked: COUNTS.moved('YK24031503'),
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
        booked: COUNTS.moved('YK24031503'),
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
    alongside: [{ method: 'GET', path: 'pda/approve/laid_up/claim/*/part/list' }],
    scanned: routeStarts('/claimPartLaidupStock?'),
    refusalWithoutTextSpoken: '二维码不正确',
    submissions: [
      {
        name: 'a part check saved',
        // A claim not checked yet (a check saved again as the server holds it is found as wanted, and not sent again).
        async reach(app) {
          await opened('claim approval')(app);
          await scan(app, 'CL240218160203,VM3507070');
          await named('claim approval').scanned(app);
          await app.top().locator('.claim-order-part').first().waitFor();
        },
        button: '备件保存[去入库]',
        booking: { method: 'POST', path: 'pda/approve/laid_up/update/return/part', booking: true },
        done: routeStarts('/payLaidup?'),
        booked: COUNTS.claims(APPROVAL_NOTICE.noticeId),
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
        // Eight claims stocked in at once: one stock-in, counted by its first claim's notice figures.
        booked: async (client) => (await COUNTS.claims(APPROVAL_NOTICE.noticeId, '2')(client)) / 8,
      },
    ],
  },
];
