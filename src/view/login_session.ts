import { MenuGrants } from '../model/user/menu_handle';
import { UserCookie } from '../model/user/user_cookie';
import { UserLogin } from '../model/user/user_login';
import type { PageRoute } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Session } from '../utils/session';
import { AppRoutes } from '../routers/app_routes';
import { Settings } from '../platform/settings';

/**
 * Takes a token answer: the bearer value into memory, the user (without any password) under "user", the typed login
 * name under "userCookie". An answer without an access token is no login: it throws and nothing is kept.
 */
export function acceptLogin(answer: unknown, username: string): UserLogin {
  const login = UserLogin.fromJson(answer);
  if (!login.accessToken) throw new Error('登录失败,未获取到登录令牌');
  Settings.user.put(login.user.toStoredJson());
  Settings.userCookie.put(new UserCookie({ username }).toJson());
  Session.token = 'Bearer ' + login.accessToken;
  // The new user's own menu answer decides what the menu offers.
  MenuGrants.clear();
  return login;
}

/**
 * Logout: the token and the session's menu grants are forgotten and the login view replaces every open page, so the
 * previous user's pages are out of reach. The stored settings stay.
 */
export function logout(page: PageRoute | null | undefined): void {
  Session.token = '';
  MenuGrants.clear();
  NavigatorUtils.push(page, AppRoutes.appLogin.to(), { clearStack: true });
}
