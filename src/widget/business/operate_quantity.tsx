import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useRef } from 'react';

export interface OperateQuantityOptions {
  /** Presses are taken only while true. */
  eventflag?: boolean;
  /** false: plus adds a step without any upper limit. */
  maxLimitFlag?: boolean;
  /** Upper limit of the limited plus; the limited plus runs only when it is above 0. */
  maxQuantity?: number;
  stepValue?: number;
  /** false: a minus press may not leave the quantity at 0. */
  zeroFlag?: boolean;
}

interface Counter {
  quantity: number;
  stepValue: number;
}

/** The quantity after a plus press. Without a limit (`maxLimitFlag` false) it grows by one step. */
export function plusQuantity(c: Counter, o: Required<Pick<OperateQuantityOptions, 'maxLimitFlag' | 'maxQuantity'>>): number {
  if (!o.maxLimitFlag) return c.quantity + c.stepValue;
  if (o.maxQuantity > 0 && c.quantity < o.maxQuantity) return Math.min(c.quantity + c.stepValue, o.maxQuantity);
  return c.quantity;
}

/**
 * A minus press, changing the counter in place. A fractional quantity becomes the step, so one press clears it. The
 * quantity never goes below 0; where 0 is not allowed a press that would reach it leaves the quantity as it was, and a
 * quantity standing at 0 is raised by one step.
 */
export function minusQuantity(c: Counter, zeroFlag: boolean): number {
  if (c.quantity !== Math.round(c.quantity)) c.stepValue = c.quantity;
  if (c.quantity > 0) {
    const next = c.quantity - c.stepValue;
    if (next > 0) c.quantity = next;
    else if (zeroFlag) c.quantity = 0;
  } else if (!zeroFlag && c.quantity === 0) {
    c.quantity = c.stepValue;
  }
  return c.quantity;
}

export interface OperateQuantityProps extends OperateQuantityOptions {
  onChanged: (quantity: number) => void;
  color: string;
  quantity: number;
}

/**
 * The minus and plus stepper. It shows no number: each accepted press reports the new quantity through `onChanged`.
 * Successive presses build on each other also when the screen does not draw the stepper again; when it does, the
 * quantity and step it passes replace the stepper's own.
 */
export function OperateQuantity(props: OperateQuantityProps) {
  const { onChanged, color, quantity, eventflag = true, maxLimitFlag = true, maxQuantity = 0, stepValue = 1, zeroFlag = true } = props;
  const counter = useRef<Counter>({ quantity, stepValue });
  // Every draw by the screen hands in its values afresh; presses between draws change the counter only.
  counter.current = { quantity, stepValue };

  const press = (kind: 'plus' | 'minus') => {
    if (eventflag !== true) return;
    const c = counter.current;
    if (kind === 'plus') c.quantity = plusQuantity(c, { maxLimitFlag, maxQuantity });
    else minusQuantity(c, zeroFlag);
    onChanged(c.quantity);
  };

  const button = {
    width: 24,
    height: 22,
    background: color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div className="pda-stepper" style={{ display: 'inline-flex', border: `1px solid ${color}`, borderRadius: 2, overflow: 'hidden' }}>
      <button type="button" aria-label="减少" style={button} onClick={() => press('minus')}>
        <MinusOutline fontSize={10} color="#fff" />
      </button>
      <span style={{ width: 1, background: color }} />
      <button type="button" aria-label="增加" style={button} onClick={() => press('plus')}>
        <AddOutline fontSize={10} color="#fff" />
      </button>
    </div>
  );
}
