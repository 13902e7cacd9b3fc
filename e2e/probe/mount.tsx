import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from '../../src/app/composition';
import { isPhoneLayout } from '../../src/app/layout_rule';
import { TLConfig } from '../../src/app/tl_config';
import type { RouteDef } from '../../src/framework';
import { nav, overlays, type PageView } from '../../src/framework';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { screenMetrics } from '../../src/utils/scaling';
import { OverlayHost, RouteHost } from '../../src/framework/react';

/** Draws the route stack and the overlays as the app's root does, without the rest of the root. */
export function mountRouteHost(): void {
  const host = document.createElement('div');
  host.className = 'tl-app';
  document.body.append(host);
  createRoot(host).render(
    <div className="tl-app-shell">
      <RouteHost navigator={nav} />
      <OverlayHost overlays={overlays} />
    </div>,
  );
}

/** Measures the page, decides the layout kind, and draws one screen on a route of its own. */
export function showProbeScreen(name: string, page: PageView, phone: boolean): void {
  const el = document.documentElement;
  screenMetrics.update(el.clientWidth, el.clientHeight);
  TLConfigStore.maybe?.setMobile(phone);
  nav.setRoutes([{ name, page: () => page }]);
  void nav.toNamed(name);
  mountRouteHost();
}

/**
 * Starts the app's platform and configuration, takes the layout from the window, and draws `routes`
 * with `first` opened (with `args`): a benchmark page of real screens.
 */
export async function startProbeRoutes(
  routes: readonly RouteDef[],
  first: string,
  args: unknown,
): Promise<void> {
  installBrowserPlatform();
  await TLConfig.init();
  const el = document.documentElement;
  screenMetrics.update(el.clientWidth, el.clientHeight);
  TLConfigStore.maybe?.setMobile(isPhoneLayout(el.clientWidth, el.clientHeight) ?? true);
  nav.setRoutes(routes);
  mountRouteHost();
  void nav.toNamed(first, { arguments: args });
}
