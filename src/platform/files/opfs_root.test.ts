/*
 * Checks that the root request is shared once it succeeds and repeated after a refusal. The module
 * keeps its promise in a module-level variable, so each test imports it dynamically after stubbing
 * `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the next import would return the same module, still holding the earlier root.
  vi.resetModules();
});

describe('opfsRoot', () => {
  it('asks the browser once, and again after a refusal', async () => {
    const root = {} as FileSystemDirectoryHandle;
    const getDirectory = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('not allowed', 'SecurityError'))
      .mockResolvedValue(root);
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    const { opfsRoot } = await import('./opfs_root');
    await expect(opfsRoot()).rejects.toThrow('not allowed');
    await expect(opfsRoot()).resolves.toBe(root);
    await expect(opfsRoot()).resolves.toBe(root);
    // One refused call and one successful call; the third `opfsRoot` reuses the second's promise.
    expect(getDirectory).toHaveBeenCalledTimes(2);
  });

  it('is nothing where the browser has no private file system', async () => {
    vi.stubGlobal('navigator', {});
    const { opfsRoot } = await import('./opfs_root');
    expect(opfsRoot()).toBeUndefined();
  });
});
