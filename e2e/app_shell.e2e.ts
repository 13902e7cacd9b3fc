import assert from 'node:assert/strict';
import { viewports, type E2ETest } from './harness';
import firstScreenFonts from '../src/kit/text/first_screen_fonts.json';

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
  {
    name: "the page names the first screens' code and fonts itself, and the start loads the routes' code it names",
    async run({ page }) {
      const html = await (await page.request.get('/')).text();
      const named = new Set([...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+)"/g)].map((m) => m[1]));
      for (const font of firstScreenFonts.flatMap((face) => face.files)) assert.ok(named.has(`/fonts/slices/${font}`), font);
      // And, for a child signed in on an earlier start only, the home's first tile's screen, which a
      // returning start asks for with its first route.
      assert.match(html, /localStorage\.getItem\("CapacitorStorage\.user_profile"\)[^<]*"assets\/area-word_books-[^"]+\.js"/);
      await page.goto('/');
      await page.getByTestId('dialog.consent.agree').waitFor({ state: 'visible' });
      const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      // The welcome route's and the root route's chunks: a rename that the build no longer finds
      // would leave them to the loader again, one link at a time while the app starts.
      const routes = loaded.filter((file) => /^\/assets\/area-(account-welcome|home-application)-/.test(file));
      assert.equal(routes.length, 2, routes.join());
      for (const file of routes) assert.ok(named.has(file), file);
      // A first start, signed out, is not given the word books' code to fetch while it starts.
      assert.equal(await page.locator('link[rel="modulepreload"][fetchpriority="low"]').count(), 0);
    },
  },
];
