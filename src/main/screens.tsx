import { type ReactNode, Suspense } from 'react';

import { nav } from '@/platform/navigator';

import { lazyScreen } from './lazy_screen';

// Every screen but the splash lives in its own chunk.
const placeholder = () => import('./placeholder_page');

export const screens = {
  LoginPage: lazyScreen(() => import('@/pages/login/login_page')),
  PhoneLoginPage: lazyScreen(() => import('@/pages/login/phone/phone_login_page')),
  HtmlDetail: lazyScreen(() => import('@/pages/help/article/detail')),
  HelpIndexPage: lazyScreen(() => import('@/pages/help/help_index_page')),
  NoticeIndexPage: lazyScreen(() => import('@/pages/notice/notice_index_page')),
  BottomNavigationPage: lazyScreen(() => import('@/pages/bottom_navigation/bottom_navigation_page')),
  ShopIndexPage: lazyScreen(placeholder),
  InviteIndexPage: lazyScreen(placeholder),
  UserIndexPage: lazyScreen(() => import('@/pages/user/user_index_page')),
  ZombieIndexPage: lazyScreen(() => import('@/pages/plant/zombie/zombie_index_page')),
  PlantIndexPage: lazyScreen(() => import('@/pages/plant/plant_index_page')),
  CollectIndexPage: lazyScreen(placeholder),
  UserAddressPage: lazyScreen(placeholder),
  OrderTabPage: lazyScreen(placeholder),
  KefuIndexPage: lazyScreen(placeholder),
  UserRealNamePage: lazyScreen(placeholder),
  InviteCodePage: lazyScreen(placeholder),
  UserSetPage: lazyScreen(() => import('@/pages/user/set/user_set_page')),
  UserSetAvatarPage: lazyScreen(() => import('@/pages/user/set/user_set_avatar_page')),
  UserSetNicknamePage: lazyScreen(() => import('@/pages/user/set/user_set_nickname_page')),
  UserBindPhonePage: lazyScreen(() => import('@/pages/user/set/user_bind_phone_page')),
  UserSetPrivacyPage: lazyScreen(() => import('@/pages/user/set/user_set_privacy_page')),
  UserSetSocialInfoPage: lazyScreen(() => import('@/pages/user/set/user_set_social_info_page')),
  AboutPage: lazyScreen(() => import('@/pages/user/set/about_page')),
  GroupQrcodePage: lazyScreen(placeholder),
  RavaveGamePage: lazyScreen(placeholder),
};

/** A lazily loaded screen with nothing shown while its chunk arrives. */
export function screenElement(element: ReactNode): ReactNode {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** The main screen, pushed by its type name so that its route is "/BottomNavigationPage". */
export function bottomNavigationScreen(): ReactNode {
  return screenElement(<screens.BottomNavigationPage.Component />);
}

export function phoneLoginScreen(): ReactNode {
  return screenElement(<screens.PhoneLoginPage.Component />);
}

/** The HTML screen: an article by id (type 0), an agreement by key (type 1), or the given HTML. */
export function htmlDetailScreen(
  detailKey: string,
  type: number,
  title?: string,
  content?: string,
): ReactNode {
  return screenElement(
    <screens.HtmlDetail.Component detailKey={detailKey} type={type} title={title} content={content} />,
  );
}

/** Opens `HtmlDetail`. */
export function openHtmlDetail(
  detailKey: string,
  type: number,
  title?: string,
  content?: string,
): Promise<unknown> {
  return nav.push('HtmlDetail', () => htmlDetailScreen(detailKey, type, title, content));
}

/** Opens the announcement list "消息中心". */
export function openNoticeIndex(): Promise<unknown> {
  return nav.push('NoticeIndexPage', () => screenElement(<screens.NoticeIndexPage.Component />));
}

/** The user agreement and the privacy policy, opened from login, settings and about. */
export const openUserAgreement = () => void openHtmlDetail('user', 1, '用户协议');
export const openPrivacyAgreement = () => void openHtmlDetail('privacy', 1, '隐私协议');
