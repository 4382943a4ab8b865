import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, dataReply, renderPage, settle, spyOnSpeech, toastTexts } from '../../../test/harness';
import { navigatorKey } from '../../routers/application';
import { RequestFailure } from '../../service/err/app_exception';
import { OutcomeUnknown } from '../../service/err/outcome_unknown';
import type { ReplyMap } from '../../utils/dio_utils';
import { LoadingOverlay } from '../../utils/loading';
import { BOOKED, CHECKING_TEXT, NOT_BOOKED_TEXT, settleBooking } from './booking';

const lost = () => Promise.reject(new OutcomeUnknown(null));

/** Runs a settling on a page of its own; answers what it ended in. */
async function run(send: () => Promise<ReplyMap>, check: () => Promise<ReplyMap | null>) {
  renderPage(
    <>
      <div>页面</div>
      <LoadingOverlay />
    </>,
  );
  let outcome: ReplyMap | unknown = 'pending';
  void settleBooking(send, check).then(
    (r) => (outcome = r),
    (e) => (outcome = e),
  );
  await act(() => settle());
  return () => outcome;
}

describe('settling a booking', () => {
  it('answers the reply of an answered booking, a refusal too, and checks nothing', async () => {
    const check = vi.fn(async () => BOOKED);
    for (const answer of [dataReply('PD01'), { code: 1, msg: '库存不足' }]) {
      const outcome = await run(async () => answer, check);
      expect(outcome()).toEqual(answer);
    }
    expect(check).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('a lost answer found booked goes on with what the check found, after saying it is checking', async () => {
    const spoken = spyOnSpeech();
    const outcome = await run(lost, async () => dataReply('PD02'));
    expect(outcome()).toEqual(dataReply('PD02'));
    expect(toastTexts('error')).toEqual([CHECKING_TEXT]);
    expect(spoken).toEqual([CHECKING_TEXT]);
  });

  it('a lost answer found not booked ends as a failure, told so', async () => {
    const outcome = await run(lost, async () => null);
    expect(outcome()).toBeInstanceOf(RequestFailure);
    expect(toastTexts('error')).toEqual([CHECKING_TEXT, NOT_BOOKED_TEXT]);
  });

  it('a check that fails asks to check again, and nothing else closes the question', async () => {
    const reads: Promise<ReplyMap | null>[] = [Promise.reject(new RequestFailure(null)), Promise.resolve(BOOKED)];
    const check = vi.fn(() => reads.shift()!);
    const outcome = await run(lost, check);
    expect(outcome()).toBe('pending');
    const again = screen.getByRole('button', { name: '重新核对' });
    // No wait's mask lies over the question: its one button takes the tap.
    expect(document.querySelector('.pda-loading')).toBeNull();
    expect(await navigatorKey.back()).toBe('handled');
    expect(screen.getByRole('button', { name: '重新核对' })).toBe(again);
    fireEvent.click(again);
    await act(() => settle());
    expect(check).toHaveBeenCalledTimes(2);
    expect(outcome()).toEqual(BOOKED);
  });

  it('the back key leaves no page while the answer is awaited, and again once it has come', async () => {
    const answer = deferred<ReplyMap>();
    navigatorKey.push('/below', null);
    const outcome = await run(() => answer.promise, async () => null);
    navigatorKey.push('/top', null);
    const depth = navigatorKey.stack.length;
    expect(await navigatorKey.back()).toBe('handled');
    expect(navigatorKey.stack).toHaveLength(depth);
    expect(toastTexts('error')).toEqual(['正在提交, 请稍候']);
    answer.resolve(BOOKED);
    await act(() => settle());
    expect(outcome()).toEqual(BOOKED);
    await navigatorKey.back();
    expect(navigatorKey.stack).toHaveLength(depth - 1);
  });
});
