import { quantityText } from './claim_texts';
import { OperateQuantity, type OperateQuantityProps } from './operate_quantity';

/**
 * The quantity stepper with the quantity it stands at written beside it, so the worker sees what will be booked. The
 * screen keeps the quantity and hands it in at every draw, so a redraw never resets what was chosen.
 */
export function QuantityField(props: OperateQuantityProps) {
  return (
    <span className="pda-quantity-field" style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      <OperateQuantity {...props} />
      <span className="pda-stepper-value" style={{ fontSize: 14, fontWeight: 'bold' }}>
        {quantityText(props.quantity)}
      </span>
    </span>
  );
}
