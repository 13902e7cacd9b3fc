/**
 * Whether the app runs in the Android shell. Its bridge object is on the window before the app's
 * code runs (the test the Capacitor runtime itself makes), so the runtime and its plugins need not
 * load in a browser at all.
 */
export function isNativeShell(): boolean {
  return typeof (globalThis as { androidBridge?: unknown }).androidBridge !== 'undefined';
}

// A plugin object of the runtime answers every property with a method, `then` included, so a
// promise resolved with one calls its `then` and never settles. Promises carry the plugin's module
// (or a box) instead, and the plugin is taken from it where it is called.
