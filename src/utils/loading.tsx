import { Observable, useObservable } from '../event/observable';

/**
 * The modal loading overlay ("正在提交...", "正在查询...", ...). With the dark mask it takes every touch until it is
 * dismissed; without it the page below stays usable. It is its own layer: dismissing it never touches the toasts.
 */
interface LoadingState {
  status: string;
  mask: boolean;
}

const loading = new Observable<LoadingState | null>(null);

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
};

export function LoadingOverlay() {
  const state = useObservable(loading);
  if (!state) return null;
  return (
    <div
      className="pda-loading"
      data-mask={state.mask ? 'black' : 'none'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: state.mask ? 'rgba(0,0,0,0.5)' : 'transparent',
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
