/*
 * Shows a list of attachments full screen, one swipeable page each. The viewer lives in an overlay
 * of the navigator, which supplies the function that closes it. A swipe or an arrow moves the
 * swiper, the swiper reports the new index, and that index decides which video page is told it is
 * active. Entries that are not videos are drawn as images straight from their `url`.
 */
import { CloseOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { navigatorKey } from '../../routers/application';
import { encodeBase64Utf8 } from '../../utils/base64_utils';
import { debugLog } from '../../utils/log_utils';
import { FlickPlayerScreen } from './flick_player_screen';
import { isVideoType, type AttachmentEntry } from '../../model/common/attachment';

/** Opens the full-screen viewer over all entries at the tapped one; only its close icon and the back key close it. */
export function openAttachmentViewer(entries: AttachmentEntry[], start: number): void {
  // `start` is an index into `entries`, counted from 0.
  navigatorKey.openOverlay((close) => <AttachmentViewer entries={entries} start={start} close={close} />, { kind: 'dialog' });
}

function AttachmentViewer({ entries, start, close }: { entries: AttachmentEntry[]; start: number; close: () => void }) {
  // Starts at the same value the swiper gets as `defaultIndex`, so a tapped video is active from
  // the first draw and does not wait for a swipe.
  const [current, setCurrent] = useState(start);
  // The arrows move the swiper through this ref and leave `current` alone: the move comes back
  // through `onIndexChange`, as a swipe by finger does.
  const swiper = useRef<SwiperRef>(null);
  // Both arrows spread this and add their own `left` or `right`. `as const` keeps `position` a
  // literal type; widened to string, `style` would not accept it.
  const arrow = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    zIndex: 3,
    display: 'flex',
    color: 'rgba(0,0,0,0.45)',
  } as const;
  // Looping and the arrows both need more than one entry. With three entries and `start` 2, the
  // third page shows first and the next arrow loops round to index 0. The 35px taken off the page
  // area's height is the bar with the close button, so the two must change together.
  return (
    <div className="pda-viewer" role="dialog" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)' }}>
      <div style={{ position: 'absolute', top: 30, left: 0, right: 0, bottom: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 8px', flexShrink: 0 }}>
          <button type="button" aria-label="关闭" onClick={close} style={{ display: 'flex' }}>
            <CloseOutline fontSize={25} />
          </button>
        </div>
        <div style={{ height: 'calc(100% - 35px)', position: 'relative' }}>
          <Swiper
            ref={swiper}
            defaultIndex={start}
            loop={entries.length > 1}
            style={{ '--height': '100%', height: '100%' }}
            onIndexChange={setCurrent}
            indicator={(total, at) => (
              <div style={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 3, zIndex: 3 }}>
                {Array.from({ length: total }, (_, i) => (
                  // the other pages' dots dark grey with a light rim, every dot in a dark ring: the white dot of the page
                  // shown stands out on a white picture, and the others on the black of a picture's page
                  <span
                    key={i}
                    className="pda-viewer-dot"
                    data-current={i === at}
                    style={{ width: 10, height: 10, borderRadius: 5, boxSizing: 'border-box', background: i === at ? '#fff' : '#616161', border: '1px solid rgba(255,255,255,0.7)', boxShadow: '0 0 0 1px rgba(0,0,0,0.55)' }}
                  />
                ))}
              </div>
            )}
          >
            {entries.map((entry, i) => (
              <Swiper.Item key={i}>
                <div className="pda-viewer-page" data-index={i} onClick={() => debugLog(`点击了第${i}个`)} style={{ width: '100%', height: '100%', background: '#000' }}>
                  {isVideoType(entry.fileType) ? (
                    <FlickPlayerScreen videoUrl={encodeBase64Utf8(entry.url)} showAppBar={false} active={i === current} />
                  ) : (
                    <img src={entry.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                  )}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          {entries.length > 1 ? (
            <>
              <button type="button" aria-label="上一个" onClick={() => swiper.current?.swipePrev()} style={{ ...arrow, left: 4 }}>
                <LeftOutline fontSize={30} />
              </button>
              <button type="button" aria-label="下一个" onClick={() => swiper.current?.swipeNext()} style={{ ...arrow, right: 4 }}>
                <RightOutline fontSize={30} />
              </button>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
