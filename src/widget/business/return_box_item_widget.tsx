import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import type { ReturnBox } from '../../model/return/return_box';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { SelfOutButton } from '../common/self_out_button';
import { shown } from './return_texts';

const LIGHT_GREEN = '#8BC34A';
const PINK = '#E91E63';

/** What a box row opens; the screen turns each into its route. */
export interface ReturnBoxItemActions {
  /** The box link: the parts in the box. */
  onParts: (box: ReturnBox) => void;
  /** The status label of a box signed in as damaged or without label: its detail. */
  onExceptionDetail: (box: ReturnBox) => void;
  /** The buttons of a waiting box: the sign-in by hand. */
  onNotReturned: (box: ReturnBox) => void;
  onNoLabel: (box: ReturnBox) => void;
  onDamaged: (box: ReturnBox) => void;
}

export interface ReturnBoxItemWidgetProps extends ReturnBoxItemActions {
  box: ReturnBox;
}

const label = (text: string | undefined, color: string, onTap?: () => void): ReactNode => {
  const style: CSSProperties = { fontSize: 13, color, textDecoration: onTap ? 'underline' : 'none' };
  return onTap ? (
    <button type="button" className="return-box-status" onClick={onTap} style={style}>
      {shown(text)}
    </button>
  ) : (
    <span className="return-box-status" style={style}>
      {shown(text)}
    </span>
  );
};

const smallButton = (text: string, onTap: () => void): ReactNode => (
  <SelfOutButton key={text} text={text} fontSize={10} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={onTap} />
);

/** One box of a notice: its number (a link to its parts) and, by its status, its label or the sign-in buttons. */
export function ReturnBoxItemWidget({ box, ...act }: ReturnBoxItemWidgetProps) {
  let right: ReactNode = null;
  switch (box.status) {
    case ReturnBoxStatus.normal:
      right = label(box.statusLabel, LIGHT_GREEN);
      break;
    case ReturnBoxStatus.damaged:
    case ReturnBoxStatus.noLabel:
      right = label(box.statusLabel, PINK, () => act.onExceptionDetail(box));
      break;
    case ReturnBoxStatus.notReturned:
      right = label(box.statusLabel, PINK);
      break;
    case ReturnBoxStatus.waiting:
      right = (
        <div style={{ display: 'flex', gap: 6 }}>
          {smallButton('未回运', () => act.onNotReturned(box))}
          {smallButton('无箱贴', () => act.onNoLabel(box))}
          {smallButton('异常箱', () => act.onDamaged(box))}
        </div>
      );
      break;
  }
  return (
    <div
      className="return-box-item"
      data-box-code={box.boxCode ?? ''}
      style={{
        height: 48,
        background: '#fff',
        borderBottom: '1px solid #E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        className="return-box-link"
        onClick={() => act.onParts(box)}
        style={{ fontSize: 13, color: '#2196F3', textDecoration: 'underline' }}
      >
        箱号: 第 {shown(box.boxCode)} 箱
      </button>
      {right}
    </div>
  );
}
