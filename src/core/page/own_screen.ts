import { nav, type RouteEntry, type Scope } from '../../framework';

/** The screen's own route; the top screen for a controller made without a scope (tests). */
export function ownScreen(scope: Scope | undefined): RouteEntry | undefined {
  return scope ? nav.entryOf(scope) : nav.currentScreen;
}

/**
 * Closes the dialogs and sheets over the top screen `entry`: they were opened for it and go with
 * it, before its route is closed or replaced, so none stays over the screen that comes next.
 */
function closePanelsOver(entry: RouteEntry): void {
  if (nav.currentScreen !== entry) return;
  while (nav.top && nav.top !== entry && !nav.top.isScreen) nav.back();
}

/**
 * Closes the screen of `scope` wherever it stands, with the panels over it: a back when it is on
 * top, else its removal. Nothing once the screen is gone.
 */
export function closeOwnScreen(scope: Scope | undefined): void {
  const entry = ownScreen(scope);
  if (!entry) return;
  closePanelsOver(entry);
  if (nav.top === entry) nav.back();
  else nav.removeRoute(entry.name);
}

/**
 * Puts `route` in the place of the screen of `scope`, wherever it stands, with the panels over it
 * closed first. Nothing once the screen is gone: an answer that came after it closed opens no screen.
 */
export function replaceOwnScreen(
  scope: Scope | undefined,
  route: string,
  args: Record<string, unknown>,
): void {
  const entry = ownScreen(scope);
  if (!entry) return;
  closePanelsOver(entry);
  if (nav.top === entry) void nav.offNamed(route, { arguments: args });
  else {
    nav.removeRoute(entry.name);
    void nav.toNamed(route, { arguments: args });
  }
}
