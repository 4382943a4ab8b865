import { asMap, isEmptyValue, JsonReadError, readList } from '../common/json_read';

function readCodes(map: Record<string, unknown>, key: string): string[] {
  const list = readList(map, key) ?? [];
  return list.map((code, i) => {
    if (typeof code === 'string') return code;
    if (typeof code === 'number') return String(code);
    throw new JsonReadError(`${key}[${i}]: expected a box code, got ${code === null ? 'null' : typeof code}`);
  });
}

/** The exception boxes of one notice as three lists of box codes, each in the server's order. */
export class ReturnExceptionSignInBox {
  constructor(
    /** Boxes signed in as damaged ("破损"). */
    public exceptionSignBoxCodeList: string[] = [],
    /** Boxes recorded as not returned ("未回运"). */
    public notReturnBoxCodeList: string[] = [],
    /** Boxes signed in without box label ("无箱贴"). */
    public notReturnBoxQrBoxCodeList: string[] = [],
  ) {}

  /** An absent, null or empty map gives three empty lists; a missing list is empty. */
  static fromJson(json: unknown): ReturnExceptionSignInBox {
    const map = asMap(json, 'ReturnExceptionSignInBox');
    if (isEmptyValue(map)) return new ReturnExceptionSignInBox();
    return new ReturnExceptionSignInBox(
      readCodes(map, 'exceptionSignBoxCodeList'),
      readCodes(map, 'notReturnBoxCodeList'),
      readCodes(map, 'notReturnBoxQrBoxCodeList'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      exceptionSignBoxCodeList: this.exceptionSignBoxCodeList,
      notReturnBoxCodeList: this.notReturnBoxCodeList,
      notReturnBoxQrBoxCodeList: this.notReturnBoxQrBoxCodeList,
    };
  }
}
