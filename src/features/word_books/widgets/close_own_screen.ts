import { nav, type Scope } from '../../../framework';

/** Takes the screen of `scope` away, wherever it stands (a toast or a dialog may be above it). */
export function closeOwnScreen(scope: Scope | undefined): void {
  const entry = scope ? nav.entryOf(scope) : undefined;
  if (entry && nav.top === entry) nav.back();
  else if (entry) nav.removeRoute(entry.name);
}

/** Puts `route` in the place of the screen of `scope`; above it when that screen is no longer on top. */
export function replaceOwnScreen(scope: Scope | undefined, route: string, args: Record<string, unknown>): void {
  const entry = scope ? nav.entryOf(scope) : undefined;
  if (entry && nav.top !== entry) nav.removeRoute(entry.name);
  if (entry && nav.top === entry) void nav.offNamed(route, { arguments: args });
  else void nav.toNamed(route, { arguments: args });
}
