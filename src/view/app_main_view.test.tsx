/*
 * Checks the home screen by opening it as a page in a route stack and answering its two requests
 * from a replaced request method. A test stores favourites where it needs them, sets the answers
 * and then opens the view; the order counts because the view starts both requests as it mounts.
 * The results are read from the top page's elements, the names in the route stack and the stored
 * settings. The request spy, the granted menus and the stored user are shared between the tests,
 * so they are set afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, topPage } from '../../test/harness';
import { EventUtils, MenuEvent } from '../event/event_utils';
import { MenuGrants, MenuHandle } from '../model/user/menu_handle';
import { SettingsStore } from '../platform/store';
import { navigatorKey } from '../routers/application';
import { DioUtils, type ReplyMap } from '../utils/dio_utils';
import { Session } from '../utils/session';
import { AppMainView, MENU_TILES, roleLine } from './app_main_view';

const SIGN = '/claim/return/sign';
const LAIDUP = '/claim/warehouse/laidup';
const SHELF = '/claim/warehouse/onshelf';
const MOVE = '/claim/warehouse/move';
/**
 * Keys come in the order the map was written, so ALL.slice(0, 4) means the first four tiles, and
 * ALL also serves as the expected order of stored entries.
 */
const ALL = [...MENU_TILES.keys()];

/**
 * The spy sits on the prototype, so it catches calls from whichever DioUtils instance the services
 * use.
 */
const request = vi.spyOn(DioUtils.prototype, 'request');

/** Answers of the stand-in: the menu grants these paths; the current user has a department and roles. */
function serve(granted: string[], pending: Promise<void> = Promise.resolve()) {
  // One answer serves two calls, told apart by url: the menu path gets a tree of grants under
  // '/claim', and every other url gets the current user.
  request.mockImplementation(async (_m, url) => {
    if (url === 'uaa/user/menu') {
      // Holding back only the menu answer lets a test look at the screen while the grants are
      // still unknown.
      await pending;
      return { code: 0, msg: '', data: [{ menuPath: '/claim', children: granted.map((p) => ({ menuPath: p, name: 'n' + p })) }] } as ReplyMap;
    }
    return { code: 0, msg: '', data: { deptName: '售后索赔件仓库', roleNames: ['仓库管理员', '审核员'] } } as ReplyMap;
  });
}

/**
 * Writes a handle in which all work areas are known but only the given paths are ticked and on the
 * desk. The argument order becomes the order of the desk map, and so of the tiles.
 */
function favourites(...paths: string[]) {
  new MenuHandle({
    menu: new Map(ALL.map((p) => [p, 'n' + p])),
    menuCheck: new Map(paths.map((p) => [p, true])),
    deskMenu: new Map(paths.map((p) => [p, 'n' + p])),
  }).write();
}

async function open() {
  const view = openPages('/appMain', { '/appMain': () => <AppMainView /> }, [
    '/sysView',
    '/appLogin',
    '/returnNotice',
    '/waitLaidupNotice',
    '/laidupShelfList',
    '/moveStockList',
    '/refuseLaidupList',
    '/checkOutPayBill',
    '/checkoutRefuseBill',
    '/takingStocklist',
  ]);
  // The empty async act lets the answers that are already resolved reach the view's state before a
  // test looks at it.
  await act(async () => {});
  return view;
}

/**
 * Reads paths in document order, so a comparison with toEqual checks the order of the tiles as
 * well as which ones are there.
 */
const tiles = () => [...topPage().querySelectorAll<HTMLElement>('.pda-menu-tile')].map((t) => t.dataset.path);
const cardHeight = () => (topPage().querySelector('.pda-favourites') as HTMLElement).style.height;

// The grants live outside the component and would carry over from one test to the next. The user
// must be stored before the view opens, since its job number is read on the first render.
beforeEach(() => {
  request.mockReset();
  MenuGrants.clear();
  SettingsStore.putObject('user', { username: 'demo', password: null, jobNumber: 'VM1001' });
});

describe('AppMainView', () => {
  it('shows the favourites that the latest menu answer grants, in the order chosen', async () => {
    // MOVE is a tile but not granted, '/claim/other' has no tile, and LAIDUP is granted but no
    // favourite. That leaves SHELF and SIGN, in the stored order and not in the order of the
    // grants.
    favourites(SHELF, SIGN, MOVE, '/claim/other');
    serve([SIGN, SHELF, LAIDUP]);
    await open();
    expect(tiles()).toEqual([SHELF, SIGN]);
    expect(screen.getByText('索赔件上架')).toBeTruthy();
    // The stored favourite of the entry not granted now stays stored.
    expect([...MenuHandle.read().deskMenu.keys()]).toContain(MOVE);
  });

  it('shows no tiles before the menu answer of this session has come', async () => {
    favourites(SIGN);
    // The promise's resolver is kept outside, so the test itself chooses when the menu answer
    // comes.
    let arrive!: () => void;
    serve([SIGN], new Promise<void>((r) => (arrive = r)));
    await open();
    expect(tiles()).toEqual([]);
    await act(async () => arrive());
    expect(tiles()).toEqual([SIGN]);
  });

  it('stores the granted entries at the first login, with no tiles and the card one row high', async () => {
    serve(ALL);
    await open();
    expect(tiles()).toEqual([]);
    expect(cardHeight()).toBe('190px');
    expect([...MenuHandle.read().menu.keys()]).toEqual(ALL);
  });

  // The two rows sit on both sides of the limit: four tiles fill one row of the grid, and the
  // fifth starts a second.
  it.each([
    [4, '190px'],
    [5, '280px'],
  ])('makes the card for %i tiles %s high', async (n, height) => {
    favourites(...ALL.slice(0, n));
    serve(ALL);
    await open();
    expect(tiles()).toHaveLength(n);
    expect(cardHeight()).toBe(height);
  });

  it('rebuilds on a menu event with the favourites stored now', async () => {
    favourites(SIGN);
    serve(ALL);
    await open();
    favourites(SIGN, MOVE);
    // The view reads the stored favourites while rendering, so the event only has to cause another
    // render for MOVE to appear.
    await act(async () => EventUtils.get().eventBus.fire(new MenuEvent('handle')));
    expect(tiles()).toEqual([SIGN, MOVE]);
  });

  it('shows the department, the roles and the stored job number', async () => {
    serve(ALL);
    await open();
    expect(topPage().querySelector('.pda-dept')!.textContent).toBe('售后索赔件仓库');
    expect(topPage().querySelector('.pda-role')!.textContent).toBe('仓库管理员,审核员: VM1001');
  });

  it('leaves out an empty part of the role line with its ": " (the current user not come, no job number)', async () => {
    // The menu answer is empty and the user request fails, so the department and the roles stay ''
    // and only the stored job number is left to show.
    request.mockImplementation(async (_m, url) => {
      if (url === 'uaa/user/menu') return { code: 0, msg: '', data: [] } as ReplyMap;
      throw new Error('current user failed');
    });
    await open();
    expect(topPage().querySelector('.pda-dept')!.textContent).toBe('');
    expect(topPage().querySelector('.pda-role')!.textContent).toBe('VM1001');
    expect(roleLine('仓库管理员', null)).toBe('仓库管理员');
    expect(roleLine('仓库管理员', '')).toBe('仓库管理员');
    expect(roleLine('', undefined)).toBe('');
  });

  it.each([
    [SIGN, '/returnNotice?sortType=signBoxQuantity'],
    [LAIDUP, '/waitLaidupNotice'],
    [SHELF, '/laidupShelfList?regionType=0'],
    [MOVE, '/moveStockList'],
    ['/claim/warehouse/laidup/deduction', '/refuseLaidupList'],
    ['/claim/warehouse/delivery/pay', '/checkOutPayBill'],
    ['/claim/warehouse/delivery/deduction', '/checkoutRefuseBill'],
    ['/claim/warehouse/stocktaking/query', '/takingStocklist'],
  ])('opens %s as %s over the menu', async (path, route) => {
    favourites(path);
    serve(ALL);
    const { stackNames } = await open();
    // The click goes through the view's own handler, so the expected name includes the query that
    // the tile's route carries.
    act(() => fireEvent.click(topPage().querySelector(`[data-path="${path}"]`)!));
    expect(stackNames()).toEqual(['/appMain', route]);
  });

  it.each([
    ['a stored notice', 'N-1', false],
    ['an empty one', '', true],
  ])('return sign-in removes %s before it opens', async (_n, notice, keptKey) => {
    SettingsStore.putString('noticeNo', notice);
    favourites(SIGN);
    serve(ALL);
    // Watching starts after the notice is stored. Other keys may be removed meanwhile, so the
    // check looks for 'noticeNo' among the calls and does not count them.
    const remove = vi.spyOn(SettingsStore, 'remove');
    await open();
    act(() => fireEvent.click(topPage().querySelector(`[data-path="${SIGN}"]`)!));
    expect(SettingsStore.haveKey('noticeNo')).toBe(keptKey);
    expect(remove.mock.calls.some(([k]) => k === 'noticeNo')).toBe(!keptKey);
    remove.mockRestore();
  });

  it('logs out: token and grants forgotten, the login view the only page', async () => {
    Session.token = 'Bearer t';
    serve(ALL);
    const { stackNames } = await open();
    act(() => fireEvent.click(screen.getByText('退出登录')));
    expect(stackNames()).toEqual(['/appLogin']);
    expect(Session.token).toBe('');
    expect(MenuGrants.current().size).toBe(0);
    // Logging out leaves the stored user in place; only the token and the grants are emptied.
    expect(SettingsStore.getObject('user')).not.toBeNull();
  });

  it('opens the settings from the icon and from the favourites header', async () => {
    serve(ALL);
    const { stackNames } = await open();
    act(() => fireEvent.click(screen.getByLabelText('系统设置')));
    expect(stackNames()).toEqual(['/appMain', '/sysView']);
    // Taking the settings page off makes the main view the top page again, so the second way in
    // starts from the same stack.
    act(() => navigatorKey.pop());
    act(() => fireEvent.click(topPage().querySelector('.pda-favourites-head')!));
    expect(stackNames()).toEqual(['/appMain', '/sysView']);
  });
});
