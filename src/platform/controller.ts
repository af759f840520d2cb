import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { logger } from './logger';

/** Where a screen's data stands while it loads; `failed` is never shown as empty data. */
export type LoadState = 'loading' | 'ready' | 'failed';

const routeOf = new WeakMap<Controller, number | undefined>();

/**
 * Base of every screen controller: an external store that views read through `useController`, which hands
 * them a read-only view of it. Only the controller's own methods change its state, each change ending in
 * `update()`.
 */
export abstract class Controller {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  /** The route whose screen registered this controller, when one did. */
  get routeId(): number | undefined {
    return routeOf.get(this);
  }

  /** Runs once when the controller is registered (a `put`, or the first mount of its owning view). */
  onInit?(): void | Promise<void>;

  /** Runs once when the controller leaves the registry. */
  onClose?(): void;

  /** Rebuilds every view that reads this controller. */
  update(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Adds a change listener; returns its remover. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** A number that changes with every `update()`. */
  readonly getSnapshot = (): number => this.#version;
}

/** A controller class, used as the registry key. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

/** Options of `Get.put`. */
export interface PutOptions {
  /** The route whose leaving releases the controller; the navigator's top route when absent. */
  routeId?: number;
}

interface Entry {
  readonly instance: Controller;
  readonly routeId: number | undefined;
  initialized: boolean;
  /** The hook that registered the instance and removes it on unmount; null for a `put`. */
  owner: object | null;
}

const entries = new Map<ControllerType<Controller>, Entry>();

let currentRouteId: () => number | undefined = () => undefined;

function keyOf(instance: Controller): ControllerType<Controller> {
  return instance.constructor as ControllerType<Controller>;
}

function runInit(entry: Entry): void {
  entry.initialized = true;
  const result = entry.instance.onInit?.();
  if (result instanceof Promise) {
    result.catch((error: unknown) => logger.error(`${entry.instance.constructor.name}.onInit failed`, error));
  }
}

function release(Type: ControllerType<Controller>, entry: Entry): void {
  entries.delete(Type);
  // A controller that never initialised has nothing to close.
  if (!entry.initialized) return;
  try {
    entry.instance.onClose?.();
  } catch (error) {
    logger.error(`${entry.instance.constructor.name}.onClose failed`, error);
  }
}

/** The process-wide controller registry, keyed by class. */
export const Get = {
  /** Registers `instance` and runs its `onInit`; when its type is already registered, returns that one instead. */
  put<T extends Controller>(instance: T, opts?: PutOptions): T {
    const registered = Get.maybeFind(keyOf(instance) as ControllerType<T>);
    if (registered) return registered;
    const entry: Entry = {
      instance,
      routeId: opts?.routeId ?? currentRouteId(),
      initialized: false,
      owner: null,
    };
    routeOf.set(instance, entry.routeId);
    entries.set(keyOf(instance), entry);
    runInit(entry);
    return instance;
  },

  /** The registered controller of `Type`; throws when there is none. */
  find<T extends Controller>(Type: ControllerType<T>): T {
    const found = Get.maybeFind(Type);
    if (!found) throw new Error(`${Type.name} is not registered`);
    return found;
  },

  /** The registered controller of `Type`, or undefined. */
  maybeFind<T extends Controller>(Type: ControllerType<T>): T | undefined {
    const instance = entries.get(Type)?.instance;
    return instance instanceof Type ? instance : undefined;
  },

  /** Whether a controller of `Type` is registered. */
  isRegistered<T extends Controller>(Type: ControllerType<T>): boolean {
    return entries.has(Type);
  },

  /** Removes the controller of `Type` and runs its `onClose`. */
  remove<T extends Controller>(Type: ControllerType<T>): void {
    const entry = entries.get(Type);
    if (entry) release(Type, entry);
  },
};

/** The route a view is rendered in; provided by the navigator. */
export const RouteScopeContext = createContext<number | undefined>(undefined);

/** For the navigator: where `put` finds the current route. */
export function setRouteScopeSource(source: () => number | undefined): void {
  currentRouteId = source;
}

/** For the navigator: releases every controller bound to a route that left the stack. */
export function releaseRouteControllers(routeId: number): void {
  for (const [Type, entry] of [...entries]) {
    if (entry.routeId === routeId) release(Type, entry);
  }
}

/** Empties the registry, closing what was initialised (tests only). */
export function resetRegistryForTests(): void {
  for (const [Type, entry] of [...entries]) release(Type, entry);
}

interface Claim<T extends Controller> {
  readonly controller: T;
  /** Identifies this hook as the owner in the registry. */
  readonly token: object;
  readonly owns: boolean;
}

function claim<T extends Controller>(
  Type: ControllerType<T>,
  create: () => T,
  routeId: number | undefined,
): Claim<T> {
  const token = {};
  const registered = Get.maybeFind(Type);
  if (registered) return { controller: registered, token, owns: false };
  const controller = create();
  routeOf.set(controller, routeId);
  // Registered during render so that children and later siblings find it; onInit waits for the commit.
  entries.set(Type, { instance: controller, routeId, initialized: false, owner: token });
  return { controller, token, owns: true };
}

/** Equal values, or plain objects and arrays whose entries are the same values. */
function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Reads a store: the whole store, re-rendering on every update, or what `select` picks, re-rendering only
 * when that changes (compared entry by entry for a plain object or array).
 */
function useSelected<S extends Controller, V>(
  store: S,
  select: ((store: Readonly<S>) => V) | undefined,
): V | Readonly<S> {
  const last = useRef<{ value: V } | undefined>(undefined);
  const getSelected = () => {
    if (!select) return store.getSnapshot();
    const next = select(store);
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  const selected = useSyncExternalStore(store.subscribe, getSelected);
  return select ? (selected as V) : store;
}

/** Reads a store that is not registered (one a controller owns, such as a list's refresh controller). */
export function useStore<S extends Controller>(store: S): Readonly<S>;
export function useStore<S extends Controller, V>(store: S, select: (store: Readonly<S>) => V): V;
export function useStore<S extends Controller, V>(
  store: S,
  select?: (store: Readonly<S>) => V,
): V | Readonly<S> {
  return useSelected(store, select);
}

/**
 * The controller of `Type` for this view, or with `select` what the view reads of it. When none is
 * registered, the view registers a new one (`create()`, else `new Type()`) and owns it: `onInit` runs once it
 * is mounted, and its unmount removes and closes it. Otherwise the view uses the registered one and never
 * makes its own.
 */
export function useController<T extends Controller>(Type: new () => T): Readonly<T>;
export function useController<T extends Controller, V>(
  Type: new () => T,
  select: (controller: Readonly<T>) => V,
): V;
export function useController<T extends Controller, V = Readonly<T>>(
  Type: ControllerType<T>,
  select: ((controller: Readonly<T>) => V) | undefined,
  create: () => T,
): V;
export function useController<T extends Controller, V>(
  Type: ControllerType<T>,
  select?: (controller: Readonly<T>) => V,
  create?: () => T,
): V | Readonly<T> {
  const controller = useOwned(Type, create ?? (() => new (Type as unknown as new () => T)()));
  return useSelected(controller, select);
}

function useOwned<T extends Controller>(Type: ControllerType<T>, create: () => T): T {
  const routeId = useContext(RouteScopeContext);
  const [first] = useState(() => claim(Type, create, routeId));
  const owns = useRef(first.owns);
  const { controller, token } = first;

  useLayoutEffect(() => {
    const entry = entries.get(Type);
    if (owns.current && entry?.owner === token && !entry.initialized) runInit(entry);
    return () => {
      const current = entries.get(Type);
      if (owns.current && current?.owner === token) release(Type, current);
    };
  }, [Type, token]);

  useEffect(() => {
    // An owner whose render was thrown away (a suspended child) never commits; the first view that does
    // takes the controller over, so it is still initialised once and closed once.
    const entry = entries.get(Type);
    if (!owns.current && entry?.instance === controller && !entry.initialized) {
      entry.owner = token;
      owns.current = true;
      runInit(entry);
    }
  }, [Type, controller, token]);

  return controller;
}
