import type { NavigatorObserver, RouteEntry } from '../../framework/navigator';
import { PageActiveEntity, TLPageStore, TLRouterAction } from './tl_page_store';

/**
 * Turns every navigation into a page event and keeps the names on the stack. The history tracks
 * route instances, so a pop removes the popped route's own entry even when its name is there twice.
 */
export class AppRouteObserver implements NavigatorObserver {
  private entries: { id: number; name: string }[] = [];

  get history(): string[] {
    return this.entries.map((e) => e.name);
  }

  clear(): void {
    this.entries = [];
  }

  didPush(route: RouteEntry): void {
    if (!route.name) return;
    this.entries.push({ id: route.id, name: route.name });
    this.send(route, TLRouterAction.push, undefined);
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    // Dialogs and bottom sheets are not screens: closing one tells nobody.
    if (!route.isScreen) return;
    this.forget(route);
    this.send(previous, TLRouterAction.pop, route);
  }

  didReplace(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void {
    if (newRoute?.name) {
      const at = oldRoute ? this.entries.findIndex((e) => e.id === oldRoute.id) : -1;
      const entry = { id: newRoute.id, name: newRoute.name };
      if (at >= 0) this.entries[at] = entry;
      else this.entries.push(entry);
    }
    this.send(newRoute, TLRouterAction.replace, undefined);
  }

  didRemove(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.forget(route);
    this.send(previous, TLRouterAction.remove, undefined);
  }

  private forget(route: RouteEntry): void {
    const at = this.entries.findIndex((e) => e.id === route.id);
    if (at >= 0) this.entries.splice(at, 1);
  }

  private send(route: RouteEntry | undefined, action: TLRouterAction, other: RouteEntry | undefined): void {
    TLPageStore.maybe?.sendNotify(new PageActiveEntity(route?.name ?? '', other ? other.name : null, action));
  }
}

/** The app's one route observer. */
export const appRouteObserver = new AppRouteObserver();
