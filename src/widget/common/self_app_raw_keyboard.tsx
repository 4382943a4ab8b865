import { useEffect, useRef, type ReactNode } from 'react';
import { readClipboardText, writeClipboardText } from '../../platform/clipboard';
import { onDocumentKeyUp } from '../../platform/key_events';
import { SpUtil } from '../../platform/store';
import { navigatorKey } from '../../routers/application';
import { useOptionalPage, type PageRoute } from '../../routers/navigator';

export const SCAN_FLAG = 'scanFlag';

/** Whether a wrapper on this page may take a code now: its page is the top page and no dialog or sheet is open. */
function mayTake(page: PageRoute | null): boolean {
  if (navigatorKey.overlayCount !== 0) return false;
  return page === null || navigatorKey.isTop(page);
}

/**
 * The scanner input around a scanning screen's body. The terminal puts each code into the clipboard and sends a key
 * event: on every key-up the clipboard is read; a non-empty text is wiped from it and, only while `scanFlag` is true, the
 * flag is set false and `onScan` receives the text as read. The screen arms the scanner again itself. Codes are taken only
 * while the wrapper's page is the top page and no dialog or sheet is open.
 */
export function SelfAppRawKeyboard({ child, onScan }: { child: ReactNode; onScan: (code: string) => void }) {
  const page = useOptionalPage();
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;

  useEffect(() => {
    let mounted = true;
    const off = onDocumentKeyUp(() => {
      if (!mayTake(page)) return;
      void readClipboardText().then((text) => {
        if (!mounted || !text || !mayTake(page)) return;
        const armed = SpUtil.getBool(SCAN_FLAG, false);
        writeClipboardText('');
        if (!armed) return;
        SpUtil.putBool(SCAN_FLAG, false);
        onScanRef.current(text);
      });
    });
    return () => {
      mounted = false;
      off();
    };
  }, [page]);

  return <>{child}</>;
}
