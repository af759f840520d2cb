import { createElement } from 'react';

import { nav } from '@/platform/navigator';
import { directRoute, type LazyScreen, lazyScreen, namedRoute, screenElement } from '@/platform/routes';
import { Tone } from '@/theme/theme_style';

/** `screen` over a plain backdrop, which shows from the first frame on while the screen's chunk is on its way. */
function overBackdrop<P extends object>(screen: LazyScreen<P>, background: string): LazyScreen<P> {
  return {
    preload: () => screen.preload(),
    isLoaded: () => screen.isLoaded(),
    Component: (props: P) =>
      createElement(
        'div',
        { style: { position: 'absolute', inset: 0, background } },
        createElement(screen.Component, props),
      ),
  };
}

// PixiJS and howler come with this chunk only; the scene's colour stands in for it, not a white page. The scene
// fills the screen and has its own close.
const ravave = namedRoute(
  '/ravave',
  overBackdrop(
    lazyScreen(() => import('./ravave/ravave_game_page')),
    Tone.gameSceneSkyTop,
  ),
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

/** The rules in a dialog on a dim veil; a tap outside the card closes it. Resolves when it closes. */
export const openRavaveWanfa = () =>
  nav.showDialog<void>((close) => screenElement(wanfa, { onClose: () => close() }), { veil: Tone.dimVeil });
