/*
 * Checks the claim-part card as rendered: the text of its seven lines in order, the fallbacks for
 * absent fields, and the pick link with and without an action. The parts are read from JSON
 * through the model, as its defaults take part in the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SupplierClaimPart } from '../../model/supplier/supplier_claim_part';
import { SupplierClaimPartWidget } from './supplier_claim_part_widget';

/**
 * Reads only the direct children, so each row gives one string, with the texts of nested spans
 * joined.
 */
const lines = (container: HTMLElement) => Array.from(container.querySelectorAll('.supplier-claim-part > div')).map((d) => d.textContent);

describe('the claim-part card', () => {
  it('shows the seven lines and runs its pick action from "选取"', () => {
    const onPick = vi.fn();
    const part = SupplierClaimPart.fromJson({
      claimNo: 'CL2403001',
      partName: '前大灯总成',
      partCode: 'P-3711010',
      vin: 'LVM1234567890ABCD',
      mainSupplierName: '华域视觉',
      supplierCode: 'S001',
      partQuantity: 2.5,
      supplierName: '星宇车灯',
    });
    const { container } = render(<SupplierClaimPartWidget part={part} onPick={onPick} />);
    // The last row holds two spans, quantity and link, hence "2.5选取" without a blank. The supplier
    // code in the JSON has no line of its own.
    expect(lines(container)).toEqual([
      '索赔单号: CL2403001',
      '索赔件编码: P-3711010',
      'VIN码: LVM1234567890ABCD',
      '索赔供应商: 华域视觉',
      '备件供应商: 星宇车灯',
      '索赔件名称: 前大灯总成',
      '库存数量: 2.5选取',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '选取' }));
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('a part without suppliers and quantity shows empty values and 0.0; without an action "选取" does nothing', () => {
    const { container } = render(<SupplierClaimPartWidget part={SupplierClaimPart.fromJson({ claimNo: 'CL1' })} />);
    // The first line, with the claim number, is cut off; the rest must show bare labels and a
    // quantity of 0.0.
    expect(lines(container).slice(1)).toEqual([
      '索赔件编码: ',
      'VIN码: ',
      '索赔供应商: ',
      '备件供应商: ',
      '索赔件名称: ',
      '库存数量: 0.0选取',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '选取' }));
  });
});
