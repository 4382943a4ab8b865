// The work-area modules of the stand-in server, registered on both servers in this order. Add a module here (see
// devserver/README.md).

import type { AreaModule } from '../core/area';
import { approval } from './approval';
import { claimParts } from './claim_parts';
import { moves } from './moves';
import { refuseLaidup } from './refuse_laidup';
import { delivery } from './delivery';
import { deliveryChange } from './delivery_change';
import { deliveryOverview } from './delivery_overview';
import { returnSign } from './return_sign';
import { shelving } from './shelving';
import { taking } from './taking';
import { warehouse } from './warehouse';

/**
 * Each module has its own state type, so the cast erases it to fit them in one array, and the
 * compiler no longer checks which state a module is handed. `deliveryChange` registers no
 * endpoints, yet its entry carries the empty `changes` record that `changeJudgment` writes into
 * and the `usesFile` check over kept files.
 */
export const areaModules: readonly AreaModule<unknown>[] = [
  warehouse as AreaModule<unknown>,
  returnSign as AreaModule<unknown>,
  approval as AreaModule<unknown>,
  shelving as AreaModule<unknown>,
  refuseLaidup as AreaModule<unknown>,
  moves as AreaModule<unknown>,
  taking as AreaModule<unknown>,
  claimParts as AreaModule<unknown>,
  delivery as AreaModule<unknown>,
  deliveryOverview as AreaModule<unknown>,
  deliveryChange as AreaModule<unknown>,
];
