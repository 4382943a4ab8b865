export { JsonReadError } from '../common/json_read';
export { ReturnBox, type ReturnPart } from './return_box';
export { ReturnBoxPart } from './return_box_part';
export { ReturnBoxStatus, type ReturnBoxStatusCode, SIGN_IN_STATUSES } from './return_box_status';
export { ReturnExceptionSignInBox } from './return_exception_sign_in_box';
export { ReturnFile } from './return_file';
export { ReturnNotice } from './return_notice';
export { ReturnRegion } from './return_region';
