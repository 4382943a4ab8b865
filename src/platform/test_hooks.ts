// Hooks of the test build only (VITE_KIT_TEST_ROUTES=1): browser tests open a route without a menu entry through them.
// The normal build never installs them.

export function exposeRoutePush(push: (path: string, args?: unknown) => void): void {
  (window as unknown as { __pdaPush?: (path: string, args?: unknown) => void }).__pdaPush = push;
}
