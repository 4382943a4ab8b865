/*
 * Shows one part of a stocktaking bill in one of two layouts chosen by `partStatus`. Only "0"
 * selects the uncounted layout; any other value gives the counted one. Height, class name and
 * quantity lines all test the same value, so a change to one of these tests has to be made in the
 * others too.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import type { TakingPart } from '../../model/stock/taking_part';
import { SelfAppContainer } from '../common/self_app_container';
import { decimalText } from './return_texts';

const line: CSSProperties = { fontSize: 13, lineHeight: '21px', color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const red: CSSProperties = { ...line, color: '#F44336' };

/**
 * The card of one part of a stocktaking bill. The uncounted tab ("0") shows the quantity still to count; the counted
 * tab also the stock, the exception of the count and the quantity counted.
 */
export function TakingPartWidget({ part, partStatus }: { part: TakingPart; partStatus: string }) {
  // Folds a missing type into the empty text, which then decides both word and colour: empty gives
  // a plain "无", anything else is shown in red.
  const exception = part.exceptionType ?? '';
  // The two heights differ by 42 pixels, two lines of 21: the uncounted tab has six lines, the
  // counted one eight.
  return (
    <SelfAppContainer
      height={partStatus === '0' ? 150 : 192}
      child={
        <div className={partStatus === '0' ? 'taking-part taking-part-uncounted' : 'taking-part taking-part-counted'}>
          <div style={line}>{'索赔单号: ' + (part.claimNo ?? '')}</div>
          <div style={{ ...line, color: AppColors.app_main }}>{'索赔件编码: ' + (part.partCode ?? '')}</div>
          <div style={line}>{'索赔件名称: ' + (part.partName ?? '')}</div>
          <div style={line}>{'供应商: ' + (part.supplierName ?? '')}</div>
          <div style={line}>{'库位: ' + (part.locationCode ?? '')}</div>
          {partStatus === '0' ? (
            <div style={red}>{'待盘数量: ' + decimalText(part.waitQuantity)}</div>
          ) : (
            <>
              <div style={line}>{'库存数量: ' + decimalText(part.stockQuantity)}</div>
              <div style={exception === '' ? line : red}>{'异常提示: ' + (exception === '' ? '无' : exception)}</div>
              <div style={red}>{'实盘数量: ' + decimalText(part.actualQuantity)}</div>
            </>
          )}
        </div>
      }
    />
  );
}
