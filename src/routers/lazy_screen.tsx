import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../platform/idle';
import { debugLog } from '../utils/log_utils';
import { SelfAppBar } from '../widget/common/self_app_bar';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the code now, e.g. while the screen before it is shown. */
  preload(): Promise<unknown>;
};

const registered: (() => Promise<unknown>)[] = [];

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="pda-screen pda-screen-load-failed">
      <SelfAppBar title="" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, fontSize: 14, color: '#666' }}>
        <div>页面加载失败，请检查网络后重试</div>
        <button
          type="button"
          onClick={onRetry}
          style={{ padding: '6px 24px', borderRadius: 5, border: '1px solid var(--pda-primary)', color: 'var(--pda-primary)', fontSize: 14 }}
        >
          重试
        </button>
      </div>
    </div>
  );
}

/**
 * A screen whose code is loaded when it is first opened, so the start of the app stays small. `load` imports the module;
 * `name` picks the screen out of it. Once loaded, the screen renders at once. A load that fails shows a way to try again
 * and is tried again the next time the screen is opened; the rest of the app goes on working.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m[name] as unknown as ComponentType<P>;
        return loaded;
      },
      (e: unknown) => {
        // A failed load is not kept: the next attempt fetches the code again.
        loading = null;
        throw e;
      },
    ));

  function Screen(props: P) {
    // The screen's own component once its code is there; until then a blank screen, or the failure with its retry.
    const [state, setState] = useState<{ screen: ComponentType<P> | null; failed: boolean; attempt: number }>(() => ({
      screen: loaded,
      failed: false,
      attempt: 0,
    }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      once().then(
        (screen) => live && setState((s) => ({ ...s, screen, failed: false })),
        (e: unknown) => {
          debugLog(`screen ${name} failed to load: ${String(e)}`);
          if (live) setState((s) => ({ ...s, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [state.screen, state.attempt]);
    const Loaded = state.screen;
    if (Loaded) return <Loaded {...(props as P & object)} />;
    if (state.failed) return <LoadFailed onRetry={() => setState((s) => ({ ...s, failed: false, attempt: s.attempt + 1 }))} />;
    return <div className="pda-screen" />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => once().catch(() => undefined);
  registered.push(Screen.preload);
  return Screen as unknown as LazyScreen<P>;
}

/** Loads the code of every screen declared so far, all at once (tests that open screens by route). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(registered.map((p) => p()));
}

/**
 * Loads the code of every screen declared so far in the background: in the moments the browser is idle, as many screens'
 * loads started in each as fit in it (at least one), so neither a frame nor a tap waits long behind them. Starting
 * them all at once holds the page for some 50 ms at four times slower CPU (a link for each of some hundred files).
 */
export function preloadScreensWhenIdle(): void {
  const waiting = [...registered];
  const start = (timeLeft: () => number) => {
    do void waiting.shift()?.();
    while (waiting.length > 0 && timeLeft() > 0);
    if (waiting.length > 0) whenIdle(start);
  };
  whenIdle(start);
}
