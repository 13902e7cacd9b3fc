import { Token } from './token';

/** Anything the locator can hand out: looked up by its class or by a token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

/** Optional lifecycle steps of a registered instance. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Runs a callback after the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    // The callback of rAF runs before the paint; the timeout puts us after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
};

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  ready: boolean;
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

function slotId(key: Key<unknown>, tag: string | undefined): Key<unknown> | string {
  return tag === undefined ? key : `${keyName(key)}#${tag}`;
}

/**
 * One set of registrations. The app scope holds the services that live for the whole run;
 * every open route gets a scope of its own, so two stacked routes of one screen get two controllers,
 * and removing a route releases exactly what its binding registered.
 */
export class Scope {
  private readonly slots = new Map<Key<unknown> | string, Slot>();
  private readonly order: (Key<unknown> | string)[] = [];
  private disposed = false;

  constructor(
    readonly name: string,
    private readonly owner: Locator,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a ready instance: `onInit` runs now, `onReady` after the next frame. */
  put<T>(key: Key<T>, instance: T, tag?: string): T {
    const id = slotId(key, tag);
    const existing = this.slots.get(id);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.remember(id, { instance, ready: false });
    this.start(instance);
    return instance;
  }

  /** Registers a factory that builds the instance on its first lookup. */
  lazyPut<T>(key: Key<T>, factory: () => T, tag?: string): void {
    const id = slotId(key, tag);
    if (this.slots.has(id)) return;
    this.remember(id, { factory, ready: false });
  }

  /** The instance under `key`, building a lazy one now; undefined when this scope has none. */
  lookup<T>(key: Key<T>, tag?: string): T | undefined {
    const slot = this.slots.get(slotId(key, tag));
    if (!slot) return undefined;
    if (slot.instance === undefined && slot.factory) {
      const factory = slot.factory;
      slot.factory = undefined;
      slot.instance = factory();
      this.start(slot.instance);
    }
    return slot.instance as T | undefined;
  }

  has(key: Key<unknown>, tag?: string): boolean {
    return this.slots.has(slotId(key, tag));
  }

  /** Removes one registration, running the instance's `onClose`. */
  delete(key: Key<unknown>, tag?: string): boolean {
    const id = slotId(key, tag);
    const slot = this.slots.get(id);
    if (!slot) return false;
    this.slots.delete(id);
    this.order.splice(this.order.indexOf(id), 1);
    this.close(slot.instance);
    return true;
  }

  /** Releases everything, newest first, so a controller closes before what it was built from. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const id of [...this.order].reverse()) {
      const slot = this.slots.get(id);
      this.slots.delete(id);
      this.close(slot?.instance);
    }
    this.order.length = 0;
  }

  private remember(id: Key<unknown> | string, slot: Slot): void {
    this.slots.set(id, slot);
    this.order.push(id);
  }

  private start(instance: unknown): void {
    const life = instance as Lifecycle;
    if (typeof life?.onInit === 'function') life.onInit();
    if (typeof life?.onReady === 'function') {
      this.owner.scheduleFrame(() => {
        if (!this.disposed && this.contains(instance)) life.onReady?.();
      });
    }
  }

  private contains(instance: unknown): boolean {
    for (const slot of this.slots.values()) if (slot.instance === instance) return true;
    return false;
  }

  private close(instance: unknown): void {
    const life = instance as Lifecycle;
    if (typeof life?.onClose !== 'function') return;
    try {
      life.onClose();
    } catch (error) {
      this.owner.reportError(error);
    }
  }
}

/**
 * The process-wide service locator. Lookups go to the given scope first, then to the open routes'
 * scopes from the top of the stack down, then to the app scope.
 */
export class Locator {
  readonly app: Scope;
  private scheduler: FrameScheduler = defaultScheduler;
  private routeScopes: () => readonly Scope[] = () => [];
  onError: (error: unknown) => void = (error) => console.error(error);

  constructor() {
    this.app = new Scope('app', this);
  }

  setFrameScheduler(scheduler: FrameScheduler): void {
    this.scheduler = scheduler;
  }

  scheduleFrame(callback: () => void): void {
    this.scheduler(callback);
  }

  reportError(error: unknown): void {
    this.onError(error);
  }

  /** The navigator tells the locator which route scopes are open, topmost last. */
  attachRouteScopes(source: () => readonly Scope[]): void {
    this.routeScopes = source;
  }

  newScope(name: string): Scope {
    return new Scope(name, this);
  }

  put<T>(key: Key<T>, instance: T, tag?: string): T {
    return this.app.put(key, instance, tag);
  }

  lazyPut<T>(key: Key<T>, factory: () => T, tag?: string): void {
    this.app.lazyPut(key, factory, tag);
  }

  /** Finds an instance or throws: a missing registration is a wiring fault. */
  find<T>(key: Key<T>, tag?: string, from?: Scope): T {
    const found = this.tryFind(key, tag, from);
    if (found === undefined) throw new Error(`${keyName(key)}${tag ? `#${tag}` : ''} is not registered`);
    return found;
  }

  tryFind<T>(key: Key<T>, tag?: string, from?: Scope): T | undefined {
    for (const scope of this.searchOrder(from)) {
      if (scope.has(key, tag)) return scope.lookup(key, tag);
    }
    return undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string, from?: Scope): boolean {
    return this.searchOrder(from).some((scope) => scope.has(key, tag));
  }

  /** Deletes the nearest registration under `key`. */
  delete(key: Key<unknown>, tag?: string, from?: Scope): boolean {
    const scope = this.searchOrder(from).find((s) => s.has(key, tag));
    return scope ? scope.delete(key, tag) : false;
  }

  /** Drops every app registration; for tests that build a fresh app. */
  reset(): void {
    this.app.dispose();
    (this as { app: Scope }).app = new Scope('app', this);
  }

  private searchOrder(from?: Scope): Scope[] {
    const routes = [...this.routeScopes()].reverse();
    const order = from ? [from, ...routes.filter((s) => s !== from)] : routes;
    return [...order, this.app];
  }
}

/** The app's one locator. */
export const locator = new Locator();
