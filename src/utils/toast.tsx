import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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

/** The toasts standing now, oldest first. */
let toasts: ToastEntry[] = [];
let nextId = 1;

/** The layers in the document (one in the app), each with the boxes it shows by toast. */
const layers = new Map<HTMLElement, Map<number, HTMLElement>>();
let drawPending = false;

/** Brings every layer's boxes in line with the toasts standing: adds, marks leaving and takes only the boxes that changed. */
function draw(): void {
  drawPending = false;
  const ids = new Set(toasts.map((t) => t.id));
  for (const [layer, boxes] of layers) {
    for (const [id, box] of boxes) {
      if (ids.has(id)) continue;
      box.remove();
      boxes.delete(id);
    }
    for (const t of toasts) {
      let box = boxes.get(t.id);
      if (!box) {
        box = toastBox(t, layer);
        boxes.set(t.id, box);
        layer.append(box);
      }
      if (t.leaving) box.dataset.leaving = 'true';
    }
  }
}

/**
 * The toasts changed: the layers are drawn once the code that changed them has run (in a microtask), so a scan's
 * code that goes on after its toast reads no layout with the toast's box in it, and the box comes in the same frame.
 */
function changed(next: ToastEntry[]): void {
  toasts = next;
  if (drawPending) return;
  drawPending = true;
  queueMicrotask(draw);
}

/** Said in place of a refusal's or failure's text when the server gave none: an empty error box tells the worker nothing. */
export const NO_REASON_GIVEN = '操作失败,服务器未说明原因';

/** The text an error or a tip shows: the one given, or `NO_REASON_GIVEN` for one that is missing or blank. */
export const reasonText = (message?: string | null): string => (typeof message === 'string' && message.trim() !== '' ? message : NO_REASON_GIVEN);

function show(kind: ToastKind, message?: string | null): void {
  const id = nextId++;
  const text = kind === 'error' || kind === 'tip' ? reasonText(message) : (message ?? '');
  changed([...toasts, { id, kind, message: text, leaving: false }]);
  setTimeout(() => {
    changed(toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => changed(toasts.filter((t) => t.id !== id)), TOAST_FADE_MS);
  }, TOAST_DURATION_MS);
}

export const errorToast = (message?: string | null): void => show('error', message);
export const okToast = (message?: string | null): void => show('ok', message);
export const tipToast = (message?: string | null): void => show('tip', message);
export const loadToast = (): void => show('load');

/** An error message is cut after two lines (the look of every toast is in app.css, set once for all). */
const CLAMPED: CSSProperties = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' };

const ICON: Record<Exclude<ToastKind, 'load'>, ReactNode> = {
  error: <CloseCircleOutline fontSize={20} />,
  ok: <CheckCircleOutline fontSize={20} />,
  tip: <InformationCircleOutline fontSize={20} />,
};
const TITLE: Record<Exclude<ToastKind, 'load'>, string> = { error: '错误信息', ok: '正确信息', tip: '提示信息' };

/** The box of a toast, made directly in the document: a toast that comes costs its own few elements, no redraw. */
function toastBox(t: ToastEntry, icons: ParentNode): HTMLElement {
  const box = document.createElement('div');
  box.className = 'pda-toast';
  box.dataset.kind = t.kind;
  box.setAttribute('role', 'status');
  const part = (tag: string, className?: string, text?: string) => {
    const el = document.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  };
  if (t.kind === 'load') {
    box.append(part('span', 'pda-spinner'), part('span', 'pda-toast-loading', '正在加载.'));
    return box;
  }
  const title = part('div', 'pda-toast-title');
  const icon = icons.querySelector(`[data-icon=${t.kind}]`)?.firstElementChild;
  if (icon) title.append(icon.cloneNode(true));
  title.append(part('span', undefined, TITLE[t.kind]));
  const message = part('div', 'pda-toast-message', t.message);
  if (t.kind === 'error') Object.assign(message.style, CLAMPED);
  box.append(title, message);
  return box;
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

/** The icons of the toasts, drawn once and hidden: each box copies its own. */
const ICON_TEMPLATES = (
  <div hidden>
    {Object.entries(ICON).map(([kind, icon]) => (
      <span key={kind} data-icon={kind}>
        {icon}
      </span>
    ))}
  </div>
);

/**
 * The toast layer: shows every toast until its own time is over. It stays in the document while empty; a toast that
 * comes or goes adds or takes only its own box, directly (see `changed`): no React drawing at all, so a scan's toast
 * costs its own few elements, and nothing of the layer is drawn again.
 */
export function ToastLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = layer.current!;
    // A layer drawn again (after it was taken out) starts with no boxes of its own, and shows the toasts standing.
    layers.set(el, new Map());
    draw();
    return () => {
      layers.delete(el);
    };
  }, []);
  return (
    <div className="pda-toast-layer" style={LAYER} ref={layer}>
      {ICON_TEMPLATES}
    </div>
  );
}

/** Test support: the toasts standing now. */
export function currentToasts(): { kind: ToastKind; message: string }[] {
  return toasts.map(({ kind, message }) => ({ kind, message }));
}

export function clearToasts(): void {
  changed([]);
}
