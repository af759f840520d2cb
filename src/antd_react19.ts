// antd-mobile's imperative APIs (Toast, Dialog, Modal) look for the React 18 render entry points, which
// React 19 moved or dropped; without this they render nothing. Load this module before any of them is called.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type WithRoot = (Element | DocumentFragment) & { __root?: Root };

unstableSetRender((node, container) => {
  const c = container as WithRoot;
  c.__root ??= createRoot(c);
  const root = c.__root;
  root.render(node);
  return async () => {
    // Unmounting inside the caller's own render would warn; leave the current task first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete c.__root;
  };
});
