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

import { releaseRouteControllers, RouteScopeContext, setRouteScopeSource } from './controller';
import { lifecycle } from './lifecycle';
import type * as ModalFrames from './modal_frames';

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
}

type Placement = 'push' | 'replace' | 'replaceAll';

const table = new Map<string, RouteBuilder>();
const listeners = new Set<() => void>();
let routes: readonly RouteEntry[] = [];
let nextId = 1;
/** The route kept drawn above the others, if any (see `nav.keepOnTop`). */
let coverId: number | undefined;

setRouteScopeSource(() => routes.at(-1)?.id);

function commit(next: readonly RouteEntry[]): void {
  routes = next;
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
  const entry: RouteEntry = { ...route, id, node, close, settle, willPop: new Set() };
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

/** A user's request to leave `entry` (back button, mask tap): it may refuse. */
function maybePop(entry: RouteEntry): void {
  if (entry.kind !== 'page' && !entry.dismissible) return;
  if (!willPopAllows(entry)) return;
  if (routes.length === 1) lifecycle.exitApp();
  else nav.removeRoute(entry.id);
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
  for (const entry of dropped) leave(entry, undefined);
  overlayEntries = [];
  table.clear();
  commit([]);
}

const RouteContext = createContext<RouteEntry | null>(null);

function subscribe(listener: () => void): () => void {
  return nav.subscribe(listener);
}

function getRoutes(): readonly RouteEntry[] {
  return routes;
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

/** Takes this route's back press for `onBack` (a double-back exit, say): the route never pops by itself. */
export function useBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useWillPop(
    useCallback(() => {
      latest.current();
      return false;
    }, []),
  );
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

// Above every route, under the overlay's entries.
const COVER_Z_INDEX = 8000;

function RouteLayer({
  route,
  depth,
  hidden,
  inert,
}: {
  route: RouteEntry;
  depth: number;
  hidden: boolean;
  inert: boolean;
}) {
  const style: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: route.id === coverId ? COVER_Z_INDEX : depth + 1,
    overflow: 'hidden',
    display: hidden ? 'none' : undefined,
    background: route.kind === 'page' ? '#fff' : undefined,
  };
  return (
    <div
      style={style}
      inert={inert}
      data-route-id={route.id}
      data-route-name={route.name}
      data-route-kind={route.kind}
    >
      <RouteContext value={route}>
        <RouteScopeContext value={route.id}>
          {route.kind === 'page' ? route.node : <ModalFrame route={route} />}
        </RouteScopeContext>
      </RouteContext>
    </div>
  );
}

/** Renders the stack: the top page hides the pages below it; dialogs and sheets lie over their page. */
export function NavigatorView() {
  const stack = useSyncExternalStore(subscribe, getRoutes);
  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage]?.kind !== 'page') topPage--;
  return (
    <>
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          depth={i}
          hidden={i < topPage && route.id !== coverId}
          inert={coverId === undefined ? i !== stack.length - 1 : route.id !== coverId}
        />
      ))}
      <OverlayEntries />
    </>
  );
}
