/*
 * Renders the small shared controls one at a time and checks what a screen relies on: the text
 * shown, the role, the inline style and the number of callback calls. Taps are fired at the text
 * inside a control, so they reach its handler only by bubbling. The last case calls the gradient
 * helper directly, since its colour list is easier to compare than a rendered background.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SelfAppExpandedTile } from './self_app_expanded_tile';
import { SelfAppListTile } from './self_app_list_tile';
import { SelfAppSelect } from './self_app_select';
import { gradientColors, SelfOutButton } from './self_out_button';

describe('SelfAppSelect', () => {
  it('opens the screen picker on a tap anywhere and cuts a long text with an ellipsis', () => {
    const onTap = vi.fn();
    render(<SelfAppSelect text="华东区域中心仓库暂存区一号货架" color="#5976F8" onTap={onTap} />);
    const text = screen.getByText('华东区域中心仓库暂存区一号货架');
    expect(text.style.width).toBe('110px');
    expect(text.style.textOverflow).toBe('ellipsis');
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelfAppListTile', () => {
  it('is a tap target only with onTap', () => {
    const onTap = vi.fn();
    // Starts without a handler so that the same mounted row can gain one through `rerender`; the
    // button role has to follow the prop on each draw.
    const { rerender } = render(<SelfAppListTile title="扣款原因" trailing="选择" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SelfAppListTile title="扣款原因" trailing="选择" onTap={onTap} />);
    fireEvent.click(screen.getByText('扣款原因'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelfAppExpandedTile', () => {
  // Holds a counter above the tile, so a click on its button draws the tile again with fresh props
  // while the tile stays mounted.
  function Screen() {
    const [n, setN] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setN(n + 1)}>{`redraw${n}`}</button>
        <SelfAppExpandedTile initiallyExpanded header={<div>箱号 B-01</div>} body={<div>明细</div>} />
      </>
    );
  }

  it('opens as told, toggles only on its icon and keeps its state when the screen draws again', () => {
    render(<Screen />);
    expect(screen.getByText('明细')).toBeTruthy();
    // The header shares a box with the toggle but has no handler, so the body must survive this
    // tap.
    fireEvent.click(screen.getByText('箱号 B-01'));
    expect(screen.getByText('明细')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('明细')).toBeNull();
    // The redraw passes `initiallyExpanded` as true again; `useState` reads its argument on mount
    // only, so the collapsed tile must not reopen.
    fireEvent.click(screen.getByText('redraw0'));
    expect(screen.queryByText('明细')).toBeNull();
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });
});

describe('SelfOutButton', () => {
  it.each([
    ['gradient wins over filled', { gradient: true, filled: true }, 'gradient'],
    ['filled', { filled: true }, 'filled'],
    ['outlined', {}, 'outlined'],
  ])('%s', (_n, flags, style) => {
    // The flags are spread last, and the first row sets both, which fixes the precedence:
    // gradient, then filled, then outlined.
    render(<SelfOutButton text="查询" onTap={() => undefined} {...flags} />);
    expect(screen.getByRole('button').getAttribute('data-style')).toBe(style);
  });

  it('a filled button keeps white label on the primary colour whatever colours it is given', () => {
    render(<SelfOutButton text="去入库" filled textColor="orange" iconColor="orange" onTap={() => undefined} />);
    expect(screen.getByText('去入库').style.color).toBe('rgb(255, 255, 255)');
    // The DOM reports colours as rgb: #5976F8 is 89, 118, 248.
    expect(screen.getByRole('button').style.background).toContain('rgb(89, 118, 248)');
  });

  it('runs its gradient from the primary colour, or from the end colour when one is given', () => {
    // The first argument replaces only the middle stop; the second replaces both outer stops, and
    // the middle falls back to #448AFF.
    expect(gradientColors('#00FF00')).toEqual(['#5976F8', '#00FF00', '#536DFE']);
    expect(gradientColors(undefined, '#FF0000')).toEqual(['#FF0000', '#448AFF', '#FF0000']);
  });
});
