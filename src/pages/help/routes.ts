import { directRoute, lazyScreen, namedRoute } from '@/platform/routes';

import type { HtmlDetailProps } from './article/detail';

const helpIndex = namedRoute(
  '/help_index',
  lazyScreen(() => import('./help_index_page')),
  () => ({}),
);
const htmlDetail = directRoute<HtmlDetailProps>(
  'HtmlDetail',
  lazyScreen(() => import('./article/detail')),
);

export const helpRoutes = [helpIndex];

export const openHelpIndex = () => helpIndex.open();

/** The HTML screen: an article by id (type 0), an agreement by key (type 1), or the given HTML. */
export const openHtmlDetail = (detailKey: string, type: number, title?: string, content?: string) =>
  htmlDetail.open({ detailKey, type, title, content });

/** The user agreement and the privacy policy, opened from login, settings and about. */
export const openUserAgreement = () => void openHtmlDetail('user', 1, '用户协议');
export const openPrivacyAgreement = () => void openHtmlDetail('privacy', 1, '隐私协议');
