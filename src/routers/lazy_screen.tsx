import { lazy, Suspense, type ComponentType } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the code now, e.g. while the screen before it is shown. */
  preload(): Promise<unknown>;
};

const registered: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded when it is first opened, so the start of the app stays small. `load` imports the module;
 * `name` picks the screen out of it. Once loaded, the screen renders at once.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () =>
    (loading ??= load().then((m) => {
      loaded = m[name] as unknown as ComponentType<P>;
      return loaded;
    }));
  // Once the code is there, the lazy screen resolves at once (a thenable that answers synchronously), so a screen opened
  // after its code has loaded renders in the same pass. The tree keeps one shape, so a screen is never mounted twice.
  const Lazy = lazy(() =>
    loaded
      ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as unknown as Promise<{ default: ComponentType<P> }>)
      : once().then((c) => ({ default: c })),
  );
  function Screen(props: P) {
    return (
      <Suspense fallback={<div className="pda-screen" />}>
        <Lazy {...(props as P & object)} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => once().catch(() => undefined);
  registered.push(Screen.preload);
  return Screen as LazyScreen<P>;
}

/** Loads the code of every screen declared so far (tests that open screens by route). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(registered.map((p) => p()));
}
