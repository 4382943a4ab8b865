import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { AppColors } from '../../common/app_colors';

export interface SelfAppTabsProps {
  initialIndex: number;
  /** Called when the user taps a tab header (not when the pages are swiped). */
  onTap: (index: number) => void;
  /** Called whenever the page shown changes, by a tap on a header or by a swipe. */
  onShown?: (index: number) => void;
  pages: ReactNode[];
  tabs: ReactNode[];
  /** true: no header above the tab bar. */
  closeShrink?: boolean;
  shrink?: ReactNode;
  /** Height of the header area. */
  shrinkHeight?: number;
}

/**
 * A page of tabs: an optional header, the tab bar and the selected tab's page; pages can also be swiped. Every page stays
 * mounted, so each keeps its state (a list its scroll position and rows) while another tab is shown. The header gets out
 * of the way once the content is scrolled up, the tab bar then casting a shadow, and comes back at the content's top.
 * The header is exactly as high as its view: the tab page has no toolbar of its own to leave room for.
 */
export function SelfAppTabs({ initialIndex, onTap, onShown, pages, tabs, closeShrink = false, shrink, shrinkHeight = 80 }: SelfAppTabsProps) {
  const count = tabs.length;
  const start = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
  const [index, setIndex] = useState(start);
  const swiper = useRef<SwiperRef>(null);
  const withHeader = !closeShrink;
  const [collapsed, setCollapsed] = useState(false);

  // A list's own scrolling moves the header. It collapses only where the list can still scroll once the header's room
  // is added to it, so the list never jumps back to its top and opens the header again by itself. A scroll reads the
  // list's sizes only while the header is open: once it is collapsed, only the arrival at the top changes anything.
  const onContentScroll = (e: UIEvent) => {
    const el = e.target;
    if (!withHeader || !(el instanceof HTMLElement)) return;
    if (el.scrollTop <= 0) setCollapsed(false);
    else if (!collapsed && el.scrollHeight - el.clientHeight > shrinkHeight) setCollapsed(true);
  };

  const tap = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
    onTap(i);
  };

  return (
    <div className="pda-tabs" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {withHeader ? (
        <div
          className="pda-tabs-header"
          data-collapsed={collapsed}
          style={{ height: collapsed ? 0 : shrinkHeight, flexShrink: 0, background: '#fff', overflow: 'hidden', transition: 'height 200ms ease' }}
        >
          {shrink}
        </div>
      ) : null}
      <div
        role="tablist"
        className="pda-tab-bar"
        style={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          background: '#EEEEEE',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
          position: 'relative',
          zIndex: 1,
          boxShadow: withHeader && collapsed ? '0 2px 4px rgba(0,0,0,0.16)' : undefined,
        }}
      >
        {tabs.map((t, i) => {
          const selected = i === index;
          const r = withHeader ? 2 : 3;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => tap(i)}
              style={{
                flex: 1,
                fontSize: 13,
                fontWeight: 'bold',
                color: selected ? '#fff' : 'rgba(0,0,0,0.54)',
                background: selected ? AppColors.app_main : 'transparent',
                borderTopLeftRadius: r,
                borderTopRightRadius: r,
              }}
            >
              {t}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} onScrollCapture={onContentScroll}>
        <Swiper
          ref={swiper}
          defaultIndex={start}
          indicator={false}
          loop={false}
          style={{ '--height': '100%', height: '100%' }}
          onIndexChange={(i) => {
            setIndex(i);
            onShown?.(i);
          }}
        >
          {pages.slice(0, count).map((p, i) => (
            <Swiper.Item key={i}>
              <div role="tabpanel" aria-hidden={i !== index} style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
                {p}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
