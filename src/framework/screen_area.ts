import type { RouteDef, RouteScreen, TransitionKind } from './navigator';

/** An area's screens by key: what each of its routes shows and binds. */
export type ScreenMap = Record<string, RouteScreen>;

/** A route of an area: its name, or its name and how it enters. */
export type AreaRoute = string | { name: string; transition?: TransitionKind };

export interface ScreenArea<M extends ScreenMap> {
  /** One route per screen of the map, under the map's keys. */
  routes(names: { [K in keyof M]: AreaRoute }): { [K in keyof M]: RouteDef };
  /** Loads the area's code now (a test that opens its routes at once, or a prefetch). */
  load(): Promise<void>;
  readonly isLoaded: boolean;
}

/**
 * A feature area whose screens (pages, controllers, bindings) come in one chunk, loaded when a
 * route of the area first opens. The route table keeps only the names, transitions and this loader.
 */
export function screenArea<M extends ScreenMap>(load: () => Promise<M>): ScreenArea<M> {
  let screens: M | undefined;
  let loading: Promise<M> | undefined;
  const get = (): M | Promise<M> => {
    if (screens) return screens;
    loading ??= load().then(
      (loaded) => (screens = loaded),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again on the next open.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    routes(names) {
      const defs = {} as { [K in keyof M]: RouteDef };
      for (const key of Object.keys(names) as (keyof M & string)[]) {
        const route = names[key];
        const { name, transition } = typeof route === 'string' ? { name: route, transition: undefined } : route;
        const screen = () => {
          const found = get();
          return found instanceof Promise ? found.then((m) => m[key]!) : found[key]!;
        };
        defs[key] = transition ? { name, transition, screen } : { name, screen };
      }
      return defs;
    },
    async load() {
      await get();
    },
    get isLoaded() {
      return screens !== undefined;
    },
  };
}
