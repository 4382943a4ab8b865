// The records of the one warehouse ledger (`warehouse.ts`): its locations and stock lines, which the ledger and the
// demo stock of the areas share.

/** "1" the pay warehouse (支付库), "0" the refused-claim warehouse (拒赔库). */
export type RegionType = '1' | '0';

/** Where a stock line stands in its life. */
export type StockStatus =
  /** taken into stock, waiting to be put on a location */
  | 'waiting'
  /** on a location */
  | 'inStock'
  /** on a pending delivery bill (still on its location) */
  | 'onBill'
  /** left the warehouse with a finished delivery bill */
  | 'shipped';

export interface LocationRecord {
  locationId: string;
  locationCode: string;
  regionId: string;
  regionName: string;
  /** The return base (base dictionary value) the location belongs to. */
  returnBase: string;
  regionType: RegionType;
}

/** One claim part's stock in one warehouse. Quantities may have fractions. */
export interface StockLine {
  /** Text identity; unique across both warehouses. */
  id: string;
  claimNo: string;
  partCode: string;
  partName: string;
  partId: string;
  supplierCode: string;
  supplierName: string;
  returnBase: string;
  regionType: RegionType;
  quantity: number;
  status: StockStatus;
  /** Set once shelved; null while waiting. */
  locationId: string | null;
  /** Free-form extra fields an area needs on its rows (series, claim type label, VIN, dealer, ...). */
  extra: Record<string, string | number | boolean | null>;
}
