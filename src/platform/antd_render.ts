// antd-mobile's imperative parts need React 19's root API handed to them before any of them is used.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const c = container as Element & { __pdaRoot?: Root };
  c.__pdaRoot ??= createRoot(container);
  c.__pdaRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    c.__pdaRoot?.unmount();
    delete c.__pdaRoot;
  };
});
