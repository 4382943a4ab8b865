/*
 * Checks `confirmQuantity` where a question stands between the call and the save. One helper makes
 * the call, answers the question and hands back the callback spy and the promise's outcome. The
 * tests vary the send function and the button: a failing save, an answered one and a cancelled
 * question.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, renderPage, reply, settle, toastTexts } from '../../../../test/harness';
import { confirmQuantity } from './refuse_confirm';

/** Confirms 2.0 of the 3.0 that left the pay warehouse, which asks "入库保存提示" first, and answers the question. */
async function belowWhatLeft(send: () => Promise<ReturnType<typeof reply>>, answer: '确认' | '取消') {
  renderPage(<div />);
  const after = vi.fn();
  let outcome: 'resolved' | 'rejected' | 'pending' = 'pending';
  act(() => {
    // Both outcomes are handled here, so an unhandled rejection would have to come from another
    // promise inside the call.
    confirmQuantity(2, 3, send, after).then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
  });
  expect(screen.getByRole('alertdialog', { name: '入库保存提示' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: answer }));
  await settle();
  // A function, so the caller reads the outcome as it stands at that moment.
  return { after, outcome: () => outcome };
}

describe('the confirmation below the quantity that left, asked first', () => {
  it('a save that fails on the way ends in the caller\'s failure, never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const send = vi.fn(failure);
      const { after, outcome } = await belowWhatLeft(send, '确认');
      expect(send).toHaveBeenCalledTimes(1);
      expect(outcome()).toBe('rejected');
      expect(after).not.toHaveBeenCalled();
      // Node reports unhandled rejections only after the pending microtasks, so one timer turn
      // passes before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // A refusal is still an answer: data `false` resolves the promise and calls `after(false)`.
  it.each([
    ['taken', reply(0, true), true, ['入库保存成功']],
    ['refused', reply(1, false, '库存不足'), false, ['库存不足']],
  ])('a save %s is told and handed on', async (_name, answer, saved, toasts) => {
    const { after, outcome } = await belowWhatLeft(async () => answer, '确认');
    expect([outcome(), after.mock.calls, toastTexts()]).toEqual(['resolved', [[saved]], toasts]);
  });

  it('"取消" sends nothing', async () => {
    const send = vi.fn(failure);
    const { after, outcome } = await belowWhatLeft(send, '取消');
    expect([outcome(), send.mock.calls.length, after.mock.calls.length]).toEqual(['resolved', 0, 0]);
  });
});
