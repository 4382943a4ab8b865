import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { idleAfterNextFrame, whenIdle } from '../platform/idle';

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

/** A layer in the document (one in the app): the boxes it shows by toast, and a box of each kind made ahead. */
interface Layer {
  boxes: Map<number, HTMLElement>;
  spares: Map<ToastKind, HTMLElement>;
}

const layers = new Map<HTMLElement, Layer>();
let drawPending = false;

/** The kinds whose box a scan shows: made ahead once the layer is in the document. */
const SPARE_AHEAD: ToastKind[] = ['ok', 'error'];

/** Makes the layer's spare box of the kind, unless it has one (or is gone). */
function makeSpare(el: HTMLElement, kind: ToastKind): void {
  const layer = layers.get(el);
  if (layer && !layer.spares.has(kind)) layer.spares.set(kind, emptyBox(kind, el));
}

/**
 * The box of a new toast: the layer's spare box of its kind with the toast's text, or one made now. A spare taken is
 * made again once the toast has been drawn, in an idle moment: a toast that comes costs the frame it comes in only
 * its text and its place in the layer.
 */
function takeBox(el: HTMLElement, layer: Layer, t: ToastEntry): HTMLElement {
  const box = layer.spares.get(t.kind) ?? emptyBox(t.kind, el);
  layer.spares.delete(t.kind);
  idleAfterNextFrame(() => makeSpare(el, t.kind));
  const message = box.querySelector('.pda-toast-message');
  if (message) message.textContent = t.message;
  return box;
}

/** Brings every layer's boxes in line with the toasts standing: adds, marks leaving and takes only the boxes that changed. */
function draw(): void {
  drawPending = false;
  const ids = new Set(toasts.map((t) => t.id));
  for (const [el, layer] of layers) {
    const { boxes } = layer;
    for (const [id, box] of boxes) {
      if (ids.has(id)) continue;
      box.remove();
      boxes.delete(id);
    }
    for (const t of toasts) {
      let box = boxes.get(t.id);
      if (!box) {
        box = takeBox(el, layer, t);
        boxes.set(t.id, box);
        el.append(box);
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

/** The box of a toast of the kind, made directly in the document, its message still empty: its own few elements, no redraw. */
function emptyBox(kind: ToastKind, icons: ParentNode): HTMLElement {
  const box = document.createElement('div');
  box.className = 'pda-toast';
  box.dataset.kind = kind;
  box.setAttribute('role', 'status');
  const part = (tag: string, className?: string, text?: string) => {
    const el = document.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  };
  if (kind === 'load') {
    box.append(part('span', 'pda-spinner'), part('span', 'pda-toast-loading', '正在加载.'));
    return box;
  }
  const title = part('div', 'pda-toast-title');
  const icon = icons.querySelector(`[data-icon=${kind}]`)?.firstElementChild;
  if (icon) title.append(icon.cloneNode(true));
  title.append(part('span', undefined, TITLE[kind]));
  const message = part('div', 'pda-toast-message');
  if (kind === 'error') Object.assign(message.style, CLAMPED);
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
    layers.set(el, { boxes: new Map(), spares: new Map() });
    draw();
    // The boxes of a scan's toasts are made in the first idle moment, not in the frame of the first scan's answer.
    whenIdle(() => SPARE_AHEAD.forEach((kind) => makeSpare(el, kind)));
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
