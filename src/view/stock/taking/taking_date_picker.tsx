import { DatePicker } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../../routers/application';
import { useWheelRowClicks } from '../../../utils/my_picker';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2090, 0, 1);

/**
 * The day picker of the bill list's date fields, in a bottom sheet: it opens at today and offers 1 January 1900 to
 * 1 January 2090. "确认" hands the chosen day to `onConfirm`; "取消", a tap beside it and the back key change nothing.
 */
export function showTakingDatePicker(onConfirm: (day: Date) => void): void {
  const today = new Date();
  navigatorKey.openOverlay(
    (close) => (
      <DaySheet>
        <DatePicker
          visible
          min={FIRST_DAY}
          max={LAST_DAY}
          defaultValue={today}
          precision="day"
          title="选择日期"
          confirmText="确认"
          cancelText="取消"
          onCancel={close}
          onClose={close}
          onConfirm={(day) => {
            close();
            onConfirm(day);
          }}
        />
      </DaySheet>
    ),
    { kind: 'sheet' },
  );
}

/** The day picker's sheet: its wheels' rows are chosen by a click, with a mouse too. */
function DaySheet({ children }: { children: ReactNode }) {
  useWheelRowClicks();
  return <>{children}</>;
}
