import { navigatorKey } from '../routers/application';

/**
 * The browser's back action plays the terminal's back key: the top dialog or sheet closes first, then the top page's
 * guard decides. A guard entry in the history catches the action; when the last page would close, the app is left.
 */
export function installBackKey(): void {
  const GUARD = { pdaGuard: true };
  history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    void navigatorKey.back().then((r) => {
      if (r === 'exit') history.back();
      else history.pushState(GUARD, '');
    });
  });
}
