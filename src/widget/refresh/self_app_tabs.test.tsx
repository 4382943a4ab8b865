/*
 * Checks the tabbed view by rendering it and reading the DOM, and the header delegate by calling
 * it on plain objects. The tab tests drive the view with clicks and scroll events, then read the
 * selected tab, the header's inline height and the pages' text. Each test builds what it needs, so
 * no state or order is shared between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PdaSliverDelegate } from '../delegate/pda_sliver_delegate';
import { SelfAppTabs } from './self_app_tabs';

/**
 * Holds its count in its own state, so a page that was unmounted and mounted again would show 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name}:${n}`}
    </button>
  );
}

describe('SelfAppTabs', () => {
  it('opens on the initial tab, reports taps with their index and keeps each page state', () => {
    const onTap = vi.fn();
    render(
      <SelfAppTabs initialIndex={1} onTap={onTap} tabs={['已确认', '未确认']} pages={[<Counter key="a" name="a" />, <Counter key="b" name="b" />]} shrink={<div>头部</div>} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(screen.getByText('头部')).toBeTruthy();
    // Raises b to 1 before leaving its tab; finding `b:1` after the return shows the page kept its
    // state.
    fireEvent.click(screen.getByText('b:0'));
    fireEvent.click(tabs[0]);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(tabs[1]);
    expect(screen.getByText('b:1')).toBeTruthy();
  });

  it('the header, as high as its view, collapses when the content scrolls up and opens again at its top', () => {
    const { container } = render(
      <SelfAppTabs initialIndex={0} onTap={() => undefined} tabs={['甲']} shrinkHeight={60} shrink={<div>头部</div>} pages={[<div key="a" className="list">页</div>]} />,
    );
    const header = container.querySelector('.pda-tabs-header') as HTMLElement;
    const list = container.querySelector('.list') as HTMLElement;
    expect(header.style.height).toBe('60px');
    // `room` is the distance the list can scroll: 600 + 40 against 600 leaves 40. The sizes are
    // `configurable` because a later call defines `scrollHeight` anew with another value, which
    // would otherwise throw.
    const scrollTo = (top: number, room: number) => {
      Object.defineProperty(list, 'scrollHeight', { value: 600 + room, configurable: true });
      Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // a list that would have nothing left to scroll once the header's room is added keeps the header
    scrollTo(20, 40);
    expect(header.style.height).toBe('60px');
    // Giving up the header's 60 still leaves 340 of the 400 to scroll; with 40 nothing was left.
    scrollTo(20, 400);
    expect(header.style.height).toBe('0px');
    scrollTo(0, 400);
    expect(header.style.height).toBe('60px');
  });

  it('shows no header with closeShrink', () => {
    render(<SelfAppTabs initialIndex={0} onTap={() => undefined} tabs={['甲']} pages={[<div key="a">页</div>]} closeShrink shrink={<div>头部</div>} />);
    expect(screen.queryByText('头部')).toBeNull();
  });
});

describe('PdaSliverDelegate', () => {
  it('never is lower than its minimum, and rebuilds only for other extents', () => {
    // The maximum of 40 lies below the minimum, so it is raised to 60.
    const d = new PdaSliverDelegate({ minHeight: 60, maxHeight: 40, child: null });
    expect([d.minExtent, d.maxExtent]).toEqual([60, 60]);
    // The child differs here but the extents are equal, so no rebuild is due.
    expect(new PdaSliverDelegate({ minHeight: 60, maxHeight: 60, child: 'x' }).shouldRebuild(d)).toBe(false);
    expect(new PdaSliverDelegate({ minHeight: 60, maxHeight: 80, child: null }).shouldRebuild(d)).toBe(true);
  });
});
