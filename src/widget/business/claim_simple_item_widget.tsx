/*
 * Draws one claim as a row whose button and icon follow from the same status. The row's height is
 * not measured but computed from the claim record, so the lines drawn and the height formula have
 * to be changed together. Clicks on the row go to onTap, except those inside a button element,
 * which are stopped on the way up.
 */
import { CheckOutline, FlagOutline, RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import { CLAIM_CHECKED, CLAIM_STOCKED_IN, type SimpleClaim } from '../../model/claim/simple_claim';
import { SelfOutButton } from '../common/self_out_button';
import { quantityText, textOrEmpty } from './claim_texts';
import './claim_simple_item_widget.css';

export interface ClaimSimpleItemWidgetProps {
  /**
   * The widget is memoized, so quantities changed inside the same claim object show only once some
   * prop itself changes.
   */
  claim: SimpleClaim;
  confirmFlag: boolean;
  /**
   * Shows as a tick only when confirmFlag is set and the claim's status is checked.
   */
  marked: boolean;
  /** Stocked in on this page since it was loaded. */
  stocked: boolean;
  onTap: () => void;
  /** "编辑" (the part check) or "查看" (the read-only check). */
  onEdit: () => void;
  onView: () => void;
}

const RED = '#F44336';

function QuantityLine({ agree, deduct, button }: { agree: number | null | undefined; deduct: number | null | undefined; button?: ReactNode }) {
  return (
    <div className="claim-simple-item-text claim-simple-item-quantities">
      <span>{'同意数量: ' + quantityText(agree)}</span>
      <span className="claim-simple-item-deducted">
        拒绝数量: <span className="claim-simple-item-red">{quantityText(deduct)}</span>
      </span>
      <span className="claim-simple-item-gap" />
      {button}
    </div>
  );
}

/** A check box in the primary colour, ticked or empty. */
export function CheckBox({ ticked }: { ticked: boolean }) {
  // Display only: it has no click handler, so a tap on it counts as a tap on the row around it.
  return (
    <span role="checkbox" aria-checked={ticked} className="pda-check-box">
      {ticked ? <CheckOutline fontSize={12} color="#fff" /> : null}
    </span>
  );
}

/** The height of a claim's row: its main part's lines when it has a main part name, and two lines per part. */
export function claimRowHeight(mainPartName: string | null | undefined, parts: number): number {
  // With a main part name and 2 parts this gives 100 + 90 = 190; without one and with 1 part, 50 +
  // 45 = 95. An empty name counts as none, the same test the widget uses to draw the main part's
  // lines.
  return (mainPartName ? 100 : 50) + 45 * parts;
}

export const claimItemHeight = (claim: SimpleClaim): number => claimRowHeight(claim.mainPartName, claim.partList.length);

/** One claim of a notice's claim list: its main part and parts with their quantities, a status icon at the right. */
export const ClaimSimpleItemWidget = memo(function ClaimSimpleItemWidget({ claim, confirmFlag, marked, stocked, onTap, onEdit, onView }: ClaimSimpleItemWidgetProps) {
  // A stock-in made on this page outranks the status loaded with the claim, so the row changes
  // without a reload.
  const status = stocked ? CLAIM_STOCKED_IN : claim.returnStatus;
  // Any status other than checked, a missing one included, gets the view button.
  const button = !confirmFlag ? null : status === CLAIM_CHECKED ? (
    <SelfOutButton text="编辑" fontSize={10} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={onEdit} />
  ) : (
    <SelfOutButton text="查看" fontSize={10} radius={5} textColor={RED} borderColor={RED} onTap={onView} />
  );
  const parts = claim.partList;
  // Also decides where the button goes: on the main part's quantity line, or on the first part's
  // when there is no main part name.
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
      style={{ height: claimItemHeight(claim) }}
    >
      <div className="claim-simple-item-body" onClick={(e) => (e.target as HTMLElement).closest('button') && e.stopPropagation()}>
        <div className="claim-simple-item-text">{'索赔单号: ' + textOrEmpty(claim.claimNo)}</div>
        {withMain ? (
          <>
            <div className="claim-simple-item-text claim-simple-item-name claim-simple-item-main-name">{'主责件名称: ' + claim.mainPartName}</div>
            <QuantityLine agree={claim.agreeQuantity} deduct={claim.deductionQuantity} button={button} />
          </>
        ) : null}
        {parts.map((p, i) => (
          <div key={i}>
            <div className="claim-simple-item-text claim-simple-item-name">{'备件名称: ' + textOrEmpty(p.mainPartName)}</div>
            <QuantityLine agree={p.agreeQuantity} deduct={p.deductionQuantity} button={!withMain && i === 0 ? button : undefined} />
          </div>
        ))}
      </div>
      <div className="claim-simple-item-status">{icon}</div>
    </div>
  );
});
