import { CloseOutline } from 'antd-mobile-icons';
import { usePage } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../utils/base64_utils';
import { AppRoutes } from '../routers/app_routes';

/** The route of the full-screen picture page for an address. */
export function fullScreenImagePath(url: string, loadType: string): string {
  return AppRoutes.fullScreenImage.to({ imagePath: encodeBase64Utf8(url), loadType });
}

/** One picture over the whole screen; a tap anywhere closes the page. */
export function ImageFullScreenView({ imagePath }: { imagePath: string; loadType?: string }) {
  const page = usePage();
  const src = decodeBase64Utf8(imagePath);
  if (!src) return <div className="pda-screen" />;
  // A device file (object URL) and a server address are shown alike by the browser.
  return (
    <div
      className="pda-screen pda-full-image"
      role="button"
      onClick={() => NavigatorUtils.goBack(page)}
      style={{ background: 'rgba(0,0,0,0.99)', cursor: 'pointer' }}
    >
      <img src={src} alt="" style={{ position: 'absolute', inset: 8, width: 'calc(100% - 16px)', height: 'calc(100% - 16px)', objectFit: 'contain', borderRadius: 12 }} />
      <span
        style={{ position: 'absolute', top: 20, left: 20, width: 20, height: 20, borderRadius: 3, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CloseOutline fontSize={13} color="#fff" />
      </span>
    </div>
  );
}
