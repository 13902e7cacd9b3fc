import { TLHud } from '../../../core/hud';
import { nav, type Controller, type Scope } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import type { PlayClock } from './play_scheduler';

/** The route's "ids": whole numbers only; anything else is an empty list. */
export function readIds(args: unknown): number[] {
  const ids = isJsonMap(args) ? args['ids'] : undefined;
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? [...(ids as number[])] : [];
}

/** A whole number of the route's arguments, or the fallback. */
export function readInt(args: unknown, key: string, fallback: number): number {
  const v = isJsonMap(args) ? args[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** The screen's own route, or the top screen when it was opened without a scope (tests). */
export function screenEntry(scope: Scope | undefined) {
  return scope ? nav.entryOf(scope) : nav.currentScreen;
}

/** Shows the error panel and leaves the screen one step back (only while it is still on the stack). */
export function failAndLeave(scope: Scope | undefined, text: string): void {
  TLHud.showError(text);
  leaveScreen(scope);
}

/** Closes the screen's route: a back when it is on top, else its removal. */
export function leaveScreen(scope: Scope | undefined): void {
  const entry = screenEntry(scope);
  if (!entry) return;
  if (nav.top === entry) nav.back();
  else nav.removeRoute(entry.name);
}

/** Replaces the screen's route with another (the results), wherever it stands. */
export function replaceScreen(scope: Scope | undefined, route: string, args: Record<string, unknown>): void {
  const entry = screenEntry(scope);
  if (entry && nav.top === entry) void nav.offNamed(route, { arguments: args });
  else if (entry) {
    nav.removeRoute(entry.name);
    void nav.toNamed(route, { arguments: args });
  }
}

/** The controller's clock: `performance.now()` and its own timers, released with it. */
export function controllerClock(owner: Controller): PlayClock {
  return {
    now: () => performance.now(),
    setTimer: (callback, ms) => {
      const cancel = owner.setTimer(callback, ms);
      return () => {
        cancel();
        owner.dropDisposer(cancel);
      };
    },
  };
}
