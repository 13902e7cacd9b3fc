// What the frame-time benchmarks' pages share: the app's start for a set of routes, and the
// frame times of a run that steps once a frame.
import { installBrowserPlatform } from '../../src/app/composition';
import { isPhoneLayout } from '../../src/app/layout_rule';
import { TLConfig } from '../../src/app/tl_config';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { nav } from '../../src/framework';
import type { RouteDef } from '../../src/framework/navigator';
import { screenMetrics } from '../../src/utils/scaling';
import { mountRouteHost } from './mount';

/** Starts the platform and the configuration, lays out for this window and draws these routes. */
export async function startBenchRoutes(routes: readonly RouteDef[]): Promise<void> {
  installBrowserPlatform();
  await TLConfig.init();
  const el = document.documentElement;
  screenMetrics.update(el.clientWidth, el.clientHeight);
  TLConfigStore.maybe?.setMobile(isPhoneLayout(el.clientWidth, el.clientHeight) ?? true);
  nav.setRoutes(routes);
  mountRouteHost();
}

/** Runs `step` once a frame until it answers false; the time (ms) of every frame. */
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
