/*
 * Draws one claim as an expandable card, handing a header and a body to SelfAppExpandedTile.
 * Missing fields go through textOrEmpty and datePart, so they leave a blank after their label
 * instead of the word "null". The component keeps no state of its own: a tap on the claim number
 * only calls onClaimNo, and the caller decides what follows.
 */
import type { CSSProperties } from 'react';
import type { ClaimOrder } from '../../model/claim/claim_order';
import { SelfAppExpandedTile } from '../common/self_app_expanded_tile';
import { datePart, textOrEmpty } from './claim_texts';

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px' };
const bold: CSSProperties = { fontWeight: 'bold' };

/** The header card of a claim in the part check: dealer, VIN and claim number, the vehicle and fault when expanded. */
export function ClaimOrderWidget({ order, onClaimNo }: { order: ClaimOrder; onClaimNo: () => void }) {
  // Label and value pairs in display order. The label is also the React key, so it must stay
  // unique, and the body compares it with '故障现象: ' including the trailing blank to set that label
  // in bold; change both together. An empty or missing partName drops its row entirely. A missing
  // replacementQuantity becomes "0", and mainPartFlag gives 是 only for a strict true, so undefined
  // shows 否.
  const rows: [string, string][] = [
    ['所属车型: ', textOrEmpty(order.modelName)],
    ...(order.partName ? ([['主故障件名称: ', order.partName]] as [string, string][]) : []),
    ['换下件编码: ', textOrEmpty(order.replaceSn)],
    ['故障现象: ', textOrEmpty(order.faultDesc)],
    ['活动代码: ', textOrEmpty(order.activityCode)],
    ['更换次数: ', String(order.replacementQuantity ?? 0)],
    ['购车日期: ', datePart(order.deliveryDate)],
    ['行驶里程: ', textOrEmpty(order.totalMileage)],
    ['更换日期: ', datePart(order.replacementDate)],
    ['是否主损: ', order.mainPartFlag === true ? '是' : '否'],
    ['索赔类型: ', textOrEmpty(order.claimTypeLabel)],
  ];
  return (
    <div className="claim-order" style={{ background: '#fff', margin: '10px 10px 0', borderRadius: 5, padding: 10 }}>
      <SelfAppExpandedTile
        header={
          <div>
            <div style={line}>
              <span style={bold}>服务店名: </span>
              {textOrEmpty(order.dealerName)}
            </div>
            <div style={line}>
              <span style={bold}>VIN代码: </span>
              {textOrEmpty(order.vin)}
            </div>
            <div role="link" className="claim-order-no" onClick={onClaimNo} style={{ ...line, color: '#1E88E5', textDecoration: 'underline' }}>
              {'索赔单号: ' + textOrEmpty(order.claimNo)}
            </div>
          </div>
        }
        body={
          <div className="claim-order-body">
            {rows.map(([label, value]) => (
              <div key={label} style={line}>
                <span style={label === '故障现象: ' ? bold : undefined}>{label}</span>
                {value}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
