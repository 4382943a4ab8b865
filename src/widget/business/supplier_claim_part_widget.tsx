/*
 * Shows one claim part as a card of seven lines, the last of which also carries the pick link. It
 * keeps no state and tells the parent of a tap only through `onPick`. The texts pass through
 * `textOrEmpty` so that an absent one leaves its label alone, except `mainSupplierName`, which is
 * joined as it stands and so has to be a string already.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import type { SupplierClaimPart } from '../../model/supplier/supplier_claim_part';
import { SelfAppContainer } from '../common/self_app_container';
import { quantityText, textOrEmpty } from './claim_texts';

export interface SupplierClaimPartWidgetProps {
  part: SupplierClaimPart;
  /** Run when "选取" is tapped; without it the link does nothing. */
  onPick?: () => void;
}

/**
 * Each line stays on one row and is cut with an ellipsis, so long names do not change the card's
 * height.
 */
const line: CSSProperties = { fontSize: 13, lineHeight: '20px', marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The accent colour marks the three lines that identify the part: claim number, part code and VIN.
 */
const key: CSSProperties = { ...line, color: AppColors.app_main };
const plain: CSSProperties = { ...line, color: '#616161' };

/** The card of one claim part found by the claim-part search, with the pick link "选取". */
export function SupplierClaimPartWidget({ part, onPick }: SupplierClaimPartWidgetProps) {
  return (
    <SelfAppContainer
      child={
        <div className="supplier-claim-part">
          <div style={key}>{'索赔单号: ' + textOrEmpty(part.claimNo)}</div>
          <div style={key}>{'索赔件编码: ' + textOrEmpty(part.partCode)}</div>
          <div style={key}>{'VIN码: ' + textOrEmpty(part.vin)}</div>
          <div style={plain}>{'索赔供应商: ' + part.mainSupplierName}</div>
          <div style={plain}>{'备件供应商: ' + textOrEmpty(part.supplierName)}</div>
          <div style={plain}>{'索赔件名称: ' + textOrEmpty(part.partName)}</div>
          <div style={{ ...plain, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span>{'库存数量: ' + quantityText(part.partQuantity)}</span>
            <span
              role="button"
              className="supplier-claim-part-pick"
              style={{ color: AppColors.app_main, padding: '0 6px', cursor: 'pointer' }}
              onClick={() => onPick?.()}
            >
              选取
            </span>
          </div>
        </div>
      }
    />
  );
}
