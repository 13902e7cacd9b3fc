import { nav, type Scope } from '../../../framework';

/** Takes the screen of `scope` away, wherever it stands (a toast or a dialog may be above it). */
export function closeOwnScreen(scope: Scope | undefined): void {
  const entry = scope ? nav.entryOf(scope) : undefined;
  if (entry && nav.top === entry) nav.back();
  else if (entry) nav.removeRoute(entry.name);
}
