import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Observable, useObservable } from '../event/observable';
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
const standing = new Observable<ToastEntry[]>([]);
let nextId = 1;

/** What a layer shows: its boxes by toast, and a box of each kind made ahead. */
interface Layer {
  el: HTMLElement;
  boxes: Map<number, HTMLElement>;
  spares: Map<ToastKind, HTMLElement>;
  /** False once the layer is taken out of the document: no more spares are made for it. */
  live: boolean;
}

/** The kinds whose box a scan shows: made ahead once the layer is in the document. */
const SPARE_AHEAD: ToastKind[] = ['ok', 'error'];

/** Makes the layer's spare box of the kind, unless it has one (or is gone). */
function makeSpare(layer: Layer, kind: ToastKind): void {
  if (layer.live && !layer.spares.has(kind)) layer.spares.set(kind, emptyBox(kind, layer.el));
}

/**
 * The box of a new toast: the layer's spare box of its kind with the toast's text, or one made now. A spare taken is
 * made again once the toast has been drawn, in an idle moment: a toast that comes costs the frame it comes in only
 * its text and its place in the layer.
 */
function takeBox(layer: Layer, t: ToastEntry): HTMLElement {
  const box = layer.spares.get(t.kind) ?? emptyBox(t.kind, layer.el);
  layer.spares.delete(t.kind);
  idleAfterNextFrame(() => makeSpare(layer, t.kind));
  const message = box.querySelector('.pda-toast-message');
  if (message) message.textContent = t.message;
  return box;
}

/** Brings the layer's boxes in line with the toasts standing: adds, marks leaving and takes only the boxes that changed. */
function draw(layer: Layer, toasts: ToastEntry[]): void {
  const ids = new Set(toasts.map((t) => t.id));
  const { boxes } = layer;
  for (const [id, box] of boxes) {
    if (ids.has(id)) continue;
    box.remove();
    boxes.delete(id);
  }
  for (const t of toasts) {
    let box = boxes.get(t.id);
    if (!box) {
      box = takeBox(layer, t);
      boxes.set(t.id, box);
      layer.el.append(box);
    }
    if (t.leaving) box.dataset.leaving = 'true';
  }
}

/** Said in place of a refusal's or failure's text when the server gave none: an empty error box tells the worker nothing. */
export const NO_REASON_GIVEN = '操作失败,服务器未说明原因';

/** The text an error or a tip shows: the one given, or `NO_REASON_GIVEN` for one that is missing or blank. */
export const reasonText = (message?: string | null): string => (typeof message === 'string' && message.trim() !== '' ? message : NO_REASON_GIVEN);

function show(kind: ToastKind, message?: string | null): void {
  const id = nextId++;
  const text = kind === 'error' || kind === 'tip' ? reasonText(message) : (message ?? '');
  standing.set([...standing.get(), { id, kind, message: text, leaving: false }]);
  setTimeout(() => {
    standing.set(standing.get().map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    setTimeout(() => standing.set(standing.get().filter((t) => t.id !== id)), TOAST_FADE_MS);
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

/** The presentation attributes a shape inherits from the groups around it. */
const INHERITED = ['fill', 'fill-rule', 'stroke', 'stroke-width'];

/**
 * An icon drawn as its svg with its visible shapes only, each carrying what it inherited from its groups (their
 * transforms composed): the library's icons nest their path in two groups beside an invisible square, three elements a
 * toast would style, lay out and paint for nothing seen. Made once per kind from the hidden templates.
 */
const flatIcons = new Map<string, Element>();
function flatIcon(kind: string, icons: ParentNode): Node | undefined {
  let flat = flatIcons.get(kind);
  if (!flat) {
    const svg = icons.querySelector(`[data-icon=${kind}] > svg`);
    if (!svg) return undefined;
    flat = svg.cloneNode(false) as Element;
    for (const shape of svg.querySelectorAll('path, circle, ellipse, line, polygon, polyline, rect')) {
      const chain: Element[] = [];
      for (let e: Element | null = shape; e && e !== svg; e = e.parentElement) chain.unshift(e);
      if (chain.some((e) => e.getAttribute('opacity') === '0')) continue;
      const own = shape.cloneNode(false) as Element;
      own.removeAttribute('id');
      const transform = chain.map((e) => e.getAttribute('transform')).filter(Boolean).join(' ');
      if (transform) own.setAttribute('transform', transform);
      for (const name of INHERITED) {
        const from = chain.findLast((e) => e.hasAttribute(name));
        if (from) own.setAttribute(name, from.getAttribute(name)!);
      }
      flat.append(own);
    }
    flatIcons.set(kind, flat);
  }
  return flat.cloneNode(true);
}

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
  const icon = flatIcon(kind, icons);
  if (icon) title.append(icon);
  title.append(part('span', undefined, TITLE[kind]));
  const message = part('div', 'pda-toast-message');
  if (kind === 'error') Object.assign(message.style, CLAMPED);
  box.append(title, message);
  return box;
}

/**
 * The layer's own place: centred over the whole app, above every page and dialog, taking no touches. Its size is the
 * screen's whatever it holds, so it is contained: a toast that comes or goes is laid out, painted and styled within it,
 * nothing of the pages around it.
 */
const LAYER: CSSProperties = {
  position: 'fixed',
  inset: 0,
  contain: 'strict',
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
 * comes or goes adds or takes only its own box, directly, in the same drawing as the rest of the app's change with it
 * (a scanned part's form and its toast come together), and nothing of the layer is drawn again.
 */
export function ToastLayer() {
  const list = useObservable(standing);
  const ref = useRef<HTMLDivElement>(null);
  const layer = useRef<Layer | null>(null);
  useLayoutEffect(() => {
    // A layer drawn again (after it was taken out) starts with no boxes of its own.
    const mine: Layer = { el: ref.current!, boxes: new Map(), spares: new Map(), live: true };
    layer.current = mine;
    // The boxes of a scan's toasts are made in the first idle moment, not in the frame of the first scan's answer.
    whenIdle(() => SPARE_AHEAD.forEach((kind) => makeSpare(mine, kind)));
    return () => {
      mine.live = false;
      layer.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    if (layer.current) draw(layer.current, list);
  }, [list]);
  return (
    <div className="pda-toast-layer" style={LAYER} ref={ref}>
      {ICON_TEMPLATES}
    </div>
  );
}

/** Test support: the toasts standing now. */
export function currentToasts(): { kind: ToastKind; message: string }[] {
  return standing.get().map(({ kind, message }) => ({ kind, message }));
}

export function clearToasts(): void {
  standing.set([]);
}
