import { useLayoutEffect, useRef } from 'react';

import { bottomNavigationScreen, openBottomNavigation } from '@/pages/bottom_navigation/routes';
import { openLogin, preloadLogin } from '@/pages/login/routes';
import { firstBeast, preloadZombieIndex } from '@/pages/plant/zombie/routes';
import { logger } from '@/platform/logger';
import { nav, preloadModalFrames, useRoute } from '@/platform/navigator';
import { holdSkeletonsUntil, skeletonInSightShown, skeletonsInSightDrawn } from '@/platform/skeleton';
import { resumeSession, storedToken } from '@/services/session';
import { loadIconFonts } from '@/theme/icon';

/** What the splash leads to: the screen's first files, and what it needs once it shows. */
interface ScreenFiles {
  /** Settles once the screen's chunks (and first pictures) are in, or have failed to come. */
  readonly filesIn: Promise<unknown>;
  /** Starts loading what the screen needs after its first frame; once, however often it is called. */
  readonly thenLoad: () => void;
}

/** Where the splash leads: the stored token (none: the login screen) and that screen's files. */
interface NextScreen extends ScreenFiles {
  readonly token: string | undefined;
}

let started: Promise<NextScreen> | undefined;

/**
 * Reads the stored token and starts fetching what the screen it leads to shows first (the login screen or the
 * main screen). Called as the app starts, before React renders (the page has painted the splash already), so
 * that none of the splash's second is idle; the splash screen takes it up.
 */
export function startNextScreen(): Promise<NextScreen> {
  if (!started) {
    started = storedToken()
      .catch((error: unknown) => {
        // Unreadable storage is no session: the login screen, rather than a splash that never ends.
        logger.error('the stored session could not be read', error);
        return undefined;
      })
      .then((token) => {
        // At once: the page painted the splash before any script ran.
        const next = token
          ? preloadMainScreen()
          : { filesIn: preloadLoginScreen(), thenLoad: () => undefined };
        return {
          token,
          // What fails to load here fails again where it is used, and is handled there.
          filesIn: next.filesIn.catch((error: unknown) =>
            logger.debug('preloading the next screen failed', error),
          ),
          thenLoad: next.thenLoad,
        };
      });
    // Both screens draw glyphs of these styles in their first frame.
    void loadIconFonts(['solid', 'brands']);
  }
  return started;
}

/** The start begun by `startNextScreen`, once; a later splash decides afresh. */
function takeNextScreen(): Promise<NextScreen> {
  const next = startNextScreen();
  started = undefined;
  return next;
}

// The splash stays past its animation while the next screen's files are still coming, but not for ever.
const HOLD_AT_MOST_MS = 3000;

/**
 * The splash's part of the start: once the splash has painted, the next screen is opened under it, so that it
 * is built while the logo animates, and shown when the animation has ended and the screen's files are in.
 * `animationEnded` is called when the logo's animation ends.
 */
function startSplash(routeId: number): { animationEnded: () => void } {
  let animationEnded: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (animationEnded = resolve));

  void (async () => {
    const { token, filesIn, thenLoad } = await takeNextScreen();
    const uncover = nav.keepOnTop(routeId);
    if (!token) {
      void openLogin();
    } else {
      await resumeSession(token);
      void openBottomNavigation();
    }
    let filesSettled = false;
    let animating = true;
    void filesIn.then(() => {
      filesSettled = true;
      // While the logo animates the main thread is free; past that, the screen's first frame goes first.
      if (animating) thenLoad();
    });
    await ended;
    animating = false;
    if (!filesSettled) {
      await Promise.race([filesIn, sleep(HOLD_AT_MOST_MS)]);
      // The screen under the splash renders what has just come in before it shows.
      await afterNextPaint();
    }
    uncover();
    // Not in the way of the next screen's first frame.
    await afterNextPaint();
    thenLoad();
    void loadLater(Boolean(token)).then(fetchAheadWhenIdle);
    await initXUpdate(routeId);
  })();
  return { animationEnded };
}

/**
 * The splash screen: the logo scales in, then the stored session decides where the user goes. Its picture is
 * the one index.html painted before any script ran (logo, slogan, animation); the screen takes those elements
 * into its route as they are.
 */
export function MyHomePage(_props: { title: string }) {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const splash = useRef<{ animationEnded: () => void }>(undefined);

  // Before the route's first paint, so the page's splash never leaves the screen.
  useLayoutEffect(() => {
    // The animation's second is the time to fetch and build what the next screen shows first.
    const started = (splash.current ??= startSplash(route.id));
    return takeOverPageSplash(host.current!, started.animationEnded);
  }, [route.id]);

  return <div ref={host} />;
}

/**
 * Moves the splash that index.html painted into `host`. Moved, its logo's animation starts again, so it is set
 * back to where it was. `ended` is called when the animation ends (at once when it has, or when there is no
 * splash to take); returns the remover of the listener.
 */
function takeOverPageSplash(host: HTMLElement, ended: () => void): () => void {
  const picture = document.querySelector<HTMLElement>('.splash');
  const logo = picture?.querySelector<HTMLElement>('.splash-logo');
  if (!picture || !logo) {
    ended();
    return () => undefined;
  }
  const running = logo.getAnimations?.()[0];
  const startTime = running?.startTime ?? null;
  const finished = running?.playState === 'finished';
  host.appendChild(picture);
  const again = logo.getAnimations?.()[0];
  if (again && startTime !== null) again.startTime = startTime;
  if (finished) {
    ended();
    return () => undefined;
  }
  logo.addEventListener('animationend', ended);
  return () => logo.removeEventListener('animationend', ended);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const BEASTS_WAIT_MS = 4000;

/**
 * What the first screen does not show but the app needs soon: the dialog frames (the main screen's
 * announcement) once the first beast is drawn, and antd-mobile's render patch for its imperative APIs.
 */
async function loadLater(mainScreen: boolean): Promise<void> {
  if (mainScreen) {
    await skeletonsInSightDrawn(BEASTS_WAIT_MS);
  }
  await Promise.all([
    preloadModalFrames(),
    import('@/antd_react19').catch((error: unknown) =>
      logger.error('the antd-mobile render patch did not load', error),
    ),
  ]);
}

/** Once the first screen is up: the screens it can open, while the app is idle. */
async function fetchAheadWhenIdle(): Promise<void> {
  const { startFetchAhead } = await import('@/platform/fetch_ahead');
  startFetchAhead();
}

/** The login screen (its pictures too) and, as a first start opens the consent dialog at once, the dialog frames. */
function preloadLoginScreen(): Promise<unknown> {
  return Promise.all([preloadLogin(), preloadModalFrames()]);
}

/** Fetches a file into the browser's cache, where the code that uses it finds it. */
const prefetch = (url: string) =>
  fetch(url, { priority: 'high' })
    .then((reply) => reply.blob())
    .catch(() => undefined);

/**
 * Loads and decodes a picture that the next screen shows first. While the returned picture is kept, an <img> of
 * the same address shows it at once: it asks the network for nothing, where a cached file still waits its turn
 * behind the scripts in flight.
 */
function preloadPicture(url: string): { picture: HTMLImageElement; loaded: Promise<unknown> } {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
  return { picture, loaded: picture.decode().catch(() => undefined) };
}

/**
 * The main screen opens on the pet tab at its second beast, shown by its still until its skeleton is drawn: the
 * screen's chunks and the still are its first files. The animation runtime and the beast's skeleton, the largest
 * files, come after them, not sharing the network with them, and the beasts' stages wait for them to be asked
 * for, so that they do not take the main thread from the screen's first frame.
 */
function preloadMainScreen(): ScreenFiles {
  let still: { picture: HTMLImageElement; loaded: Promise<unknown> } | undefined = preloadPicture(
    firstBeast.still,
  );
  // In, and the first beast shown on the screen built under the splash.
  const filesIn = Promise.all([still.loaded, bottomNavigationScreen.preload(), preloadZombieIndex()]).then(
    skeletonInSightShown,
  );
  let release: () => void = () => undefined;
  holdSkeletonsUntil(new Promise<void>((resolve) => (release = resolve)));
  let runtime: Promise<unknown> | undefined;
  const thenLoad = () => {
    // The screen has shown the still by now, or has its own copy of it.
    still = undefined;
    release();
    runtime ??= Promise.all([
      import('@/platform/skeleton/skeleton_stage').then(({ preloadSkeleton }) =>
        preloadSkeleton(firstBeast.skeleton, firstBeast.atlas),
      ),
      ...[firstBeast.skeleton, firstBeast.atlas].map(prefetch),
    ]).catch((error: unknown) => logger.debug('preloading the first beast failed', error));
  };
  return { filesIn, thenLoad };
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
