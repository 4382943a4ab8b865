/*
 * Shows one return notice as a card with its texts, a progress bar of the signed boxes and a
 * sign-in button. `noticeFigures` first derives the numbers the notice does not carry itself; the
 * card prints them and hands the progress, a share from 0 to 1, to the bar. The bar holds the only
 * state here, which serves its growing animation. The tap passes the notice's `id` out and changes
 * nothing in the card.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import type { ReturnNotice } from '../../model/return/return_notice';
import { SelfOutButton } from '../common/self_out_button';
import { decimalText, shown, wholeNumber } from './return_texts';

const PINK = '#E91E63';
const BAR_BACKGROUND = '#B8C7CB';
/**
 * The outer width, margins included: the track itself gets 115 - 2 * 10 = 95 pixels.
 */
const BAR_WIDTH = 115;
const BAR_MARGIN = 10;
/**
 * The time for the whole growth whatever the value, so a bar ending at 0.2 takes as long as a full
 * one.
 */
const BAR_GROW_MS = 2500;

/** The figures of a notice's card, all taken from the notice. */
export function noticeFigures(notice: ReturnNotice) {
  // Tests for truth rather than with `??`, so that an empty text also becomes "0" and the counts
  // line never has a gap after its label.
  const signed = notice.signBoxQuantity ? notice.signBoxQuantity : '0';
  const signedCount = wholeNumber(signed);
  // Boxes signed but not signed as normal: 3 signed with 1 normal leaves 2.
  const exceptionSigned = signedCount - (notice.normalSignBoxQuantity ?? 0);
  const sent = notice.returnBoxQuantity ?? '0';
  let progress = 0;
  if (sent !== '0') {
    // A text without a number reads as 0 here, which the test for `sentCount > 0` then keeps out
    // of the division.
    const sentCount = wholeNumber(sent);
    // Capped before rounding, so the bar cannot pass its end: 2 of 3 gives 0.67, and 5 of 4 gives
    // 1.
    progress = sentCount > 0 ? Math.round(Math.min(1, signedCount / sentCount) * 100) / 100 : 0;
  }
  return { signed, exceptionSigned, progress };
}

/** The bar of the signed boxes: grows from empty to its value at constant speed when the card is first shown. */
function SignProgressBar({ value }: { value: number }) {
  // Starts at 0 so that the first render draws an empty bar; the CSS transition needs this earlier
  // position to move from.
  const [shownValue, setShownValue] = useState(0);
  useEffect(() => {
    // Waits for the next frame before setting the value, and the cleanup cancels a frame still
    // pending when the value changes or the card goes away.
    const id = requestAnimationFrame(() => setShownValue(value));
    return () => cancelAnimationFrame(id);
  }, [value]);
  // Track and fill share this width. At 0.75 the fill is shifted by -25% of it, 23.75 of 95
  // pixels, and the track's hidden overflow cuts off what sticks out on the left.
  const inner = BAR_WIDTH - 2 * BAR_MARGIN;
  return (
    <div style={{ width: BAR_WIDTH, padding: `0 ${BAR_MARGIN}px`, boxSizing: 'border-box' }}>
      <div
        className="return-notice-progress"
        role="progressbar"
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={1}
        style={{ width: inner, height: 5, borderRadius: 20, background: BAR_BACKGROUND, overflow: 'hidden' }}
      >
        {/* The bar slides in from the left (a transform: no layout of the page while it grows). */}
        <div
          className="return-notice-progress-bar"
          style={{
            width: inner,
            height: 5,
            borderRadius: 20,
            background: PINK,
            transform: `translateX(${(shownValue - 1) * 100}%)`,
            transition: `transform ${BAR_GROW_MS}ms linear`,
          }}
        />
      </div>
    </div>
  );
}

export interface ReturnNoticeItemWidgetProps {
  notice: ReturnNotice;
  /** Receives the notice's `id` when "去签收" is tapped. */
  onSign?: (noticeId: string) => void;
}

/**
 * `pre` keeps the runs of blanks that set the values apart from their labels.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '24px', whiteSpace: 'pre' };

/** The card of one return notice: its numbers, the progress of its signed boxes and the button "去签收". */
export function ReturnNoticeItemWidget({ notice, onSign }: ReturnNoticeItemWidgetProps) {
  const { signed, exceptionSigned, progress } = noticeFigures(notice);
  // The counts with the bar and the button are placed absolutely against this box, over the right
  // side of the lines. The seven lines take 7 * 24 = 168 pixels, with the padding 192 of the fixed
  // 210.
  return (
    <div
      className="return-notice-item"
      style={{
        position: 'relative',
        width: '95%',
        height: 210,
        margin: '8px auto 0',
        background: '#fff',
        borderRadius: 8,
        padding: '12px 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={line}>{'回运单号:  ' + shown(notice.noticeNo)}</div>
      <div style={{ ...line, overflow: 'hidden', textOverflow: 'ellipsis' }}>{'服务店名称:  ' + shown(notice.dealerName)}</div>
      <div style={line}>{'总箱重:   ' + decimalText(notice.totalWeight) + 'KG'}</div>
      <div style={line}>{'发运总箱数:  ' + shown(notice.returnBoxQuantity)}</div>
      <div style={line}>{'正常签收:   ' + shown(notice.normalSignBoxQuantity)}</div>
      <div style={line}>{'异常签收:   ' + exceptionSigned}</div>
      <div style={line}>{'上报日期:  ' + (notice.reportDate ?? '')}</div>
      <div style={{ position: 'absolute', right: 36, bottom: 70, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        <div className="return-notice-counts" style={{ fontSize: 10, color: PINK, whiteSpace: 'nowrap' }}>
          签收:{signed}|待签:{shown(notice.unsignedBoxQuantity)}|未回运:{shown(notice.notReturnedBoxQuantity)}
        </div>
        <SignProgressBar value={progress} />
      </div>
      <div style={{ position: 'absolute', right: 45, bottom: 12 }}>
        <SelfOutButton
          text="去签收"
          fontSize={10}
          radius={5}
          textColor={AppColors.app_main}
          borderColor={AppColors.app_main}
          onTap={() => onSign?.(notice.id ?? '')}
        />
      </div>
    </div>
  );
}
