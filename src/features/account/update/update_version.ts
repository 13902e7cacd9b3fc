import { buildSettings } from '../../../core/build_settings';

export type VersionVerdict = 'newer' | 'notNewer' | 'unreadable';

const DIGITS = /^\d+$/;

/**
 * Whether the server's "major.minor.patch" is newer than the app's. A version without "." or not of
 * three parts counts as not newer; parts that are not plain digits make it unreadable, so such a
 * name never reaches a dialog or a file name.
 */
export function compareVersion(appVersion: string, serverVersion: string | null | undefined): VersionVerdict {
  if (!serverVersion || !serverVersion.includes('.')) return 'notNewer';
  const app = appVersion.split('.');
  const server = serverVersion.split('.');
  if (![...app, ...server].every((part) => DIGITS.test(part))) return 'unreadable';
  const [a1 = 0, a2 = 0, a3 = 0] = app.map(Number);
  const [s1, s2, s3] = server.length === 3 ? server.map(Number) : [0, 0, 0];
  if (s1! !== a1) return s1! > a1 ? 'newer' : 'notNewer';
  if (s2! !== a2) return s2! > a2 ? 'newer' : 'notNewer';
  return s3! > a3 ? 'newer' : 'notNewer';
}

/** The main server's origin: its build setting, else the origin the app was loaded from. */
export function mainServerOrigin(): string {
  const base = buildSettings.mainBaseUrl || globalThis.location?.origin || 'http://localhost';
  return new URL(base).origin;
}

/**
 * The package address when it may be downloaded: https, or the main server's own origin (the
 * sample server in development); "" otherwise, which the dialog answers with its link message.
 */
export function packageAddress(url: string | null | undefined, origin = mainServerOrigin()): string {
  if (!url) return '';
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return '';
  }
  return parsed.protocol === 'https:' || parsed.origin === origin ? parsed.href : '';
}
