export { ClaimChange, ClaimChangePart } from './claim_change';
export { ClaimDetail, ClaimDetailOtherCost, ClaimDetailPart } from './claim_detail';
export { ClaimFile, ClaimOrder } from './claim_order';
export { ClaimPart } from './claim_part';
export { CLAIM_CHECKED, CLAIM_STOCKED_IN, SimpleClaim } from './simple_claim';
