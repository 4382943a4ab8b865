// Refused-claim stock-in (拒赔入库): documents of pay-warehouse parts that left with deliveries, each line scanned and
// confirmed with its quantity and photos, and the document booked into the refused-claim warehouse.
//
// The module's parts: records.ts (what is kept), seed.ts (the demo documents), shape.ts (answer maps), routes.ts
// (endpoints).

import { defineArea } from '../../core/area';
import { REFUSE_LAIDUP_AREA, type RefuseLaidupState } from './records';
import { registerRefuseLaidup } from './routes';
import { seedRefuseLaidup } from './seed';

export * from './records';
export { seedRefuseLaidup } from './seed';

export const refuseLaidup = defineArea<RefuseLaidupState>({
  name: REFUSE_LAIDUP_AREA,
  seed: seedRefuseLaidup,
  register: registerRefuseLaidup,
  // A photo a confirmed line shows stays in the file store.
  usesFile: (state, url) => state.docs.some((d) => d.lines.some((l) => l.files.some((f) => f.fileUrl === url))),
});
