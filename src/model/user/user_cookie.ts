import { asObject, textOf } from '../common/json_read';

/** The login name the login form remembers. */
export class UserCookie {
  constructor(readonly username: string | null = null) {}

  /** Only "username" is read; any other key of a stored value is ignored. */
  static fromJson(json: unknown): UserCookie {
    return new UserCookie(textOf(asObject(json), 'username'));
  }

  toJson(): { username: string | null } {
    return { username: this.username };
  }
}
