import { useEffect, useRef, type ReactNode } from 'react';
import { readClipboardText, writeClipboardText } from '../../platform/clipboard';
import { onDocumentKeyUp } from '../../platform/key_events';
import { navigatorKey } from '../../routers/application';
import { useOptionalPage, type PageRoute } from '../../routers/navigator';
import { Settings } from '../../platform/settings';
import { useOpenRef } from '../../utils/screen_hooks';
import { newScanFeedback } from '../../utils/tts_util';

/** Arms the scanner: the next code is handed to the screen. */
export function armScanner(): void {
  Settings.scanFlag.put(true);
}

/** Clears the clipboard and arms the scanner once, when the screen opens. */
export function useScannerOnOpen(): void {
  useEffect(() => {
    writeClipboardText('');
    armScanner();
  }, []);
}

/**
 * Arms the scanner each time the screen's page becomes the top page again: a screen opened above it (by a scan, which
 * left the scanner disarmed) was closed with the back key, and the list takes scans again.
 */
export function useScannerWhenTopAgain(): void {
  const page = useOptionalPage();
  useEffect(() => {
    if (!page) return;
    let wasTop = navigatorKey.isTop(page);
    return navigatorKey.subscribe(() => {
      const isTop = navigatorKey.isTop(page);
      if (isTop && !wasTop) armScanner();
      wasTop = isTop;
    });
  }, [page]);
}

/** Whether this page's wrapper hears the scanner: its page is the top page. */
function listening(page: PageRoute | null): boolean {
  return page === null || navigatorKey.isTop(page);
}

/**
 * The scanner input around a scanning screen's body. The terminal puts each code into the clipboard and sends a key
 * event: on every key-up the clipboard is read; a non-empty text is wiped from it and, only while `scanFlag` is true, the
 * flag is set false and `onScan` receives the text as read. The screen arms the scanner again itself. Only the top page's
 * wrapper hears the scanner; while a dialog or sheet is open over it, codes are wiped and dropped like those of a
 * disarmed scanner, so a code scanned then is never delivered later by some other key.
 */
export function SelfAppRawKeyboard({ child, onScan }: { child: ReactNode; onScan: (code: string) => void }) {
  const page = useOptionalPage();
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;

  const open = useOpenRef();

  useEffect(
    () =>
      onDocumentKeyUp(async () => {
        if (!listening(page)) return;
        const text = await readClipboardText();
        if (!open.current || !text || !listening(page)) return;
        const armed = Settings.scanFlag.get() && navigatorKey.overlayCount === 0;
        if (!armed) {
          writeClipboardText('');
          return;
        }
        Settings.scanFlag.put(false);
        newScanFeedback();
        // The code is wiped once the screen has it: its first request goes out without waiting for the clipboard.
        try {
          onScanRef.current(text);
        } finally {
          writeClipboardText('');
        }
      }),
    [page, open],
  );

  return <>{child}</>;
}

