import { defineRecord, flag, record, text } from '../common/record';
import { User } from './user';

/** The answer of the token request. */
export class UserLogin extends defineRecord('UserLogin', {
  accessToken: text({ from: 'access_token' }),
  refreshToken: text({ from: 'refresh_token' }),
  tokenType: text({ from: 'token_type' }),
  license: text(),
  active: flag(),
  user: record(User, { from: 'userDetails', orEmpty: true, default: () => new User() }),
}) {}
