import { type ReactNode, Suspense } from 'react';

import { lazyScreen } from './lazy_screen';

// Every screen but the splash lives in its own chunk.
const placeholder = () => import('./placeholder_page');

export const screens = {
  LoginPage: lazyScreen(placeholder),
  BottomNavigationPage: lazyScreen(placeholder),
  ZombieIndexPage: lazyScreen(placeholder),
  PlantIndexPage: lazyScreen(placeholder),
  CollectIndexPage: lazyScreen(placeholder),
  UserAddressPage: lazyScreen(placeholder),
  OrderTabPage: lazyScreen(placeholder),
  KefuIndexPage: lazyScreen(placeholder),
  HelpIndexPage: lazyScreen(placeholder),
  UserRealNamePage: lazyScreen(placeholder),
  InviteCodePage: lazyScreen(placeholder),
  UserSetPage: lazyScreen(placeholder),
  GroupQrcodePage: lazyScreen(placeholder),
  RavaveGamePage: lazyScreen(placeholder),
};

/** A lazily loaded screen with nothing shown while its chunk arrives. */
export function screenElement(element: ReactNode): ReactNode {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** The main screen, pushed by its type name so that its route is "/BottomNavigationPage". */
export function bottomNavigationScreen(): ReactNode {
  return screenElement(<screens.BottomNavigationPage.Component screen="BottomNavigationPage" />);
}
