// Pieces that the delivery screens of both kinds share: reading a part label, the feedback of a refused scan, the
// bill header that gates the item list, the paged items with what has been loaded of them, and the note box.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isMap, recordsOf } from '../../../model/common/json_read';
import { CheckOutStock, TotalStock } from '../../../model/stock/check_out';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { armScanner } from '../../../widget/common/self_app_raw_keyboard';
import type { PageQuery } from '../../../widget/refresh/refresh';
import { readRow } from '../../../widget/common/list_rows';
import { SelfFactorPanel } from '../../../widget/common/self_factor_panel';
import { tellError, tellOk, tellUnreadable } from '../../../utils/feedback';

type Row = Record<string, unknown>;

/** A scan that is no part label: re-armed at once, shown and spoken, nothing sent. */
export function refuseLabel(): void {
  armScanner();
  tellError('二维码信息不正确!');
}

/**
 * The end of a scan that failed on the way: the scanner takes the next code again (a failed request has been shown by
 * the request layer already; an answer whose record cannot be read is said here).
 */
export function scanFailed(e: unknown): void {
  armScanner();
  tellUnreadable(e);
}

/** The bill header, read once when the screen opens; null until its answer has come (and for good after a failure). */
export function useBillHeader(load: () => Promise<ReplyMap>): TotalStock | null {
  const open = useOpenRef();
  const [header, setHeader] = useState<TotalStock | null>(null);
  useEffect(() => {
    void (async () => {
      const reply = await load();
      if (!open.current || !isMap(reply.data)) return;
      setHeader(TotalStock.fromJson(reply.data));
    })().catch(() => undefined);
    // The header is read once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return header;
}

/**
 * The item pages of a bill for the paged list: `rowsOf` takes the page's rows out of an answer with `code` 0; any
 * other answer is no page (the list keeps its rows). `loaded` counts the rows received since the last first page.
 */
export function useItemPages(request: (query: PageQuery) => Promise<ReplyMap>, rowsOf: (data: unknown) => Row[] | null) {
  const loaded = useRef(0);
  const onLoad = async (query: PageQuery) => {
    const reply = await request(query);
    if (reply.code !== 0) return null;
    const rows = rowsOf(reply.data);
    if (rows) loaded.current = (query.currentPage === 1 ? 0 : loaded.current) + rows.length;
    return rows;
  };
  return { onLoad, hasItems: () => loaded.current > 0 };
}

/** The items of a pay bill page: `data.records`. */
export const pageRecords = (data: unknown): Row[] | null => recordsOf(data);

/** The items of a deduction bill page: `data` is itself the list. */
export const plainList = (data: unknown): Row[] | null => (Array.isArray(data) ? data.filter(isMap) : null);

/** A list row read as a bill item; a row that cannot be read stays empty. */
export const readItem = (row: unknown): CheckOutStock | null => readRow(CheckOutStock, row);

/**
 * A multi-line note box that keeps what is typed to itself, so typing redraws only the box; every change goes to
 * `onChange`.
 */
export function NoteBox({ initial, onChange, readOnly = false, className }: { initial: string; onChange?: (text: string) => void; readOnly?: boolean; className?: string }) {
  const [text, setText] = useState(initial);
  return (
    <textarea
      className={className}
      value={text}
      rows={3}
      readOnly={readOnly}
      placeholder={readOnly ? '无' : '请输入信息...'}
      onChange={(e) => {
        setText(e.target.value);
        onChange?.(e.target.value);
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        resize: 'none',
        fontSize: 12,
        lineHeight: '16px',
        height: 56,
        padding: '4px 6px',
        border: '1px solid #E0E0E0',
        borderRadius: 4,
        outline: 'none',
        background: readOnly ? '#FAFAFA' : '#fff',
        fontFamily: 'inherit',
      }}
    />
  );
}

/** The light grey frame of a bill header panel, its lines top to bottom. */
export function BillHeaderFrame({ height, className, children }: { height: number; className: string; children: ReactNode }) {
  return (
    <SelfFactorPanel
      height={height}
      color="#F5F5F5"
      child={
        <div className={className} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {children}
        </div>
      }
    />
  );
}

/** A label and its value in a header or card line. */
export function Field({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  return (
    <div className={className} style={{ fontSize: 13, color: '#333', lineHeight: '20px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {label}
      <span>{value}</span>
    </div>
  );
}

/** The underlined blue link text of a bottom bar or title bar. */
export function LinkText({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={className} onClick={onTap} style={{ fontSize: 13, color: '#5976F8', textDecoration: 'underline', whiteSpace: 'nowrap' }}>
      {text}
    </button>
  );
}

/** The answer of a scan confirm: accepted only with `code` 0 and `data` true; either way shown and spoken. */
export function confirmAnswer(reply: ReplyMap, okText: string, spoken: string): void {
  if (reply.code === 0 && reply.data === true) tellOk(okText, spoken);
  else tellError(reply.msg);
}

export interface BillBookings {
  /** Takes one item off the bill; success only with `code` 0 and `data` true. */
  deleteRequest: (itemId: string) => Promise<ReplyMap>;
  /** Finishes the bill ("确认出库"). */
  finishRequest: () => Promise<ReplyMap>;
  hasItems: () => boolean;
  /** Opens a fresh copy of the scanning screen. */
  afterDelete: () => void;
  /** Opens the pending bill list. */
  afterFinish: () => void;
}

/**
 * The item delete and the finish of a scanning screen. Each ignores further taps until its answer has come; an item
 * without an item id is never sent, and a bill without loaded items is not finished.
 */
export function useBillBookings(b: BillBookings) {
  const deleting = useSubmitGuard();
  const finishing = useSubmitGuard();
  const deleteItem = (itemId: string | undefined) =>
    deleting(async () => {
      if (!itemId) return;
      const reply = await b.deleteRequest(itemId);
      if (reply.code === 0 && reply.data === true) {
        okToast('删除成功');
        b.afterDelete();
      } else {
        errorToast(reply.msg);
      }
    });
  const finish = () =>
    finishing(async () => {
      if (!b.hasItems()) {
        errorToast('该出库单没有备件，不能出库');
        return;
      }
      const reply = await b.finishRequest();
      if (reply.code === 0) {
        okToast('出库成功');
        b.afterFinish();
      } else {
        errorToast(reply.msg);
      }
    });
  return { deleteItem, finish };
}
