/*
 * Draws the cards for moving stock: one for a move bill and two variants for a single part of it.
 * The part cards share their props and the target location selector, and differ in line order,
 * highlighting and the display of a missing target region. None of them keeps state, so a newly
 * picked location appears only when the parent draws the card again with an updated part. Choices
 * travel upwards through onMove and onSelect.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { AppColors } from '../../common/app_colors';
import type { MoveDetailStock } from '../../model/stock/move_detail_stock';
import type { MoveStock } from '../../model/stock/move_stock';
import { SelfAppContainer } from '../common/self_app_container';
import { SelfAppSelect } from '../common/self_app_select';
import { SelfOutButton } from '../common/self_out_button';
import { quantityText, textOrEmpty } from './claim_texts';
import { CardLine } from './stock_card_line';

/** The card of a move bill, with "去移库". */
export function MoveStockWidget({ stock, onMove }: { stock: MoveStock; onMove: () => void }) {
  // The text column takes the remaining width, and its minWidth of 0 lets it shrink below its
  // content's natural width, so that a long value does not push the button out of the card. A
  // missing quantity reads 0.0.
  return (
    <div className="move-stock-item" data-inventory-no={stock.inventoryNo ?? ''}>
      <SelfAppContainer
        child={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CardLine label="移库单号: " value={textOrEmpty(stock.inventoryNo)} />
              <CardLine label="移库人员: " value={textOrEmpty(stock.userName)} />
              <CardLine label="移库数量: " value={quantityText(stock.moveQuantity)} />
              <CardLine label="移库来源: " value={textOrEmpty(stock.source)} />
            </div>
            <SelfOutButton text="去移库" icon={CheckOutline} iconColor="#fff" gradient radius={30} fontSize={10} verticalPadding={6} onTap={onMove} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Shared by both part cards, so a field added here reaches the two of them. onSelect receives no
 * argument; the caller has to bind it to the part it belongs to.
 */
interface PartCardProps {
  part: MoveDetailStock;
  /** Opens the part's location picker. */
  onSelect: () => void;
}

/**
 * A plain function called while a card renders, not a component, so it must not use hooks of its
 * own. A null or undefined newLocationCode is passed on as an empty text together with the hint
 * "请选择".
 */
const targetSelect = (part: MoveDetailStock, onSelect: () => void) => (
  <span className="move-target-location">
    <SelfAppSelect text={part.newLocationCode ?? ''} hint="请选择" color={AppColors.app_main} onTap={onSelect} />
  </span>
);

/** The card of one part on the move screen: where it lies now and, in the app's colour, where it is to go. */
export function MoveStockScanOperateWidget({ part, onSelect }: PartCardProps) {
  // The data attributes carry the claim number, part code and old location, none of which changes
  // when a target is picked. The region uses || and not ??, so an empty name shows "-" just as a
  // missing one does.
  return (
    <div className="move-part-item" data-claim-no={part.claimNo ?? ''} data-part-code={part.partCode ?? ''} data-old-location={part.oldLocationCode ?? ''}>
      <SelfAppContainer
        child={
          <>
            <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} />
            <CardLine label="索赔件编号: " value={textOrEmpty(part.partCode)} />
            <CardLine label="索赔件名称: " value={textOrEmpty(part.partName)} />
            <CardLine label="现库区: " value={textOrEmpty(part.oldRegionName)} />
            <CardLine label="现库位: " value={textOrEmpty(part.oldLocationCode)} />
            <CardLine label="应移入库区: " value={<span className="move-target-region">{part.newRegionName || '-'}</span>} highlight={AppColors.app_main} />
            <CardLine label="应移入库位：" value={targetSelect(part, onSelect)} highlight={AppColors.app_main} />
            <CardLine label="移库数量：" value={quantityText(part.moveQuantity)} highlight={AppColors.app_main} />
          </>
        }
      />
    </div>
  );
}

/** The card of one part on the move screen opened by route: the quantity comes before the locations. */
export function MoveStockOperateWidget({ part, onSelect }: PartCardProps) {
  // Unlike the scan card, a missing target region stays blank here instead of showing "-", and the
  // quantity is not highlighted. The data attributes are the same in both cards, so a lookup by
  // them works on either; keep them in step.
  return (
    <div className="move-part-item" data-claim-no={part.claimNo ?? ''} data-part-code={part.partCode ?? ''} data-old-location={part.oldLocationCode ?? ''}>
      <SelfAppContainer
        child={
          <>
            <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} />
            <CardLine label="索赔件编号: " value={textOrEmpty(part.partCode)} />
            <CardLine label="索赔件名称: " value={textOrEmpty(part.partName)} />
            <CardLine label="移库数量：" value={quantityText(part.moveQuantity)} />
            <CardLine label="现库区: " value={textOrEmpty(part.oldRegionName)} />
            <CardLine label="现库位: " value={textOrEmpty(part.oldLocationCode)} />
            <CardLine label="应移入库区: " value={<span className="move-target-region">{textOrEmpty(part.newRegionName)}</span>} highlight={AppColors.app_main} />
            <CardLine label="应移入库位：" value={targetSelect(part, onSelect)} highlight={AppColors.app_main} />
          </>
        }
      />
    </div>
  );
}
