import './platform/antd_render';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app';
import './common/app.css';
import { installBackKey } from './platform/back_key';
import { lockPortrait } from './platform/orientation';
import { SettingsStore } from './platform/store';
import { navigatorKey } from './routers/application';

lockPortrait();
SettingsStore.init();
startApp();
installBackKey(() => navigatorKey.back());
createRoot(document.getElementById('root')!).render(<AppRoot />);
