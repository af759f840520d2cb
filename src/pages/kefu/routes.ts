import { lazyScreen, namedRoute } from '@/platform/routes';

import { isKefuChatRegistered } from './kefu_presence';

const kefuIndex = namedRoute(
  '/kefu_index',
  lazyScreen(() => import('./kefu_index_page')),
  () => ({}),
);

export const kefuRoutes = [kefuIndex];

/** The customer-service chat. */
export const openKefuIndex = () => kefuIndex.open();

/** Whether a chat is open further down the stack, so that a screen can go back to it instead of opening another. */
export const isKefuChatOpen = isKefuChatRegistered;
