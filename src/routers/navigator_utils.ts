import { unfocus } from '../platform/focus';
import { navigatorKey } from './application';
import type { PageRoute } from './navigator';
import { buildRoute } from './shell_actions';
import { debugLog } from '../utils/log_utils';

export interface PushOptions {
  /** true: the new page replaces every open page. */
  clearStack?: boolean;
  /** The argument object handed to the screen (the empty text when none is given). */
  arguments?: unknown;
}

export const NavigatorUtils = {
  /** Opens the route named by the path (its query carries the screen's inputs). A path without a route opens nothing. */
  push(page: PageRoute | null | undefined, path: string, options: PushOptions = {}): void {
    if (!page) return;
    unfocus();
    const args = options.arguments ?? '';
    const built = buildRoute(path, args);
    if (!built) {
      debugLog("No registered route was found to handle '" + path + "'.");
      return;
    }
    navigatorKey.push(path, built.content, args, options.clearStack ?? false);
  },

  /**
   * Shows the page built ahead (`PdaNavigator.prepare`) as the page of the path, which names it; false (nothing shown)
   * when it is no longer there.
   */
  pushPrepared(page: PageRoute | null | undefined, ahead: PageRoute, path: string): boolean {
    if (!page) return false;
    unfocus();
    return navigatorKey.pushPrepared(ahead, path);
  },

  /** Closes the topmost route: an open dialog or sheet first, else the current page. */
  goBack(page: PageRoute | null | undefined): void {
    if (!page) return;
    unfocus();
    if (navigatorKey.closeTopOverlay()) return;
    navigatorKey.pop();
  },
};
