/*
 * Covers the way from the start of the app to its root screen. Tables first pin down which
 * connection kinds count as usable and how device and browser reports map to them. The welcome
 * cases then move a test clock second by second and count connectivity checks, which shows when
 * the re-check timer runs and when it has stopped. The last group does the same for the separate
 * no-network screen, which checks on request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { ConnectionKind as K, isUsableNetwork, type ConnectionKind } from '../../../platform/connectivity/connectivity';
import { browserConnectionKinds, connectionKindsOf } from '../../../platform/connectivity/browser_connectivity';
import { TestApp, aboveBase } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { WelcomeController } from './welcome_controller';
import { WithoutNetworkController } from '../no_network/without_network_controller';

/**
 * Must equal the key behind TLPrefKeys.deviceFirstOpen, since the cases seed and read the stored
 * flag through it.
 */
const FIRST_OPEN = 'device_first_open_1.0.11';

let app: TestApp;
// The table cases create no app, hence the optional call.
afterEach(() => app?.dispose());

/** Starts a run on "/" with the connection the device reports; counts the moves to the root. */
async function start(kinds: ConnectionKind[], prefs: Record<string, string> = {}) {
  app = await TestApp.create({ prefs });
  // Set before the screen opens, because the controller makes its first check in onInit.
  app.connectivity.kinds = kinds;
  const moves = { toRoot: 0 };
  nav.addObserver({ didReplace: (route) => void (route?.name === '/application' && moves.toRoot++) });
  void app.open('/');
  const c = app.find(WelcomeController);
  // Lets the first check settle without reaching the first one-second tick.
  await app.advance(0);
  return { c, moves };
}

const names = () => aboveBase().map((e) => e.name);

describe('usable network', () => {
  // The list must not be empty and one unaccepted kind spoils it: wifi alone passes, wifi beside
  // bluetooth does not.
  it.each<[ConnectionKind[], boolean]>([
    [[], false],
    [[K.none], false],
    [[K.other], false],
    [[K.bluetooth], false],
    [[K.wifi], true],
    [[K.mobile], true],
    [[K.ethernet], true],
    [[K.vpn], true],
    [[K.wifi, K.mobile, K.vpn], true],
    [[K.wifi, K.bluetooth], false],
    [[K.mobile, K.none], false],
    [[K.ethernet, K.other], false],
  ])('%j → %s', (kinds, usable) => expect(isUsableNetwork(kinds)).toBe(usable));

  it.each([
    [{ connected: false, connectionType: 'wifi' as const }, [K.none]],
    [{ connected: true, connectionType: 'wifi' as const }, [K.wifi]],
    [{ connected: true, connectionType: 'cellular' as const }, [K.mobile]],
    // Online without a named link: counted usable.
    [{ connected: true, connectionType: 'unknown' as const }, [K.ethernet]],
  ])('the shell reports %j as %j', (status, kinds) => expect(connectionKindsOf(status)).toEqual(kinds));

  // Being offline outweighs a named link, so false with wifi reads as none. Online without
  // connection details reads as ethernet, which counts as usable.
  it.each([
    [false, { type: 'wifi' }, [K.none]],
    [true, { type: 'wifi' }, [K.wifi]],
    [true, { type: 'cellular' }, [K.mobile]],
    [true, { type: 'bluetooth' }, [K.bluetooth]],
    [true, undefined, [K.ethernet]],
  ])('a browser online %s on %j reads as %j', (onLine, connection, kinds) =>
    expect(browserConnectionKinds(onLine, connection)).toEqual(kinds),
  );
});

describe('the welcome wait', () => {
  it('after the first start of this version it goes on at once, with no network at all', async () => {
    const { moves } = await start([K.none], { [FIRST_OPEN]: 'true' });
    expect(names()).toEqual(['/application']);
    expect(moves.toRoot).toBe(1);
    expect(TLConfigStore.to.hasNetwork).toBe(true);
    // The connection is still queried once; the stored flag just makes its result irrelevant.
    expect(app.connectivity.checks).toBe(1);
  });

  it('a first start on wifi beside bluetooth waits', async () => {
    const { c } = await start([K.wifi, K.bluetooth]);
    await app.advance(3000);
    expect(names()).toEqual(['/']);
    expect(c.isWaiting).toBe(true);
    expect(TLConfigStore.to.hasNetwork).toBe(false);
  });

  it('goes on at the re-check that first finds a network, stops re-checking and remembers the version', async () => {
    const { moves } = await start([K.none]);
    // The first check plus re-checks at 1, 2, 3 and 4 seconds make five so far, so the one at 5
    // seconds is the sixth.
    await app.advance(4000);
    expect(names()).toEqual(['/']);
    app.connectivity.kinds = [K.mobile];
    await app.advance(1000); // the fifth re-check
    expect(names()).toEqual(['/application']);
    expect(app.connectivity.checks).toBe(6);
    expect(TLStorageService.to.getBool(FIRST_OPEN)).toBe(true);
    expect(TLConfigStore.to.hasNetwork).toBe(true);
    // Five more seconds without a new check show that the timer was stopped on leaving.
    await app.advance(5000);
    expect(app.connectivity.checks).toBe(6);
    expect(moves.toRoot).toBe(1);
  });

  it('shows the retry view after the tenth re-check; "刷新" waits ten more; a network then goes on', async () => {
    const { c } = await start([]);
    await app.advance(9000);
    expect(c.isWaiting).toBe(true);
    await app.advance(1000);
    expect(c.isWaiting).toBe(false);
    // One check on opening plus ten re-checks.
    expect(app.connectivity.checks).toBe(11);
    await app.advance(5000);
    expect(app.connectivity.checks).toBe(11); // no timer while the retry view shows

    c.refreshNetworkState();
    expect(c.isWaiting).toBe(true);
    // An accepted second tap would set a second delay, and the count below would be 13 instead of
    // 12.
    c.refreshNetworkState(); // ignored while waiting
    await app.advance(1000);
    expect(app.connectivity.checks).toBe(12);
    await app.advance(9000);
    expect(c.isWaiting).toBe(true);
    await app.advance(1000);
    expect(c.isWaiting).toBe(false);
    // The refresh adds one check after its one-second delay, and that check starts a new timer for
    // ten more: 11 + 1 + 10 = 22.
    expect(app.connectivity.checks).toBe(22);

    app.connectivity.kinds = [K.wifi];
    c.refreshNetworkState();
    await app.advance(1000);
    expect(names()).toEqual(['/application']);
  });

  it('checks that overlap, each taking longer than a second, move to the root once', async () => {
    app = await TestApp.create();
    app.connectivity.kinds = [K.none];
    // The first answer comes at 2.5 seconds and starts the timer, so re-checks begin at 3.5, 4.5
    // and 5.5 seconds. The first of them answers at 6 seconds with the other two still pending;
    // their later answers must not navigate again.
    app.connectivity.delayMs = 2500;
    let toRoot = 0;
    nav.addObserver({ didReplace: (route) => void (route?.name === '/application' && toRoot++) });
    void app.open('/');
    app.find(WelcomeController);
    await app.advance(3000);
    app.connectivity.kinds = [K.wifi];
    await app.advance(6000);
    expect(names()).toEqual(['/application']);
    expect(toRoot).toBe(1);
  });

  it('a platform that cannot answer shows the retry view', async () => {
    app = await TestApp.create();
    // The failure is caught before any timer is set, so the retry view shows at once instead of
    // after ten re-checks.
    app.connectivity.failWith = new Error('no connectivity service');
    void app.open('/');
    const c = app.find(WelcomeController);
    await app.advance(0);
    expect(c.isWaiting).toBe(false);
    expect(names()).toEqual(['/']);
  });
});

describe('the no-network screen', () => {
  it('checks only on "刷新": an empty list says so and stays; a usable one goes to the root', async () => {
    app = await TestApp.create();
    app.connectivity.kinds = [];
    void app.open('/login/no_network');
    const c = app.find(WithoutNetworkController);
    await app.advance(2000);
    // Two seconds pass without a check, so this screen runs no timer of its own.
    expect(app.connectivity.checks).toBe(0);
    c.refreshNetworkState();
    await app.advance(1000);
    expect(TLConfigStore.to.hasNetwork).toBe(false);
    expect(names()).toEqual(['/login/no_network']);
    app.connectivity.kinds = [K.wifi];
    // The same screen can be refreshed again after a failed try.
    c.refreshNetworkState();
    await app.advance(1000);
    expect(TLConfigStore.to.hasNetwork).toBe(true);
    expect(names()).toEqual(['/application']);
  });

  it('holds back during "刷新中"; closed under it, its panel goes and no check follows', async () => {
    app = await TestApp.create();
    app.connectivity.kinds = [K.wifi];
    void app.open('/login/no_network');
    const c = app.find(WithoutNetworkController);
    c.refreshNetworkState();
    await expectHeldThenForgotten(app, () => app.advance(1000));
    // The screen was closed during the delay, so the pending check was dropped with it.
    expect(app.connectivity.checks).toBe(0);
  });
});
