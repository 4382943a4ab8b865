/**
 * The browser's back action plays the terminal's back key, handed to `back` (the page stack: the top dialog or sheet
 * closes first, then the top page's guard decides). A guard entry in the history catches the action; when `back` says
 * the last page would close, the app is left.
 */
export function installBackKey(back: () => Promise<'handled' | 'exit'>): void {
  const GUARD = { pdaGuard: true };
  history.pushState(GUARD, '');
  window.addEventListener('popstate', async () => {
    if ((await back()) === 'exit') history.back();
    else history.pushState(GUARD, '');
  });
}
