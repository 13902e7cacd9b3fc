let root: Promise<FileSystemDirectoryHandle> | undefined;

/**
 * The private file system's root, asked for once; a refused request is asked again next time.
 * On a new profile the browser takes a while to answer the first request, so start-up asks first
 * of all (see app/early_start.ts) and the file store finds the answer waiting. Undefined where the
 * browser has no private file system.
 */
export function opfsRoot(): Promise<FileSystemDirectoryHandle> | undefined {
  if (!root) {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.getDirectory !== 'function') return undefined;
    root = storage.getDirectory();
    root.catch(() => (root = undefined));
  }
  return root;
}
