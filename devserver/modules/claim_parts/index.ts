// The claim parts in stock as the claim-part search offers them to the pickers, read from the warehouse ledger, and the
// claim data of a stock line that the screens show beside its stock. No state of its own.
//
// The module's parts: shape.ts (claim data and answer maps), routes.ts (the search).

import { defineArea } from '../../core/area';
import { registerClaimParts } from './routes';

export { claimSheet, extraText } from './shape';

export const claimParts = defineArea<unknown>({
  name: 'claimParts',
  seed: () => ({}),
  register: registerClaimParts,
});
