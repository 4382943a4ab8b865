import type { StorePart } from '../../model/stock/store_part';
import { SelfAppContainer } from '../common/self_app_container';
import { quantityText, textOrEmpty } from './claim_texts';
import { CardLine, LINE_BLUE } from './stock_card_line';

/** The quantity of a part waiting in the warehouse of the region type: refused-claim "0" its deducted, else its agreed. */
export function zoneQuantity(part: StorePart, regionType: string): number | undefined {
  return regionType === '0' ? part.deductionQuantity : part.agreeQuantity;
}

/** The card of a part waiting to be shelved; the whole card is tappable. */
export function PartShelfWidget({ part, regionType, onTap }: { part: StorePart; regionType: string; onTap: () => void }) {
  return (
    <div className="part-shelf-item" role="button" data-claim-no={part.claimNo ?? ''} data-part-code={part.partCode ?? ''} onClick={onTap} style={{ cursor: 'pointer' }}>
      <SelfAppContainer
        child={
          <>
            <CardLine label="车系: " value={textOrEmpty(part.seriesName)} />
            <CardLine label="索赔类型: " value={textOrEmpty(part.claimTypeLabel)} />
            <CardLine label="备件名称: " value={textOrEmpty(part.partName)} highlight={LINE_BLUE} bold />
            <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} />
            <CardLine label="供应商名称: " value={part.supplierName} />
            <CardLine label="备件数量(待上架): " value={<span className="part-shelf-quantity">{quantityText(zoneQuantity(part, regionType))}</span>} />
          </>
        }
      />
    </div>
  );
}
