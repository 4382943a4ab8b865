/*
 * Keeps the open or closed state inside the tile and draws the header, the toggle laid over it
 * and, while open, the body. The parent supplies only the starting state and is not told about
 * later changes.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';

export interface SelfAppExpandedTileProps {
  header: ReactNode;
  body: ReactNode;
  /**
   * Read on mount only; changing it later neither opens nor closes a mounted tile.
   */
  initiallyExpanded?: boolean;
  collapsedIcon?: ReactNode;
  expandedIcon?: ReactNode;
}

/** A header with a toggle icon at its bottom-right corner and a body shown while expanded; only the icon toggles. */
export function SelfAppExpandedTile({ header, body, initiallyExpanded = false, collapsedIcon, expandedIcon }: SelfAppExpandedTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Each custom icon falls back on its own, so passing just one leaves the arrow for the other
  // state.
  const icon = expanded ? (expandedIcon ?? <UpOutline fontSize={16} />) : (collapsedIcon ?? <DownOutline fontSize={16} />);
  // Collapsing removes the body from the tree instead of hiding it, so state held inside the body
  // is lost and starts afresh on reopening.
  return (
    <div className="pda-expanded-tile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ position: 'relative', width: '100%' }}>
        {header}
        <button
          type="button"
          className="pda-expand-toggle"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', padding: 4, color: '#757575' }}
        >
          {icon}
        </button>
      </div>
      {expanded ? <div className="pda-expanded-body" style={{ width: '100%' }}>{body}</div> : null}
    </div>
  );
}
