/*
 * Lays out a fixed 50px footer with two slots, a wide one for the caller's view and one for a
 * gradient button that passes its taps to `onPressed`.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { SelfOutButton } from './self_out_button';

export interface SelfAppBtnBottomProps {
  text: string;
  onPressed: () => void;
  /**
   * May be left out: its 65% wide slot is drawn anyway, so the button does not move to the middle.
   */
  leftChild?: ReactNode;
}

/** The bar at the bottom of a screen: room for a view at the left and one confirm button. */
export function SelfAppBtnBottom({ text, onPressed, leftChild }: SelfAppBtnBottomProps) {
  // `flexShrink: 0` keeps the full height when the footer sits in a flex column whose content is
  // too tall.
  return (
    <footer
      className="pda-btn-bottom"
      style={{
        height: 50,
        flexShrink: 0,
        width: '100%',
        background: '#fff',
        borderTop: '1px solid #F5F5F5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ width: '65%', display: 'flex', alignItems: 'center' }}>{leftChild}</div>
      <div style={{ height: 28, display: 'flex', alignItems: 'center' }}>
        <SelfOutButton text={text} onTap={onPressed} gradient radius={30} icon={CheckOutline} iconColor="#fff" fontSize={10} verticalPadding={6} />
      </div>
    </footer>
  );
}
