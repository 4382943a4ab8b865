import type { ReactNode } from 'react';

/** The filter panel above a list (usually pinned): the screen's filter row on a plain ground. */
export function SelfFactorPanel({ child, height = 45, color = '#fff' }: { child: ReactNode; height?: number; color?: string }) {
  return (
    <div className="pda-factor-panel" style={{ height, background: color, padding: 10, boxSizing: 'border-box', width: '100%' }}>
      {child}
    </div>
  );
}
