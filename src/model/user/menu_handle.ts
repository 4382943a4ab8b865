import { UserMenuType } from './user_menu_type';
import { Observable } from '../../event/observable';
import { asObject } from '../common/json_read';
import { defineRecord, flagMap, ownList, text, textMap } from '../common/record';
import { UserCookie } from './user_cookie';
import { Settings } from '../../platform/settings';

/**
 * The menu state of the terminal (not of a user): the entries the server granted (path → the server's name), the
 * favourites of the main menu (path → name when chosen) and the check marks of the settings screen. The maps keep the
 * order in which their keys were first inserted.
 */
export class MenuHandle extends defineRecord('MenuHandle', {
  menu: textMap({ default: () => new Map() }),
  menuCheck: flagMap({ default: () => new Map() }),
  deskMenu: textMap({ default: () => new Map() }),
}) {
  /** The stored state, or a new one when none is stored. */
  static read(): MenuHandle {
    return MenuHandle.fromJson(Settings.menuHandle.get());
  }

  write(): void {
    Settings.menuHandle.put(this.toJson());
  }

  /**
   * Reads the stored state, changes it and writes it back in one synchronous step, so a change made meanwhile by the
   * other writer (the menu merge, the settings screen) is never overwritten with an older copy.
   */
  static update(change: (handle: MenuHandle) => void): MenuHandle {
    const handle = MenuHandle.read();
    change(handle);
    handle.write();
    return handle;
  }

  /** Whether the path is a favourite (a non-empty name in `deskMenu`). */
  isDesk(path: string): boolean {
    return !!this.deskMenu.get(path);
  }
}

/** One node of the server's menu tree. */
export class UserMenu extends defineRecord('UserMenu', {
  id: text(),
  name: text(),
  menuPath: text(),
  children: ownList(),
}) {
  declare children: UserMenu[];
}

/**
 * The work areas that the current user's latest menu answer grants, held for the session. null until an answer has
 * arrived after the login: then no entry is shown, so a terminal never offers the previous user's grants.
 */
export const grantedMenus = new Observable<ReadonlySet<string> | null>(null);

function loginName(): string {
  return UserCookie.fromJson(Settings.userCookie.get()).username ?? '';
}

function knownGrants(): ReadonlySet<string> | null {
  const list = asObject(Settings.menuGrants.get())[loginName()];
  return Array.isArray(list) ? new Set(list.filter((p): p is string => typeof p === 'string')) : null;
}

function rememberGrants(granted: ReadonlySet<string>): void {
  const name = loginName();
  if (name === '') return;
  Settings.menuGrants.put({ ...asObject(Settings.menuGrants.get()), [name]: [...granted] });
}

export const MenuGrants = {
  /** The granted paths, or none before the first answer of this session. */
  current(): ReadonlySet<string> {
    return grantedMenus.get() ?? new Set();
  },
  isGranted(path: string): boolean {
    return MenuGrants.current().has(path);
  },
  /** Forgets the grants (a new login, a logout). */
  clear(): void {
    grantedMenus.set(null);
  },
};

/**
 * Merges the answer of the user's menu into the stored state: the children of each "/claim" top node that are one of
 * the eight work areas are stored under their path with the server's name (a new path at the end, a known one keeps
 * its place), the state written after each such node. Favourites and check marks are not touched and nothing is
 * removed. The granted set of the session becomes exactly the work areas of this answer, and is kept as what this login
 * name was last granted. A failed or empty answer changes nothing: the session keeps its grants, or, right after a
 * login, takes those the terminal last knew for this login name, so a server hiccup never empties the menu.
 */
export function mergeUserMenu(reply: { data?: unknown; [key: string]: unknown } | null | undefined): void {
  const data = reply?.data;
  if (!Array.isArray(data) || data.length === 0) {
    if (grantedMenus.get() === null) {
      const known = knownGrants();
      if (known) grantedMenus.set(known);
    }
    return;
  }
  const nodes = data.map((n) => UserMenu.fromJson(n));
  const granted = new Set<string>();
  for (const node of nodes) {
    if (node.menuPath !== UserMenuType.rootPath) continue;
    MenuHandle.update((handle) => {
      for (const child of node.children) {
        const path = child.menuPath ?? '';
        const label = UserMenuType.pdaMenu.get(path);
        if (!label) continue;
        // An entry without a name could never be ticked (a favourite needs a non-empty name): it takes the label.
        handle.menu.set(path, child.name || label);
        granted.add(path);
      }
    });
  }
  grantedMenus.set(granted);
  rememberGrants(granted);
}

/** The settings screen's changes of the stored state; each reads the state afresh and writes it at once. */
export const MenuChoices = {
  /** The granted entries in the order of `menu`, with their tick (a non-empty name in `deskMenu`). */
  entries(handle: MenuHandle, granted: ReadonlySet<string>): { path: string; name: string; ticked: boolean }[] {
    return [...handle.menu]
      .filter(([path]) => granted.has(path))
      .map(([path, name]) => ({ path, name, ticked: handle.isDesk(path) }));
  },

  /** True when there are granted entries and every one of them is ticked. */
  allSelected(handle: MenuHandle, granted: ReadonlySet<string>): boolean {
    const list = MenuChoices.entries(handle, granted);
    return list.length > 0 && list.every((e) => e.ticked);
  },

  /** Ticks or unticks one granted entry; a new favourite goes to the end. */
  toggle(path: string, granted: ReadonlySet<string>): MenuHandle {
    return MenuHandle.update((h) => {
      syncChecks(h);
      if (!granted.has(path) || !h.menu.has(path)) return;
      const ticked = !h.menuCheck.get(path);
      h.menuCheck.set(path, ticked);
      h.deskMenu.delete(path);
      if (ticked) h.deskMenu.set(path, nameOf(h, path));
    });
  },

  /**
   * "全选": when not all granted entries are ticked, all of them become favourites in the order of `menu`; otherwise
   * all are unticked. Stored favourites of entries not granted now are left alone.
   */
  selectAll(granted: ReadonlySet<string>): MenuHandle {
    return MenuHandle.update((h) => {
      syncChecks(h);
      const all = !MenuChoices.allSelected(h, granted);
      const list = MenuChoices.entries(h, granted);
      for (const e of list) if (e.ticked) h.deskMenu.delete(e.path);
      for (const e of list) {
        h.menuCheck.set(e.path, all);
        if (all) h.deskMenu.set(e.path, nameOf(h, e.path));
      }
    });
  },
};

/** The check marks as the settings screen shows them: ticked exactly when the entry is a favourite. */
function syncChecks(h: MenuHandle): void {
  for (const path of h.menu.keys()) h.menuCheck.set(path, h.isDesk(path));
}

function nameOf(h: MenuHandle, path: string): string {
  return h.menu.get(path) || UserMenuType.pdaMenu.get(path) || path;
}
