import { asObject, textOf } from '../common/json_read';

/** One granted authority of a user. */
export class Authority {
  constructor(readonly authority: string | null = null) {}

  static fromJson(json: unknown): Authority {
    return new Authority(textOf(asObject(json), 'authority'));
  }

  toJson(): { authority: string | null } {
    return { authority: this.authority };
  }
}
