// Return sign-in: return bases with their storage areas, return notices, their boxes with status, note, area, photos
// and sign-in time, and the parts in each box. A notice's counters are always worked out from its boxes. A notice that
// is signed off moves on to the list of notices waiting for stock-in, which the approval area reads.
//
// Identities are texts of digits; some are beyond what a JavaScript number holds exactly, so an app that turns them
// into numbers anywhere sends an identity this server does not know.
//
// The module's parts: records.ts (what is kept), seed.ts (the demo data), shape.ts (answer maps), routes.ts
// (endpoints).

import { defineArea } from '../../core/area';
import { RETURN_SIGN_AREA, type ReturnSignState } from './records';
import { registerReturnSign } from './routes';
import { seedReturnSign } from './seed';

export * from './records';
export { boxesOf, boxJson, noticeCounts, noticeJson } from './shape';
export { NOTICE_SEED } from './seed';

export const returnSign = defineArea<ReturnSignState>({
  name: RETURN_SIGN_AREA,
  seed: seedReturnSign,
  register: registerReturnSign,
  // A photo of a signed-in box stays as long as the box shows it.
  usesFile: (state, url) => state.boxes.some((b) => b.files.some((f) => f.fileUrl === url)),
});
