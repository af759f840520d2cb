import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';

import { nav, type RouteBuilder, type RouteRender } from './navigator';

/** A screen in its own chunk, with a way to fetch the chunk before it is shown. */
export interface LazyScreen<P extends object> {
  Component: ComponentType<P>;
  preload(): Promise<unknown>;
}

/**
 * A screen whose chunk `load` fetches once. Once the chunk is in (preloaded during the splash, say) the
 * screen renders in the same pass; only a chunk still on its way suspends.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(once);
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return { Component: Screen, preload: once };
}

/** A lazily loaded screen's element, with nothing shown while its chunk arrives. */
export function screenElement<P extends object>(screen: LazyScreen<P>, props: P): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(screen.Component, props));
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

/** A named route: its path, the screen it shows and how the screen's props come from the query. */
export function namedRoute<Q extends RouteQuery, P extends object>(
  path: string,
  screen: LazyScreen<P>,
  props: (query: Readonly<Record<string, string>>) => P,
): NamedRoute<Q> {
  return {
    path,
    build: (query) => screenElement(screen, props(query)),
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
