import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { nav } from '../framework';
import { RouteHost } from '../framework/react';
import { screenMetrics } from '../utils/scaling';
import { TestApp, type TestAppOptions } from './test_app';

export interface MountOptions extends TestAppOptions {
  /** Draws under React's StrictMode, as `npm run dev` does: every effect runs, cleans up and runs again. */
  strict?: boolean;
}

/** A fresh app drawn in the DOM at the design size, with `route` opened on it (with `args`). */
export async function mountTestApp(route: string, options: MountOptions = {}, args?: unknown): Promise<TestApp> {
  const { strict, ...appOptions } = options;
  const app = await TestApp.create(appOptions);
  screenMetrics.update(812, 375);
  const host = <RouteHost navigator={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void app.open(route, args));
  return app;
}

/**
 * `mountTestApp` for a page test: `answer` gives the fake server its answers before the screen's
 * first requests, which are then settled. Boxes measure 600 x 300, so grids that build only what
 * fits have something to build (the test DOM lays nothing out).
 */
export async function mountRoute(route: string, args: unknown, answer: (app: TestApp) => void): Promise<TestApp> {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(600);
  const app = await mountTestApp(route, {}, args);
  answer(app);
  for (let i = 0; i < 3; i++)
    await act(async () => {
      app.flushFrames();
      await app.settle();
    });
  return app;
}
