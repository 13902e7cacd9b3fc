import type { ComponentType } from 'react';
import type { Locator, Scope } from './locator';

/** What a route draws; the React host renders it inside the route's context. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageView = ComponentType<any>;

/** How a route enters: the default slide, or up from the bottom with the page below kept still. */
export type TransitionKind = 'default' | 'downToUp' | 'none';

/** Registers what a screen needs (usually its controller, lazily) in the route's own scope. */
export interface Binding {
  dependencies(scope: Scope): void;
}

/** What a route shows: its page factory and the binding that runs before it. */
export interface RouteScreen {
  /** Runs each time the route opens, so it may pick the phone or the tablet page then. */
  page: () => PageView;
  binding?: Binding;
}

/**
 * Where a route's screen comes from when its code loads on first use: the screen itself once the
 * code is there (so later opens wait for nothing), a promise of it before.
 */
export type ScreenSource = () => RouteScreen | Promise<RouteScreen>;

export interface RouteDef {
  /** The route's own name; a child's full name is its parent's name followed by this. */
  name: string;
  /** The page and binding given directly... */
  page?: () => PageView;
  binding?: Binding;
  /** ...or through their loader. */
  screen?: ScreenSource;
  children?: RouteDef[];
  transition?: TransitionKind;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PopupOptions {
  /** Barrier colour behind the popup (CSS colour). */
  barrierColor?: string;
  /** Whether a tap on the barrier closes it with no value. */
  barrierDismissible?: boolean;
  /** False for popups the back button may not close. */
  canPop?: boolean;
  /** Props handed to the popup's view. */
  props?: Record<string, unknown>;
}

/** One entry of the stack: a screen route, a dialog or a bottom sheet. */
export interface RouteEntry {
  readonly id: number;
  /** Full route name for screens; "" for dialogs and sheets. */
  readonly name: string;
  readonly kind: EntryKind;
  /** Screens are the named routes of the table; dialogs and sheets are not. */
  readonly isScreen: boolean;
  readonly arguments: unknown;
  readonly scope: Scope;
  readonly view: PageView;
  readonly transition: TransitionKind;
  readonly popup: Readonly<PopupOptions>;
  /** Props a screen's page is drawn with (a screen pushed outside the table gets its own). */
  readonly props: Readonly<Record<string, unknown>>;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export type PopGuard = () => boolean | Promise<boolean>;

/** Longest route transition; a second push of the same route within it is the same tap's. */
export const TRANSITION_MS = 320;

/** How long a popup takes no taps after it appears: about as long as its entrance plays (route_host.css). */
export const POPUP_SETTLE_MS = { dialog: 200, sheet: 250 } as const;

export interface OpenOptions {
  arguments?: unknown;
}

/**
 * A screen opened outside the route table (`pushScreen`): its page with the props it is drawn
 * with, and the binding that runs before it.
 */
export interface PushedScreen {
  page: PageView;
  binding?: Binding;
  props?: Record<string, unknown>;
  transition?: TransitionKind;
}

interface LiveEntry extends RouteEntry {
  settle(value: unknown): void;
  guards: PopGuard[];
}

/** The newest push, so a double tap's second push of the same route is dropped. */
interface RecentPush {
  readonly name: string;
  result: Promise<unknown>;
  /** Set once the route is on the stack; until then its code is loading. */
  entryId?: number;
  at: number;
}

function missingPage(name: string): () => PageView {
  return () => {
    throw new Error(`Route ${name} has no page`);
  };
}

interface FlatRoute {
  fullName: string;
  def: RouteDef;
}

/**
 * The table's spelling of a route name: screens also open routes without the leading "/" or with
 * doubled slashes ("word/choice_cn", "//home//flash_card_read").
 */
function routeName(name: string): string {
  return '/' + name.split('/').filter((part) => part !== '').join('/');
}

/**
 * The route stack. Plain TypeScript: the React host draws it, tests drive it directly.
 * Operations that remove several routes report each one to the observers, once.
 */
export class Navigator {
  private routes = new Map<string, FlatRoute>();
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private nextId = 1;
  /** The route whose binding is running, so its controller sees its own arguments. */
  private opening: { name: string; arguments: unknown } | undefined;
  /** Opens that wait for a screen's code, chained so they apply in the order they were asked. */
  private waiting: Promise<unknown> | undefined;
  /** Bumped by `reset`, so an open still waiting for code from before it is dropped. */
  private generation = 0;
  private recentPush: RecentPush | undefined;
  /** While one of these answers true (a panel that blocks touches), back presses are held. */
  private readonly backHolds = new Set<() => boolean>();
  /**
   * Told when a screen's code could not be fetched (offline, a stale deployment), so the app can
   * say so; the next open of the route asks for the code again.
   */
  onScreenLoadFailed: (name: string, error: unknown) => void = () => {};
  /**
   * What the system back does on the app's last screen: the platform may leave the app (a browser
   * tab stays as it is). Set by the back button's connection.
   */
  leaveApp: () => void = () => {};

  constructor(private readonly locator: Locator) {
    locator.attachRouteScopes(() => this.entries.map((e) => e.scope));
  }

  setRoutes(defs: readonly RouteDef[]): void {
    const flat = new Map<string, FlatRoute>();
    const walk = (list: readonly RouteDef[], prefix: string) => {
      for (const def of list) {
        const fullName = prefix + def.name;
        flat.set(fullName, { fullName, def });
        if (def.children) walk(def.children, fullName);
      }
    };
    walk(defs, '');
    this.routes = flat;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(routeName(name));
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** Whether an open waits for its screen's code. */
  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Starts loading a route's screen code, so its first open waits less. */
  prefetch(name: string): void {
    const screen = this.routes.get(routeName(name))?.def.screen;
    // A failure is reported by the open that needs the screen.
    if (screen) Promise.resolve().then(screen).catch(() => {});
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** For the React host (useSyncExternalStore). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The topmost entry of any kind. */
  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost screen route. */
  get currentScreen(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]!.isScreen) return this.entries[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.opening?.name ?? this.currentScreen?.name ?? '';
  }

  get previousRoute(): string {
    const screens = this.entries.filter((e) => e.isScreen);
    return screens[screens.length - 2]?.name ?? '';
  }

  /** Arguments of the route being opened, else of the current screen. */
  get arguments(): unknown {
    return this.opening ? this.opening.arguments : this.currentScreen?.arguments;
  }

  get isPopupOpen(): boolean {
    const top = this.top;
    return top !== undefined && !top.isScreen;
  }

  entryOf(scope: Scope): RouteEntry | undefined {
    return this.entries.find((e) => e.scope === scope);
  }

  /**
   * Opens a route on top; resolves with the value it is closed with. The same route asked again
   * while the first is still entering (a double tap) is not pushed twice: that call answers with
   * the first one's result.
   */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const fullName = routeName(name);
    const recent = this.recentPush;
    if (recent?.name === fullName && this.isEntering(recent)) return recent.result as Promise<T | undefined>;
    const push: RecentPush = { name: fullName, result: Promise.resolve(undefined), at: Date.now() };
    this.recentPush = push;
    push.result = this.open<T>(name, options, (entry) => {
      const previous = this.top;
      this.entries.push(entry);
      push.entryId = entry.id;
      push.at = Date.now();
      this.changed();
      this.notify((o) => o.didPush?.(entry, previous));
    });
    return push.result as Promise<T | undefined>;
  }

  /**
   * Opens a screen that is not in the route table, on top, under a name of its own: a second copy
   * of a screen whose binding registers its controller under a tag, and whose page gets that tag
   * through its props. It keeps the order of opens still waiting for code.
   */
  pushScreen<T = unknown>(name: string, screen: PushedScreen, options: OpenOptions = {}): Promise<T | undefined> {
    const fullName = routeName(name);
    const push = (): Promise<T | undefined> => {
      const opened = this.build(
        fullName,
        { page: () => screen.page, binding: screen.binding },
        { ...options, transition: screen.transition, props: screen.props },
      );
      if (!opened) return Promise.resolve(undefined);
      const previous = this.top;
      this.entries.push(opened.entry);
      this.changed();
      this.notify((o) => o.didPush?.(opened.entry, previous));
      return opened.result as Promise<T | undefined>;
    };
    return this.afterWaiting(push);
  }

  /** Whether that push is still loading its code, or on top and within its transition. */
  private isEntering(push: RecentPush): boolean {
    if (push.entryId === undefined) return this.waiting !== undefined;
    return this.top?.id === push.entryId && Date.now() - push.at < TRANSITION_MS;
  }

  /** Replaces the current route with a new one. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.open<T>(name, options, (entry) => {
      const old = this.entries.pop();
      this.entries.push(entry);
      this.changed();
      this.notify((o) => o.didReplace?.(entry, old));
      if (old) this.release(old, undefined);
    });
  }

  /** Opens a route and removes every other one. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Opens a route and removes the ones below it until `keep` accepts one. */
  offNamedUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>(name, options, (opened) => {
      const previous = this.top;
      let keepCount = this.entries.length;
      while (keepCount > 0 && !keep(this.entries[keepCount - 1]!)) keepCount--;
      const removed = this.entries.slice(keepCount).reverse();
      this.entries = [...this.entries.slice(0, keepCount), opened];
      this.changed();
      this.notify((o) => o.didPush?.(opened, previous));
      const below = this.entries[keepCount - 1];
      for (const entry of removed) {
        this.notify((o) => o.didRemove?.(entry, below));
        this.release(entry, undefined);
      }
    });
  }

  /** Closes the topmost entry (screen, dialog or sheet) with a value; the app's last screen stays. */
  back(result?: unknown): void {
    if (this.entries.length === 0 || this.isLastScreen) return;
    const popped = this.entries.pop()!;
    this.changed();
    this.notify((o) => o.didPop?.(popped, this.top));
    this.release(popped, result);
  }

  /** Whether the top entry is the only one and a screen: nothing would be left below it. */
  private get isLastScreen(): boolean {
    return this.entries.length === 1 && this.entries[0]!.isScreen;
  }

  /**
   * The app's own back arrow: closes the top entry; on the last screen it does what the system back
   * does there (the page guards, then the platform may leave the app).
   */
  screenBack(): void {
    if (!this.isLastScreen) {
      this.back();
      return;
    }
    void this.handleBackButton().then((handled) => {
      if (!handled) this.leaveApp();
    });
  }

  /** Closes entries until `stop` accepts the top one. */
  until(stop: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1 && !stop(this.top!)) this.back();
  }

  /** Closes the topmost entry when it is a dialog or sheet. */
  closePopup(result?: unknown): void {
    if (this.isPopupOpen) this.back(result);
  }

  /** Removes the newest screen route of that name from anywhere in the stack. */
  removeRoute(asked: string): void {
    const name = routeName(asked);
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.isScreen && entry.name === name) {
        this.entries.splice(i, 1);
        this.changed();
        this.notify((o) => o.didRemove?.(entry, this.entries[i - 1]));
        this.release(entry, undefined);
        return;
      }
    }
  }

  openDialog<T = unknown>(view: PageView, options: PopupOptions = {}): Promise<T | undefined> {
    return this.openPopup<T>('dialog', view, options);
  }

  openSheet<T = unknown>(view: PageView, options: PopupOptions = {}): Promise<T | undefined> {
    return this.openPopup<T>('sheet', view, options);
  }

  /** Guards consulted by the back button for that entry; removed with the returned function. */
  addPopGuard(entry: RouteEntry, guard: PopGuard): () => void {
    const live = this.entries.find((e) => e.id === entry.id);
    if (!live) return () => {};
    live.guards.push(guard);
    return () => {
      const at = live.guards.indexOf(guard);
      if (at >= 0) live.guards.splice(at, 1);
    };
  }

  /**
   * Holds the back button while `holds` answers true, as a panel that blocks touches holds taps;
   * returns the function that ends the hold.
   */
  holdBackWhile(holds: () => boolean): () => void {
    this.backHolds.add(holds);
    return () => this.backHolds.delete(holds);
  }

  get isBackHeld(): boolean {
    return [...this.backHolds].some((holds) => holds());
  }

  /**
   * The system back button. Answers false when nothing could be closed (the app's last screen),
   * so the platform may leave the app. A held press closes nothing and is not kept for later.
   */
  async handleBackButton(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (this.isBackHeld) return true;
    if (!top.isScreen) {
      if (top.popup.canPop === false) return true;
      // A popup's view may refuse too (a dialog frame that must be answered).
      for (const guard of [...top.guards]) {
        if (!(await guard())) return true;
      }
      if (this.top === top) this.back();
      return true;
    }
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (this.entries.length <= 1) return false;
    if (this.top === top) this.back();
    return true;
  }

  /** Drops every entry and observer without reporting; for tests that build a fresh app. */
  reset(): void {
    this.generation++;
    this.waiting = undefined;
    this.recentPush = undefined;
    const old = this.entries.reverse();
    this.entries = [];
    this.observers.length = 0;
    this.changed();
    for (const entry of old) this.release(entry, undefined);
  }

  private openPopup<T>(kind: EntryKind, view: PageView, popup: PopupOptions): Promise<T | undefined> {
    const push = (): Promise<T | undefined> => {
      const { entry, result } = this.makeEntry('', kind, view, undefined, 'none', popup);
      const previous = this.top;
      this.entries.push(entry);
      this.changed();
      this.notify((o) => o.didPush?.(entry, previous));
      return result as Promise<T | undefined>;
    };
    return this.afterWaiting(push);
  }

  /** Runs `push` now, or, while a screen asked for earlier still waits for its code, right after it. */
  private afterWaiting<T>(push: () => Promise<T | undefined>): Promise<T | undefined> {
    if (!this.waiting) return push();
    const generation = this.generation;
    const step = this.waiting.then(() => undefined);
    this.waiting = step;
    return step.then(() => {
      if (this.waiting === step) this.waiting = undefined;
      return generation === this.generation ? push() : undefined;
    });
  }

  /**
   * Builds the route's entry and hands it to `apply`. A route whose screen code is not there yet
   * opens once it is, and so does every open asked after it, so the stack changes in call order.
   */
  private open<T>(asked: string, options: OpenOptions, apply: (entry: LiveEntry) => void): Promise<T | undefined> {
    const route = this.routes.get(routeName(asked));
    if (!route) {
      this.locator.reportError(new Error(`Unknown route ${asked}`));
      return Promise.resolve(undefined);
    }
    const name = route.fullName;
    let screen: RouteScreen | Promise<RouteScreen>;
    try {
      screen = route.def.screen ? route.def.screen() : { page: route.def.page ?? missingPage(name), binding: route.def.binding };
    } catch (error) {
      this.locator.reportError(error);
      return Promise.resolve(undefined);
    }
    const finish = (ready: RouteScreen): Promise<T | undefined> => {
      const opened = this.build(name, ready, { ...options, transition: route.def.transition });
      if (!opened) return Promise.resolve(undefined);
      apply(opened.entry);
      return opened.result as Promise<T | undefined>;
    };
    if (!this.waiting && !(screen instanceof Promise)) return finish(screen);
    const generation = this.generation;
    const before = this.waiting;
    const step = Promise.all([before, screen]).then(
      ([, ready]) => (generation === this.generation ? { ready } : undefined),
      (error: unknown) => {
        if (generation === this.generation) {
          this.locator.reportError(error);
          this.onScreenLoadFailed(name, error);
        }
        return undefined;
      },
    );
    this.waiting = step;
    return step.then((loaded) => {
      if (this.waiting === step) this.waiting = undefined;
      return loaded ? finish(loaded.ready) : undefined;
    });
  }

  private build(
    name: string,
    screen: RouteScreen,
    options: OpenOptions & { transition?: TransitionKind; props?: Record<string, unknown> },
  ) {
    const scope = this.locator.newScope(name);
    this.opening = { name, arguments: options.arguments };
    try {
      screen.binding?.dependencies(scope);
      const view = screen.page();
      return this.makeEntry(name, 'page', view, options.arguments, options.transition ?? 'default', {}, scope, options.props);
    } catch (error) {
      scope.dispose();
      this.locator.reportError(error);
      return undefined;
    } finally {
      this.opening = undefined;
    }
  }

  private makeEntry(
    name: string,
    kind: EntryKind,
    view: PageView,
    args: unknown,
    transition: TransitionKind,
    popup: PopupOptions,
    scope?: Scope,
    props?: Record<string, unknown>,
  ): { entry: LiveEntry; result: Promise<unknown> } {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: LiveEntry = {
      id: this.nextId++,
      name,
      kind,
      isScreen: kind === 'page',
      arguments: args,
      scope: scope ?? this.locator.newScope(kind),
      view,
      transition,
      popup,
      props: props ?? popup.props ?? {},
      settle,
      guards: [],
    };
    return { entry, result };
  }

  private release(entry: LiveEntry, result: unknown): void {
    entry.scope.dispose();
    entry.settle(result);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.locator.reportError(error);
      }
    }
  }
}
