import { createElement } from 'react';

import { bottomNavigationRoutes } from '@/pages/bottom_navigation/routes';
import { gameRoutes } from '@/pages/game/routes';
import { helpRoutes } from '@/pages/help/routes';
import { inviteRoutes } from '@/pages/invite/routes';
import { kefuRoutes } from '@/pages/kefu/routes';
import { loginRoutes } from '@/pages/login/routes';
import { plantRoutes } from '@/pages/plant/routes';
import { zombieRoutes } from '@/pages/plant/zombie/routes';
import { shopRoutes } from '@/pages/shop/routes';
import { addressRoutes } from '@/pages/user/address/routes';
import { userRoutes } from '@/pages/user/routes';
import type { RouteBuilder } from '@/platform/navigator';
import { collectRoutes } from '@/platform/routes';

import { MyHomePage } from './my_home_page';

/** The named routes of the app; each navigation builds a new instance. */
export const routeTable: Record<string, RouteBuilder> = {
  '/': () => createElement(MyHomePage, { title: 'Orvanis' }),
  ...collectRoutes(
    loginRoutes,
    bottomNavigationRoutes,
    zombieRoutes,
    plantRoutes,
    shopRoutes,
    kefuRoutes,
    helpRoutes,
    userRoutes,
    addressRoutes,
    inviteRoutes,
    gameRoutes,
  ),
};
