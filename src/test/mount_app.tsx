import { act, render } from '@testing-library/react';
import { nav } from '../framework';
import { RouteHost } from '../framework/react';
import { screenMetrics } from '../utils/scaling';
import { TestApp, type TestAppOptions } from './test_app';

/** A fresh app drawn in the DOM at the design size, with `route` opened on it. */
export async function mountTestApp(route: string, options: TestAppOptions = {}): Promise<TestApp> {
  const app = await TestApp.create(options);
  screenMetrics.update(812, 375);
  render(<RouteHost navigator={nav} />);
  act(() => void app.open(route));
  return app;
}
