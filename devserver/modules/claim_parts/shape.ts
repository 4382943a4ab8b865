// The claim data of a stock line, which the screens show beside its stock, and a claim part as the claim-part search
// answers it. The ledger's lines carry what their claim said where approval put it into `extra`; what a line lacks is
// made from its claim number, the same at every request.

import { PARTS } from '../../core/seed';
import type { StockLine } from '../warehouse';

/** A text of the server's extra fields of a stock line, or null. */
export function extraText(s: StockLine, key: string): string | null {
  const v = s.extra[key];
  return v === undefined || v === null ? null : String(v);
}

const DEALERS = ['上海威玛汽车销售服务有限公司', '武汉江城威玛汽车服务有限公司', '成都蓉城威玛汽车服务有限公司'];

/**
 * The claim data the count screen shows of a line: what the line carries from its claim, and for what it lacks values
 * made from the claim number (its digits hold the day of the replacement), the same at every request.
 */
export function claimSheet(s: StockLine): Record<string, string | boolean | null> {
  const digits = s.claimNo.replace(/\D/g, '').padStart(10, '0');
  const day = `20${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4, 6)}`;
  const n = Number(digits.slice(-4)) || 0;
  const claimType = extraText(s, 'claimTypeLabel') ?? extraText(s, 'claimType');
  return {
    modelName: extraText(s, 'modelName') ?? PARTS.find((p) => p.partCode === s.partCode)?.modelName ?? null,
    claimType,
    vin: extraText(s, 'vin') ?? `LVMA${digits.slice(-10).padStart(13, '0')}`,
    dealerName: extraText(s, 'dealerName') ?? DEALERS[n % DEALERS.length],
    faultDesc: extraText(s, 'faultDesc') ?? `${s.partName}失效，检测后更换`,
    activityCode: extraText(s, 'activityCode') ?? (claimType === '活动索赔' ? 'HD2403' : ''),
    replacementQuantity: extraText(s, 'replacementQuantity') ?? '1',
    replacementDate: extraText(s, 'replacementDate') ?? day,
    saleDate: extraText(s, 'saleDate') ?? `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`,
    totalMileage: extraText(s, 'totalMileage') ?? String(8000 + n * 37),
    replaceSn: extraText(s, 'replaceSn') ?? `${s.partCode}-${digits.slice(-4)}`,
    mainPartFlag: typeof s.extra.mainPartFlag === 'boolean' ? s.extra.mainPartFlag : s.claimNo.endsWith('01'),
  };
}

/** A claim part of the search: its stock line's claim and part, and the quantity on hand in that warehouse. */
export const claimPartJson = (line: StockLine, quantity: number) => ({
  claimNo: line.claimNo,
  partName: line.partName,
  partCode: line.partCode,
  vin: claimSheet(line).vin,
  supplierCode: line.supplierCode,
  supplierName: line.supplierName,
  mainSupplierName: line.supplierName,
  partQuantity: quantity,
});
