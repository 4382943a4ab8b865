import type { CSSProperties } from 'react';
import type { TakingBill } from '../../model/stock/taking_bill';
import { SelfAppContainer } from '../common/self_app_container';

const line: CSSProperties = { fontSize: 13, lineHeight: '22px', color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The card of one stocktaking bill: its number and the day it was made, as the server writes them. */
export function TakingBillWidget({ bill, onTap }: { bill: TakingBill; onTap: () => void }) {
  return (
    <div className="taking-bill" role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
      <SelfAppContainer
        child={
          <>
            <div style={line}>{'盘点清单编号: ' + (bill.stocktakingNo ?? '')}</div>
            <div style={line}>{'清单生成日期: ' + (bill.createDate ?? '')}</div>
          </>
        }
      />
    </div>
  );
}
