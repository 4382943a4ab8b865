// Stocktaking: bills of a return base and a region type, made on a day, open until their stocktaking is ended. A bill's
// lines are the warehouse ledger's stock on locations of its base and region type, read at every request (stock that
// the moves area put on another location is found there); this module keeps only the bills and their counts. A count
// records the quantity found and the location it was found on; it does not change the ledger.
//
// The module's parts: records.ts (what is kept), seed.ts (the demo bills), shape.ts (lines and answer maps), routes.ts
// (endpoints).

import { defineArea } from '../../core/area';
import { TAKING_AREA, type TakingState } from './records';
import { registerTaking } from './routes';
import { seedTaking } from './seed';

export * from './records';
export { billLines, exceptionOf } from './shape';
export { seedDate } from './seed';

export const taking = defineArea<TakingState>({
  name: TAKING_AREA,
  seed: (server) => seedTaking(server),
  register: registerTaking,
});
