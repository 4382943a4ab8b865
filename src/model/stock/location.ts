import { asObject, textOf, type JsonMap } from '../common/json_read';

/** A warehouse location, as the location search offers it (its keys there carry the prefix "new"). */
export class Location {
  locationCode: string | null = null;
  locationId: string | null = null;
  regionId: string | null = null;
  regionName: string | null = null;

  static fromJson(json: unknown): Location {
    const m = asObject(json);
    const l = new Location();
    l.locationId = textOf(m, 'newLocationId');
    l.locationCode = textOf(m, 'newLocationCode');
    l.regionId = textOf(m, 'newRegionId');
    l.regionName = textOf(m, 'newRegionName');
    return l;
  }

  /** The locations of a search answer's `data`; anything that is not a list gives none. */
  static listFromJson(data: unknown): Location[] {
    return Array.isArray(data) ? data.map((e) => Location.fromJson(e)) : [];
  }

  toJson(): JsonMap {
    return { locationId: this.locationId, locationCode: this.locationCode, regionId: this.regionId, regionName: this.regionName };
  }
}
