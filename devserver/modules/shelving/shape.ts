// The answer maps of shelving: a waiting line as the lists and the detail show it, a location of the search, and the
// lines waiting in a warehouse in the order the lists show them.

import { PARTS } from '../../core/seed';
import type { ServerState } from '../../core/state';
import { findLocation, isRuntimeLine, type LocationRecord, type RegionType, type StockLine, stockOf } from '../warehouse';

export const isRegionType = (v: unknown): v is RegionType => v === '1' || v === '0';

const sum = (lines: StockLine[]) => Math.round(lines.reduce((a, l) => a + l.quantity, 0) * 1e6) / 1e6;

const sameClaimPart = (line: StockLine) => (s: StockLine) =>
  s.claimNo === line.claimNo && s.partCode === line.partCode && s.returnBase === line.returnBase;

/**
 * A waiting line as the shelving lists and the detail show it: the quantities of its claim part waiting in the pay
 * (`agreeQuantity`) and the refused-claim warehouse (`deductionQuantity`) and already on locations, and the location
 * where the same claim part already lies in this warehouse, if any.
 */
export function storePartJson(server: ServerState, line: StockLine) {
  const mine = stockOf(server, sameClaimPart(line));
  const waitingIn = (r: RegionType) => sum(mine.filter((s) => s.status === 'waiting' && s.regionType === r));
  const shelvedIn = (r: RegionType) => mine.filter((s) => s.status === 'inStock' && s.regionType === r);
  const onShelf = shelvedIn(line.regionType)[0];
  const location = onShelf?.locationId ? findLocation(server, onShelf.locationId) : undefined;
  const extra = line.extra;
  return {
    claimNo: line.claimNo,
    agreeQuantity: waitingIn('1'),
    laidupQuantity: sum(shelvedIn('1')),
    deductionLaidupQuantity: sum(shelvedIn('0')),
    deductionQuantity: waitingIn('0'),
    id: line.id,
    locationCode: location?.locationCode ?? null,
    locationId: location?.locationId ?? null,
    partCode: line.partCode,
    partId: line.partId,
    partName: line.partName,
    supplierCode: line.supplierCode,
    supplierName: line.supplierName,
    seriesName: extra.seriesName ?? PARTS.find((p) => p.partCode === line.partCode)?.seriesName ?? null,
    claimTypeLabel: extra.claimTypeLabel ?? null,
    returnBase: line.returnBase,
  };
}

/** The lines waiting in a warehouse: those taken in while the server runs first (newest first), then the seed's. */
export function waitingLines(server: ServerState, regionType: RegionType): StockLine[] {
  const all = stockOf(server, (s) => s.status === 'waiting' && s.regionType === regionType);
  const seeded = all.filter((s) => !isRuntimeLine(s));
  const later = all.filter(isRuntimeLine).reverse();
  return [...later, ...seeded];
}

export const locationJson = (l: LocationRecord) => ({
  newLocationId: l.locationId,
  newLocationCode: l.locationCode,
  newRegionId: l.regionId,
  newRegionName: l.regionName,
});
