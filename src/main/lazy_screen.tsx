import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** A screen in its own chunk, with a way to fetch the chunk before it is shown. */
export interface LazyScreen<P extends object> {
  Component: LazyExoticComponent<ComponentType<P>>;
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const once = () => (pending ??= load());
  return { Component: lazy(once), preload: once };
}
