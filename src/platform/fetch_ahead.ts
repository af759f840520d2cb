import { logger } from './logger';
import { isPageMoving, nav } from './navigator';
import { onScreensDrawn, screenByKey, screensIn } from './routes';
import { installTestDriver } from './test_drivers';

/** Which screens each screen can open, as the build writes them: each route table's screens, and the tables of each screen. */
export interface ScreenLinks {
  readonly tables: readonly (readonly string[])[];
  readonly opens: Readonly<Record<string, readonly number[]>>;
}

// Beside index.html, written by the build.
const LINKS_URL = `${import.meta.env.BASE_URL}screen-links.json`;

// A page that animates all the time (the pet page on a slow device) leaves no idle time; still one a while.
const IDLE_AT_LATEST_MS = 500;

/** Runs `task` once the browser is idle; returns its canceller. */
export type WhenIdle = (task: () => void) => () => void;

const whenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(task, { timeout: IDLE_AT_LATEST_MS });
  return () => cancelIdleCallback(handle);
};

const fetched: string[] = [];
installTestDriver('fetchAhead', { fetched: () => [...fetched] });

/**
 * Fetches, one at a time while the browser is idle, the chunks of the screens that the top page's screens can
 * open and that are not in yet, so that a tap renders the screen it opens in the same frame. Nothing is fetched
 * while pages move. Returns the stopper.
 */
export function fetchAhead(links: ScreenLinks, idle: WhenIdle = whenIdle): () => void {
  const failed = new Set<string>();
  let cancelIdle: (() => void) | undefined;
  let loading = false;
  let stopped = false;

  /** The next screen to fetch: a link of each screen drawn in the top page in turn, the nearest first. */
  const wanted = (): string | undefined => {
    const top = [...nav.getSnapshot()].reverse().find((route) => route.kind === 'page');
    if (!top) return undefined;
    const lists = screensIn(top.id).map((key) =>
      (links.opens[key] ?? []).flatMap((table) => links.tables[table] ?? []),
    );
    for (let i = 0; lists.some((list) => i < list.length); i++)
      for (const list of lists) {
        const key = list[i];
        const screen = key === undefined ? undefined : screenByKey(key);
        if (key !== undefined && screen && !screen.isLoaded() && !failed.has(key)) return key;
      }
    return undefined;
  };

  const step = () => {
    if (stopped || loading || cancelIdle || wanted() === undefined) return;
    cancelIdle = idle(() => {
      cancelIdle = undefined;
      if (isPageMoving()) return step();
      const key = wanted();
      const screen = key === undefined ? undefined : screenByKey(key);
      if (key === undefined || !screen) return;
      loading = true;
      screen
        .preload()
        .then(
          () => fetched.push(key),
          // It fails again where it is opened, and is handled there.
          (error: unknown) => {
            failed.add(key);
            logger.debug(`fetching ${key} ahead failed`, error);
          },
        )
        .finally(() => {
          loading = false;
          step();
        });
    });
  };

  const stops = [nav.subscribe(step), onScreensDrawn(step)];
  step();
  return () => {
    stopped = true;
    cancelIdle?.();
    for (const stop of stops) stop();
  };
}

let started = false;

/** Starts fetching ahead (once), after the first screen has painted: never in the way of it. */
export function startFetchAhead(): void {
  // The dev server serves every module on its own; there is no build to read the links of.
  if (started || import.meta.env.DEV) return;
  started = true;
  fetch(LINKS_URL)
    .then((reply) => (reply.ok ? (reply.json() as Promise<ScreenLinks>) : undefined))
    .then((links) => links && fetchAhead(links))
    .catch((error: unknown) => logger.debug('the screen links did not load', error));
}
