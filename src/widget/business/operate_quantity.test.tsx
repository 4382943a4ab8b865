/*
 * Checks the stepper from the outside, by clicking its buttons and comparing what onChanged
 * received. The table cases render once and never redraw, so later presses depend on the counter
 * the component keeps between them. The separate last test covers the opposite situation, where a
 * redraw replaces that counter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OperateQuantity, type OperateQuantityOptions } from './operate_quantity';

type Press = 'plus' | 'minus';
/**
 * Finds the button by its accessible name, which comes from the aria-label. getByRole throws
 * unless exactly one button matches, so only one stepper may be mounted at a time.
 */
const press = (p: Press) => fireEvent.click(screen.getByRole('button', { name: p === 'plus' ? '增加' : '减少' }));

/** Presses on one stepper that the screen does not draw again: each case lists what `onChanged` receives. */
const cases: { name: string; quantity: number; options?: OperateQuantityOptions; presses: Press[]; reported: number[] }[] = [
  { name: 'plus with max 5 from 3', quantity: 3, options: { maxQuantity: 5 }, presses: ['plus', 'plus', 'plus'], reported: [4, 5, 5] },
  { name: 'plus with max 5 from 4.5 is cut to the max', quantity: 4.5, options: { maxQuantity: 5 }, presses: ['plus'], reported: [5] },
  { name: 'plus with max 0 and the limit on never grows', quantity: 2, presses: ['plus', 'plus'], reported: [2, 2] },
  { name: 'plus without limit', quantity: 7, options: { maxLimitFlag: false }, presses: ['plus', 'plus'], reported: [8, 9] },
  { name: 'plus without limit ignores a max (one step, not two)', quantity: 1, options: { maxLimitFlag: false, maxQuantity: 5 }, presses: ['plus'], reported: [2] },
  { name: 'minus step 1', quantity: 3, presses: ['minus', 'minus', 'minus', 'minus'], reported: [2, 1, 0, 0] },
  { name: 'minus never goes below 0', quantity: 3, options: { stepValue: 2 }, presses: ['minus', 'minus', 'minus'], reported: [1, 0, 0] },
  { name: 'minus without zero keeps 1', quantity: 1, options: { zeroFlag: false }, presses: ['minus'], reported: [1] },
  { name: 'minus without zero raises 0 to a step', quantity: 0, options: { zeroFlag: false }, presses: ['minus'], reported: [1] },
  { name: 'minus without zero does not jump over 0 upwards', quantity: 1, options: { zeroFlag: false, stepValue: 2 }, presses: ['minus'], reported: [1] },
  { name: 'minus clears a fraction and keeps it as the step', quantity: 2.5, options: { maxLimitFlag: false }, presses: ['minus', 'plus'], reported: [0, 2.5] },
  { name: 'minus on a fraction without zero keeps it', quantity: 2.5, options: { zeroFlag: false }, presses: ['minus'], reported: [2.5] },
  { name: 'minus on a negative quantity changes nothing', quantity: -2, presses: ['minus'], reported: [-2] },
  { name: 'no press is taken while eventflag is false', quantity: 3, options: { eventflag: false, maxLimitFlag: false }, presses: ['plus', 'minus'], reported: [] },
];

describe('OperateQuantity', () => {
  // For example, 4.5 with a max of 5 would step to 5.5 and is cut to 5, while a default max of 0
  // leaves 2 at 2.
  it.each(cases)('$name', ({ quantity, options, presses, reported }) => {
    const onChanged = vi.fn();
    // The options are spread last, so a case without them runs on the component's own defaults.
    render(<OperateQuantity onChanged={onChanged} color="#5976F8" quantity={quantity} {...options} />);
    presses.forEach(press);
    // Compares the whole list of calls, so a missing or extra report fails too. A press that
    // changes nothing still reports the same quantity; only eventflag false yields an empty list.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('starts again from the values of a new draw by the screen', () => {
    const onChanged = vi.fn();
    const view = render(<OperateQuantity onChanged={onChanged} color="#000" quantity={2.5} maxLimitFlag={false} />);
    // Since 2.5 is fractional, this press makes it the step and reports 2.5 - 2.5 = 0.
    press('minus');
    // The redraw must reset both the quantity and the step: 4 + 1 = 5. Had the step of 2.5
    // survived, the next press would report 6.5.
    view.rerender(<OperateQuantity onChanged={onChanged} color="#000" quantity={4} maxLimitFlag={false} />);
    press('plus');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([0, 5]);
  });
});
