import './platform/antd_render';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app';
import './common/app.css';
import { installBackKey } from './platform/back_key';
import { whenIdle } from './platform/idle';
import { lockPortrait } from './platform/orientation';
import { SettingsStore } from './platform/store';
import { navigatorKey } from './routers/application';
import { preloadScreens } from './routers/lazy_screen';

lockPortrait();
SettingsStore.init();
startApp();
installBackKey(() => navigatorKey.back());
createRoot(document.getElementById('root')!).render(<AppRoot />);
// The code of every screen is fetched while the app is idle (first during the splash), so no screen waits for it when it
// is first opened; a fetch that fails is tried again when the screen is opened.
whenIdle(() => void preloadScreens());
