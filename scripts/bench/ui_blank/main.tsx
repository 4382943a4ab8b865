// The benchmark's reference for the first screen: a page that renders one component of the UI library and nothing else,
// built with the app's Vite configuration.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <Button block fill="outline" color="primary">
    登录
  </Button>,
);
