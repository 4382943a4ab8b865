/*
 * Checks the notice card at two levels: `noticeFigures` alone, for the derived numbers, and the
 * rendered card, for its texts, the value of its bar and its button. The notices come from JSON
 * through the model, so the expected texts also depend on the defaults and conversions made there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReturnNotice } from '../../model/return/return_notice';
import { noticeFigures, ReturnNoticeItemWidget } from './return_notice_item_widget';

const notice = (json: Record<string, unknown>) => ReturnNotice.fromJson(json);

describe('the figures of a notice card', () => {
  // The expected values follow from signed / sent, capped at 1 and rounded to two decimals, and
  // from signed minus normally signed: 2 / 3 gives 0.67, while 5 / 4 is capped at 1 and leaves 5 -
  // 3 = 2 exceptions.
  it.each([
    { name: '2 of 3 boxes signed', json: { signBoxQuantity: '2', returnBoxQuantity: 3, normalSignBoxQuantity: 2 }, progress: 0.67, exception: 0 },
    { name: 'more signed than sent', json: { signBoxQuantity: '5', returnBoxQuantity: 4, normalSignBoxQuantity: 3 }, progress: 1, exception: 2 },
    { name: 'no box sent', json: { signBoxQuantity: '0', returnBoxQuantity: 0 }, progress: 0, exception: 0 },
    { name: 'nothing said', json: {}, progress: 0, exception: 0 },
  ])('$name', ({ json, progress, exception }) => {
    const f = noticeFigures(notice(json));
    expect(f.progress).toBe(progress);
    expect(f.exceptionSigned).toBe(exception);
  });
});

describe('the notice card', () => {
  it('shows its lines, the counts above the bar, and hands its identity to "去签收"', () => {
    const onSign = vi.fn();
    const n = notice({
      id: '1730000000000000003',
      noticeNo: 'HY24030101',
      dealerName: '上海威玛汽车销售服务有限公司',
      totalWeight: 65,
      returnBoxQuantity: 4,
      normalSignBoxQuantity: 1,
      signBoxQuantity: '3',
      unsignedBoxQuantity: 1,
      notReturnedBoxQuantity: 0,
      reportDate: '2024-03-01 09:30:00',
    });
    const { container } = render(<ReturnNoticeItemWidget notice={n} onSign={onSign} />);
    // The card's direct children are the seven text lines, then the blocks with the counts and the
    // button; the slice leaves those two out.
    const lines = Array.from(container.querySelectorAll('.return-notice-item > div')).slice(0, 7).map((d) => d.textContent);
    // The exception count is 3 - 1 = 2. The card prints `reportDate` unchanged, so the time of day
    // is already gone when the model hands it over.
    expect(lines).toEqual([
      '回运单号:  HY24030101',
      '服务店名称:  上海威玛汽车销售服务有限公司',
      '总箱重:   65.0KG',
      '发运总箱数:  4',
      '正常签收:   1',
      '异常签收:   2',
      '上报日期:  2024-03-01',
    ]);
    expect(container.querySelector('.return-notice-counts')!.textContent).toBe('签收:3|待签:1|未回运:0');
    // The attribute carries the final value, 3 / 4, from the first render, so the test need not
    // wait for the bar to grow.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.75');
    fireEvent.click(screen.getByRole('button', { name: '去签收' }));
    expect(onSign).toHaveBeenCalledWith('1730000000000000003');
  });

  it('a notice without its texts and weight shows nothing after those labels, never "null"', () => {
    const { container } = render(<ReturnNoticeItemWidget notice={notice({})} />);
    const lines = Array.from(container.querySelectorAll('.return-notice-item > div')).slice(0, 7).map((d) => d.textContent);
    // `shown` turns a missing value into nothing, so the zeros in the two count lines come from
    // the model's defaults; the missing weight leaves "KG" alone.
    expect(lines).toEqual(['回运单号:  ', '服务店名称:  ', '总箱重:   KG', '发运总箱数:  0', '正常签收:   0', '异常签收:   0', '上报日期:  ']);
    expect(container.textContent).not.toContain('null');
  });

  it('an empty report date shows the label alone, and a card without action ignores the tap', () => {
    const { container } = render(<ReturnNoticeItemWidget notice={notice({ noticeNo: 'HY1' })} />);
    expect(Array.from(container.querySelectorAll('.return-notice-item > div'))[6].textContent).toBe('上报日期:  ');
    // No assertion follows: the tap only has to pass without an `onSign` to call.
    fireEvent.click(screen.getByRole('button', { name: '去签收' }));
  });
});
