import './platform/antd_render';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app';
import './common/app.css';
import { installBackKey } from './platform/back_key';
import { lockPortrait } from './platform/orientation';
import { SettingsStore } from './platform/store';

lockPortrait();
SettingsStore.init();
startApp();
installBackKey();
createRoot(document.getElementById('root')!).render(<AppRoot />);
