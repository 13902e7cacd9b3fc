import { TLHud } from '../../../core/hud';
import { closeOwnScreen } from '../../../core/page/own_screen';
import type { Controller, Scope } from '../../../framework';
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

/** Shows the error panel and leaves the screen one step back (only while it is still on the stack). */
export function failAndLeave(scope: Scope | undefined, text: string): void {
  TLHud.showError(text);
  closeOwnScreen(scope);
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
