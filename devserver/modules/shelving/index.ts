// Shelving (索赔件上架): the claim parts waiting in the pay ("1") or the refused-claim ("0") warehouse, one waiting part
// by claim and part code, the location search by return base and warehouse, and putting a waiting part onto a
// location. All its state is the warehouse ledger's (devserver/modules/warehouse.ts).
//
// The module's parts: seed.ts (the ledger's demo locations and stock), shape.ts (answer maps), routes.ts (endpoints).

import { defineArea } from '../../core/area';
import { registerShelving } from './routes';

export { SHELVING_LOCATIONS, SHIPPED_FOR_REFUSAL, demoLine, shelvingDemoStock } from './seed';
export { locationJson, storePartJson } from './shape';

export const shelving = defineArea<unknown>({
  name: 'shelving',
  seed: () => ({}),
  register: registerShelving,
});
