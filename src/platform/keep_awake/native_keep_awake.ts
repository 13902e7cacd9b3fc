import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { Deferred } from '../deferred';
import type { KeepAwake } from './keep_awake';

/**
 * The shell keeps the screen on with the window's own flag (its web view has no Wake Lock), and
 * the flag holds across the app going to the background and back. Where the plugin refuses, the
 * screen may sleep and the screen still works, as in a browser.
 */
export class NativeKeepAwake implements KeepAwake {
  // The module, not the plugin: a promise must never resolve to a plugin object (see native_shell).
  private readonly module: Deferred<{ KeepAwake: KeepAwakePlugin }>;

  constructor(
    load: () => Promise<{ KeepAwake: KeepAwakePlugin }> = () => import('@capacitor-community/keep-awake'),
  ) {
    this.module = new Deferred(load);
  }

  // Both wait on the same load, so a screen closed before the plugin arrived still ends asleep.
  async keepOn(): Promise<void> {
    await this.module
      .get()
      .then((m) => m.KeepAwake.keepAwake())
      .catch(() => undefined);
  }

  async allowSleep(): Promise<void> {
    await this.module
      .get()
      .then((m) => m.KeepAwake.allowSleep())
      .catch(() => undefined);
  }
}
