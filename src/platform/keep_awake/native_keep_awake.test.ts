/*
 * Runs the native keep-awake against a fake plugin that holds a single flag, passed in through the
 * loader the constructor accepts. The cases cover normal use, a screen closed while the plugin is
 * still loading, and a plugin that fails to load or to act.
 */
import { describe, expect, it } from 'vitest';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { capacitorPlugin } from '../../test/capacitor_plugin';
import { NativeKeepAwake } from './native_keep_awake';

/** The window's keep-screen-on flag. */
function fakePlugin(refuse = false) {
  const window = {
    keptAwake: false,
    async keepAwake() {
      if (refuse) throw new Error('no activity');
      window.keptAwake = true;
    },
    async allowSleep() {
      if (refuse) throw new Error('no activity');
      window.keptAwake = false;
    },
  };
  return { window, module: { KeepAwake: capacitorPlugin<KeepAwakePlugin>(window) } };
}

describe('NativeKeepAwake', () => {
  it('keeps the screen on while the screen is shown and lets it sleep when it closes', async () => {
    const { window, module } = fakePlugin();
    const keep = new NativeKeepAwake(async () => module);
    await keep.keepOn();
    expect(window.keptAwake).toBe(true);
    await keep.allowSleep();
    expect(window.keptAwake).toBe(false);
  });

  it('ends asleep when the screen closed before the plugin arrived', async () => {
    const { window, module } = fakePlugin();
    let arrive!: () => void;
    // The load stays pending until the test calls `arrive`, which is assigned only once the loader
    // has run.
    const keep = new NativeKeepAwake(() => new Promise((resolve) => (arrive = () => resolve(module))));
    const opened = keep.keepOn();
    const closed = keep.allowSleep();
    // Both calls are already waiting here. `keepAwake` must run first and `allowSleep` second; the
    // other way round the flag would end up true.
    arrive();
    await Promise.all([opened, closed]);
    expect(window.keptAwake).toBe(false);
  });

  // The first row loads a plugin whose methods throw, the second never gets a plugin; both must
  // end in the same quiet result.
  it.each([
    ['refuses', async () => fakePlugin(true).module],
    [
      'is missing from the shell',
      () => Promise.reject<{ KeepAwake: KeepAwakePlugin }>(new Error('not installed')),
    ],
  ])(
    'resolves where the plugin %s, so the screen works on and may sleep, as in a browser',
    async (_case, load) => {
      const keep = new NativeKeepAwake(load);
      await expect(keep.keepOn()).resolves.toBeUndefined();
      await expect(keep.allowSleep()).resolves.toBeUndefined();
    },
  );
});
