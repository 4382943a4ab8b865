import { Popup } from 'antd-mobile';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { navigatorKey } from '../routers/application';
import type { OverlayHandle } from '../routers/navigator';

/** Closes the sheet or dialog that holds the calling view (views shown in a sheet close it themselves). */
export const OverlayCloseContext = createContext<(() => void) | null>(null);

/** The close of the sheet that shows the calling view; outside a sheet it closes the top dialog or sheet, if any. */
export function useCloseOverlay(): () => void {
  const close = useContext(OverlayCloseContext);
  return close ?? (() => void navigatorKey.closeTopOverlay());
}

export interface SheetOptions {
  bodyStyle?: CSSProperties;
  onClose?: () => void;
}

/**
 * Shows a view in a modal bottom sheet over the page. A tap beside it and the back key close it; the view may close it
 * itself through `useCloseOverlay`. While it is open the page below takes no keys and no scans.
 */
export function openBottomSheet(child: ReactNode, options: SheetOptions = {}): OverlayHandle {
  return navigatorKey.openOverlay(
    (close) => (
      <OverlayCloseContext.Provider value={close}>
        <Popup
          visible
          onMaskClick={close}
          bodyClassName="pda-sheet"
          bodyStyle={{ borderRadius: 5, maxHeight: '100%', overflowY: 'auto', ...options.bodyStyle }}
        >
          {child}
        </Popup>
      </OverlayCloseContext.Provider>
    ),
    { kind: 'sheet', onClose: options.onClose },
  );
}

/** Shows the view in a modal bottom sheet with rounded corners that takes the view's height; returns at once. */
export function selfShowModalBottomSheet(child: ReactNode, _context?: unknown): void {
  openBottomSheet(child);
}
