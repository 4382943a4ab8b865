import { defineRecord, texts } from '../common/record';

/**
 * The exception boxes of one notice as three lists of box codes, each in the server's order. An absent, null or empty
 * map gives three empty lists; a missing list is empty.
 */
export class ReturnExceptionSignInBox extends defineRecord(
  'ReturnExceptionSignInBox',
  {
    /** Boxes signed in as damaged ("破损"). */
    exceptionSignBoxCodeList: texts(),
    /** Boxes recorded as not returned ("未回运"). */
    notReturnBoxCodeList: texts(),
    /** Boxes signed in without box label ("无箱贴"). */
    notReturnBoxQrBoxCodeList: texts(),
  },
  { strict: true },
) {}
