import type { ReactNode } from 'react';

/**
 * A white card with a light border; stacked cards stand 10 apart. `height` fixes its height (what does not fit is cut);
 * `minHeight` is the height it has at least and grows beyond to hold its content.
 */
export function SelfAppContainer({ child, height, minHeight }: { child: ReactNode; height?: number; minHeight?: number }) {
  return (
    <div
      className="pda-card"
      style={{
        background: '#fff',
        border: '1px solid #EEEEEE',
        borderRadius: 5,
        padding: 10,
        margin: '10px 10px 0 10px',
        height,
        minHeight,
        boxSizing: 'border-box',
        overflow: height != null ? 'hidden' : undefined,
      }}
    >
      {child}
    </div>
  );
}
