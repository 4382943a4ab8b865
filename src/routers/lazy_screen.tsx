import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is loaded when it is first opened, so the start of the app stays small. `load` imports the module;
 * `name` picks the component out of it.
 */
export function lazyScreen<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="pda-screen" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
