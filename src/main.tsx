import './antd_react19';

import { createRoot } from 'react-dom/client';

import { MyApp } from './main/my_app';
import { lifecycle } from './platform/lifecycle';

document.documentElement.lang = 'zh-CN';
lifecycle.start();

const root = createRoot(document.getElementById('root')!);
lifecycle.onExit(() => root.unmount());
root.render(<MyApp />);
