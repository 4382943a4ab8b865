// Portrait only. An installed web app is held in portrait by its manifest; a browser tab asks here, best effort.

export function lockPortrait(): void {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void o?.lock?.('portrait').catch(() => undefined);
  } catch {
    // Not supported outside full screen or installed mode.
  }
}
