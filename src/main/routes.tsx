/*
 * Maps each route path to a function that builds its screen. Apart from "/", the entries take a
 * lazily loaded component from `screens` and wrap it in a Suspense boundary, so a screen's chunk
 * is requested when it first renders. Some entries also pass a `screen` name, and in places a
 * `detail` text, as props.
 */
import type { ReactNode } from 'react';

import { readTabIndex } from '@/pages/shop/order/order_tab_index';

import { MyHomePage } from './my_home_page';
import { screenElement as screen, screens } from './screens';

/**
 * Only '/order_list' reads the query, to work out its tab index; the others omit the parameter,
 * which TypeScript allows for a function of this type.
 */
type Builder = (query: Record<string, string>) => ReactNode;

const S = screens;

/** The named routes of the app; each navigation builds a new instance. */
export const routeTable: Record<string, Builder> = {
  '/': () => <MyHomePage title="Orvanis" />,
  '/login': () => screen(<S.LoginPage.Component />),
  '/index': () => screen(<S.BottomNavigationPage.Component />),
  '/index2': () => screen(<S.ZombieIndexPage.Component />),
  '/plant': () => screen(<S.PlantIndexPage.Component />),
  '/shop_collect': () => screen(<S.CollectIndexPage.Component screen="CollectIndexPage" />),
  '/user_address': () =>
    screen(<S.UserAddressPage.Component screen="UserAddressPage" detail="selectMode false" />),
  '/order_list': (query) =>
    screen(<S.OrderTabPage.Component screen="OrderTabPage" detail={`tabIndex ${readTabIndex(query)}`} />),
  '/kefu_index': () => screen(<S.KefuIndexPage.Component screen="KefuIndexPage" />),
  '/help_index': () => screen(<S.HelpIndexPage.Component />),
  '/real_name': () => screen(<S.UserRealNamePage.Component screen="UserRealNamePage" />),
  '/invite_code': () => screen(<S.InviteCodePage.Component screen="InviteCodePage" />),
  '/user_set': () => screen(<S.UserSetPage.Component />),
  '/group_qrcode': () => screen(<S.GroupQrcodePage.Component screen="GroupQrcodePage" />),
  '/ravave': () => screen(<S.RavaveGamePage.Component screen="RavaveGamePage" />),
};
