import { defineRecord, text } from '../common/record';

/** One attachment of a box. */
export class ReturnFile extends defineRecord(
  'ReturnFile',
  {
    id: text(),
    /** The file's address. */
    fileUrl: text(),
    fileName: text(),
  },
  { strict: true },
) {}
