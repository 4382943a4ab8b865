// Approval and stock-in: the claims of the notices that return sign-in signed off, their part checks, the stock-in
// into the shared warehouse, the claim details and the change of judgment.

import { defineArea } from '../../core/area';
import { APPROVAL_AREA, seedApproval, type ApprovalState } from './claims';
import { registerApproval } from './routes';

export { APPROVAL_AREA, type ApprovalState, type ClaimRecord } from './claims';

export const approval = defineArea<ApprovalState>({
  name: APPROVAL_AREA,
  seed: () => seedApproval(),
  register: registerApproval,
});
