/*
 * Draws one return box as a card above a bar with the two sign-in buttons. It keeps no state: the
 * parent owns the chosen area, so a tap on the selector only calls `onPickArea`, and the card
 * changes once the parent renders it with a new `areaName`. Absent texts become empty and absent
 * numbers become 0, so a box without a weight reads 0.0KG.
 */
import { AddOutline, CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import type { ReturnBox } from '../../model/return/return_box';
import { SelfAppSelect } from '../common/self_app_select';
import { SelfOutButton } from '../common/self_out_button';
import { decimalText } from './return_texts';

export interface ReturnBoxWidgetProps {
  box: ReturnBox;
  /** The name of the chosen storage area, or null while none is chosen. */
  areaName: string | null;
  /** Opens the area picker. */
  onPickArea: () => void;
  /**
   * Handed to its button as it is; `areaName` is not consulted, so a rule that an area must be
   * chosen first belongs in the parent's handler.
   */
  onNormalSign: () => void;
  onExceptionSign: () => void;
}

/**
 * `pre` keeps the double blanks after the labels and stops wrapping, so a long name is cut with an
 * ellipsis instead of pushing the card's other lines down.
 */
function Line({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 13, color: '#333', lineHeight: '22px', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</div>;
}

/** The card of one box with its storage-area selector, and the action bar with its two sign-in buttons. */
export function ReturnBoxWidget({ box, areaName, onPickArea, onNormalSign, onExceptionSign }: ReturnBoxWidgetProps) {
  // The card's height is fixed, so a further line needs a larger one: six lines of 22, the
  // selector row of 26 + 2 and the padding of 16 make 176 of 180 pixels.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className="return-box-card" style={{ background: '#fff', margin: 10, padding: '8px 12px', borderRadius: 5, height: 180, boxSizing: 'border-box' }}>
          <Line>回运单号:  {box.noticeNo ?? ''}</Line>
          <Line>服务店名称:  {box.dealerName ?? ''}</Line>
          <Line>发运总箱数: {box.returnBoxQuantity ?? 0}</Line>
          <Line>箱重: {decimalText(box.boxWeight ?? 0)}KG</Line>
          <Line>箱号: 第{box.boxCode ?? ''}箱</Line>
          <Line>
            回运箱状态: <span style={{ color: AppColors.app_main }}>{box.statusLabel ?? ''}</span>
          </Line>
          <div style={{ display: 'flex', alignItems: 'center', height: 26, marginTop: 2 }}>
            <span style={{ fontSize: 13, color: '#333', whiteSpace: 'pre' }}>暂存区号:   </span>
            <SelfAppSelect text={areaName ?? ''} hint="请选择" onTap={onPickArea} />
          </div>
        </div>
      </div>
      <div style={{ height: 50, background: '#fff', borderTop: '1px solid #F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 10, padding: '0 10px', flexShrink: 0 }}>
        <SelfOutButton text="回运箱正常签收" fontSize={10} radius={5} icon={AddOutline} textColor={AppColors.app_main} onTap={onNormalSign} />
        <SelfOutButton text="回运箱异常签收" fontSize={10} radius={5} icon={CloseCircleOutline} textColor={AppColors.app_main} onTap={onExceptionSign} />
      </div>
    </div>
  );
}
