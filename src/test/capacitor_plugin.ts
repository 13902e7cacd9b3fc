/**
 * A plugin object as the Capacitor runtime hands it out on a device: every property is a method
 * that forwards to the plugin's native side, `then` included, and a method the native side lacks
 * fails. So a promise resolved with it never settles, as on the device; `impl` plays the native side.
 */
export function capacitorPlugin<T extends object>(impl: object): T {
  return new Proxy({} as T, {
    get(_target, name) {
      if (name === '$$typeof') return undefined;
      return (...args: unknown[]) =>
        Promise.resolve().then(() => {
          const method = (impl as Record<PropertyKey, unknown>)[name];
          if (typeof method !== 'function')
            throw new Error(`"${String(name)}()" is not implemented on android`);
          return (method as (...a: unknown[]) => unknown).apply(impl, args);
        });
    },
  });
}

/** What the tests set so `isNativeShell()` holds, and take away after. */
export function enterNativeShell(): () => void {
  const shell = globalThis as { androidBridge?: unknown };
  shell.androidBridge = {};
  return () => delete shell.androidBridge;
}
