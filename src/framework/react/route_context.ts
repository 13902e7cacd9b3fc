import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { locator, type Key } from '../locator';
import type { Navigator, PopGuard, RouteEntry } from '../navigator';

export const RouteContext = createContext<RouteEntry | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** The route (or popup) this view is drawn in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The controller of this view's route. Looked up once: a page that is leaving keeps the instance
 * it was drawn with while its exit transition plays.
 */
export function useController<T>(key: Key<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => locator.find(key, tag, route?.scope));
  return instance;
}

/** A back-button guard for this view's route; it returns false to keep the route open. */
export function usePopGuard(guard: PopGuard): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route || !navigator) return;
    return navigator.addPopGuard(route, () => latest.current());
  }, [route, navigator]);
}
