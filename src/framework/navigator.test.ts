/*
 * Drives a `Navigator` over a fresh `Locator` and checks the stack, the reports to observers, the
 * controllers held by each route's scope and the promises that opens return. Later groups cover
 * screens whose code arrives late, the back button with its guards and holds, and repeated pushes.
 * The setup rebuilds the shared locator, navigator and call log before each test; tests needing
 * other routes replace the table. The clock is frozen, so the time a route takes to enter passes
 * only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator, type Scope } from './locator';
import { Navigator, TRANSITION_MS, type NavigatorObserver, type PageView, type RouteDef, type RouteEntry } from './navigator';
import { connectBackButton } from './back_button';
import { Controller } from './controller';
import { screenArea, type ScreenMap } from './screen_area';

/**
 * The three views draw nothing. They are separate functions so that `toBe` can tell which one a
 * route was given.
 */
const Phone: PageView = () => null;
const Tablet: PageView = () => null;
const Blank: PageView = () => null;

class ScreenController extends Controller {
  static made = 0;
  readonly serial = ++ScreenController.made;
}

/**
 * Read by the `/task/gameing` page factory at the moment it is called, so changing it between two
 * pushes affects the second.
 */
let tablet = false;
/**
 * Shared by several routes. It registers lazily in the scope it is handed, so a controller exists
 * once a test looks it up and belongs to that route.
 */
const binding = { dependencies: (scope: Scope) => scope.lazyPut(ScreenController, () => new ScreenController()) };
const routes: RouteDef[] = [
  { name: '/', page: () => Blank },
  { name: '/login', page: () => Blank, binding, children: [{ name: '/register', page: () => Blank }] },
  { name: '/a', page: () => Blank, binding },
  { name: '/b', page: () => Blank, binding },
  { name: '/task', page: () => Blank, children: [{ name: '/gameing', page: () => (tablet ? Tablet : Phone), transition: 'downToUp' }] },
];

/**
 * Kind of change, the route concerned, and its neighbour: the old route for a replace, the
 * previous one otherwise.
 */
type Call = [string, string, string];
function recordingObserver(calls: Call[]): NavigatorObserver {
  // Popups have an empty name and are written by kind, as in `(dialog)`; a missing neighbour
  // becomes `-`.
  const n = (r: RouteEntry | undefined) => (r ? r.name || `(${r.kind})` : '-');
  return {
    didPush: (r, p) => calls.push(['push', n(r), n(p)]),
    didPop: (r, p) => calls.push(['pop', n(r), n(p)]),
    didReplace: (r, o) => calls.push(['replace', n(r), n(o)]),
    didRemove: (r, p) => calls.push(['remove', n(r), n(p)]),
  };
}

let locator: Locator;
let nav: Navigator;
let calls: Call[];

beforeEach(() => {
  locator = new Locator();
  // Drops every frame callback, so `onReady` does not run in these tests.
  locator.setFrameScheduler(() => {});
  nav = new Navigator(locator);
  nav.setRoutes(routes);
  calls = [];
  nav.addObserver(recordingObserver(calls));
  tablet = false;
  // Fakes the date alone. Timers and promises stay real, which the waits for late screen code rely
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the newest route finish entering, so the same route may be pushed again. */
const afterTransition = () => vi.setSystemTime(Date.now() + TRANSITION_MS);

/**
 * Bottom to top, with popups listed by kind because their name is empty.
 */
const names = () => nav.stack.map((e) => e.name || e.kind);

describe('Navigator', () => {
  it('joins child route names to their parent and opens them without the parent binding', () => {
    expect(nav.routeNames).toEqual(['/', '/login', '/login/register', '/a', '/b', '/task', '/task/gameing']);
    void nav.toNamed('/login/register');
    // `/login` has a binding and its child has none. Opening the child directly must not register
    // the parent's controller.
    expect(locator.isRegistered(ScreenController)).toBe(false);
  });

  it('opens a name without its leading slash or with doubled slashes as the table spells it', () => {
    const errors: unknown[] = [];
    locator.onError = (e) => errors.push(e);
    for (const asked of ['login/register', '//login//register', '/login/register/', 'task/gameing']) {
      void nav.toNamed(asked);
      // The first three spellings mean the same route, so without this step the second and third
      // would be dropped as repeats of a route still entering.
      afterTransition();
    }
    expect(names()).toEqual(['/login/register', '/login/register', '/login/register', '/task/gameing']);
    expect(nav.hasRoute('a')).toBe(true);
    // Removal accepts loose spellings too: the doubled slash still matches, and four entries
    // become three.
    nav.removeRoute('//task/gameing');
    expect(names()).toHaveLength(3);
    void nav.toNamed('/login/nothing');
    expect(errors).toHaveLength(1);
  });

  it('pushes, pops and replaces with the neighbouring route reported', () => {
    void nav.toNamed('/');
    void nav.toNamed('/a');
    nav.back();
    void nav.offNamed('/b');
    // A replacement is reported as one `replace` naming the route it displaced, not as a push and
    // a removal.
    expect(calls).toEqual([
      ['push', '/', '-'],
      ['push', '/a', '/'],
      ['pop', '/a', '/'],
      ['replace', '/b', '/'],
    ]);
    expect(names()).toEqual(['/b']);
  });

  it('resolves toNamed with the value the route is closed with', async () => {
    void nav.toNamed('/');
    const result = nav.toNamed<string>('/a');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    // A replaced route was never given a result, so its caller receives undefined instead of
    // waiting forever.
    const replaced = nav.toNamed('/b');
    void nav.offNamed('/a');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('reports one removal per route for offAllNamed and offNamedUntil, top down', () => {
    void nav.toNamed('/');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Empties the array in place. The observer holds this very array, so assigning a new one would
    // leave the test reading a log nobody writes to.
    calls.length = 0;
    void nav.offAllNamed('/login');
    // The new route is reported first, then the removals from the top down. Their neighbour is `-`
    // because no old route survives; in the second half it is `/login`, the route the predicate
    // keeps.
    expect(calls).toEqual([
      ['push', '/login', '/b'],
      ['remove', '/b', '-'],
      ['remove', '/a', '-'],
      ['remove', '/', '-'],
    ]);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    calls.length = 0;
    void nav.offNamedUntil('/', (e) => e.name === '/login');
    expect(calls).toEqual([
      ['push', '/', '/b'],
      ['remove', '/b', '/login'],
      ['remove', '/a', '/login'],
    ]);
    expect(names()).toEqual(['/login', '/']);
  });

  it('pops back until a route accepts', () => {
    for (const r of ['/', '/a', '/b', '/login']) void nav.toNamed(r);
    // Closes `/login` and `/b`, then stops with the accepted route still open.
    nav.until((e) => e.name === '/a');
    expect(names()).toEqual(['/', '/a']);
  });

  it('keeps dialogs and sheets on the stack as entries that are not screens', async () => {
    void nav.toNamed('/');
    const answer = nav.openDialog<boolean>(Blank);
    expect(nav.isPopupOpen).toBe(true);
    expect(nav.top?.isScreen).toBe(false);
    // The dialog is on top of the stack, yet the current route remains the screen under it.
    expect(nav.currentRoute).toBe('/');
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    void nav.openSheet(Blank);
    nav.back();
    expect(calls.slice(1)).toEqual([
      ['push', '(dialog)', '/'],
      ['pop', '(dialog)', '/'],
      ['push', '(sheet)', '/'],
      ['pop', '(sheet)', '/'],
    ]);
  });

  it('gives two stacked routes of one screen two controllers and releases each with its route', () => {
    void nav.toNamed('/a');
    const first = locator.find(ScreenController, undefined, nav.top!.scope);
    // The same route is pushed next, which would be dropped while the first is still entering.
    afterTransition();
    void nav.toNamed('/a');
    const second = locator.find(ScreenController, undefined, nav.top!.scope);
    expect(second).not.toBe(first);
    nav.back();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    // With the upper route gone, a lookup without a scope reaches the lower route's controller
    // again.
    expect(locator.find(ScreenController)).toBe(first);
    void nav.offAllNamed('/');
    expect(first.isClosed).toBe(true);
    expect(locator.isRegistered(ScreenController)).toBe(false);
  });

  it('lets each opening of a shared binding make a fresh controller', () => {
    void nav.toNamed('/a');
    const first = locator.find(ScreenController);
    nav.back();
    void nav.toNamed('/b');
    expect(locator.find(ScreenController)).not.toBe(first);
  });

  it('asks the page factory when the route opens', () => {
    void nav.toNamed('/task/gameing');
    expect(nav.top?.view).toBe(Phone);
    expect(nav.top?.transition).toBe('downToUp');
    tablet = true;
    afterTransition();
    void nav.toNamed('/task/gameing');
    expect(nav.top?.view).toBe(Tablet);
  });

  it('hands the arguments to the route, also while its binding runs', () => {
    let seen: unknown;
    // `setRoutes` replaces the table, so the usual routes are passed along with the extra one.
    nav.setRoutes([
      ...routes,
      { name: '/args', page: () => Blank, binding: { dependencies: () => (seen = nav.arguments) } },
    ]);
    void nav.toNamed('/args', { arguments: { id: 7 } });
    expect(seen).toEqual({ id: 7 });
    expect(nav.arguments).toEqual({ id: 7 });
  });

  it('pushes a tagged screen outside the table under its own name, with its binding, arguments and props', async () => {
    const Detail: PageView = () => null;
    // The tag goes both into the props and into the registration, so a view could find the
    // controller belonging to its own tag.
    const tagged = (tag: string) => ({
      page: Detail,
      props: { tag },
      binding: { dependencies: (scope: Scope) => scope.lazyPut(ScreenController, () => new ScreenController(), tag) },
    });
    void nav.toNamed('/a');
    const own = locator.find(ScreenController, undefined, nav.top!.scope);
    let seen: unknown;
    const closed = nav.pushScreen('book_detail_7', {
      ...tagged('7'),
      binding: {
        dependencies: (scope) => {
          // Captured while the binding runs, to prove that the route's name and arguments are
          // already in place for the dependencies.
          seen = [nav.currentRoute, nav.arguments];
          tagged('7').binding.dependencies(scope);
        },
      },
    }, { arguments: { id: 7 } });
    const top = nav.top!;
    expect([top.name, top.isScreen, top.view, top.props, top.arguments]).toEqual(['/book_detail_7', true, Detail, { tag: '7' }, { id: 7 }]);
    expect(seen).toEqual(['/book_detail_7', { id: 7 }]);
    expect(nav.routeNames).not.toContain('/book_detail_7');
    expect(calls.at(-1)).toEqual(['push', '/book_detail_7', '/a']);
    // Its controller is the tagged one of its own scope, not the one of the screen below.
    const pushed = locator.find(ScreenController, '7', top.scope);
    expect(pushed).not.toBe(own);
    // The scope holds the controller under its tag alone. An untagged lookup there finds nothing
    // and would go on to the screen below.
    expect(top.scope.has(ScreenController)).toBe(false);
    // Table routes keep no props of their own.
    expect(nav.stack[0]!.props).toEqual({});
    // Removed with the routes above a named one, its controller goes with it.
    void nav.pushScreen('/book_detail_8', tagged('8'));
    // Both tagged screens lie above `/a` and are removed. The controller of `/a` must survive, and
    // the open call of the first one settles with undefined.
    void nav.offNamedUntil('/b', (e) => e.name === '/a');
    expect(names()).toEqual(['/a', '/b']);
    expect([pushed.isClosed, own.isClosed]).toEqual([true, false]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('reports an unknown route instead of throwing', async () => {
    const errors: unknown[] = [];
    locator.onError = (e) => errors.push(e);
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(nav.stack).toHaveLength(0);
  });
});

describe('Navigator with screens loaded per area', () => {
  /** An area whose chunk arrives when the test says; each `load` call is one fetch of it. */
  function deferredArea() {
    // One entry per call of the loader, so its length counts fetches and a test can settle or fail
    // a chosen one.
    const fetches: { resolve: (m: ScreenMap) => void; reject: (e: Error) => void }[] = [];
    const screens: ScreenMap = { detail: { page: () => Phone, binding }, list: { page: () => Tablet } };
    const area = screenArea(() => new Promise<ScreenMap>((resolve, reject) => fetches.push({ resolve, reject })));
    // A route may be given with options or as a bare path. The keys must match those of the screen
    // map, which is how a path gets its page.
    const defs = area.routes({ detail: { name: '/detail', transition: 'downToUp' }, list: '/list' });
    nav.setRoutes([...routes, { name: '/area', page: () => Blank, children: [defs.detail, defs.list] }]);
    // Resolves the latest fetch, so after a failure it answers the retry.
    return { area, fetches, arrive: () => fetches.at(-1)!.resolve(screens) };
  }

  it('opens a route of an area not loaded yet once its code arrives, with its binding and arguments', async () => {
    const { area, fetches, arrive } = deferredArea();
    void nav.toNamed('/');
    const opened = nav.toNamed('/area/detail', { arguments: { id: 3 } });
    void nav.toNamed('/area/list');
    // Nothing is pushed early: until the code arrives the stack keeps showing the old screen.
    expect(names()).toEqual(['/']);
    expect(nav.isWaiting).toBe(true);
    // One fetch for the area, however many of its routes wait for it.
    expect(fetches).toHaveLength(1);
    // A route asked for later, with its code at hand, still opens after them.
    void nav.toNamed('/a');
    arrive();
    // The order of asking is kept. `/a` had its code at hand but still waited behind the two area
    // routes.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/area/detail', '/area/list', '/a']));
    expect(area.isLoaded).toBe(true);
    const detail = nav.stack[1]!;
    expect(detail.view).toBe(Phone);
    expect(detail.transition).toBe('downToUp');
    expect(detail.arguments).toEqual({ id: 3 });
    expect(detail.scope.has(ScreenController)).toBe(true);
    expect(nav.isWaiting).toBe(false);
    // Loaded: the next open needs no wait.
    void nav.toNamed('/area/detail');
    expect(names()).toHaveLength(5);
    // Two entries now share the name, so the id is needed to reach the lower one. Matching by name
    // alone would stop at the top entry, and `done` would go to the wrong caller.
    nav.until((e) => e.name === '/area/detail' && e.id === detail.id);
    nav.back('done');
    await expect(opened).resolves.toBe('done');
  });

  it('reports a chunk that failed to arrive and asks for it again on the next open', async () => {
    const { fetches, arrive } = deferredArea();
    const errors: unknown[] = [];
    locator.onError = (e) => errors.push(e);
    void nav.toNamed('/');
    const first = nav.toNamed('/area/list');
    fetches[0]!.reject(new Error('offline'));
    // A failed open settles with undefined and leaves the stack as it was; the error goes to the
    // locator's handler instead of the caller.
    await expect(first).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('offline')]);
    expect(names()).toEqual(['/']);
    const second = nav.toNamed('/area/list');
    // The failure is not remembered, so a new open starts a second fetch.
    expect(fetches).toHaveLength(2);
    arrive();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/area/list']));
    nav.back(1);
    await expect(second).resolves.toBe(1);
  });

  it('puts a dialog asked for while a screen waits for its code above that screen', async () => {
    const { arrive } = deferredArea();
    void nav.toNamed('/area/list');
    const answer = nav.openDialog(Blank);
    // The dialog waits as well. Shown at once, it would end up underneath the screen that was
    // asked for before it.
    expect(nav.stack).toHaveLength(0);
    arrive();
    await vi.waitFor(() => expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']));
    expect(nav.isWaiting).toBe(false);
    nav.back('ok');
    await expect(answer).resolves.toBe('ok');
    expect(names()).toEqual(['/area/list']);
  });

  it('pushes a screen outside the table after a route still waiting for its code', async () => {
    const { arrive } = deferredArea();
    void nav.toNamed('/area/list');
    const pushed = nav.pushScreen('/tagged', { page: Blank });
    expect(nav.stack).toHaveLength(0);
    arrive();
    await vi.waitFor(() => expect(names()).toEqual(['/area/list', '/tagged']));
    nav.back('read');
    await expect(pushed).resolves.toBe('read');
  });

  it('tells the app when a screen could not be fetched, and still opens a dialog asked after it', async () => {
    const { fetches } = deferredArea();
    const failed: string[] = [];
    locator.onError = () => {};
    nav.onScreenLoadFailed = (name) => failed.push(name);
    void nav.toNamed('area/list');
    void nav.openDialog(Blank);
    fetches[0]!.reject(new Error('offline'));
    // The failed screen gives up its place, and the dialog queued behind it opens.
    await vi.waitFor(() => expect(nav.stack.map((e) => e.kind)).toEqual(['dialog']));
    // The callback gets the name as the table spells it, though it was asked for without the
    // leading slash.
    expect(failed).toEqual(['/area/list']);
  });

  it('drops an open still waiting for code when the stack is reset', async () => {
    const { arrive } = deferredArea();
    const opened = nav.toNamed('/area/list');
    // The code still arrives afterwards, but the open it belonged to has been cancelled and must
    // not push onto the emptied stack.
    nav.reset();
    arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
  });
});

describe('Navigator back button', () => {
  it('closes a popup unless it refuses, consults page guards, and leaves the last screen to the platform', async () => {
    void nav.toNamed('/');
    void nav.toNamed('/a');
    void nav.openDialog(Blank, { canPop: false });
    // True means the press was dealt with, even when nothing closed. False leaves it to the
    // platform.
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.isPopupOpen).toBe(true);
    // `canPop: false` refuses the back button; a direct `back()` closes the dialog all the same.
    nav.back();
    void nav.openDialog(Blank);
    let answered = false;
    // The guard is asked on every press and reads the variable then, so changing it later lets the
    // same dialog close.
    const removeDialogGuard = nav.addPopGuard(nav.top!, () => answered);
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.isPopupOpen).toBe(true);
    answered = true;
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.isPopupOpen).toBe(false);
    removeDialogGuard();
    let allow = false;
    const remove = nav.addPopGuard(nav.top!, () => allow);
    expect(await nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/', '/a']);
    allow = true;
    expect(await nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/']);
    remove();
    expect(await nav.handleBackButton()).toBe(false);
    expect(names()).toEqual(['/']);
  });
});

describe('Navigator on the last screen', () => {
  it('never removes it by back, and its own back arrow does what the system back does there', async () => {
    const exits: string[] = [];
    let press = () => {};
    // Stores the listener in `press`, so the test can play the device's button. The no-op it
    // returns stands for the function that stops listening.
    const disconnect = connectBackButton({ listen: (onBack) => ((press = onBack), () => {}), exit: () => exits.push('exit') }, nav);
    void nav.toNamed('/');
    nav.back();
    nav.back('twice');
    expect(names()).toEqual(['/']);
    // The two refused calls leave no trace with the observers either.
    expect(calls).toEqual([['push', '/', '-']]);

    // A popup over it still closes, and so does a screen above it, without leaving.
    void nav.openDialog(Blank);
    // With something above the last screen, the arrow acts as an ordinary back, which is why no
    // exit is recorded below.
    nav.screenBack();
    void nav.toNamed('/a');
    nav.screenBack();
    expect(names()).toEqual(['/']);
    expect(exits).toEqual([]);

    // There the arrow asks the page guards as the system back does, then leaves.
    let allow = false;
    const remove = nav.addPopGuard(nav.top!, () => allow);
    nav.screenBack();
    await vi.waitFor(() => expect(allow).toBe(false));
    expect(exits).toEqual([]);
    allow = true;
    nav.screenBack();
    // The guards are consulted asynchronously, so the exit comes after the call has returned.
    await vi.waitFor(() => expect(exits).toEqual(['exit']));
    press();
    await vi.waitFor(() => expect(exits).toEqual(['exit', 'exit']));
    expect(names()).toEqual(['/']);
    remove();

    // Disconnected, nothing is left to leave by.
    disconnect();
    // Disconnecting also puts an empty function in place of the navigator's way out, so the arrow
    // has no effect on the last screen.
    nav.screenBack();
    await Promise.resolve();
    expect(exits).toEqual(['exit', 'exit']);
    expect(names()).toEqual(['/']);
  });
});

describe('Navigator back hold', () => {
  it('holds back presses while a hold answers true, on any top entry, and drops them rather than keep them', async () => {
    let blocking = true;
    // The predicate is asked at each press, so one hold can be switched on and off until it is
    // released.
    const release = nav.holdBackWhile(() => blocking);
    void nav.toNamed('/');
    void nav.toNamed('/a');
    expect(await nav.handleBackButton()).toBe(true);
    void nav.openDialog(Blank);
    expect(await nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/', '/a', 'dialog']);
    nav.back();
    afterTransition();
    void nav.toNamed('/b');
    // `back()` called by the app is not held: these two calls close `/b` and `/a` while the hold
    // is still active.
    nav.back();
    // Even the last screen: a held press must not let the platform leave the app.
    nav.back();
    expect(await nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/']);
    blocking = false;
    void nav.toNamed('/a');
    // Closes `/a` and no more. The presses swallowed earlier were dropped, or they would be used
    // up here.
    expect(await nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/']);
    blocking = true;
    release();
    // The predicate would answer true again, but it has been released, so the press on the last
    // screen goes to the platform.
    expect(await nav.handleBackButton()).toBe(false);
  });
});

describe('Navigator one tap, one push', () => {
  it('drops a second push of the same route while the first enters, answering with its result', async () => {
    void nav.toNamed('/');
    const first = nav.toNamed('/a', { arguments: { id: 1 } });
    const second = nav.toNamed('/a', { arguments: { id: 1 } });
    // One millisecond before the route has entered, a repeat is still dropped, and the spelling
    // without a slash counts as the same route.
    vi.setSystemTime(Date.now() + TRANSITION_MS - 1);
    void nav.toNamed('a');
    expect(names()).toEqual(['/', '/a']);
    // One push for `/` and one for `/a`; the repeats are not reported.
    expect(calls.filter(([kind]) => kind === 'push')).toHaveLength(2);
    nav.back('done');
    expect(await first).toBe('done');
    // The dropped call shares the result of the open route, so its caller does not wait in vain.
    expect(await second).toBe('done');
  });

  it('pushes the same route again once the first has entered, or after it was closed, and another route at once', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(names()).toEqual(['/a', '/b']);
    afterTransition();
    void nav.toNamed('/b');
    expect(names()).toEqual(['/a', '/b', '/b']);
    nav.back();
    // No time has passed since the last push of `/b`, but that entry was closed, so there is
    // nothing left to repeat.
    void nav.toNamed('/b');
    expect(names()).toEqual(['/a', '/b', '/b']);
  });

  it('drops the second push while the first still waits for its screen code', async () => {
    let loaded!: () => void;
    const code = new Promise<void>((done) => (loaded = done));
    // Gives the route a loader of its own, without an area, so the check on repeats is tested
    // apart from the sharing of a fetch.
    nav.setRoutes([...routes, { name: '/late', screen: () => code.then(() => ({ page: () => Blank })) }]);
    void nav.toNamed('/late');
    void nav.toNamed('/late');
    loaded();
    // A real timer turn lets the pending promise steps finish, so a second entry would have had
    // time to appear.
    await new Promise((done) => setTimeout(done, 0));
    expect(names()).toEqual(['/late']);
  });
});
