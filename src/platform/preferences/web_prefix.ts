/**
 * The plugin's web implementation keeps its entries in localStorage under this prefix; the app's
 * page reads one of them before the app starts (vite.config.ts).
 */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
