import { CheckOutline, FlagOutline, RightOutline } from 'antd-mobile-icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import { CLAIM_CHECKED, CLAIM_STOCKED_IN, type SimpleClaim } from '../../model/claim/simple_claim';
import { SelfOutButton } from '../common/self_out_button';
import { quantityText, textOrEmpty } from './claim_texts';

export interface ClaimSimpleItemWidgetProps {
  claim: SimpleClaim;
  confirmFlag: boolean;
  marked: boolean;
  /** Stocked in on this page since it was loaded. */
  stocked: boolean;
  onTap: () => void;
  /** "编辑" (the part check) or "查看" (the read-only check). */
  onEdit: () => void;
  onView: () => void;
}

const text: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', whiteSpace: 'nowrap' };
const RED = '#F44336';

function QuantityLine({ agree, deduct, button }: { agree: number | null | undefined; deduct: number | null | undefined; button?: ReactNode }) {
  return (
    <div style={{ width: '82%', display: 'flex', alignItems: 'center', ...text }}>
      <span>{'同意数量: ' + quantityText(agree)}</span>
      <span style={{ marginLeft: 40 }}>
        拒绝数量: <span style={{ color: RED }}>{quantityText(deduct)}</span>
      </span>
      <span style={{ flex: 1 }} />
      {button}
    </div>
  );
}

/** A check box in the primary colour, ticked or empty. */
export function CheckBox({ ticked }: { ticked: boolean }) {
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      style={{ width: 16, height: 16, border: `2px solid ${AppColors.app_main}`, borderRadius: 2, background: ticked ? AppColors.app_main : '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {ticked ? <CheckOutline fontSize={12} color="#fff" /> : null}
    </span>
  );
}

/** The height of a claim's row: its main part's lines when it has a main part name, and two lines per part. */
export function claimItemHeight(claim: SimpleClaim): number {
  return (claim.mainPartName ? 100 : 50) + 45 * claim.partList.length;
}

/** One claim of a notice's claim list: its main part and parts with their quantities, a status icon at the right. */
export const ClaimSimpleItemWidget = memo(function ClaimSimpleItemWidget({ claim, confirmFlag, marked, stocked, onTap, onEdit, onView }: ClaimSimpleItemWidgetProps) {
  const status = stocked ? CLAIM_STOCKED_IN : claim.returnStatus;
  const button = !confirmFlag ? null : status === CLAIM_CHECKED ? (
    <SelfOutButton text="编辑" fontSize={10} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={onEdit} />
  ) : (
    <SelfOutButton text="查看" fontSize={10} radius={5} textColor={RED} borderColor={RED} onTap={onView} />
  );
  const parts = claim.partList;
  const withMain = !!claim.mainPartName;
  let icon: ReactNode;
  if (!confirmFlag) icon = <RightOutline fontSize={14} color="#999" />;
  else if (status === CLAIM_CHECKED) {
    icon = <CheckBox ticked={marked} />;
  } else icon = <FlagOutline fontSize={18} color="#F48FB1" />;
  return (
    <div
      className="claim-simple-item"
      data-claim={claim.claimNo ?? ''}
      data-marked={marked ? 'true' : 'false'}
      data-status={status ?? ''}
      onClick={onTap}
      style={{ height: claimItemHeight(claim), boxSizing: 'border-box', background: '#fff', borderBottom: '1px solid #E0E0E0', padding: '6px 10px', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => (e.target as HTMLElement).closest('button') && e.stopPropagation()}>
        <div style={text}>{'索赔单号: ' + textOrEmpty(claim.claimNo)}</div>
        {withMain ? (
          <>
            <div style={{ ...text, maxWidth: '68vw', overflow: 'hidden', textOverflow: 'ellipsis' }}>{'主责件名称: ' + claim.mainPartName}</div>
            <QuantityLine agree={claim.agreeQuantity} deduct={claim.deductionQuantity} button={button} />
          </>
        ) : null}
        {parts.map((p, i) => (
          <div key={i}>
            <div style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis' }}>{'备件名称: ' + textOrEmpty(p.mainPartName)}</div>
            <QuantityLine agree={p.agreeQuantity} deduct={p.deductionQuantity} button={!withMain && i === 0 ? button : undefined} />
          </div>
        ))}
      </div>
      <div className="claim-simple-item-status" style={{ width: 28, display: 'flex', justifyContent: 'flex-end' }}>
        {icon}
      </div>
    </div>
  );
});
