/*
 * Draws a flex row whose title shrinks before its right-hand group is pushed out, and which takes
 * its button role, pointer cursor and click handler together from one optional callback.
 */
import type { ReactNode } from 'react';

export interface SelfAppListTileProps {
  title?: ReactNode;
  middle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Called without arguments; the click event is not passed on.
   */
  onTap?: () => void;
  height?: number;
}

/** A row: `title` at the left, `middle` and `trailing` at the right end; tappable only with `onTap`. */
export function SelfAppListTile({ title, middle, trailing, onTap, height }: SelfAppListTileProps) {
  // The 20px spacer is drawn even when `middle` or `trailing` is missing.
  return (
    <div
      className="pda-list-tile"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        height,
        background: 'rgba(255,255,255,0.7)',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ minWidth: 0 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {middle}
        <div style={{ width: 20 }} />
        {trailing}
      </div>
    </div>
  );
}
