/*
 * Declares the user-centre screens and exports a function to open each, so that callers needn't
 * know a route name or import a page. Pages are wrapped in lazyScreen around a dynamic import,
 * which keeps their code out of the initial load. Two screens also have named paths, collected in
 * userRoutes; the other pages are direct routes, apart from the tab and the member dialog, which
 * are rendered as elements.
 */
import { scoreIndex } from '@/pages/score/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';
import { installTestDriver } from '@/platform/test_drivers';
import { Tone } from '@/theme/theme_style';

import { openUserWallet } from './wallet/routes';

const userIndexScreen = lazyScreen(() => import('./user_index_page'));
/**
 * Used twice below, by the named route and by the direct one, so both show the same screen.
 */
const userSetScreen = lazyScreen(() => import('./set/user_set_page'));

const userSet = namedRoute('/user_set', userSetScreen, () => ({}));
const realName = namedRoute(
  '/real_name',
  lazyScreen(() => import('./real_name/user_real_name_page')),
  () => ({}),
);

/**
 * Only routes with a path belong here; the direct routes below are reached through their open
 * functions.
 */
export const userRoutes = [userSet, realName];

/** Tab 4 of the main screen. */
export const userIndexTab = () => screenElement(userIndexScreen, {});

/**
 * This is the route openUserSet uses, not the named "/user_set" above.
 */
const userSetPage = directRoute('UserSetPage', userSetScreen);
const avatar = directRoute(
  'UserSetAvatarPage',
  lazyScreen(() => import('./set/user_set_avatar_page')),
);
const nickname = directRoute(
  'UserSetNicknamePage',
  lazyScreen(() => import('./set/user_set_nickname_page')),
);
const bindPhone = directRoute(
  'UserBindPhonePage',
  lazyScreen(() => import('./set/user_bind_phone_page')),
);
const privacy = directRoute(
  'UserSetPrivacyPage',
  lazyScreen(() => import('./set/user_set_privacy_page')),
);
const socialInfo = directRoute(
  'UserSetSocialInfoPage',
  lazyScreen(() => import('./set/user_set_social_info_page')),
);
const about = directRoute(
  'AboutPage',
  lazyScreen(() => import('./set/about_page')),
);

export const openUserSet = () => userSetPage.open({});
export const openUserSetAvatar = () => avatar.open({});
export const openUserSetNickname = () => nickname.open({});
export const openUserBindPhone = () => bindPhone.open({});
export const openUserSetPrivacy = () => privacy.open({});
export const openUserSetSocialInfo = () => socialInfo.open({});
export const openAbout = () => about.open({});
/**
 * Goes through the named route, so it opens the same entry that "/real_name" stands for.
 */
export const openRealName = () => realName.open();
/** The points hub. */
export const openScoreIndex = () => scoreIndex.open({});

const userVipDialog = lazyScreen(() => import('./vip/user_vip_page'));

/** The member-card dialog on a dim veil; a tap on the backdrop closes it. */
export const openUserVip = () =>
  nav.showDialog(() => screenElement(userVipDialog, {}), { veil: Tone.dimVeil });

const ranking = directRoute(
  'RankingPage',
  lazyScreen(() => import('./ranking/ranking_page')),
);

/** "排行榜", from the pet page. */
export const openRanking = () => ranking.open({});

// Gives the test driver a way to open the wallet under the name "userCentre".
installTestDriver('userCentre', { openWallet: () => void openUserWallet() });
