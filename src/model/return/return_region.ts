import { defineRecord, text } from '../common/record';

/**
 * A storage area ("暂存区") of a return base: its identity, sent as `regionId` at sign-in, and the name shown. Other keys
 * of the server's element are dropped.
 */
export class ReturnRegion extends defineRecord('ReturnRegion', { id: text(), regionName: text() }, { strict: true }) {}
