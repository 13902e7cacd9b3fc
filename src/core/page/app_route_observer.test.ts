/*
 * Checks that real navigation through a test app leaves the right route names in the observer's
 * history and sends the right page events to listeners. Before each test a fresh app gets a page
 * store, and one listener per route name collects what it hears into `events`. Tests navigate, let
 * pending work finish with `settle`, then compare. The history is already correct right after the
 * navigation call, so some checks on it do not wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, locator, nav, TRANSITION_MS, type PageView, type RouteDef } from '../../framework';
import { TestApp } from '../../test/test_app';
import { appRouteObserver } from './app_route_observer';
import { TLPageStore, TLRouterAction, type PageEventMap } from './tl_page_store';

const Blank: PageView = () => null;
const routes: RouteDef[] = ['/', '/application', '/to_login', '/book/book_detail'].map((name) => ({ name, page: () => Blank }));

let app: TestApp;
/**
 * Keyed by the name a listener registered under; a name that has heard nothing has no entry at
 * all.
 */
let events: Record<string, PageEventMap[]>;

beforeEach(async () => {
  app = await TestApp.create({
    routes,
    fakeTimers: false,
    steps: [{ name: 'TLPageStore', run: () => void locator.put(TLPageStore, new TLPageStore()) }],
  });
  events = {};
  // The empty name is listened to as well, because an event with no route to address is sent to
  // ''.
  for (const name of ['/', '/application', '/to_login', '/book/book_detail', '']) {
    TLPageStore.to.initNotify(name, (e) => (events[name] ??= []).push(e));
  }
});
afterEach(() => app.dispose());

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AppRouteObserver', () => {
  it('sends push, then pop addressed to the route returned to with the popped name', async () => {
    void app.open('/application');
    void app.open('/to_login');
    app.back();
    await settle();
    expect(events['/application']).toEqual([
      { action: TLRouterAction.push, pageName: '/application', popName: null },
      { action: TLRouterAction.pop, pageName: '/application', popName: '/to_login' },
    ]);
    expect(appRouteObserver.history).toEqual(['/application']);
  });

  it('sends nothing for dialogs and sheets', async () => {
    void app.open('/application');
    await settle();
    // Opening '/application' has already produced a push event, so the test compares against this
    // count rather than zero.
    const before = events['/application']!.length;
    void nav.openDialog(Blank);
    nav.back();
    void nav.openSheet(Blank);
    nav.back();
    await settle();
    expect(events['/application']).toHaveLength(before);
    expect(appRouteObserver.history).toEqual(['/application']);
  });

  it('puts a replacement in the replaced route’s place, and reports removals', async () => {
    void app.open('/');
    void nav.offNamed('/application');
    expect(appRouteObserver.history).toEqual(['/application']);
    void app.open('/book/book_detail');
    void nav.offAllNamed('/to_login');
    await settle();
    expect(appRouteObserver.history).toEqual(['/to_login']);
    // The last thing '/application' heard is its own replace, so the removals that `offAllNamed`
    // causes were not addressed to it.
    expect(events['/application']?.at(-1)).toEqual({ action: 'replace', pageName: '/application', popName: null });
    // Removed routes tell the route below them, or "" at the bottom (the test's base screen last).
    expect(events['']?.map((e) => e.action)).toEqual(['remove', 'remove', 'remove']);
  });

  it('tracks route instances, so popping the newer of two equal names removes that one', async () => {
    void app.open('/book/book_detail', { id: 1 });
    void app.open('/application');
    void app.open('/book/book_detail', { id: 2 });
    app.back();
    // The pop removes index 2 by route id. A search by name would hit index 0 first and leave
    // '/application' before '/book/book_detail'.
    expect(appRouteObserver.history).toEqual(['/book/book_detail', '/application']);
  });

  it('drops an event for a route nobody listens to, and a removed listener hears nothing', async () => {
    TLPageStore.to.removeNotify('/application');
    void app.open('/application');
    await settle();
    expect(events['/application']).toBeUndefined();
  });

  it('gives a screen stacked twice its pop events back once the upper copy closes', async () => {
    const heard: string[] = [];
    class DetailController extends Controller {
      constructor(readonly copy: string) {
        super();
      }
      override onInit(): void {
        // Both copies register under the same route name, so the bus alone decides which of them
        // hears an event.
        const registration = TLPageStore.to.initNotify(nav.currentRoute, (e) => heard.push(`${this.copy}:${e.action}:${e.popName}`));
        // Without this disposer the closed copy would stay registered and could go on hearing
        // events meant for the copy below.
        this.addDisposer(() => registration.remove());
      }
    }
    let copies = 0;
    nav.setRoutes([
      ...routes.filter((r) => r.name !== '/book/book_detail'),
      {
        name: '/book/book_detail',
        // The binding builds a new controller for each opening, so the counter labels them copy1
        // and copy2.
        page: () => Blank,
        binding: { dependencies: (scope) => void scope.put(DetailController, new DetailController(`copy${++copies}`)) },
      },
    ]);
    void app.open('/book/book_detail');
    // The second copy is no double tap once the first has stood its transition, timed from its push.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/book/book_detail'));
    await new Promise((done) => setTimeout(done, TRANSITION_MS));
    void app.open('/book/book_detail');
    void app.open('/to_login');
    app.back();
    await settle();
    app.back();
    await settle();
    void app.open('/to_login');
    app.back();
    await settle();
    // Closing '/to_login' reaches copy2 alone. Closing copy2 is then heard by copy1, with the
    // shared name as the popped one, so copy2 was already unregistered. The last pop shows copy1
    // goes on hearing.
    expect(heard.filter((h) => h.includes('pop'))).toEqual(['copy2:pop:/to_login', 'copy1:pop:/book/book_detail', 'copy1:pop:/to_login']);
  });
});
