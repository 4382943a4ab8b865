import { asObject, flagOf, textOf } from '../common/json_read';
import { User } from './user';

/** The answer of the token request. */
export class UserLogin {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    readonly tokenType: string | null,
    readonly license: string | null,
    readonly active: boolean | null,
    readonly user: User,
  ) {}

  static fromJson(json: unknown): UserLogin {
    const o = asObject(json);
    return new UserLogin(
      textOf(o, 'access_token'),
      textOf(o, 'refresh_token'),
      textOf(o, 'token_type'),
      textOf(o, 'license'),
      flagOf(o, 'active'),
      User.fromJson(o.userDetails),
    );
  }
}
