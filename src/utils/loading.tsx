import { Observable, useObservable } from '../event/observable';
import { holdTapsUntilReleased } from './tap_hold';

/**
 * The modal loading overlay ("正在提交...", "正在查询...", ...). With the dark mask it takes every touch until it is
 * dismissed; without it the page below stays usable. It is its own layer: dismissing it never touches the toasts.
 */
interface LoadingState {
  status: string;
  mask: boolean;
  /** The wait came only after a while: its box shows over the page without darkening it. */
  late?: boolean;
}

const loading = new Observable<LoadingState | null>(null);

/** Waits that outlast the single loading state: shown (the newest shown) whenever no other loading state is. */
const holds: { state: LoadingState; shown: boolean }[] = [];
/** The releases of the waits held now. */
const releases = new Set<() => void>();
const held = new Observable<LoadingState | null>(null);
const showHolds = () => {
  const shown = holds.filter((h) => h.shown);
  const next = shown.length > 0 ? shown[shown.length - 1].state : null;
  if (next !== held.get()) held.set(next);
};

export const LoadingDialog = {
  show(status: string, options: { mask?: boolean } = {}): void {
    loading.set({ status, mask: options.mask ?? false });
  },
  dismiss(): void {
    if (loading.get() !== null) loading.set(null);
  },
  /** Test support: ends every wait still held (a test that ends with a booking awaited leaves its taps taken). */
  releaseAllForTest(): void {
    for (const release of [...releases]) release();
  },
  get isShow(): boolean {
    return loading.get() !== null;
  },
  /**
   * A masked wait that no answer of another request dismisses (a booking awaiting its answer): it takes every tap from
   * now until the returned release is called; `update` changes its text. With `delayMs` it draws nothing before that
   * time has passed (a quick answer shows nothing, and costs the page no drawing), then its box.
   */
  hold(status: string, options: { delayMs?: number } = {}): { update(status: string): void; release(): void } {
    const late = !!options.delayMs;
    const entry: { state: LoadingState; shown: boolean } = { state: { status, mask: true, late }, shown: !late };
    holds.push(entry);
    const releaseTaps = holdTapsUntilReleased();
    let timer = late ? setTimeout(() => show(), options.delayMs) : undefined;
    const show = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      entry.shown = true;
      showHolds();
    };
    showHolds();
    const release = () => {
      const i = holds.indexOf(entry);
      if (i < 0) return;
      if (timer !== undefined) clearTimeout(timer);
      releaseTaps();
      releases.delete(release);
      holds.splice(i, 1);
      showHolds();
    };
    releases.add(release);
    return {
      update(next: string) {
        if (!holds.includes(entry)) return;
        entry.state = { status: next, mask: true };
        show();
      },
      release,
    };
  },
};

export function LoadingOverlay() {
  const shown = useObservable(loading);
  const hold = useObservable(held);
  const state = shown ?? hold;
  if (!state) return null;
  return (
    <div
      className="pda-loading"
      data-mask={state.mask ? 'black' : 'none'}
      data-held={shown ? undefined : 'true'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: state.mask && !state.late ? 'rgba(0,0,0,0.5)' : 'transparent',
        pointerEvents: state.mask ? 'auto' : 'none',
      }}
    >
      <div
        style={{
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          borderRadius: 8,
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          minWidth: 100,
        }}
      >
        <span className="pda-spinner" style={{ width: 32, height: 32, borderWidth: 3 }} />
        <span style={{ fontSize: 14 }}>{state.status}</span>
      </div>
    </div>
  );
}
