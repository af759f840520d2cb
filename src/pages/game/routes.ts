import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

// PixiJS and howler come with this chunk only. The scene fills the screen and has its own close.
const ravave = namedRoute(
  '/ravave',
  lazyScreen(() => import('./ravave/ravave_game_page')),
  () => ({}),
  { swipeBack: false },
);
const record = directRoute(
  'RavaveRecordPage',
  lazyScreen(() => import('./ravave/record/ravave_record_page')),
);
const wanfa = lazyScreen(() => import('./ravave/wanfa/ravave_wanfa_page'));

export const gameRoutes = [ravave];

export const openRavaveGame = () => ravave.open();

/** The game's records; resolves when the page closes. */
export const openRavaveRecord = () => record.open({});

/** The rules in a dialog; a tap outside the card closes it. Resolves when it closes. */
export const openRavaveWanfa = () =>
  nav.showDialog<void>((close) => screenElement(wanfa, { onClose: () => close() }));
