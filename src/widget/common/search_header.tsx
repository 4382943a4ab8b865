import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import { SelfFactorPanel } from './self_factor_panel';
import { SelfOutButton } from './self_out_button';

/**
 * The pinned filter area of a searchable list: the screen's filter fields with "查询" after them, on a panel of the
 * given height in the middle of a white area (the pinned area may be taller than the panel).
 */
export function SearchHeader({ height, gap, onSearch, children }: { height: number; gap: number; onSearch: () => void; children: ReactNode }) {
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', alignItems: 'center' }}>
      <SelfFactorPanel
        height={height}
        child={
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', gap }}>
            {children}
            <SelfOutButton text="查询" fontSize={10} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={onSearch} />
          </div>
        }
      />
    </div>
  );
}

/** A filter field of a search header: a bare underlined input. */
export const filterField: CSSProperties = {
  minWidth: 0,
  height: 22,
  border: 'none',
  borderBottom: '1px solid #E0E0E0',
  outline: 'none',
  fontSize: 13,
  background: 'transparent',
  padding: 0,
};
