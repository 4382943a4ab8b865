import { useState, type ReactNode } from 'react';
import { LoadingDialog } from '../utils/loading';

let restartHook: (() => void) | null = null;

/**
 * The outermost element: a restart gives it a new key, which rebuilds the whole tree below it, and opens the first
 * pages again (`firstPages`). Settings, the HTTP client, the routes, speech and the event bus live outside the tree and
 * stay.
 */
export function RestartWidget({ children, firstPages }: { children: ReactNode; firstPages: () => void }) {
  const [key, setKey] = useState(0);
  restartHook = () => {
    LoadingDialog.dismiss();
    firstPages();
    setKey((k) => k + 1);
  };
  return <div key={key} className="pda-root">{children}</div>;
}

/** Restarts the screens: every page and overlay closes and the first pages open again. */
RestartWidget.restartApp = (): void => {
  restartHook?.();
};
