import assert from 'node:assert/strict';
import { viewports, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'landscape start shows the app root and moves on from the first page',
    async run({ page }) {
      await page.goto('/');
      await page.getByTestId('app.root').waitFor({ state: 'visible' });
      // "/" hands over to the root screen at once; the root screen is what stays.
      await page.locator('[data-testid="route./application"]').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('app.rotate_overlay').isVisible(), false);
    },
  },
  {
    name: 'portrait asks to turn the device',
    viewport: viewports.portrait,
    async run({ page }) {
      await page.goto('/');
      const overlay = page.getByTestId('app.rotate_overlay');
      await overlay.waitFor({ state: 'visible' });
      assert.match(await overlay.innerText(), /请横屏使用/);
    },
  },
];
