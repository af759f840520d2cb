import './my_home_page.css';

import { useEffect, useRef } from 'react';

import { bottomNavigationScreen, openBottomNavigation } from '@/pages/bottom_navigation/routes';
import { openLogin, preloadLogin } from '@/pages/login/routes';
import { logger } from '@/platform/logger';
import { preloadModalFrames, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { resumeSession, storedToken } from '@/services/session';
import { loadIconFonts } from '@/theme/icon';

let started: Promise<string | undefined> | undefined;

/**
 * Reads the stored token and starts fetching what the screen it leads to shows first (the login screen or the
 * main screen). Called as the app starts, before the splash has rendered, so that none of the splash's second
 * is idle; the splash takes it up.
 */
export function startNextScreen(): Promise<string | undefined> {
  if (!started) {
    started = storedToken();
    started
      .then((token) => (token ? preloadMainScreen() : preloadLoginScreen()))
      // What fails to load here fails again where it is used, and is handled there.
      .catch((error: unknown) => logger.debug('preloading the next screen failed', error));
    // Both screens draw glyphs of these styles in their first frame.
    void loadIconFonts(['solid', 'brands']);
  }
  return started;
}

/** The start begun by `startNextScreen`, once; a later splash decides afresh. */
function takeNextScreen(): Promise<string | undefined> {
  const next = startNextScreen();
  started = undefined;
  return next;
}

/** The splash screen: the logo scales in, then the stored session decides where the user goes. */
export function MyHomePage(_props: { title: string }) {
  const route = useRoute();
  const decided = useRef(false);
  const nextScreen = useRef<Promise<string | undefined>>(undefined);

  useEffect(() => {
    // The animation's second is the time to fetch what the next screen shows first.
    nextScreen.current ??= takeNextScreen();
  }, []);

  const navigationPage = async () => {
    if (decided.current) return;
    decided.current = true;
    const token = await (nextScreen.current ?? storedToken());
    if (!token) {
      void openLogin();
    } else {
      await resumeSession(token);
      void openBottomNavigation();
    }
    // Not in the way of the next screen's first frame.
    await afterNextPaint();
    void loadLater(Boolean(token));
    await initXUpdate(route.id);
  };

  return (
    <div className="splash">
      <img
        className="splash-logo"
        src="/assets/images/logo.png"
        alt="Orvanis"
        style={{ width: w(160), height: w(160), borderRadius: w(30) }}
        onAnimationEnd={() => void navigationPage()}
      />
      <div className="splash-slogan" style={{ bottom: h(30), fontSize: sp(14) }}>
        轻松赚钱 快乐消费
      </div>
    </div>
  );
}

const BEASTS_WAIT_MS = 4000;

/**
 * What the first screen does not show but the app needs soon: the dialog frames (the main screen's
 * announcement) once the first beast is drawn, and antd-mobile's render patch for its imperative APIs.
 */
async function loadLater(mainScreen: boolean): Promise<void> {
  if (mainScreen) {
    const { skeletonsInSightDrawn } = await import('@/platform/skeleton/skeleton_view');
    await skeletonsInSightDrawn(BEASTS_WAIT_MS);
  }
  await Promise.all([
    preloadModalFrames(),
    import('@/antd_react19').catch((error: unknown) =>
      logger.error('the antd-mobile render patch did not load', error),
    ),
  ]);
}

// Asked for as images, the login screen's pictures would wait behind its chunks (the browser holds images
// back while scripts load); fetched first, its images find them in the cache.
const LOGIN_PICTURES = ['/assets/images/logo.png', '/assets/images/kefu.png'];

/** The login screen and, as a first start opens the consent dialog at once, the dialog frames. */
function preloadLoginScreen(): Promise<unknown> {
  const pictures = LOGIN_PICTURES.map(prefetch);
  return Promise.all([...pictures, preloadLogin(), preloadModalFrames()]);
}

/** Fetches a file into the browser's cache, where the code that uses it finds it. */
const prefetch = (url: string) =>
  fetch(url, { priority: 'high' })
    .then((reply) => reply.blob())
    .catch(() => undefined);

/**
 * The main screen opens on the pet tab at its second beast: the animation runtime and that beast's skeleton
 * (the largest files, asked for first), the screen's chunks. The tab's background follows its first beast.
 */
function preloadMainScreen(): Promise<unknown> {
  return Promise.all([
    import('@/platform/skeleton/skeleton_stage').then(({ preloadSkeleton }) =>
      preloadSkeleton('/assets/spine/pet06.json', '/assets/spine/pet06.atlas'),
    ),
    ...['/assets/spine/pet06.json', '/assets/spine/pet06.atlas', '/assets/spine/pet06.png'].map(prefetch),
    bottomNavigationScreen.preload(),
    import('@/pages/plant/zombie/zombie_index_page'),
  ]);
}

/** Resolves once the browser has painted the frames for what is rendered now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

async function initXUpdate(routeId: number): Promise<void> {
  // Loaded here so the HTTP client stays out of the splash's chunk.
  const { checkVersion } = await import('@/services/version_controller');
  await checkVersion(false, routeId);
}
