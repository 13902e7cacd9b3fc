import type { ReactElement } from 'react';
import { Controller } from '../framework/controller';
import type { Key } from '../framework/locator';
import type { Binding } from '../framework/navigator';
import { useController, useRoute } from '../framework/react';

/**
 * Stands in for a screen's controller until the screen is built; registered under the controller's
 * name, so a test sees which controllers a route's binding registered.
 */
export class PlaceholderController extends Controller {
  constructor(readonly controllerName: string) {
    super();
  }
}

/** A binding that registers (lazily) a stand-in for each named controller. */
export function placeholderBinding(...controllerNames: string[]): Binding & { readonly controllerNames: readonly string[] } {
  return {
    controllerNames,
    dependencies(scope) {
      for (const name of controllerNames) scope.lazyPut(PlaceholderController, () => new PlaceholderController(name), name);
    },
  };
}

import type { NamedPage } from '../app/empty_box';

export { EmptyBox, type NamedPage } from '../app/empty_box';

export interface PlaceholderPageOptions {
  /** The controller the page finds, as the real page will: a class, or a stand-in's name. */
  controller?: Key<unknown> | string;
  /** What the real page is built with (the sign-in page's back-arrow flag). */
  props?: Record<string, unknown>;
}

function PlaceholderBody({ pageName, props }: { pageName: string; props: Record<string, unknown> }): ReactElement {
  const route = useRoute();
  const name = route?.name ?? '';
  return (
    <div data-testid={`route.${name}`} data-page={pageName} style={{ padding: 24, fontSize: 16, color: '#222627' }}>
      <div style={{ fontWeight: 700 }}>{name}</div>
      <div style={{ marginTop: 4, fontSize: 13, color: '#8097a4' }}>
        {pageName}
        {Object.keys(props).length > 0 && ` ${printArguments(props, 0)}`}
      </div>
      {route?.arguments !== undefined && (
        <pre style={{ marginTop: 8, fontSize: 12, whiteSpace: 'pre-wrap' }}>{printArguments(route.arguments)}</pre>
      )}
    </div>
  );
}

/**
 * Route arguments as text. Screens pass entities, callbacks and controllers too: what is not plain
 * data shows as its class name, and a loop as "[circular]", instead of failing the page.
 */
export function printArguments(value: unknown, indent = 2): string {
  const ancestors: object[] = [];
  const plain = (item: unknown): unknown => {
    if (typeof item === 'bigint') return `${item}n`;
    if (typeof item === 'function') return `[${item.name || 'function'}]`;
    if (typeof item === 'symbol' || item === undefined) return String(item);
    if (item === null || typeof item !== 'object') return item;
    if (ancestors.includes(item)) return '[circular]';
    const proto: unknown = Object.getPrototypeOf(item);
    if (!Array.isArray(item) && proto !== Object.prototype && proto !== null) {
      return `[${(item as object).constructor?.name || 'object'}]`;
    }
    ancestors.push(item);
    const copy = Array.isArray(item)
      ? item.map(plain)
      : Object.fromEntries(Object.entries(item).map(([key, field]) => [key, plain(field)]));
    ancestors.pop();
    return copy;
  };
  return JSON.stringify(plain(value), null, indent);
}

/** Shows the route's name, the screen's name and the route's arguments. */
export function placeholderPage(pageName: string, o: PlaceholderPageOptions = {}): NamedPage {
  const props = o.props ?? {};
  const controller = o.controller;
  let Placeholder: () => ReactElement;
  if (controller === undefined) {
    Placeholder = () => <PlaceholderBody pageName={pageName} props={props} />;
  } else {
    const key = typeof controller === 'string' ? PlaceholderController : controller;
    const tag = typeof controller === 'string' ? controller : undefined;
    Placeholder = function FindsItsController() {
      // The real page finds its controller on its first build; so does its stand-in.
      useController(key, tag);
      return <PlaceholderBody pageName={pageName} props={props} />;
    };
  }
  Object.defineProperty(Placeholder, 'displayName', { value: pageName });
  return Object.assign(Placeholder, { pageName, pageProps: props });
}
