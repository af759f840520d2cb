import { nav } from '@/platform/navigator';
import {
  type DirectRoute,
  directRoute,
  lazyScreen,
  namedRoute,
  type RouteQuery,
  screenElement,
} from '@/platform/routes';

import type { PlaceholderProps } from './placeholder_page';

/** The stand-in screen of everything not built yet. */
export const placeholderScreen = lazyScreen<PlaceholderProps>(() => import('./placeholder_page'));

/** A named route that shows the placeholder with the screen's name. */
export function placeholderNamed<Q extends RouteQuery>(
  path: string,
  screen: string,
  detail?: (query: Readonly<Record<string, string>>) => string,
) {
  return namedRoute<Q, PlaceholderProps>(path, placeholderScreen, (query) => ({
    screen,
    detail: detail?.(query),
  }));
}

/** A directly pushed screen that shows the placeholder; `detail` names the arguments it was given. */
export function placeholderDirect(screen: string): DirectRoute<{ detail?: string }> {
  const route = directRoute(screen, placeholderScreen);
  return {
    ...route,
    open: <R>(props: { detail?: string }) => route.open<R>({ screen, detail: props.detail }),
    replace: (props) => route.replace({ screen, detail: props.detail }),
    replaceAll: (props) => route.replaceAll({ screen, detail: props.detail }),
  };
}

const sheetScreen = lazyScreen(() => import('./placeholder_sheet'));
const dialogScreen = lazyScreen(() => import('./placeholder_dialog'));

/** A bottom sheet not built yet, naming the arguments it was given. */
export const openPlaceholderSheet = (name: string, detail: string) =>
  nav.showBottomSheet(() => screenElement(sheetScreen, { name, detail }));

/** A dialog not built yet. */
export const openPlaceholderDialog = (name: string) =>
  nav.showDialog(() => screenElement(dialogScreen, { name }));
