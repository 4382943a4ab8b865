import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';

export interface SelfAppTabsProps {
  initialIndex: number;
  /** Called when the user taps a tab header (not when the pages are swiped). */
  onTap: (index: number) => void;
  pages: ReactNode[];
  tabs: ReactNode[];
  /** true: no header above the tab bar. */
  closeShrink?: boolean;
  shrink?: ReactNode;
  /** Height of the header area, added to a toolbar height of 56. */
  shrinkHeight?: number;
}

const TOOLBAR = 56;

/**
 * A page of tabs: an optional header, the tab bar and the selected tab's page; pages can also be swiped. Every page stays
 * mounted, so each keeps its state (a list its scroll position and rows) while another tab is shown.
 */
export function SelfAppTabs({ initialIndex, onTap, pages, tabs, closeShrink = false, shrink, shrinkHeight = 80 }: SelfAppTabsProps) {
  const count = tabs.length;
  const start = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
  const [index, setIndex] = useState(start);
  const swiper = useRef<SwiperRef>(null);
  const withHeader = !closeShrink;

  const tap = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
    onTap(i);
  };

  return (
    <div className="pda-tabs" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {withHeader ? (
        <div className="pda-tabs-header" style={{ height: TOOLBAR + shrinkHeight, flexShrink: 0, background: '#fff', overflow: 'hidden' }}>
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
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          defaultIndex={start}
          indicator={false}
          loop={false}
          style={{ '--height': '100%', height: '100%' }}
          onIndexChange={(i) => setIndex(i)}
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
