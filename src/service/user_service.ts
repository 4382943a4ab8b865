import { CONTENT_FORM, DioUtils, type ReplyMap } from '../utils/dio_utils';
import { debugLog } from '../utils/log_utils';

/**
 * Token request, current user and menu. A failed request has had its feedback from the request layer already; it is
 * written to the debug log and the caller gets null.
 */
export class UserService {
  private async send(method: 'GET' | 'POST', path: string, params: unknown): Promise<ReplyMap | null> {
    try {
      return await DioUtils.instance().request(method, path, params, CONTENT_FORM);
    } catch (e) {
      debugLog(String(e));
      return null;
    }
  }

  /** The token request; `form` is a user's JSON form with the encrypted password. Gives the token object. */
  login(form: object): Promise<Record<string, unknown> | null> {
    return this.send('POST', 'auth/oauth/token?grant_type=password', form);
  }

  /** Reply map whose `data` is the current user. */
  getUserInfo(): Promise<ReplyMap | null> {
    return this.send('GET', 'uaa/user/current/login', {});
  }

  /** Reply map whose `data` is the list of the top nodes of the user's menu tree. */
  getUserMenu(): Promise<ReplyMap | null> {
    return this.send('GET', 'uaa/user/menu', {});
  }
}
