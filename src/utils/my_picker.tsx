import { Picker } from 'antd-mobile';
import { useEffect } from 'react';
import './my_picker.css';
import { onDocumentClickFirst } from '../platform/clicks';
import { navigatorKey } from '../routers/application';

/** One entry of the wheel picker: `text` is shown, `value` is what the caller works with. */
export class MyPickItem<T = string> {
  constructor(
    readonly text: string,
    readonly value: T,
  ) {}
}

interface SheetProps<T> {
  items: MyPickItem<T>[];
  start: number;
  onConfirm: (item: MyPickItem<T>) => void;
  close: () => void;
}

/**
 * While a wheel is shown, a click on one of its rows chooses that row, with a mouse as with a finger. Where the browser
 * has touch events the wheel follows touches only, and it drops every click that followed no touch of its own (a mouse
 * click, as in a browser's device mode). So the click is taken here before the wheel sees it and handed to the row
 * again as a plain click of the row, which the wheel lets through: one choice per click, however it was made.
 */
export function useWheelRowClicks(): void {
  useEffect(
    () =>
      onDocumentClickFirst((e) => {
        if (!e.isTrusted || !(e.target instanceof Element)) return;
        const row = e.target.closest('.adm-picker-view-column-item');
        if (!(row instanceof HTMLElement)) return;
        e.stopPropagation();
        row.click();
      }),
    [],
  );
}

function MyPickerSheet<T>({ items, start, onConfirm, close }: SheetProps<T>) {
  useWheelRowClicks();
  const columns = [items.map((it, i) => ({ label: it.text, value: String(i) }))];
  return (
    <Picker
      visible
      columns={columns}
      defaultValue={items.length > 0 ? [String(start)] : []}
      confirmText="确认"
      cancelText="取消"
      popupClassName="pda-my-picker"
      style={{ '--item-height': '35px', '--item-font-size': '14px' }}
      onCancel={close}
      onClose={close}
      onConfirm={(value) => {
        close();
        const index = value[0] == null ? -1 : Number(value[0]);
        if (index >= 0 && index < items.length) onConfirm(items[index]);
      }}
    />
  );
}

/**
 * Lets the user choose one entry on a wheel in a bottom sheet. `selecteds` names the entry the wheel starts on (the first
 * when absent). "确认" hands the entry under the wheel to `onConfirm`; "取消", a tap beside the sheet and the back key
 * close it without a choice. Returns at once.
 */
export function showMyPicker<T>(
  _context: unknown,
  items: MyPickItem<T>[],
  onConfirm: (item: MyPickItem<T>) => void,
  selecteds?: number[],
): void {
  const wanted = selecteds && selecteds.length > 0 ? selecteds[0] : 0;
  const start = wanted >= 0 && wanted < items.length ? wanted : 0;
  navigatorKey.openOverlay((close) => <MyPickerSheet items={items} start={start} onConfirm={onConfirm} close={close} />, {
    kind: 'sheet',
  });
}
