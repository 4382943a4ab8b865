import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Observable, useObservable } from '../event/observable';

/** How long a toast stands before it fades out, and the fade. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

type ToastKind = 'error' | 'ok' | 'tip' | 'load';

interface ToastEntry {
  id: number;
  kind: ToastKind;
  message: string;
  leaving: boolean;
}

const toasts = new Observable<ToastEntry[]>([]);
let nextId = 1;

function show(kind: ToastKind, message?: string | null): void {
  const id = nextId++;
  toasts.set([...toasts.get(), { id, kind, message: message ?? '', leaving: false }]);
  setTimeout(() => {
    toasts.set(toasts.get().map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => toasts.set(toasts.get().filter((t) => t.id !== id)), TOAST_FADE_MS);
  }, TOAST_DURATION_MS);
}

export const errorToast = (message?: string | null): void => show('error', message);
export const okToast = (message?: string | null): void => show('ok', message);
export const tipToast = (message?: string | null): void => show('tip', message);
export const loadToast = (): void => show('load');

const BOX: Record<ToastKind, CSSProperties> = {
  error: { width: 300, minHeight: 80, background: '#607D8B', borderRadius: 5 },
  ok: { width: 300, minHeight: 80, background: '#536DFE', borderRadius: 10 },
  tip: { width: 180, minHeight: 80, background: 'rgba(0,0,0,0.45)', borderRadius: 10 },
  load: { width: 100, height: 100, background: '#EEEEEE', borderRadius: 5 },
};

const HEADER: Record<Exclude<ToastKind, 'load'>, [ReactNode, string]> = {
  error: [<CloseCircleOutline key="i" fontSize={20} />, '错误信息'],
  ok: [<CheckCircleOutline key="i" fontSize={20} />, '正确信息'],
  tip: [<InformationCircleOutline key="i" fontSize={20} />, '提示信息'],
};

function ToastBox({ t }: { t: ToastEntry }) {
  const style: CSSProperties = {
    ...BOX[t.kind],
    boxSizing: 'border-box',
    padding: '5px 20px',
    color: '#fff',
    animation: `${t.leaving ? 'pda-fade-out' : 'pda-fade-in'} ${TOAST_FADE_MS}ms ease-in forwards`,
  };
  if (t.kind === 'load') {
    return (
      <div className="pda-toast" data-kind="load" role="status" style={{ ...style, color: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 20 }} />
        <span className="pda-spinner" />
        <div style={{ height: 10 }} />
        <span style={{ fontSize: 12 }}>正在加载.</span>
      </div>
    );
  }
  const [icon, title] = HEADER[t.kind];
  return (
    <div className="pda-toast" data-kind={t.kind} role="status" style={style}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12 }}>
        {icon}
        <span>{title}</span>
      </div>
      <div style={{ height: 5 }} />
      <div
        className="pda-toast-message"
        style={
          t.kind === 'error'
            ? { width: 250, fontSize: 12, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }
            : { fontSize: 12, wordBreak: 'break-all' }
        }
      >
        {t.message}
      </div>
    </div>
  );
}

/** The toast layer: centred over the whole app, takes no touches, shows every toast until its own time is over. */
export function ToastLayer() {
  const list = useObservable(toasts);
  if (list.length === 0) return null;
  return (
    <div
      className="pda-toast-layer"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {list.map((t) => (
        <ToastBox key={t.id} t={t} />
      ))}
    </div>
  );
}

/** Test support: the toasts standing now. */
export function currentToasts(): { kind: ToastKind; message: string }[] {
  return toasts.get().map(({ kind, message }) => ({ kind, message }));
}

export function clearToasts(): void {
  toasts.set([]);
}
