import { unfocus } from '../platform/focus';
import { Application, navigatorKey } from './application';
import { AppRoutes } from './app_routes';
import type { PageRoute } from './navigator';

/** The login view's named route. */
export const LOGIN_ROUTE = AppRoutes.login.path;

let expiryLoginPage: PageRoute | null = null;

/** Builds the page content of a registered path, or null when no route matches. */
export function buildRoute(path: string, args: unknown = '') {
  const match = Application.router?.match(path);
  if (!match) return null;
  return { content: match.handler(match.params, args) ?? null };
}

/**
 * Opens the login view over the open pages when the server reports an expired login, after closing every open overlay
 * (a sheet's or dialog's mask would cover it). Answers that arrive together open
 * one login view: while the one opened for an expiry is the top page, no other is stacked on it. Once the worker has
 * logged in again and gone on, a later expiry opens a new one.
 */
export function openExpiredLoginView(): void {
  // A sheet, picker or dialog left open would lie over the login view, its mask covering it.
  navigatorKey.closeAllOverlays();
  if (expiryLoginPage && navigatorKey.isTop(expiryLoginPage)) return;
  const built = buildRoute(LOGIN_ROUTE);
  if (!built) return;
  unfocus();
  expiryLoginPage = navigatorKey.push(LOGIN_ROUTE, built.content);
}
