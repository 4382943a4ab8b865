import { asMap, readText } from '../common/json_read';

/** A storage area ("暂存区") of a return base: its identity, sent as `regionId` at sign-in, and the name shown. */
export interface ReturnRegion {
  id?: string;
  regionName?: string;
}

/** Keeps only the area's identity (as text) and its name; other keys of the server's element are dropped. */
export function readReturnRegion(json: unknown): ReturnRegion {
  const m = asMap(json, 'ReturnRegion');
  return { id: readText(m, 'id'), regionName: readText(m, 'regionName') };
}
