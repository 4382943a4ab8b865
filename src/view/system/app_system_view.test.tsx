/*
 * Drives the settings screen on a page stack with real taps and compares three things: the rows it
 * shows, the stored favourites and the open pages. Before each test the session's grants are
 * cleared and an answer with three entries is merged, so a test starts from known rows and may
 * merge further answers while the screen is open. The error text page is registered as well,
 * because the version row leads to it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, topPage } from '../../../test/harness';
import { EventUtils, MenuEvent } from '../../event/event_utils';
import { MenuGrants, MenuHandle, mergeUserMenu } from '../../model/user/menu_handle';
import { SettingsStore } from '../../platform/store';
import { Session } from '../../utils/session';
import { AppExceptionWidget } from './app_exception_widget';
import { AppSystemView } from './app_system_view';

const A = '/claim/return/sign';
const B = '/claim/warehouse/laidup';
const C = '/claim/warehouse/onshelf';
const D = '/claim/warehouse/move';

/**
 * Children keep the order of the arguments, and that is the menu order the row and "全选" checks
 * rely on.
 */
const answer = (...entries: [string, string][]) => ({
  data: [{ menuPath: '/claim', children: entries.map(([menuPath, name]) => ({ menuPath, name })) }],
});

function open() {
  return openPages('/sysView', { '/sysView': () => <AppSystemView />, '/eceptionView': () => <AppExceptionWidget /> }, ['/appLogin']);
}

/**
 * Gives each row as "name:ticked", for example "甲:false". The whole text content is compared, so a
 * row must hold no text besides its name.
 */
const rows = () => [...topPage().querySelectorAll<HTMLElement>('.pda-menu-row')].map((r) => `${r.textContent}:${r.getAttribute('aria-checked')}`);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('checkbox', { name })));
const selectAll = () => act(() => fireEvent.click(screen.getByText('全选')));
const allTicked = () => topPage().querySelector('.pda-select-all')!.getAttribute('aria-pressed');
/**
 * Map keys come in insertion order, so comparing this list checks the order of the favourites as
 * well as their presence.
 */
const desk = () => [...MenuHandle.read().deskMenu.keys()];

beforeEach(() => {
  MenuGrants.clear();
  mergeUserMenu(answer([A, '甲'], [B, '乙'], [C, '丙']));
});

describe('AppSystemView', () => {
  // The third case leaves versionType unset and still expects the test server; the last shows that
  // missing versions leave just the suffix.
  it.each([
    [{ versionType: 'P', prodVersion: '1.0.3', uatVersion: '9' }, '版本信息： 1.0.3(生产版本)'],
    [{ versionType: 'U', prodVersion: '1.0.3', uatVersion: '1.0.9' }, '版本信息： 1.0.9(测试版本)'],
    [{ uatVersion: '1.0.9' }, '版本信息： 1.0.9(测试版本)'],
    [{}, '版本信息： (测试版本)'],
  ])('shows the version of the chosen server (%j)', (settings, text) => {
    // The settings go in before the screen opens, because it reads the version once on its first
    // render.
    for (const [k, v] of Object.entries(settings)) SettingsStore.putString(k, v);
    open();
    expect(topPage().querySelector('.pda-version-info')!.textContent).toBe(text + '2023/3/24');
  });

  it('offers the granted entries under the server\'s names; ticks go to the main menu in the order ticked', async () => {
    const events = vi.fn();
    const off = EventUtils.get().eventBus.on(MenuEvent, events);
    open();
    expect(rows()).toEqual(['甲:false', '乙:false', '丙:false']);
    tap('丙');
    tap('甲');
    tap('乙');
    expect(desk()).toEqual([C, A, B]);
    expect(rows()).toEqual(['甲:true', '乙:true', '丙:true']);
    expect(allTicked()).toBe('true');
    // The empty awaited act lets queued work run, so an event delivered asynchronously is counted
    // too.
    await act(async () => {});
    expect(events).toHaveBeenCalledTimes(3);
    expect(events.mock.calls[0][0].value).toBe('handle');
    off();
  });

  it('"全选" ticks every entry in menu order, and again unticks all', () => {
    open();
    tap('丙');
    tap('甲');
    // With 丙 and 甲 ticked, appending just the missing 乙 would give C, A, B; the expected result is
    // menu order A, B, C.
    selectAll();
    expect(desk()).toEqual([A, B, C]);
    expect(allTicked()).toBe('true');
    selectAll();
    expect(desk()).toEqual([]);
    expect(rows()).toEqual(['甲:false', '乙:false', '丙:false']);
    expect(allTicked()).toBe('false');
  });

  it('shows no rows and an empty "全选" before any menu answer of the session', () => {
    MenuGrants.clear();
    open();
    expect(rows()).toEqual([]);
    // With no entries, a plain "every entry is ticked" test would be true, so the empty case is
    // pinned to false.
    expect(allTicked()).toBe('false');
  });

  it('hides entries the latest answer no longer grants, keeping their stored favourites', () => {
    open();
    tap('乙');
    act(() => mergeUserMenu(answer([A, '甲'], [C, '丙'])));
    expect(rows()).toEqual(['甲:false', '丙:false']);
    selectAll();
    // B has no row any more but keeps its earlier place, and the two granted entries follow it.
    expect(desk()).toEqual([B, A, C]);
  });

  it('keeps the entries that the merge stores while the screen is open, and the merge keeps a tick made meanwhile', () => {
    open();
    act(() => mergeUserMenu(answer([A, '甲'], [B, '乙'], [C, '丙'], [D, '丁'])));
    expect(rows()).toEqual(['甲:false', '乙:false', '丙:false', '丁:false']);
    tap('甲');
    // A tap must build on the menu as merged meanwhile; writing back what was read at opening
    // would lose D.
    expect([...MenuHandle.read().menu.keys()]).toEqual([A, B, C, D]);
    act(() => mergeUserMenu(answer([A, '甲2'], [B, '乙'], [C, '丙'], [D, '丁'])));
    expect(desk()).toEqual([A]);
    // The tick belongs to the path, so the renamed entry stays ticked under its new name.
    expect(rows()[0]).toBe('甲2:true');
  });

  it('opens the error text from the version row', () => {
    SettingsStore.putString('exception', 'TypeError: x is null\n  at row 3');
    const { stackNames } = open();
    act(() => fireEvent.click(topPage().querySelector('.pda-version-info')!));
    expect(stackNames()).toEqual(['/sysView', '/eceptionView']);
    expect(screen.getByText('异常提示信息')).toBeTruthy();
    expect(topPage().querySelector('.pda-exception-text')!.textContent).toBe('TypeError: x is null\n  at row 3');
  });

  it('shows an empty page under the title without an error text', () => {
    openPages('/eceptionView', { '/eceptionView': () => <AppExceptionWidget /> });
    expect(topPage().querySelector('.pda-exception-text')!.textContent).toBe('');
  });

  it('logs out with the page stack cleared', () => {
    // A token is set first, so that the empty one at the end shows logout cleared it.
    Session.token = 'Bearer t';
    const { stackNames } = open();
    act(() => fireEvent.click(screen.getByText('退出登录')));
    expect(stackNames()).toEqual(['/appLogin']);
    expect(Session.token).toBe('');
  });
});
