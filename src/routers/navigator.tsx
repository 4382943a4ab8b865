import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

/**
 * The app's page stack. Every open page stays mounted (its state survives) and only the top one is shown. Dialogs and
 * bottom sheets are overlays above the pages; while one is open, neither the pages nor the scanner take key events.
 */

/** What a page does when the back key reaches it: true lets it close, false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface PageRoute {
  readonly key: number;
  /** The whole path the page was opened with, query included. */
  readonly name: string;
  /** The argument object handed over with the route (the empty text when none was given). */
  readonly arguments: unknown;
  readonly content: ReactNode;
  backGuard: BackGuard | null;
}

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  /** false: the back key and a tap beside it leave it open. */
  dismissible?: boolean;
  onClose?: () => void;
}

export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

interface OverlayEntry {
  key: number;
  render: (close: () => void) => ReactNode;
  options: OverlayOptions;
  handle: OverlayHandle;
}

export class PdaNavigator {
  /** Pages kept on the stack; far more than any way back through it. */
  static readonly MAX_PAGES = 30;

  private pages: PageRoute[] = [];
  /** A page built ahead of its push (see `prepare`), not on the stack yet. */
  private ahead: PageRoute | null = null;
  private overlays: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private version = 0;
  /** Bookings whose answer is awaited: the back key leaves no page meanwhile. */
  private held = 0;
  /** Told when the back key is pressed while a booking's answer is awaited. */
  onHeldBack: (() => void) | null = null;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get stack(): readonly PageRoute[] {
    return this.pages;
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  get top(): PageRoute | undefined {
    return this.pages[this.pages.length - 1];
  }

  isTop(route: PageRoute | null | undefined): boolean {
    return !!route && this.top === route;
  }

  contains(route: PageRoute | null | undefined): boolean {
    return !!route && this.pages.includes(route);
  }

  push(name: string, content: ReactNode, args: unknown = '', clearStack = false): PageRoute {
    const route: PageRoute = { key: this.nextKey++, name, arguments: args, content, backGuard: null };
    this.place(route, clearStack);
    return route;
  }

  private place(route: PageRoute, clearStack: boolean): void {
    if (clearStack) {
      this.pages = [route];
      // A cleared stack leaves nothing for an open dialog to belong to, nor a page built ahead over what it cleared.
      this.ahead = null;
      this.closeAllOverlays();
    } else {
      // The work areas move forward by pushing (each scanned box opens its list again): over a shift the stack would
      // keep hundreds of mounted pages that no back key ever reaches. The oldest ones beyond the limit are let go.
      this.pages = [...this.pages, route].slice(-PdaNavigator.MAX_PAGES);
    }
    this.changed();
  }

  /**
   * Builds a page ahead of its push: it is mounted and laid out out of sight (its pictures fetched, its text shaped),
   * takes no input and is not on the stack, so that `pushPrepared` only has to show it and fade it in. One page at a
   * time: a newer one replaces it. A stack cleared meanwhile drops it.
   */
  prepare(name: string, content: ReactNode, args: unknown = ''): PageRoute {
    this.ahead = { key: this.nextKey++, name, arguments: args, content, backGuard: null };
    this.changed();
    return this.ahead;
  }

  /** The page built ahead and not pushed yet, or null. */
  get prepared(): PageRoute | null {
    return this.ahead;
  }

  /**
   * Pushes the page built ahead by `prepare`, as it was built; false (and nothing pushed) when it is no longer there.
   * `name` names it now when what it shows was known only at the push (a page built ahead of its scan).
   */
  pushPrepared(route: PageRoute, name?: string): boolean {
    if (this.ahead !== route) return false;
    this.ahead = null;
    if (name !== undefined) (route as { name: string }).name = name;
    this.place(route, false);
    return true;
  }

  /** Lets a page built ahead go without showing it. */
  dropPrepared(route: PageRoute): void {
    if (this.ahead !== route) return;
    this.ahead = null;
    this.changed();
  }

  /** Closes the given page, or the top page. */
  pop(route?: PageRoute): void {
    const target = route ?? this.top;
    if (!target) return;
    this.pages = this.pages.filter((p) => p !== target);
    this.changed();
  }

  /** Starts again with one page and no overlays (restart of the screens). */
  reset(name: string, content: ReactNode): PageRoute {
    this.closeAllOverlays();
    return this.push(name, content, '', true);
  }

  openOverlay(render: (close: () => void) => ReactNode, options: OverlayOptions): OverlayHandle {
    const key = this.nextKey++;
    let open = true;
    const handle: OverlayHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.overlays = this.overlays.filter((o) => o.key !== key);
        this.changed();
        options.onClose?.();
      },
      get isOpen() {
        return open;
      },
    };
    this.overlays = [...this.overlays, { key, render, options, handle }];
    this.changed();
    return handle;
  }

  closeTopOverlay(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return false;
    top.handle.close();
    return true;
  }

  /** Closes every open dialog and sheet, the newest first. */
  closeAllOverlays(): void {
    for (const o of [...this.overlays].reverse()) o.handle.close();
  }

  renderOverlays(): ReactNode[] {
    return this.overlays.map((o) => <OverlaySlot key={o.key} entry={o} />);
  }

  /**
   * Keeps the back key from leaving any page (or closing any dialog) until the returned release is called: while a
   * booking's answer is awaited, its screen must stay to show what came of it. Releasing twice releases once.
   */
  holdBack(): () => void {
    this.held++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held--;
    };
  }

  get backHeld(): boolean {
    return this.held > 0;
  }

  /**
   * The hardware back key: the top dialog or sheet closes first (unless it cannot be dismissed), then the top page's
   * guard decides. Answers 'exit' when the last page would close, so the caller can leave the app. While a booking's
   * answer is awaited it does nothing but tell so.
   */
  async back(): Promise<'handled' | 'exit'> {
    if (this.held > 0) {
      this.onHeldBack?.();
      return 'handled';
    }
    const topOverlay = this.overlays[this.overlays.length - 1];
    if (topOverlay) {
      if (topOverlay.options.dismissible !== false) topOverlay.handle.close();
      return 'handled';
    }
    const page = this.top;
    if (!page) return 'exit';
    if (page.backGuard) {
      let allow = false;
      try {
        allow = await page.backGuard();
      } catch {
        allow = false;
      }
      if (!allow) return 'handled';
    }
    if (this.pages.length <= 1) return 'exit';
    this.pop(page);
    return 'handled';
  }
}

function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.handle.close)}</>;
}

export const PageContext = createContext<PageRoute | null>(null);

/** The page that holds the calling screen part: the handle for navigation ("the screen element"). */
export function usePage(): PageRoute {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function useOptionalPage(): PageRoute | null {
  return useContext(PageContext);
}

export function useNavigatorVersion(nav: PdaNavigator): number {
  return useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
}

/** Registers what the back key does on this page (the latest handler wins; removed when the page unmounts). */
export function useBackGuard(nav: PdaNavigator, guard: BackGuard | null): void {
  const page = useOptionalPage();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!page) return;
    page.backGuard = () => (ref.current ? ref.current() : true);
    return () => {
      page.backGuard = null;
    };
  }, [page, nav]);
}

/** false on a page beneath the top one: it stays mounted, but draws nothing it can rebuild when it is shown again. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
