/*
 * Checks the key-value store against `localStorage` itself, where its entries carry a prefix that
 * the store adds on writing and strips when listing keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './browser_preferences';

afterEach(() => localStorage.clear());

describe('browser preferences', () => {
  it('keeps entries under the keys of the plugin web implementation, and leaves other entries alone', async () => {
    // Written past the store, to show that it finds entries older than itself.
    localStorage.setItem('CapacitorStorage.user_token', 'kept from before');
    localStorage.setItem('someone_else', 'x');
    const store = new BrowserKeyValueStore();
    expect(await store.get('user_token')).toBe('kept from before');
    expect(await store.get('missing')).toBeNull();
    await store.set('user_translation', 'true');
    expect(localStorage.getItem('CapacitorStorage.user_translation')).toBe('true');
    // Sorted, because `localStorage` promises no order of keys.
    expect((await store.keys()).sort()).toEqual(['user_token', 'user_translation']);
    await store.remove('user_token');
    expect(await store.keys()).toEqual(['user_translation']);
    // Clearing removes the prefixed entries only, so `someone_else` survives.
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('someone_else')).toBe('x');
  });
});
