import type { ReactNode } from 'react';

export const LINE_BLUE = '#5976F8';
export const LINE_RED = '#F44336';

/** One line of a stock card: a label and its value; `highlight` writes both in the card's accent colour. */
export function CardLine({ label, value, highlight, bold, end }: { label: string; value: ReactNode; highlight?: string; bold?: boolean; end?: ReactNode }) {
  return (
    <div className="pda-card-line" style={{ display: 'flex', alignItems: 'center', minHeight: 22, fontSize: 12, color: highlight ?? '#333' }}>
      <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all', fontWeight: bold ? 'bold' : undefined }}>{value}</span>
      {end}
    </div>
  );
}
