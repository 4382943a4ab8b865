import { Observable, useObservable } from '../event/observable';

/**
 * The modal loading overlay ("正在提交...", "正在查询...", ...). With the dark mask it takes every touch until it is
 * dismissed; without it the page below stays usable. It is its own layer: dismissing it never touches the toasts.
 */
interface LoadingState {
  status: string;
  mask: boolean;
  /** Shown only after this long (a quick answer shows nothing); the mask takes touches from the start. */
  delayMs?: number;
}

const loading = new Observable<LoadingState | null>(null);

/** Waits that outlast the single loading state: shown (the newest) whenever no other loading state is. */
const holds: { key: number; state: LoadingState }[] = [];
let holdKey = 0;
const held = new Observable<LoadingState | null>(null);
const showHolds = () => held.set(holds.length > 0 ? holds[holds.length - 1].state : null);

export const LoadingDialog = {
  show(status: string, options: { mask?: boolean } = {}): void {
    loading.set({ status, mask: options.mask ?? false });
  },
  dismiss(): void {
    if (loading.get() !== null) loading.set(null);
  },
  get isShow(): boolean {
    return loading.get() !== null;
  },
  /**
   * A masked wait that no answer of another request dismisses (a booking awaiting its answer): shown until the
   * returned release is called; `update` changes its text.
   */
  hold(status: string, options: { delayMs?: number } = {}): { update(status: string): void; release(): void } {
    const key = ++holdKey;
    holds.push({ key, state: { status, mask: true, delayMs: options.delayMs } });
    showHolds();
    return {
      update(next: string) {
        const h = holds.find((x) => x.key === key);
        if (!h) return;
        h.state = { status: next, mask: true };
        showHolds();
      },
      release() {
        const i = holds.findIndex((x) => x.key === key);
        if (i < 0) return;
        holds.splice(i, 1);
        showHolds();
      },
    };
  },
};

export function LoadingOverlay() {
  const shown = useObservable(loading);
  const hold = useObservable(held);
  const state = shown ?? hold;
  if (!state) return null;
  const delayed = state.delayMs ? { animation: `pda-fade-in 1ms linear ${state.delayMs}ms both` } : undefined;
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
        background: state.mask && !delayed ? 'rgba(0,0,0,0.5)' : 'transparent',
        pointerEvents: state.mask ? 'auto' : 'none',
      }}
    >
      <div
        style={{
          ...delayed,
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
