import { useEffect, useRef, useState } from 'react';
import { AppRoutes } from '../routers/app_routes';
import { Application, navigatorKey } from '../routers/application';
import type { PageRoute } from '../routers/navigator';
import { buildRoute, LOGIN_ROUTE } from '../routers/shell_actions';
import { Utils } from '../utils/image_utils';
import { whenIdle } from '../platform/idle';

/** The first page: the app's pictures and a three-second countdown, then the login view on top of it. */
export function AppSplashView() {
  const [seconds, setSeconds] = useState(3);
  const opened = useRef(false);

  useEffect(() => {
    let live = true;
    let ahead: PageRoute | null = null;
    // After the first paint: the login view's and the main menu's code load while the countdown runs, and once its code
    // is there the login view is built out of sight in a moment the browser is idle, so the last tick only shows it.
    const preload = setTimeout(async () => {
      await Application.router?.preload(AppRoutes.login.path);
      whenIdle(() => {
        const built = live && !opened.current ? buildRoute(LOGIN_ROUTE) : null;
        if (built) ahead = navigatorKey.prepare(LOGIN_ROUTE, built.content);
      });
      await Application.router?.preload(AppRoutes.appMain.path);
    }, 50);
    let left = 3000;
    const timer = setInterval(() => {
      left -= 1000;
      setSeconds(Math.floor(left / 1000));
      if (left <= 0) {
        clearInterval(timer);
        if (opened.current) return;
        opened.current = true;
        if (ahead && navigatorKey.pushPrepared(ahead)) return;
        const built = buildRoute(LOGIN_ROUTE);
        if (built) navigatorKey.push(LOGIN_ROUTE, built.content);
      }
    }, 1000);
    return () => {
      live = false;
      clearInterval(timer);
      clearTimeout(preload);
      if (ahead) navigatorKey.dropPrepared(ahead);
    };
  }, []);

  return (
    <div className="pda-screen pda-splash" style={{ background: '#fff' }}>
      <div style={{ position: 'absolute', top: 20, right: 20, left: 20, height: 30, display: 'flex', justifyContent: 'flex-end' }}>
        <div className="pda-splash-count" style={{ background: 'grey', borderRadius: 20, padding: '5px 10px', color: '#fff', fontSize: 12, alignSelf: 'flex-start' }}>
          还剩{seconds}秒
        </div>
      </div>
      <div style={{ paddingTop: 50, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={Utils.getImgPath('common/logo')} width={100} height={120} alt="VelmarPDA" />
        <div style={{ height: 30 }} />
        <div style={{ height: 420, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={Utils.getImgPath('common/splash-car')} width={150} height={150} alt="" />
        </div>
      </div>
    </div>
  );
}
