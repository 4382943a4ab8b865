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

/** Said in place of a refusal's or failure's text when the server gave none: an empty error box tells the worker nothing. */
export const NO_REASON_GIVEN = '操作失败,服务器未说明原因';

/** The text an error or a tip shows: the one given, or `NO_REASON_GIVEN` for one that is missing or blank. */
export const reasonText = (message?: string | null): string => (typeof message === 'string' && message.trim() !== '' ? message : NO_REASON_GIVEN);

function show(kind: ToastKind, message?: string | null): void {
  const id = nextId++;
  const text = kind === 'error' || kind === 'tip' ? reasonText(message) : (message ?? '');
  toasts.set([...toasts.get(), { id, kind, message: text, leaving: false }]);
  setTimeout(() => {
    toasts.set(toasts.get().map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => toasts.set(toasts.get().filter((t) => t.id !== id)), TOAST_FADE_MS);
  }, TOAST_DURATION_MS);
}

export const errorToast = (message?: string | null): void => show('error', message);
export const okToast = (message?: string | null): void => show('ok', message);
export const tipToast = (message?: string | null): void => show('tip', message);
export const loadToast = (): void => show('load');

/** An error message is cut after two lines (the look of every toast is in app.css, set once for all). */
const CLAMPED: CSSProperties = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' };

const HEADER: Record<Exclude<ToastKind, 'load'>, [ReactNode, string]> = {
  error: [<CloseCircleOutline key="i" fontSize={20} />, '错误信息'],
  ok: [<CheckCircleOutline key="i" fontSize={20} />, '正确信息'],
  tip: [<InformationCircleOutline key="i" fontSize={20} />, '提示信息'],
};

function ToastBox({ t }: { t: ToastEntry }) {
  if (t.kind === 'load') {
    return (
      <div className="pda-toast" data-kind="load" data-leaving={t.leaving || undefined} role="status">
        <span className="pda-spinner" />
        <span className="pda-toast-loading">正在加载.</span>
      </div>
    );
  }
  const [icon, title] = HEADER[t.kind];
  return (
    <div className="pda-toast" data-kind={t.kind} data-leaving={t.leaving || undefined} role="status">
      <div className="pda-toast-title">
        {icon}
        <span>{title}</span>
      </div>
      <div className="pda-toast-message" style={t.kind === 'error' ? CLAMPED : undefined}>
        {t.message}
      </div>
    </div>
  );
}

/** The layer's own place: centred over the whole app, above every page and dialog, taking no touches. */
const LAYER: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  pointerEvents: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/**
 * The toast layer: shows every toast until its own time is over. It stays in the document while empty, so a toast
 * that comes adds only its own box.
 */
export function ToastLayer() {
  const list = useObservable(toasts);
  return (
    <div className="pda-toast-layer" style={LAYER}>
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
