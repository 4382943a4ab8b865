// The one warehouse that the stock work areas share: the stock of every claim part from the moment approval takes it
// into stock until a delivery ships it, and the locations it can be put on. Approval adds waiting stock, shelving puts
// it on locations, moves relocate it, stocktaking counts it, deliveries put it on bills and ship it. Each area keeps
// its own documents (bills, notices) in its own module and changes stock only through the functions here, so what one
// area books the next one reads.
//
// This module has no endpoints of its own; the areas reach its state with `warehouseOf(server)`.

import type { ServerName } from '../config';
import { defineArea } from '../core/area';
import { areaState, type ServerState } from '../core/state';
import { DELIVERY_LOCATIONS, deliveryDemoStock } from './delivery_stock';
import { SHELVING_LOCATIONS, shelvingDemoStock } from './shelving/seed';
import { pickingDemoStock } from './delivery_picking_seed';
import type { LocationRecord, RegionType, StockLine, StockStatus } from './warehouse_records';

export type { LocationRecord, RegionType, StockLine, StockStatus };

export const WAREHOUSE_AREA = 'warehouse';

/** What names a claim part and its supplier on a stock line; documents of the areas keep the same. */
export type ClaimPartFields = Pick<StockLine, 'claimNo' | 'partCode' | 'partName' | 'partId' | 'supplierCode' | 'supplierName'>;

/** The claim-part fields of a line or document line, for a new record of the same part. */
export function claimPartOf(x: ClaimPartFields): ClaimPartFields {
  return { claimNo: x.claimNo, partCode: x.partCode, partName: x.partName, partId: x.partId, supplierCode: x.supplierCode, supplierName: x.supplierName };
}

export interface WarehouseState {
  locations: LocationRecord[];
  stock: StockLine[];
  /** Next number for ids made at run time (deterministic). */
  nextId: number;
}

function seedWarehouse(_server: ServerName): WarehouseState {
  // Each area that shows stock adds the demo locations and lines it needs; identities do not overlap.
  return {
    locations: [
      // Shelving: locations by return base and warehouse.
      ...SHELVING_LOCATIONS.map((l) => ({ ...l })),
      // Deliveries: the locations of their stock at 成都.
      ...DELIVERY_LOCATIONS.map((l) => ({ ...l })),
    ],
    stock: [
      // Shelving: waiting in both warehouses, some on locations, and pay parts shipped for the refused-claim documents.
      ...shelvingDemoStock(),
      // Deliveries: stock on pending and finished delivery bills, and stock to scan onto new ones.
      ...deliveryDemoStock(),
      ...pickingDemoStock(),
    ],
    nextId: FIRST_RUNTIME_ID - 1,
  };
}

/** Lines made while the server runs get identities from here on; the seeds stay below. */
export const FIRST_RUNTIME_ID = 9_000_001;

/** Whether the line was made while the server runs (not seeded). */
export const isRuntimeLine = (line: StockLine) => Number(line.id) >= FIRST_RUNTIME_ID;

export const warehouse = defineArea<WarehouseState>({
  name: WAREHOUSE_AREA,
  seed: seedWarehouse,
  register() {
    // No endpoints: the work areas serve this state.
  },
});

export function warehouseOf(server: ServerState): WarehouseState {
  return areaState<WarehouseState>(server, WAREHOUSE_AREA);
}

export function newStockId(w: WarehouseState): string {
  w.nextId += 1;
  return String(w.nextId);
}

/** Adds stock waiting to be shelved (approval's stock-in). Lines with a quantity of 0 are not added. */
export function addWaitingStock(
  server: ServerState,
  lines: Omit<StockLine, 'id' | 'status' | 'locationId'>[],
): StockLine[] {
  const w = warehouseOf(server);
  const added: StockLine[] = [];
  for (const line of lines) {
    if (!(line.quantity > 0)) continue;
    const row: StockLine = { ...line, id: newStockId(w), status: 'waiting', locationId: null };
    w.stock.push(row);
    added.push(row);
  }
  return added;
}

/**
 * The identity of a warehouse: one return base's pay or refused-claim warehouse, e.g. "RB01-1". Move bills hand it out
 * with each line, and the location search narrows to it.
 */
export function wareIdOf(returnBase: string, regionType: RegionType): string {
  return `${returnBase}-${regionType}`;
}

/** Whether a location belongs to the warehouse of that identity. */
export function inWare(location: LocationRecord, wareId: string): boolean {
  return wareIdOf(location.returnBase, location.regionType) === wareId;
}

export function findLocation(server: ServerState, locationId: string): LocationRecord | undefined {
  return warehouseOf(server).locations.find((l) => l.locationId === locationId);
}

export function stockOf(server: ServerState, filter: (s: StockLine) => boolean): StockLine[] {
  return warehouseOf(server).stock.filter(filter);
}

/** Tolerance of quantity comparisons, far below any real fraction, so 0.1 + 0.2 counts as 0.3. */
const EPSILON = 1e-9;

/**
 * Puts `quantity` of a waiting line onto a location: the whole line moves when all of it is shelved, otherwise the rest
 * stays waiting under the line's identity and the shelved part becomes a new line. The caller has checked the location
 * and 0 < quantity <= the line's quantity. Returns the line now on the location.
 */
export function shelveStock(server: ServerState, line: StockLine, location: LocationRecord, quantity: number): StockLine {
  const w = warehouseOf(server);
  if (Math.abs(line.quantity - quantity) < EPSILON) {
    line.status = 'inStock';
    line.locationId = location.locationId;
    return line;
  }
  line.quantity = roundQuantity(line.quantity - quantity);
  const onShelf: StockLine = { ...line, extra: { ...line.extra }, id: newStockId(w), quantity, status: 'inStock', locationId: location.locationId };
  w.stock.push(onShelf);
  return onShelf;
}

/** A quantity after arithmetic, freed of binary noise (2.5 - 0.1 stays 2.4). */
export function roundQuantity(q: number): number {
  return Math.round(q * 1e6) / 1e6;
}

export function quantityAtMost(q: number, limit: number): boolean {
  return q <= limit + EPSILON;
}
