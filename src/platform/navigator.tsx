import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';

import { releaseRouteControllers, RouteScopeContext, setRouteScopeSource } from './controller';
import { lifecycle } from './lifecycle';
import type * as ModalFrames from './modal_frames';
import { animate, type Motion, type MotionElements, PageMotion, placeAt, topPage } from './nav_motion';
import { listenSwipeBack } from './swipe_back';

/** A full-screen page, a centred dialog or a bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What callers may know of a route. Dialogs and sheets have the name "". */
export interface RouteInfo {
  readonly id: number;
  readonly name: string;
  readonly query: Readonly<Record<string, string>>;
  readonly kind: RouteKind;
}

/** Builds the screen of a named route from its query parameters. */
export type RouteBuilder = (query: Record<string, string>) => ReactNode;

/** Builds a route's content; `close` pops this route with a result. */
export type RouteRender<R> = (close: (result?: R) => void) => ReactNode;

/** Options of dialogs and bottom sheets. */
export interface ModalOptions {
  /** Whether a tap on the mask and the back button close it; true when absent. */
  dismissible?: boolean;
  /** The colour of the mask over the page below; the UI kit's own when absent. */
  veil?: string;
}

/** What a view learns of the route it is rendered in. */
export interface RouteHandle extends Omit<RouteInfo, 'kind'> {
  readonly isCurrent: boolean;
  close(result?: unknown): void;
}

interface RouteEntry extends RouteInfo {
  readonly node: ReactNode;
  readonly dismissible: boolean;
  readonly veil?: string;
  readonly willPop: Set<() => boolean | void>;
  readonly close: (result?: unknown) => void;
  readonly settle: (result: unknown) => void;
  /** Counts of the route's views that take the back press, refuse a swipe back, or are still loading. */
  readonly marks: Record<RouteMark, number>;
}

type RouteMark = 'takesBack' | 'noSwipe' | 'loading';

type Placement = 'push' | 'replace' | 'replaceAll';

const table = new Map<string, RouteBuilder>();
const listeners = new Set<() => void>();
let routes: readonly RouteEntry[] = [];
let nextId = 1;
/** The route kept drawn above the others, if any (see `nav.keepOnTop`). */
let coverId: number | undefined;

setRouteScopeSource(() => routes.at(-1)?.id);

/** What the user sees of the stack: one push or pop at a time, while the stack itself changes at once. */
const pageMotion = new PageMotion<RouteEntry>({
  stack: () => routes,
  covered: () => coverId !== undefined,
  loading: (route) => route.marks.loading > 0,
  changed: () => viewChanged(),
});

function commit(next: readonly RouteEntry[]): void {
  routes = next;
  pageMotion.stackChanged();
  viewChanged();
  for (const listener of [...listeners]) listener();
}

/** The pending delayed closes of each route, each with its settle; a route that leaves takes its own with it. */
const closeTimers = new Map<number, Map<ReturnType<typeof setTimeout>, (closed: boolean) => void>>();

function cancelCloseTimers(routeId: number): void {
  const pending = closeTimers.get(routeId);
  closeTimers.delete(routeId);
  for (const [timer, settle] of pending ?? []) {
    clearTimeout(timer);
    settle(false);
  }
}

function leave(entry: RouteEntry, result: unknown): void {
  if (entry.id === coverId) coverId = undefined;
  cancelCloseTimers(entry.id);
  releaseRouteControllers(entry.id);
  entry.settle(result);
}

function open<R>(
  placement: Placement,
  route: {
    name: string;
    query: Record<string, string>;
    kind: RouteKind;
    dismissible: boolean;
    veil?: string;
  },
  render: RouteRender<R>,
): Promise<R | undefined> {
  const id = nextId++;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<R | undefined>((resolve) => {
    settle = (value) => resolve(value as R | undefined);
  });
  const close = (value?: unknown) => nav.removeRoute(id, value);
  // Built before the stack changes, so a builder that throws leaves the navigator as it was.
  const node = render(close);
  const entry: RouteEntry = {
    ...route,
    id,
    node,
    close,
    settle,
    willPop: new Set(),
    marks: { takesBack: 0, noSwipe: 0, loading: 0 },
  };
  const kept = placement === 'push' ? routes : placement === 'replace' ? routes.slice(0, -1) : [];
  const dropped = routes.slice(kept.length).reverse();
  for (const old of dropped) leave(old, undefined);
  commit([...kept, entry]);
  return result;
}

function parseNamed(nameWithQuery: string): {
  name: string;
  query: Record<string, string>;
  builder: RouteBuilder;
} {
  const mark = nameWithQuery.indexOf('?');
  const name = mark < 0 ? nameWithQuery : nameWithQuery.slice(0, mark);
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : nameWithQuery.slice(mark + 1)));
  const builder = table.get(name);
  if (!builder) throw new Error(`Unknown route "${name}"`);
  return { name, query, builder };
}

function openNamed<R>(placement: Placement, nameWithQuery: string): Promise<R | undefined> {
  const { name, query, builder } = parseNamed(nameWithQuery);
  return open<R>(placement, { name, query, kind: 'page', dismissible: true }, () => builder(query));
}

function openScreen<R>(
  placement: Placement,
  typeName: string,
  render: RouteRender<R>,
): Promise<R | undefined> {
  return open(placement, { name: `/${typeName}`, query: {}, kind: 'page', dismissible: true }, render);
}

function willPopAllows(entry: RouteEntry): boolean {
  for (const handler of [...entry.willPop]) {
    if (handler() === false) return false;
  }
  return true;
}

/** A user's request to leave `entry` (back button, mask tap, swipe back): it may refuse. Whether it left. */
function maybePop(entry: RouteEntry): boolean {
  if (entry.kind !== 'page' && !entry.dismissible) return false;
  if (!willPopAllows(entry)) return false;
  if (routes.length === 1) {
    lifecycle.exitApp();
    return false;
  }
  nav.removeRoute(entry.id);
  return true;
}

/** Registers the named routes; each navigation to a name calls its builder anew. */
export function registerRoutes(routeTable: Record<string, RouteBuilder>): void {
  for (const [name, builder] of Object.entries(routeTable)) table.set(name, builder);
}

/** The app's one navigator: a stack of routes that all stay mounted. */
export const nav = {
  /** Opens a named route, e.g. "/order_list?tabIndex=2"; resolves with the result it is popped with. */
  pushNamed<R = unknown>(nameWithQuery: string): Promise<R | undefined> {
    return openNamed<R>('push', nameWithQuery);
  },

  /**
   * Opens a route path that came as data (a menu table, a server's list), e.g. "/order_list?tabIndex=2";
   * false, and nothing opens, when no route has that path.
   */
  openPath(nameWithQuery: string): boolean {
    const mark = nameWithQuery.indexOf('?');
    const name = mark < 0 ? nameWithQuery : nameWithQuery.slice(0, mark);
    if (!table.has(name)) return false;
    void nav.pushNamed(nameWithQuery);
    return true;
  },

  /** Opens a screen directly; its route is named "/" + `typeName`. */
  push<R = unknown>(typeName: string, render: RouteRender<R>): Promise<R | undefined> {
    return openScreen('push', typeName, render);
  },

  /** Replaces the top route with a screen. */
  replace<R = unknown>(typeName: string, render: RouteRender<R>): Promise<R | undefined> {
    return openScreen('replace', typeName, render);
  },

  /** Replaces the top route with a named route. */
  replaceNamed<R = unknown>(nameWithQuery: string): Promise<R | undefined> {
    return openNamed<R>('replace', nameWithQuery);
  },

  /** Drops every route, releasing their controllers, then opens the screen. */
  replaceAll<R = unknown>(typeName: string, render: RouteRender<R>): Promise<R | undefined> {
    return openScreen('replaceAll', typeName, render);
  },

  /** Drops every route, releasing their controllers, then opens the named route. */
  replaceAllNamed<R = unknown>(nameWithQuery: string): Promise<R | undefined> {
    return openNamed<R>('replaceAll', nameWithQuery);
  },

  /** Opens a centred dialog over the current route. */
  showDialog<R = unknown>(render: RouteRender<R>, opts?: ModalOptions): Promise<R | undefined> {
    return open(
      'push',
      { name: '', query: {}, kind: 'dialog', dismissible: opts?.dismissible ?? true, veil: opts?.veil },
      render,
    );
  },

  /** Opens a bottom sheet over the current route. */
  showBottomSheet<R = unknown>(render: RouteRender<R>, opts?: ModalOptions): Promise<R | undefined> {
    return open(
      'push',
      { name: '', query: {}, kind: 'sheet', dismissible: opts?.dismissible ?? true, veil: opts?.veil },
      render,
    );
  },

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): void {
    const top = routes.at(-1);
    if (top) nav.removeRoute(top.id, result);
  },

  /** Pops routes until the top one is named `name` (or only one is left). */
  popUntil(name: string): void {
    let keep = routes.length;
    while (keep > 1 && routes[keep - 1]?.name !== name) keep--;
    const dropped = routes.slice(keep).reverse();
    if (dropped.length === 0) return;
    for (const entry of dropped) leave(entry, undefined);
    commit(routes.slice(0, keep));
  },

  /** Removes the route `id` wherever it is in the stack, completing its push with `result`. */
  removeRoute(id: number, result?: unknown): void {
    const entry = routes.find((r) => r.id === id);
    // The navigator always keeps one route to show.
    if (!entry || routes.length === 1) return;
    leave(entry, result);
    commit(routes.filter((r) => r !== entry));
  },

  /**
   * Closes route `routeId` with `result` after `ms`, but only if it is still the top route then: a user who
   * left it, or opened something over it, keeps what is showing. Leaving earlier cancels it. Resolves once
   * it is over: true when it closed the route, false when the route stayed or had left.
   */
  closeLater(routeId: number | undefined, ms: number, result?: unknown): Promise<boolean> {
    if (routeId === undefined) return Promise.resolve(false);
    return new Promise((settle) => {
      const timers =
        closeTimers.get(routeId) ?? new Map<ReturnType<typeof setTimeout>, (closed: boolean) => void>();
      closeTimers.set(routeId, timers);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (nav.isTop(routeId)) nav.removeRoute(routeId, result);
        settle(!routes.some((r) => r.id === routeId));
      }, ms);
      timers.set(timer, settle);
    });
  },

  /**
   * Keeps route `id` drawn above the routes opened over it, taking every touch, until the returned function is
   * called: the splash stays in sight while the screen after it is built underneath. The back button then does
   * what it does on the splash alone: it closes the app.
   */
  keepOnTop(id: number): () => void {
    if (!routes.some((r) => r.id === id)) return () => undefined;
    coverId = id;
    commit([...routes]);
    return () => {
      if (coverId !== id) return;
      coverId = undefined;
      commit([...routes]);
    };
  },

  /** Whether route `id` is the top route. */
  isTop(id: number): boolean {
    return routes.at(-1)?.id === id;
  },

  /** The top route. */
  current(): RouteInfo | undefined {
    const top = routes.at(-1);
    return top && { id: top.id, name: top.name, query: top.query, kind: top.kind };
  },

  /** The back button: the top route may refuse; back on the last route closes the app. */
  handleBack(): void {
    if (lifecycle.isClosed()) return;
    if (coverId !== undefined) {
      lifecycle.exitApp();
      return;
    }
    const top = routes.at(-1);
    if (top) maybePop(top);
  },

  /** Adds a listener of stack changes; returns its remover. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The stack, bottom first; a new array after every change. */
  getSnapshot(): readonly RouteInfo[] {
    return routes;
  },
};

/** Whether pages are moving: a push, a pop or a swipe back is under way. */
export function isPageMoving(): boolean {
  return pageMotion.motion !== undefined;
}

/** Views shown above every route (the game's close capsule, say), the last inserted on top. */
let overlayEntries: readonly { id: number; node: ReactNode }[] = [];
const overlayListeners = new Set<() => void>();

/** The navigator's overlay: an entry lies above all routes until it is removed. */
export const navOverlay = {
  /** Shows `node` above every route; returns its remover (a second call does nothing). */
  insert(node: ReactNode): () => void {
    const id = nextId++;
    overlayEntries = [...overlayEntries, { id, node }];
    for (const listener of [...overlayListeners]) listener();
    return () => {
      if (!overlayEntries.some((e) => e.id === id)) return;
      overlayEntries = overlayEntries.filter((e) => e.id !== id);
      for (const listener of [...overlayListeners]) listener();
    };
  },

  /** How many entries are shown. */
  count(): number {
    return overlayEntries.length;
  },
};

function OverlayEntries() {
  const entries = useSyncExternalStore(
    (listener) => {
      overlayListeners.add(listener);
      return () => overlayListeners.delete(listener);
    },
    () => overlayEntries,
  );
  // The layer itself lets touches through; only what an entry draws takes them.
  return entries.map((entry) => (
    <div
      key={entry.id}
      data-nav-overlay
      style={{ position: 'fixed', inset: 0, zIndex: 9000, pointerEvents: 'none' }}
    >
      <div style={{ display: 'contents', pointerEvents: 'auto' }}>{entry.node}</div>
    </div>
  ));
}

/** Drops every route and registered route name (tests only). */
export function resetNavigatorForTests(): void {
  for (const routeId of [...closeTimers.keys()]) cancelCloseTimers(routeId);
  const dropped = [...routes].reverse();
  routes = [];
  coverId = undefined;
  pageMotion.reset();
  for (const entry of dropped) leave(entry, undefined);
  overlayEntries = [];
  table.clear();
  commit([]);
}

const RouteContext = createContext<RouteEntry | null>(null);

function subscribe(listener: () => void): () => void {
  return nav.subscribe(listener);
}

/** The route this view is rendered in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  const isCurrent = useSyncExternalStore(subscribe, () => route !== null && routes.at(-1) === route);
  if (!route) throw new Error('useRoute() is used outside a route');
  return { id: route.id, name: route.name, query: route.query, isCurrent, close: route.close };
}

/** Lets this view's route refuse a back press (or a mask tap): the handler returns false to refuse. */
export function useWillPop(handler: () => boolean | void): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    const entry = () => handler();
    route.willPop.add(entry);
    return () => {
      route.willPop.delete(entry);
    };
  }, [route, handler]);
}

/** Counts this view in its route's `mark` while it is mounted. */
function useRouteMark(mark: RouteMark): void {
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    if (!route) return;
    addMark(route, mark, 1);
    return () => addMark(route, mark, -1);
  }, [route, mark]);
}

function addMark(route: RouteEntry, mark: RouteMark, by: 1 | -1): void {
  route.marks[mark] += by;
  if (mark === 'loading') pageMotion.loadingChanged();
  else viewChanged();
}

/** Takes this route's back press for `onBack` (a double-back exit, say): the route never pops by itself. */
export function useBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useRouteMark('takesBack');
  useWillPop(
    useCallback(() => {
      latest.current();
      return false;
    }, []),
  );
}

/** This view's route is not taken away by a swipe from the left edge (a full-screen scene with its own close). */
export function useNoSwipeBack(): void {
  useRouteMark('noSwipe');
}

/** This view's screen is still loading: a page being pushed slides in once none of its views is loading. */
export function useScreenLoading(): void {
  useRouteMark('loading');
}

// The popup frames (and the UI kit behind them) load after the first screen, not before it.
type Frames = typeof ModalFrames;
let frames: Frames | undefined;
let framesLoading: Promise<Frames> | undefined;
const framesListeners = new Set<() => void>();

/** Fetches the dialog and sheet frames; a dialog opened before they arrive shows once they do. */
export function preloadModalFrames(): Promise<unknown> {
  framesLoading ??= import('./modal_frames').then((m) => {
    frames = m;
    for (const listener of [...framesListeners]) listener();
    return m;
  });
  return framesLoading;
}

function useFrames(): Frames | undefined {
  return useSyncExternalStore(
    (listener) => {
      framesListeners.add(listener);
      void preloadModalFrames();
      return () => framesListeners.delete(listener);
    },
    () => frames,
  );
}

function ModalFrame({ route }: { route: RouteEntry }) {
  const loaded = useFrames();
  if (!loaded) return null;
  const Frame = route.kind === 'dialog' ? loaded.DialogFrame : loaded.SheetFrame;
  return <Frame route={route} onMask={() => dismissByMask(route)} />;
}

function dismissByMask(route: RouteEntry): void {
  if (nav.isTop(route.id)) maybePop(route);
}

/** What the navigator's view draws: the stack, the motion between two of its pages, and the page in view. */
interface ViewState {
  readonly routes: readonly RouteEntry[];
  readonly motion: Motion<RouteEntry> | undefined;
  readonly phase: Motion<RouteEntry>['phase'] | undefined;
  readonly shown: RouteEntry | undefined;
  /** Whether the top page could be swiped away, motions aside. */
  readonly swipeable: boolean;
}

const viewListeners = new Set<() => void>();
let view: ViewState = makeView();

function makeView(): ViewState {
  const motion = pageMotion.motion;
  return {
    routes,
    motion,
    phase: motion?.phase,
    shown: pageMotion.shown,
    swipeable: swipePair() !== undefined,
  };
}

function viewChanged(): void {
  view = makeView();
  for (const listener of [...viewListeners]) listener();
}

function subscribeView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
}

/** The top page and the page under it, when a swipe from the left edge may take the top one away. */
function swipePair(): { top: RouteEntry; under: RouteEntry } | undefined {
  const top = routes.at(-1);
  if (coverId !== undefined || !top || top.kind !== 'page') return undefined;
  if (top.marks.takesBack > 0 || top.marks.noSwipe > 0) return undefined;
  const under = topPage(routes.slice(0, -1));
  return under && { top, under };
}

/**
 * The layers bottom first: the stack, with a page that has left it kept where its motion draws it (a popped
 * page over the one it uncovers, a replaced one under the page that comes in over it).
 */
function drawnLayers(state: ViewState): readonly RouteEntry[] {
  const out = [...state.routes];
  const motion = state.motion;
  if (motion && !out.includes(motion.under)) {
    const at = out.indexOf(motion.top);
    out.splice(at < 0 ? out.length : at, 0, motion.under);
  }
  if (motion && !out.includes(motion.top)) {
    const at = out.indexOf(motion.under);
    out.splice(at < 0 ? out.length : at + 1, 0, motion.top);
  }
  if (state.shown && !out.includes(state.shown)) out.push(state.shown);
  return out;
}

const layerElements = new Map<number, HTMLElement>();
let scrimElement: HTMLElement | undefined;
/** Animations of ended motions: they hold their last frame until the pages are drawn at rest. */
let ended: Animation[] = [];

function motionElements(motion: Motion<RouteEntry>): MotionElements {
  return {
    top: layerElements.get(motion.top.id),
    under: layerElements.get(motion.under.id),
    scrim: scrimElement,
  };
}

/** Starts the animations of a motion that is due, after the render that draws its pages. */
function runMotion(): void {
  for (const animation of ended) animation.cancel();
  ended = [];
  const motion = pageMotion.motion;
  if (!motion || motion.phase !== 'running' || motion.started) return;
  motion.started = true;
  void animate(motion, motionElements(motion)).then((animations) => {
    ended.push(...animations);
    pageMotion.finish(motion);
  });
}

/** While pages move, taps on them do nothing (a second tap on a row opens nothing twice). */
function blockTapsInMotion(event: Event): void {
  const motion = pageMotion.motion;
  if (!motion || !(event.target instanceof Node)) return;
  const target = event.target;
  const moving = [motion.top, motion.under].some((r) => layerElements.get(r.id)?.contains(target));
  if (!moving) return;
  event.stopPropagation();
  event.preventDefault();
}

let dragged: Motion<RouteEntry> | undefined;

const swipeHost = {
  page() {
    const pair = swipePair();
    if (!pair || pageMotion.motion || pageMotion.shown !== pair.top || lifecycle.isClosed()) return undefined;
    const box = layerElements.get(pair.top.id)?.getBoundingClientRect();
    return box && box.width > 0 ? { left: box.left, width: box.width } : undefined;
  },
  begin() {
    const pair = swipePair();
    if (!pair || pageMotion.motion || pageMotion.shown !== pair.top) return false;
    // The page below is drawn before the first move paints.
    flushSync(() => {
      dragged = pageMotion.drag(pair.top, pair.under);
    });
    return true;
  },
  move(cover: number) {
    if (dragged && pageMotion.motion === dragged) placeAt(motionElements(dragged), cover);
  },
  end(cover: number, pop: boolean) {
    const motion = dragged;
    dragged = undefined;
    if (!motion) return;
    // Let go past half way, or flung: what the back button does, and the route may refuse it. A route opened
    // over it meanwhile keeps it.
    const gone = !routes.includes(motion.top) || (pop && nav.isTop(motion.top.id) && maybePop(motion.top));
    pageMotion.release(motion, cover, gone ? 0 : 1);
  },
};

// Above every route, under the overlay's entries.
const COVER_Z_INDEX = 8000;
// The top page's edge over the page it slides across.
const EDGE_SHADOW = '0 0 12px rgba(0, 0, 0, 0.18)';

function RouteLayer({
  route,
  zIndex,
  hidden,
  inert,
  moving,
  waiting,
}: {
  route: RouteEntry;
  zIndex: number;
  hidden: boolean;
  inert: boolean;
  moving: 'top' | 'under' | undefined;
  waiting: boolean;
}) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) layerElements.set(route.id, element);
      else if (layerElements.get(route.id)) layerElements.delete(route.id);
    },
    [route.id],
  );
  const style: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: route.id === coverId ? COVER_Z_INDEX : zIndex,
    overflow: 'hidden',
    display: hidden ? 'none' : undefined,
    // A page whose screen is still loading slides in once it has come, not blank before.
    visibility: waiting ? 'hidden' : undefined,
    boxShadow: moving === 'top' && !waiting ? EDGE_SHADOW : undefined,
    // Each page on its own layer from the start: a slide then moves what is painted already.
    willChange: route.kind === 'page' ? 'transform' : undefined,
    background: route.kind === 'page' ? '#fff' : undefined,
  };
  return (
    <div
      ref={ref}
      style={style}
      inert={inert}
      data-route-id={route.id}
      data-route-name={route.name}
      data-route-kind={route.kind}
      data-moving={moving}
    >
      <RouteContext value={route}>
        <RouteScopeContext value={route.id}>
          {route.kind === 'page' ? route.node : <ModalFrame route={route} />}
        </RouteScopeContext>
      </RouteContext>
    </div>
  );
}

function Scrim({ zIndex }: { zIndex: number }) {
  const ref = useCallback((element: HTMLDivElement | null) => {
    scrimElement = element ?? undefined;
  }, []);
  return (
    <div
      ref={ref}
      data-nav-scrim
      style={{ position: 'fixed', inset: 0, zIndex, background: '#000', opacity: 0, pointerEvents: 'none' }}
    />
  );
}

/**
 * Renders the stack: the page in view hides the pages below it; dialogs and sheets lie over their page. A page
 * pushed slides in from the right over the one below, which moves a third of the way left and dims; a pop plays
 * it backwards; a swipe from the left edge drags the top page away.
 */
export function NavigatorView() {
  const state = useSyncExternalStore(subscribeView, () => view);
  const { motion, shown } = state;
  const layers = drawnLayers(state);
  const stack = state.routes;
  const logicalTop = topPage(stack);
  const logicalTopIndex = logicalTop ? stack.indexOf(logicalTop) : -1;

  useLayoutEffect(runMotion, [state]);
  useEffect(() => {
    document.addEventListener('click', blockTapsInMotion, true);
    return () => document.removeEventListener('click', blockTapsInMotion, true);
  }, []);
  useEffect(() => (state.swipeable ? listenSwipeBack(swipeHost) : undefined), [state.swipeable]);

  const topIndex = motion ? layers.indexOf(motion.top) : -1;
  return (
    <>
      {layers.map((route, i) => {
        const role = motion?.top === route ? 'top' : motion?.under === route ? 'under' : undefined;
        const inStack = stack.includes(route);
        const visible =
          route.id === coverId ||
          (route.kind === 'page'
            ? route === shown || role !== undefined
            : stack.indexOf(route) > logicalTopIndex);
        return (
          <RouteLayer
            key={route.id}
            route={route}
            zIndex={2 * (i + 1)}
            hidden={!visible}
            inert={
              // Moving pages are marked when they come to rest: marking a whole screen inert costs a restyle of
              // it in the motion's first frame, and taps on moving pages do nothing all the same.
              role === undefined &&
              (!inStack || (coverId === undefined ? route !== stack.at(-1) : route.id !== coverId))
            }
            moving={role}
            waiting={role === 'top' && motion?.phase === 'waiting'}
          />
        );
      })}
      {motion && motion.phase !== 'waiting' && <Scrim zIndex={2 * (topIndex + 1) - 1} />}
      <OverlayEntries />
    </>
  );
}
