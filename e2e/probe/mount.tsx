import { createRoot } from 'react-dom/client';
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

/** Frame times (ms) while `step(n)` runs once a frame, until it answers false. */
export async function frameTimes(step: (n: number) => boolean): Promise<number[]> {
  const times: number[] = [];
  let last = performance.now();
  for (let n = 0; ; n++) {
    const more = step(n);
    await new Promise((done) => requestAnimationFrame(done));
    const now = performance.now();
    times.push(now - last);
    last = now;
    if (!more) return times;
  }
}
