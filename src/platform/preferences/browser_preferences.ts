import { isNativeShell } from '../shell/native_shell';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './preferences';
import { WEB_PREFERENCES_PREFIX } from './web_prefix';

/**
 * Native preferences on the Android shell. In a browser the entries go straight to localStorage,
 * under the keys the plugin's web implementation uses: the plugin would first fetch that
 * implementation as a chunk of its own, one more request in a row before the app can start.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly native = isNativeShell();
  private plugin: Promise<{ Preferences: PreferencesPlugin }> | undefined;

  /** The plugin's module (see native_shell for why not the plugin itself). */
  private preferences(): Promise<{ Preferences: PreferencesPlugin }> | undefined {
    if (!this.native) return undefined;
    return (this.plugin ??= import('@capacitor/preferences'));
  }

  async get(key: string): Promise<string | null> {
    const native = this.preferences();
    if (native) return (await (await native).Preferences.get({ key })).value;
    return localStorage.getItem(WEB_PREFERENCES_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    const native = this.preferences();
    if (native) await (await native).Preferences.set({ key, value });
    else localStorage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    const native = this.preferences();
    if (native) await (await native).Preferences.remove({ key });
    else localStorage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const native = this.preferences();
    if (native) return (await (await native).Preferences.keys()).keys;
    return webKeys().map((k) => k.slice(WEB_PREFERENCES_PREFIX.length));
  }

  async clear(): Promise<void> {
    const native = this.preferences();
    if (native) await (await native).Preferences.clear();
    else for (const key of webKeys()) localStorage.removeItem(key);
  }
}

function webKeys(): string[] {
  return Object.keys(localStorage).filter((k) => k.startsWith(WEB_PREFERENCES_PREFIX));
}
