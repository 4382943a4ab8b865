/*
 * Plays one video under controls of its own, either as a page with a title bar or embedded in a
 * parent. The `video` element is the source of truth: taps and effects act on it, its events write
 * position, duration and play state into React state, and the controls are drawn from that.
 * Playback waits until the element reports that it can play; from then on an effect starts or
 * pauses it as the player becomes current or stops being so.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { enterLandscapeFullscreen, exitLandscapeFullscreen, keepScreenOn, onFullscreenChange } from '../../platform/media';
import { navigatorKey } from '../../routers/application';
import { useNavigatorVersion, useOptionalPage } from '../../routers/navigator';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../../utils/base64_utils';
import { SelfAppBar } from './self_app_bar';
import { AppRoutes } from '../../routers/app_routes';

/** The route of the video page for an address (travels UTF-8 and Base64 encoded, then percent-encoded). */
export function flickPlayPath(url: string): string {
  // Must match the decoding in `FlickPlayerScreen`, so pass the plain address here, not one
  // already encoded.
  return AppRoutes.flickPlay.to({ videoUrl: encodeBase64Utf8(url) });
}

export interface FlickPlayerScreenProps {
  /** The video's address, UTF-8 then Base64 encoded. */
  videoUrl: string;
  /** true: the page has the title bar "视频". */
  showAppBar: boolean;
  /** false: the player is prepared but not played (a page of the attachment viewer that is not the current one). */
  active?: boolean;
}

/**
 * Formats seconds as a clock, dropping fractions and showing hours only when there are some: 75.9
 * gives 01:15 and 3725 gives 1:02:05.
 */
function clock(seconds: number): string {
  // A media element's duration can be NaN or Infinity; both read as 00:00.
  if (!Number.isFinite(seconds) || seconds < 0) seconds = 0;
  const s = Math.floor(seconds % 60);
  const m = Math.floor(seconds / 60) % 60;
  const h = Math.floor(seconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * The paths are drawn on a 24 by 24 grid, which the view box scales to the requested size.
 */
const svg = (size: number, path: ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden>
    {path}
  </svg>
);
const PlayIcon = (n: number) => svg(n, <path d="M8 5v14l11-7z" />);
const PauseIcon = (n: number) => svg(n, <path d="M6 5h4v14H6zm8 0h4v14h-4z" />);
const FullIcon = (n: number) => svg(n, <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />);
const ExitFullIcon = (n: number) => svg(n, <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />);
const ForwardIcon = (n: number) => svg(n, <path d="M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z" />);
const RewindIcon = (n: number) => svg(n, <path d="M11 18V6l-8.5 6 8.5 6zm.5-6l8.5 6V6l-8.5 6z" />);
const ErrorIcon = (n: number) =>
  svg(n, <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />);

/**
 * The app's video page: plays the address with its own controls (tap to show them, double tap at the left or right to
 * jump 10 seconds, play and pause, position, progress and full screen in landscape). The player is released when the page
 * closes.
 */
export function FlickPlayerScreen({ videoUrl, showAppBar, active = true }: FlickPlayerScreenProps) {
  const src = decodeBase64Utf8(videoUrl);
  const page = useOptionalPage();
  // Its result is not used: the hook is called so that a change in the navigator renders the
  // player again, as `isTop` is read only while rendering.
  useNavigatorVersion(navigatorKey);
  // Pauses the video when another page covers this one. Outside a page, `active` alone decides.
  const current = active && (page === null || navigatorKey.isTop(page));
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [prepared, setPrepared] = useState(false);
  // With an empty address no `video` element is rendered and no error event could arrive, so the
  // failure is set from the start; otherwise the spinner would turn for ever.
  const [failed, setFailed] = useState(src === '');
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [buffered, setBuffered] = useState(0);
  // Holds the player's shape at 16:9 until the metadata tells the real one.
  const [ratio, setRatio] = useState(16 / 9);
  const [controls, setControls] = useState(false);
  const [jump, setJump] = useState<'forward' | 'rewind' | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The previous tap, kept in a ref because it matters only to the next tap and needs no render.
  const lastTap = useRef<{ at: number; side: 'left' | 'right' } | null>(null);

  // What `keepScreenOn` returns becomes the effect's cleanup, which runs when the player goes
  // away.
  useEffect(() => keepScreenOn(), []);
  // The state follows the reported change, not the button, so the icon and layout stay right when
  // full screen ends in another way, such as the back key.
  useEffect(() => onFullscreenChange((f) => setFullscreen(f)), []);

  // Released when the page closes: nothing keeps playing after it.
  useEffect(() => {
    // Taken now because React has already cleared `video.current` when the cleanup runs on
    // unmount.
    const v = video.current;
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (v) {
        v.pause();
        // Pausing alone would keep the media attached. Removing the address and then calling
        // `load` makes the element drop it and stop fetching; the call must come after the
        // removal.
        v.removeAttribute('src');
        v.load();
      }
      void exitLandscapeFullscreen();
    };
  }, []);

  useEffect(() => {
    const v = video.current;
    // Playing starts only once prepared; the effect runs again when `prepared` changes, so a
    // player that became current earlier is not forgotten.
    if (!v || !prepared) return;
    // A browser may refuse to play without a user's gesture and reject the promise. The controls
    // then appear, without a new hide timer, to offer the play button.
    if (current) v.play().catch(() => setControls(true));
    else v.pause();
  }, [current, prepared]);

  const showControls = () => {
    setControls(true);
    // Each call restarts the three seconds; without this, the timer of an earlier tap would hide
    // the controls too soon.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), 3000);
  };

  // The first tap shows the controls at once instead of waiting to see whether a second follows. A
  // second one on the same half within 300 ms jumps instead.
  const tap = (e: React.MouseEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const side = e.clientX - rect.left < rect.width / 2 ? 'left' : 'right';
    const now = Date.now();
    const last = lastTap.current;
    if (last && now - last.at < 300 && last.side === side && video.current) {
      // Forgetting the pair makes a third quick tap a new first one: taps at 0, 200 and 400 ms
      // give one jump, not two.
      lastTap.current = null;
      const v = video.current;
      // Keeps the target inside the video: from second 4 a rewind goes to 0, and from 95 of 100 a
      // forward jump goes to 100.
      v.currentTime = Math.max(0, Math.min(v.duration || 0, v.currentTime + (side === 'right' ? 10 : -10)));
      setJump(side === 'right' ? 'forward' : 'rewind');
      setTimeout(() => setJump(null), 600);
      return;
    }
    lastTap.current = { at: now, side };
    showControls();
  };

  const toggle = (e: React.MouseEvent) => {
    // The button lies inside the box that listens with `tap`; without this, two quick presses
    // would also count as a double tap and jump.
    e.stopPropagation();
    const v = video.current;
    if (!v) return;
    // Asks the element rather than `playing`, which changes only after the play or pause event. A
    // refused start is swallowed and leaves the video paused.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
    showControls();
  };

  const toggleFull = (e: React.MouseEvent) => {
    e.stopPropagation();
    // The whole box goes full screen, not the `video` element, so the app's own controls stay on
    // top of the picture.
    if (fullscreen) void exitLandscapeFullscreen();
    else if (box.current) void enterLandscapeFullscreen(box.current);
    showControls();
  };

  const seek = (e: React.MouseEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const v = video.current;
    // Without a known duration a place on the bar has no time to stand for.
    if (!v || !duration) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // The tapped share of the bar's width, held between 0 and 1, times the duration: 50 of 200
    // pixels in a 120-second video gives second 30.
    v.currentTime = Math.max(0, Math.min(1, (e.clientX - rect.left) / rect.width)) * duration;
    showControls();
  };

  // A percentage for the bar and its knob, 0 while the duration is unknown: 30 of 120 seconds
  // gives 25.
  const played = duration > 0 ? (position / duration) * 100 : 0;
  const loaded = duration > 0 ? (buffered / duration) * 100 : 0;
  // Covers the whole player, so the layers with the jump icon and the play button turn pointer
  // events off to let taps through to the box; the play button turns them on again for itself.
  const overlay: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

  const player = (
    <div
      ref={box}
      className="pda-flick-player"
      data-state={failed ? 'error' : prepared ? (playing ? 'playing' : 'paused') : 'preparing'}
      onClick={tap}
      style={{
        position: 'relative',
        width: '100%',
        maxHeight: '100%',
        aspectRatio: fullscreen ? undefined : prepared ? String(ratio) : '16 / 9',
        height: fullscreen ? '100%' : undefined,
        background: '#000',
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      {src ? (
        <video
          ref={video}
          src={src}
          playsInline
          preload="auto"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            // Media without a picture reports sizes of 0; the check keeps 16:9 then and avoids
            // dividing by zero.
            if (v.videoWidth && v.videoHeight) setRatio(v.videoWidth / v.videoHeight);
            setDuration(v.duration || 0);
          }}
          onCanPlay={() => setPrepared(true)}
          onError={() => setFailed(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
          onDurationChange={(e) => setDuration(e.currentTarget.duration || 0)}
          onProgress={(e) => {
            const b = e.currentTarget.buffered;
            // After a jump there can be several loaded ranges in order of time, and the bar shows
            // the end of the last one. Asking an empty list for a range would throw.
            if (b.length > 0) setBuffered(b.end(b.length - 1));
          }}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : null}
      {failed ? (
        <div className="pda-player-error" style={overlay}>
          {ErrorIcon(20)}
        </div>
      ) : !prepared ? (
        <div style={overlay}>
          <span className="pda-spinner" style={{ borderWidth: 4, width: 28, height: 28 }} />
        </div>
      ) : null}
      {jump ? <div style={{ ...overlay, pointerEvents: 'none' }}>{jump === 'forward' ? ForwardIcon(40) : RewindIcon(40)}</div> : null}
      {prepared && !failed && controls ? (
        <>
          <div style={{ ...overlay, pointerEvents: 'none' }}>
            <button type="button" aria-label={playing ? '暂停' : '播放'} onClick={toggle} style={{ padding: 8, display: 'flex', pointerEvents: 'auto' }}>
              {playing ? PauseIcon(50) : PlayIcon(50)}
            </button>
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 }} onClick={(e) => e.stopPropagation()}>
            <div style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: 12 }}>
              <span className="pda-player-time">{`${clock(position)} / ${clock(duration)}`}</span>
              <span style={{ flex: 1 }} />
              <button type="button" aria-label="全屏" onClick={toggleFull} style={{ display: 'flex' }}>
                {fullscreen ? ExitFullIcon(25) : FullIcon(25)}
              </button>
            </div>
            <div role="slider" aria-valuenow={Math.round(played)} onClick={seek} style={{ padding: '10px 0', cursor: 'pointer' }}>
              <div style={{ position: 'relative', height: 5, borderRadius: 5, background: 'rgba(255,255,255,0.24)' }}>
                <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${loaded}%`, borderRadius: 5, background: 'rgba(255,255,255,0.38)' }} />
                <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${played}%`, borderRadius: 5, background: 'red' }} />
                <div style={{ position: 'absolute', top: -2.5, left: `calc(${played}% - 5px)`, width: 10, height: 10, borderRadius: 5, background: 'red' }} />
              </div>
            </div>
          </div>
        </>
      ) : null}
    </div>
  );

  // Embedded, the player is centred in its parent's full size on black; the parent brings its own
  // way to close.
  if (!showAppBar) return <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', background: '#000' }}>{player}</div>;
  return (
    <div className="pda-screen">
      <SelfAppBar title="视频" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{player}</div>
    </div>
  );
}
