// The answer maps of refused-claim stock-in: a document row of the document page and a line of a document.

import type { FastifyRequest } from 'fastify';
import { absoluteUrl } from '../../core/origin';
import type { RefuseDocRecord, RefuseLineRecord } from './records';

const round = (q: number) => Math.round(q * 1e6) / 1e6;

/** A document row of the document page. */
export function docJson(d: RefuseDocRecord) {
  const first = d.lines[0];
  return {
    agreeQuantity: 0,
    deductionQuantity: round(d.lines.reduce((a, l) => a + (l.deliveryQuantity ?? 0), 0)),
    claimNo: first?.claimNo ?? null,
    laidupNo: d.laidupNo,
    partName: first?.partName ?? null,
    quantity: round(d.lines.reduce((a, l) => a + (l.deliveryQuantity ?? 0), 0)),
    regionType: '0',
    supplierName: d.supplierName,
  };
}

/** A line as the lists and the scan answer it; a missing delivery quantity is left out, as the real records do. */
export function lineJson(d: RefuseDocRecord, l: RefuseLineRecord, req: FastifyRequest) {
  return {
    activityCode: null,
    agreeQuantity: 0,
    claimNo: l.claimNo,
    claimLabel: l.claimLabel,
    dealerName: l.dealerName,
    deductionQuantity: l.deliveryQuantity,
    deliveryItemId: l.deliveryItemId,
    ...(l.deliveryQuantity === null ? {} : { deliveryQuantity: l.deliveryQuantity }),
    faultDesc: l.faultDesc,
    id: l.id,
    laidupNo: d.laidupNo,
    mainPartFlag: true,
    modelName: l.modelName,
    quantity: l.quantity,
    partName: l.partName,
    partCode: l.partCode,
    replacementDate: '2024-01-15',
    replacementQuantity: 1,
    totalMileage: '23150',
    vin: l.vin,
    regionType: '0',
    regionTypeLab: '拒赔库',
    responsibleParty: l.responsibleParty,
    saleDate: '2023-06-30',
    status: l.confirmed ? '1' : '0',
    supplierName: l.supplierName,
    mainSupplierName: l.mainSupplierName,
    fileList: l.files.map((f) => ({ id: f.id, fileName: f.fileName, fileUrl: absoluteUrl(req, f.fileUrl), ...(f.fileSize ? { fileSize: f.fileSize } : {}) })),
  };
}
