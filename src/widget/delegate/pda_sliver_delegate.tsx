import type { ReactNode } from 'react';

/** A pinned header area of fixed height; its child is stretched to fill it. */
export class PdaSliverDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;

  constructor({ minHeight, maxHeight, child }: { minHeight: number; maxHeight: number; child: ReactNode }) {
    this.minHeight = minHeight;
    this.maxHeight = maxHeight;
    this.child = child;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** Whether replacing `old` by this delegate changes the header's extents. */
  shouldRebuild(old: PdaSliverDelegate): boolean {
    return this.maxHeight !== old.maxExtent || this.minHeight !== old.minExtent;
  }

  build(): ReactNode {
    return <PdaSliverHeader height={this.maxExtent}>{this.child}</PdaSliverHeader>;
  }
}

/** The header as it stands in a scrolling list: pinned at the top of the list's viewport. */
function PdaSliverHeader({ height, children }: { height: number; children: ReactNode }) {
  if (height <= 0) return null;
  return (
    <div className="pda-sliver-header" style={{ position: 'sticky', top: 0, zIndex: 2, height, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
