import { defineRecord, text } from '../common/record';

/** One granted authority of a user. */
export class Authority extends defineRecord('Authority', { authority: text() }) {}
