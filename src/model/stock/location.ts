import { defineRecord, text } from '../common/record';

/** A warehouse location, as the location search offers it (its keys there carry the prefix "new"). */
export class Location extends defineRecord('Location', {
  locationId: text({ from: 'newLocationId' }),
  locationCode: text({ from: 'newLocationCode' }),
  regionId: text({ from: 'newRegionId' }),
  regionName: text({ from: 'newRegionName' }),
}) {}
