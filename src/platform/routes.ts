import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';

import { RouteScopeContext } from './controller';
import { nav, type RouteBuilder, type RouteRender, useNoSwipeBack, useScreenLoading } from './navigator';

/** A screen in its own chunk, with a way to fetch the chunk before it is shown. */
export interface LazyScreen<P extends object> {
  Component: ComponentType<P>;
  preload(): Promise<unknown>;
  /** Whether the chunk is in, so that the screen renders in the pass that mounts it. */
  isLoaded(): boolean;
}

/** The screens that have a key (the build names each by its module), by key. */
const keyedScreens = new Map<string, LazyScreen<object>>();

interface DrawnScreen {
  readonly key: string;
  /** How many lazily loaded screens it lies in (a tab in the main screen: 1). */
  readonly depth: number;
}

/** The screens drawn in each route, in the order they were first drawn. */
const drawnScreens = new Map<number, readonly DrawnScreen[]>();
const drawnListeners = new Set<() => void>();
const ScreenDepthContext = createContext(0);

/** The lazily loaded screen named `key`, if one was made. */
export function screenByKey(key: string): LazyScreen<object> | undefined {
  return keyedScreens.get(key);
}

/** The keys of the screens drawn in route `routeId`: those inside others first (a tab before the screen around it). */
export function screensIn(routeId: number): readonly string[] {
  const drawn = [...(drawnScreens.get(routeId) ?? [])];
  return drawn.sort((a, b) => b.depth - a.depth).map((screen) => screen.key);
}

/** Adds a listener of screens being drawn; returns its remover. */
export function onScreensDrawn(listener: () => void): () => void {
  drawnListeners.add(listener);
  return () => drawnListeners.delete(listener);
}

function useDrawnScreen(key: string | undefined, depth: number): void {
  const routeId = useContext(RouteScopeContext);
  useLayoutEffect(() => {
    if (key === undefined || routeId === undefined) return;
    const screen = { key, depth };
    drawnScreens.set(routeId, [...(drawnScreens.get(routeId) ?? []), screen]);
    for (const listener of [...drawnListeners]) listener();
    return () => {
      const left = (drawnScreens.get(routeId) ?? []).filter((s) => s !== screen);
      if (left.length > 0) drawnScreens.set(routeId, left);
      else drawnScreens.delete(routeId);
    };
  }, [key, depth, routeId]);
}

/** Holds the route's slide while the chunk comes. */
function ScreenLoading({ load }: { load: () => Promise<unknown> }) {
  useScreenLoading();
  useEffect(() => {
    // A chunk that fails shows through the screen's render, which throws it to the error boundary.
    load().catch(() => undefined);
  }, [load]);
  return null;
}

/**
 * A screen whose chunk `load` fetches once. Once the chunk is in (fetched ahead, say) the screen renders in
 * the pass that mounts it; while it comes, nothing is shown and a page being pushed waits for it. `key` names
 * the screen for fetching ahead (the build adds it).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  key?: string,
): LazyScreen<P> {
  let pending: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  const listeners = new Set<() => void>();
  const settled = () => {
    for (const listener of [...listeners]) listener();
  };
  const once = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        settled();
        return module;
      },
      (error: unknown) => {
        failure = { error };
        settled();
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Screen(props: P) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    const failed = useSyncExternalStore(subscribe, () => failure);
    const depth = useContext(ScreenDepthContext);
    useDrawnScreen(Loaded ? key : undefined, depth);
    if (Loaded) return createElement(ScreenDepthContext, { value: depth + 1 }, createElement(Loaded, props));
    if (failed) throw failed.error;
    return createElement(ScreenLoading, { load: once });
  }
  const screen: LazyScreen<P> = { Component: Screen, preload: once, isLoaded: () => loaded !== undefined };
  if (key !== undefined) keyedScreens.set(key, screen as unknown as LazyScreen<object>);
  return screen;
}

/** A lazily loaded screen's element; nothing is shown while its chunk arrives. */
export function screenElement<P extends object>(screen: LazyScreen<P>, props: P): ReactNode {
  return createElement(screen.Component, props);
}

/** Query values of a named route; absent values are left out of the path. */
export type RouteQuery = Record<string, string | number | undefined>;

/** A route the navigator knows by its path, e.g. "/order_list". */
export interface NamedRoute<Q extends RouteQuery> {
  readonly path: string;
  readonly build: RouteBuilder;
  preload(): Promise<unknown>;
  open(query?: Q): Promise<unknown>;
  replace(query?: Q): Promise<unknown>;
  replaceAll(query?: Q): Promise<unknown>;
}

function withQuery(path: string, query: RouteQuery | undefined): string {
  const pairs = Object.entries(query ?? {}).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined,
  );
  if (pairs.length === 0) return path;
  return `${path}?${new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString()}`;
}

/** Options of a route. */
export interface RouteOptions {
  /** Whether a swipe from the left edge takes the screen away; true when absent. */
  swipeBack?: boolean;
}

function NoSwipeBack({ children }: { children: ReactNode }) {
  useNoSwipeBack();
  return children;
}

/** A named route: its path, the screen it shows and how the screen's props come from the query. */
export function namedRoute<Q extends RouteQuery, P extends object>(
  path: string,
  screen: LazyScreen<P>,
  props: (query: Readonly<Record<string, string>>) => P,
  options: RouteOptions = {},
): NamedRoute<Q> {
  const element = (query: Record<string, string>) => screenElement(screen, props(query));
  return {
    path,
    build:
      options.swipeBack === false ? (query) => createElement(NoSwipeBack, null, element(query)) : element,
    preload: () => screen.preload(),
    open: (query) => nav.pushNamed(withQuery(path, query)),
    replace: (query) => nav.replaceNamed(withQuery(path, query)),
    replaceAll: (query) => nav.replaceAllNamed(withQuery(path, query)),
  };
}

/** A screen pushed directly; its route is "/" + its type name. */
export interface DirectRoute<P extends object> {
  readonly typeName: string;
  preload(): Promise<unknown>;
  open<R = unknown>(props: P): Promise<R | undefined>;
  replace(props: P): Promise<unknown>;
  replaceAll(props: P): Promise<unknown>;
}

export function directRoute<P extends object>(typeName: string, screen: LazyScreen<P>): DirectRoute<P> {
  const render: (props: P) => RouteRender<unknown> = (props) => () => screenElement(screen, props);
  return {
    typeName,
    preload: () => screen.preload(),
    open: <R>(props: P) => nav.push<R>(typeName, render(props) as RouteRender<R>),
    replace: (props) => nav.replace(typeName, render(props)),
    replaceAll: (props) => nav.replaceAll(typeName, render(props)),
  };
}

/** The builders of every named route, for the navigator; a path given twice is a mistake. */
export function collectRoutes(
  ...tables: readonly (readonly NamedRoute<never>[])[]
): Record<string, RouteBuilder> {
  const out: Record<string, RouteBuilder> = {};
  for (const route of tables.flat()) {
    if (Object.hasOwn(out, route.path)) throw new Error(`Route "${route.path}" is declared twice`);
    out[route.path] = route.build;
  }
  return out;
}
