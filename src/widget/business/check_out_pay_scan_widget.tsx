import type { CSSProperties } from 'react';
import type { CheckOutPayScanStock } from '../../model/stock/check_out';
import { SelfAppContainer } from '../common/self_app_container';
import { decimalText, shown } from './return_texts';

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', wordBreak: 'break-all' };

/** The card of the part a pay scan answers: claim, part, whether it is the main part, and its quantity in stock. */
export function CheckOutPayScanWidget({ stock }: { stock: CheckOutPayScanStock }) {
  return (
    <SelfAppContainer
      child={
        <div className="check-out-pay-scan-part">
          <div style={line}>{'索赔单号: ' + shown(stock.claimNo)}</div>
          <div style={line}>{'索赔件编码: ' + shown(stock.partCode)}</div>
          <div style={line}>{'索赔件名称: ' + shown(stock.partName)}</div>
          <div style={line}>{'是否主故障件: ' + (stock.mainPartFlag === true ? '是' : '否')}</div>
          <div style={line}>{'数量: ' + decimalText(stock.stockQuantity)}</div>
        </div>
      }
    />
  );
}
