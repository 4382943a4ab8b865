import type { ReactNode } from 'react';

/** A white card with a light border; stacked cards stand 10 apart. */
export function SelfAppContainer({ child, height }: { child: ReactNode; height?: number }) {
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
        boxSizing: 'border-box',
        overflow: height != null ? 'hidden' : undefined,
      }}
    >
      {child}
    </div>
  );
}
