/*
 * Runs the browser implementations of preferences and the back button as they behave inside the
 * native shell, with both Capacitor plugins mocked. The mocks keep their state in `preferences`
 * and `app`, which the tests inspect or drive directly. Each test enters the shell first and
 * leaves it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin, enterNativeShell } from '../../test/capacitor_plugin';

// In the shell the plugins are the runtime's objects, which answer every property, `then` included.
const preferences = new Map<string, string>();
const app = { back: [] as (() => void)[], exited: 0 };
// Vitest hoists this call above the constants, but the factory runs only when the module is first
// imported. The tests therefore import the implementations dynamically, inside their bodies.
vi.mock('@capacitor/preferences', () => ({
  Preferences: capacitorPlugin({
    async get({ key }: { key: string }) {
      return { value: preferences.get(key) ?? null };
    },
    async set({ key, value }: { key: string; value: string }) {
      preferences.set(key, value);
    },
    async keys() {
      return { keys: [...preferences.keys()] };
    },
  }),
}));
vi.mock('@capacitor/app', () => ({
  App: capacitorPlugin({
    async addListener(_event: string, listener: () => void) {
      app.back.push(listener);
      // Removing takes the listener out of the list, which is how the test sees that listening has
      // ended.
      return { remove: async () => void app.back.splice(app.back.indexOf(listener), 1) };
    },
    async exitApp() {
      app.exited++;
    },
  }),
}));

let leave: () => void;
beforeEach(() => (leave = enterNativeShell()));
afterEach(() => leave());

describe('the shell paths of the browser implementations', () => {
  // The short timeout turns a promise that never settles, as one resolved with a plugin would be,
  // into a quick failure.
  it('reads and writes native preferences', { timeout: 2_000 }, async () => {
    const { BrowserKeyValueStore } = await import('../preferences/browser_preferences');
    const store = new BrowserKeyValueStore();
    await store.set('user_token', 't1');
    expect(await store.get('user_token')).toBe('t1');
    expect(await store.keys()).toEqual(['user_token']);
  });

  it('hears the device back button until it stops listening, and leaves the app', { timeout: 2_000 }, async () => {
    const { browserBackButton } = await import('../back_button/browser_back_button');
    const button = browserBackButton();
    let presses = 0;
    const stop = button.listen(() => presses++);
    // `listen` returns its stop function at once while the plugin registers asynchronously, so the
    // test waits for the listener to appear.
    await vi.waitFor(() => expect(app.back).toHaveLength(1));
    app.back[0]!();
    expect(presses).toBe(1);
    stop();
    await vi.waitFor(() => expect(app.back).toHaveLength(0));
    button.exit?.();
    await vi.waitFor(() => expect(app.exited).toBe(1));
  });
});
