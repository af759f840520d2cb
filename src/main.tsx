// antd-mobile's global styles first, as before any of the app's own: the app's rules override them.
import 'antd-mobile/es/global';

import { createRoot } from 'react-dom/client';

import { config } from './config';
import { MyApp } from './main/my_app';
import { startNextScreen } from './main/my_home_page';
import { wireAppEvents } from './main/wiring';
import { openNoticeIndex } from './pages/notice/routes';
import { SjmAdSdk } from './platform/ad_channel/sjm_ad_sdk';
import { lifecycle } from './platform/lifecycle';
import { nav } from './platform/navigator';
import { installTestDriver } from './platform/test_drivers';
import { wechat } from './platform/wechat';

document.documentElement.lang = 'zh-CN';
wireAppEvents();
lifecycle.start(() => nav.handleBack());
// Started, not awaited: the SDK answers on its own time.
void wechat.register(config.wechatAppId, config.wechatUniversalLink);
SjmAdSdk.init();

installTestDriver('navigator', {
  routes: () => nav.getSnapshot().map((r) => r.name),
  pushNamed: (name: string) => nav.openPath(name),
  openNoticeIndex: () => void openNoticeIndex(),
});

const root = createRoot(document.getElementById('root')!);
lifecycle.onExit(() => root.unmount());
// Before the first render: the next screen's files are on their way while React starts.
void startNextScreen();
// The splash screen is in the first render: React's first frame takes over the splash the page painted.
nav.openPath('/');
root.render(<MyApp />);
