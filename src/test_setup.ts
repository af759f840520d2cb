import './antd_react19';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { resetRegistryForTests } from './platform/controller';
import { resetLifecycleForTests } from './platform/lifecycle';
import { resetNavigatorForTests } from './platform/navigator';
import { resetOverlayForTests } from './platform/overlay';

afterEach(() => {
  // Unmount first, so that owning views release their controllers the way the app does.
  cleanup();
  resetNavigatorForTests();
  resetRegistryForTests();
  resetOverlayForTests();
  resetLifecycleForTests();
});
