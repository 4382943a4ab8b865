/*
 * Checks the menu state of the terminal from the server's answer to the user's ticks.
 * `mergeUserMenu` stores granted entries in MenuHandle and publishes the session's grants through
 * `grantedMenus`; MenuChoices then changes favourites among the entries that are both stored and
 * granted. Stored state and session grants are separate: the first outlives a logout, the second
 * is cleared, so many tests assert both. Order matters throughout, because the maps' insertion
 * order is the order of the menu and of the favourites.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsStore } from '../../platform/store';
import { grantedMenus, MenuChoices, MenuGrants, MenuHandle, mergeUserMenu } from './menu_handle';

/**
 * The merge skips any path without a label in `UserMenuType.pdaMenu`, so the paths expected as
 * granted below have to be keys of that map.
 */
const SIGN = '/claim/return/sign';
const LAIDUP = '/claim/warehouse/laidup';
const SHELF = '/claim/warehouse/onshelf';
const MOVE = '/claim/warehouse/move';
const TAKING = '/claim/warehouse/stocktaking/query';

type Node = { id: string; name: string | null; menuPath: string; children?: Node[] };
const node = (menuPath: string, name: string | null, children: Node[] = []): Node => ({ id: menuPath, name, menuPath, children });
const claim = (...children: Node[]) => node('/claim', '索赔件管理', children);

/**
 * Replaces the whole stored state; a map left out becomes empty. The session grants are not
 * touched, so storing entries alone grants nothing.
 */
function store(h: { menu?: [string, string][]; menuCheck?: [string, boolean][]; deskMenu?: [string, string][] }) {
  new MenuHandle({ menu: new Map(h.menu), menuCheck: new Map(h.menuCheck), deskMenu: new Map(h.deskMenu) }).write();
}

/**
 * Reads from the settings on each call, so assertions see what was really written and not an
 * object still in memory.
 */
const stored = () => MenuHandle.read();
/**
 * Spreading into an array makes `toEqual` compare the insertion order as well as the contents.
 */
const entries = <V>(m: Map<string, V>) => [...m];

// The grants sit in a module-level Observable and would otherwise carry over from one test to the
// next; null also stands for a session without an answer yet.
beforeEach(() => MenuGrants.clear());

describe('MenuHandle JSON', () => {
  it('writes menu, menuCheck and deskMenu in that order and reads them back in their order', () => {
    // SHELF is put before SIGN so that the order read back can be told from the order in which the
    // paths are declared.
    store({ menu: [[SHELF, 'c'], [SIGN, 'a']], menuCheck: [[SHELF, true]], deskMenu: [[SHELF, 'c']] });
    expect(Object.keys(SettingsStore.getObject('menuHandle')!)).toEqual(['menu', 'menuCheck', 'deskMenu']);
    expect([...stored().menu.keys()]).toEqual([SHELF, SIGN]);
  });

  it.each([['nothing stored', undefined], ['an empty text', ''], ['not JSON', '{oops']])('starts from a new state with %s', (_n, v) => {
    // Written as raw text, since `putObject` could not produce an empty or broken value.
    if (v !== undefined) SettingsStore.putString('menuHandle', v);
    const h = stored();
    expect([h.menu.size, h.menuCheck.size, h.deskMenu.size]).toEqual([0, 0, 0]);
  });
});

describe('menu merge', () => {
  it.each([
    {
      name: 'first login on a terminal: granted entries stored, no favourites',
      before: {},
      data: [claim(node(SIGN, '回运件签收'), node(LAIDUP, '审批入库管理'), node(SHELF, '索赔件上架'))],
      menu: [[SIGN, '回运件签收'], [LAIDUP, '审批入库管理'], [SHELF, '索赔件上架']],
      desk: [],
      granted: [SIGN, LAIDUP, SHELF],
    },
    {
      name: 'a renamed entry takes the new name and keeps its place; favourites and checks untouched',
      before: { menu: [[SIGN, 'old'], [LAIDUP, 'b']], deskMenu: [[SIGN, 'old']], menuCheck: [[SIGN, true]] } as const,
      data: [claim(node(LAIDUP, 'b'), node(SIGN, 'new'), node(MOVE, 'm'))],
      menu: [[SIGN, 'new'], [LAIDUP, 'b'], [MOVE, 'm']],
      desk: [[SIGN, 'old']],
      granted: [LAIDUP, SIGN, MOVE],
    },
    {
      name: 'other paths, other top nodes and grandchildren never reach the state',
      before: {},
      data: [
        node('/system', '系统管理', [node(MOVE, '移库(系统)')]),
        claim(node(SIGN, 's', [node(TAKING, '按钮')]), node('/claim/report', '报表', [node(SHELF, '库存报表')])),
      ],
      menu: [[SIGN, 's']],
      desk: [],
      granted: [SIGN],
    },
    {
      name: 'two "/claim" nodes: the children of both, in order',
      before: {},
      data: [claim(node(SHELF, 'c')), node('/x', 'x'), claim(node(SIGN, 'a'), node(SHELF, 'c2'))],
      menu: [[SHELF, 'c2'], [SIGN, 'a']],
      desk: [],
      granted: [SHELF, SIGN],
    },
    {
      name: 'an entry no longer granted stays stored (and its favourite), but is not granted now',
      before: { menu: [[SIGN, 'a'], [MOVE, 'm']], deskMenu: [[MOVE, 'm']] } as const,
      data: [claim(node(SIGN, 'a'))],
      menu: [[SIGN, 'a'], [MOVE, 'm']],
      desk: [[MOVE, 'm']],
      granted: [SIGN],
    },
    {
      name: 'an entry without a name is stored under its label, so it can be chosen',
      before: {},
      data: [claim(node(SIGN, null), node(LAIDUP, ''))],
      menu: [[SIGN, '回运签收'], [LAIDUP, '审批入库']],
      desk: [],
      granted: [SIGN, LAIDUP],
    },
  ])('$name', ({ before, data, menu, desk, granted }) => {
    store(before as Parameters<typeof store>[0]);
    mergeUserMenu({ code: 0, msg: '', data });
    // With two "/claim" nodes, SHELF is stored as 'c' and later set to 'c2'. Setting an existing
    // Map key changes the value but not its place, so SHELF still comes before SIGN.
    expect(entries(stored().menu)).toEqual(menu);
    expect(entries(stored().deskMenu)).toEqual(desk);
    // Grants follow the order of the answer, the stored menu its own: in the rename case they are
    // LAIDUP, SIGN, MOVE against SIGN, LAIDUP, MOVE.
    expect([...(grantedMenus.get() ?? [])]).toEqual(granted);
  });

  it('writes the state after each "/claim" node', () => {
    const put = vi.spyOn(SettingsStore, 'putObject');
    mergeUserMenu({ data: [claim(node(SIGN, 'a')), claim(node(SHELF, 'c'))] });
    // `MenuHandle.update` runs once per matching node, so two nodes give two writes; the filter
    // leaves out writes under other keys.
    expect(put.mock.calls.filter(([k]) => k === 'menuHandle')).toHaveLength(2);
    put.mockRestore();
  });

  it('keeps the state and the session grants when the request failed', () => {
    store({ menu: [[SIGN, 'a']] });
    mergeUserMenu({ data: [claim(node(SIGN, 'a'))] });
    // The session already has grants here, so the failed reply returns without consulting the
    // remembered ones.
    mergeUserMenu(null);
    expect(entries(stored().menu)).toEqual([[SIGN, 'a']]);
    expect(MenuGrants.isGranted(SIGN)).toBe(true);
  });

  it('an answer without a "/claim" node grants nothing', () => {
    store({ menu: [[SIGN, 'a']], deskMenu: [[SIGN, 'a']] });
    mergeUserMenu({ data: [claim(node(SIGN, 'a'))] });
    // A non-empty list counts as a real answer even without a "/claim" node: the grants become an
    // empty set, while the stored entries stay.
    mergeUserMenu({ data: [node('/x', 'x')] });
    expect(entries(stored().menu)).toEqual([[SIGN, 'a']]);
    expect(MenuGrants.current().size).toBe(0);
  });

  describe('a failed or empty answer right after a login', () => {
    // Grants are remembered under this login name; with an empty name nothing is remembered.
    const asUser = (username: string) => SettingsStore.putObject('userCookie', { username });

    it.each<[string, Parameters<typeof mergeUserMenu>[0]]>([
      ['a failed request', null],
      ['code not 0 without data', { code: 1, msg: '服务器异常' }],
      ['an empty list', { code: 0, msg: '', data: [] }],
      ['data that is no list', { code: 0, msg: '', data: {} }],
    ])('%s keeps what this terminal last knew for the user', (_n, reply) => {
      asUser('demo');
      mergeUserMenu({ data: [claim(node(SIGN, 'a'), node(SHELF, 'c'))] });
      // Resets the grants to null, the condition under which a failed answer falls back to the
      // remembered list.
      MenuGrants.clear(); // logged out and in again
      mergeUserMenu(reply);
      expect([...MenuGrants.current()]).toEqual([SIGN, SHELF]);
    });

    it("never offers another user's grants, and nothing known means nothing shown", () => {
      asUser('demo');
      mergeUserMenu({ data: [claim(node(SIGN, 'a'))] });
      MenuGrants.clear();
      asUser('clerk');
      mergeUserMenu(null);
      // No list is remembered for 'clerk', so the value stays null and does not become an empty
      // set.
      expect(grantedMenus.get()).toBeNull();
    });
  });

  it('shows nothing as granted before the first answer of the session', () => {
    store({ menu: [[SIGN, 'a']], deskMenu: [[SIGN, 'a']] });
    expect(MenuChoices.entries(stored(), MenuGrants.current())).toEqual([]);
  });
});

describe('settings choices', () => {
  const ABC = new Set([SIGN, LAIDUP, SHELF]);
  const [A, B, C] = [SIGN, LAIDUP, SHELF];
  const granted3 = () => store({ menu: [[A, 'a'], [B, 'b'], [C, 'c']] });
  const desk = () => [...stored().deskMenu.keys()];

  it('puts favourites in the order ticked: C, A, B; unticking A and ticking it again moves it to the end', () => {
    granted3();
    for (const p of [C, A, B]) MenuChoices.toggle(p, ABC);
    expect(desk()).toEqual([C, A, B]);
    // Unticking deletes the favourite but keeps its check mark entry as false. Because the key is
    // gone, ticking A again appends it, which turns C, B into C, B, A.
    MenuChoices.toggle(A, ABC);
    expect(desk()).toEqual([C, B]);
    expect(stored().menuCheck.get(A)).toBe(false);
    MenuChoices.toggle(A, ABC);
    expect(desk()).toEqual([C, B, A]);
    expect(entries(stored().deskMenu)).toEqual([[C, 'c'], [B, 'b'], [A, 'a']]);
  });

  it.each([
    { name: 'A and C ticked: all ticked, in the order of the menu', ticked: [C, A], after: [A, B, C], all: true },
    { name: 'all ticked: all unticked', ticked: [B, C, A], after: [], all: false },
    { name: 'none ticked: all ticked', ticked: [], after: [A, B, C], all: true },
  ])('"全选" with $name', ({ ticked, after, all }) => {
    granted3();
    for (const p of ticked) MenuChoices.toggle(p, ABC);
    // With C and A ticked, `selectAll` first deletes both favourites and then sets A, B, C.
    // Without the deletion, C and A would keep their places and the result would be C, A, B.
    MenuChoices.selectAll(ABC);
    expect(desk()).toEqual(after);
    expect(entries(stored().menuCheck)).toEqual([A, B, C].map((p) => [p, all]));
    expect(MenuChoices.allSelected(stored(), ABC)).toBe(all);
  });

  it('fills "全选" when the last unticked entry is ticked by hand', () => {
    granted3();
    MenuChoices.toggle(A, ABC);
    MenuChoices.toggle(B, ABC);
    expect(MenuChoices.allSelected(stored(), ABC)).toBe(false);
    MenuChoices.toggle(C, ABC);
    expect(MenuChoices.allSelected(stored(), ABC)).toBe(true);
  });

  it('"全选" without granted entries stores the state but chooses nothing', () => {
    // `every` is true for an empty list, so `allSelected` also requires at least one entry;
    // otherwise the box would look ticked with nothing to choose.
    MenuChoices.selectAll(new Set());
    expect(SettingsStore.getObject('menuHandle')).toEqual({ menu: {}, menuCheck: {}, deskMenu: {} });
    expect(MenuChoices.allSelected(stored(), new Set())).toBe(false);
  });

  it('leaves stored favourites of entries not granted now alone, and offers no row for them', () => {
    store({ menu: [[A, 'a'], [MOVE, 'm'], [B, 'b']], deskMenu: [[MOVE, 'm']] });
    const granted = new Set([A, B]);
    expect(MenuChoices.entries(stored(), granted).map((e) => e.path)).toEqual([A, B]);
    // MOVE is stored but not granted, so neither pass touches it: the first adds A and B after it,
    // the second removes just those two.
    MenuChoices.selectAll(granted);
    expect(desk()).toEqual([MOVE, A, B]);
    MenuChoices.selectAll(granted);
    expect(desk()).toEqual([MOVE]);
    // An ungranted path returns before any favourite changes, so this toggle cannot untick MOVE.
    MenuChoices.toggle(MOVE, granted);
    expect(desk()).toEqual([MOVE]);
  });

  it('a tick keeps the entries that the merge stored after the screen was built, and the merge keeps the tick', () => {
    granted3();
    const shown = stored(); // what the settings screen built from
    mergeUserMenu({ data: [claim(node(A, 'a'), node(B, 'b'), node(C, 'c'), node(MOVE, 'm'))] });
    // Only the path comes from the outdated copy; `toggle` reads the state again before writing,
    // so MOVE, merged in meanwhile, survives.
    MenuChoices.toggle(shown.menu.keys().next().value!, ABC);
    expect([...stored().menu.keys()]).toEqual([A, B, C, MOVE]);
    expect(desk()).toEqual([A]);
    // This answer names A alone, yet the merge removes nothing and leaves `deskMenu` as it is: A
    // gets its new name in `menu` and stays a favourite.
    mergeUserMenu({ data: [claim(node(A, 'a2'))] });
    expect(desk()).toEqual([A]);
    expect(stored().menu.get(A)).toBe('a2');
  });
});
