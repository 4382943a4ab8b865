import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../common/app_colors';
import { isMap, type JsonMap } from '../../../model/common/json_read';
import { listRows } from '../../../widget/common/list_rows';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useCloseOverlay } from '../../../utils/bottom_sheet';
import { useLatest } from '../../../utils/screen_hooks';

export interface SearchPickerProps<T> {
  prefix: string;
  hint: string;
  /** Asks the server for the first ten matches of the text. */
  search: (text: string) => Promise<ReplyMap>;
  fromJson: (json: JsonMap) => T;
  renderRow: (row: T) => ReactNode;
  /** Hands the row to the screen; false when the row lacks what the screen needs (the sheet then stays open). */
  pick: (row: T) => boolean;
}

/**
 * A search field over the rows that match it, for a bottom sheet. Every change of the text asks the server again; only
 * the answer to the latest request is shown, so rows always belong to the last text searched. A tap on a row hands it to
 * the screen and closes the sheet.
 */
export function SearchPicker<T>({ prefix, hint, search, fromJson, renderRow, pick }: SearchPickerProps<T>) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<T[]>([]);
  const latest = useLatest();
  const close = useCloseOverlay();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const changed = async (value: string) => {
    setText(value);
    if (value === '') return;
    const res = await latest(search(value));
    if (res == null || res.data == null) return;
    setRows(listRows(res).filter(isMap).map(fromJson));
  };

  const tap = (row: T) => {
    if (pick(row)) close();
  };

  return (
    <div className="pda-search-picker" style={{ height: '60vh', overflowY: 'auto', background: '#fff' }}>
      <div style={{ height: 50, background: AppColors.app_main, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <label
          style={{ width: '90vw', height: 34, background: '#fff', borderRadius: 4, display: 'flex', alignItems: 'center', padding: '0 8px', boxSizing: 'border-box', fontSize: 12 }}
        >
          <span style={{ flexShrink: 0 }}>{prefix}</span>
          <input
            ref={input}
            value={text}
            placeholder={hint}
            onChange={(e) => changed(e.target.value)}
            className="pda-search-input"
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 12, background: 'transparent' }}
          />
          <SearchOutline fontSize={16} color={AppColors.app_main} />
        </label>
      </div>
      {rows.map((row, i) => (
        <div key={i} role="button" className="pda-search-row" onClick={() => tap(row)} style={{ cursor: 'pointer' }}>
          {renderRow(row)}
        </div>
      ))}
    </div>
  );
}
