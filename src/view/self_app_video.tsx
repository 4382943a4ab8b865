import { useEffect, useRef } from 'react';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../utils/base64_utils';
import { SelfAppBar } from '../widget/common/self_app_bar';
import { AppRoutes } from '../routers/app_routes';

/** The route of the simple video page for an address. */
export function videoPagePath(url: string): string {
  return AppRoutes.videopage.to({ videoUrl: encodeBase64Utf8(url) });
}

/** A simple video page with the player's standard controls; loops and starts by itself once prepared. */
export function SelfAppVideo({ videoUrl }: { videoUrl: string }) {
  const src = decodeBase64Utf8(videoUrl);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = video.current;
    return () => {
      if (v) {
        v.pause();
        v.removeAttribute('src');
        v.load();
      }
    };
  }, []);
  return (
    <div className="pda-screen">
      <SelfAppBar title="视频播放" />
      <div style={{ flex: 1, minHeight: 0, background: 'rgba(0,0,0,0.87)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {src ? <video ref={video} className="pda-app-video" src={src} controls autoPlay loop playsInline style={{ width: '100%', maxHeight: '100%' }} /> : null}
      </div>
    </div>
  );
}
