// Hooks of the test build only (VITE_KIT_TEST_ROUTES=1): browser tests open a route without a menu entry through them.
// The normal build never installs them.

export function exposeRoutePush(push: (path: string, args?: unknown, clearStack?: boolean) => void): void {
  (window as unknown as { __pdaPush?: (path: string, args?: unknown, clearStack?: boolean) => void }).__pdaPush = push;
}

/**
 * Lets a browser test shorten the request time limit of reads (or of bookings), so a server that never answers is
 * shown without the long wait; the hook gives the limit it replaced.
 */
export function exposeTimeLimit(set: (ms: number, kind?: 'read' | 'booking') => Promise<number>): void {
  (window as unknown as { __pdaRequestTimeLimit?: (ms: number, kind?: 'read' | 'booking') => Promise<number> }).__pdaRequestTimeLimit = set;
}
