import type { CSSProperties } from 'react';
import { unscannedQuantity, type CheckOutPayPart, type CheckOutPayStock } from '../../model/stock/check_out_pay_stock';
import { SelfAppContainer } from '../common/self_app_container';
import { decimalText, shown } from './return_texts';

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** "库存: ", "已扫: " and "未扫: " (stock minus scanned) in one row; `total` writes "总库存: " for the stock. */
export function StockFigures({ figures, total = false }: { figures: { stockQuantity: number; scanQuantity: number }; total?: boolean }) {
  return (
    <div className="check-out-stock-figures" style={{ ...line, display: 'flex', gap: 14 }}>
      <span className="check-out-figure-stock">{(total ? '总库存: ' : '库存: ') + decimalText(figures.stockQuantity)}</span>
      <span className="check-out-figure-scanned">{'已扫: ' + decimalText(figures.scanQuantity)}</span>
      <span className="check-out-figure-unscanned">{'未扫: ' + decimalText(unscannedQuantity(figures))}</span>
    </div>
  );
}

/** The card of the supplier's stock of one part in one vehicle series; a tap opens its claims. */
export function CheckOutPayNoOutWidget({ stock, onTap }: { stock: CheckOutPayStock; onTap?: () => void }) {
  return (
    <div role="button" className="check-out-pay-no-out" onClick={() => onTap?.()} style={{ cursor: 'pointer' }}>
      <SelfAppContainer
        child={
          <div>
            <div style={line}>{'车系: ' + shown(stock.seriesName)}</div>
            <div style={line}>{'索赔件编码: ' + shown(stock.partCode)}</div>
            <div style={line}>{'索赔件名称: ' + shown(stock.partName)}</div>
            <StockFigures figures={stock} />
          </div>
        }
      />
    </div>
  );
}

/** The card of one claim's stock of a part and series. */
export function CheckOutPayPartWidget({ part }: { part: CheckOutPayPart }) {
  return (
    <div className="check-out-pay-part">
      <SelfAppContainer
        child={
          <div>
            <div style={line}>{'索赔单号: ' + shown(part.claimNo)}</div>
            <StockFigures figures={part} />
          </div>
        }
      />
    </div>
  );
}
