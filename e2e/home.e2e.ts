/*
 * Walks the home screen through one long visit: signed out with the release switch off and then
 * on, signed in with a password, playing audio, opening routes and coming back, and a last reload.
 * The steps build on each other, so their order matters: the sign-in starts from a tile tapped
 * while signed out, and everything after it relies on that session. The release switch lives in
 * the server's database, not in the page, so the test changes it directly and puts it on again
 * before moving on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { setReleased } from '../server/modules/app_config';
import { consent, settled } from './steps';

/**
 * Both switch calls must name the same version, or the second would not undo the first.
 */
const APP_VERSION = '1.0.11';
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a route from the home by a tap, then comes back with the route's back arrow. */
async function opensAndBack(page: Page, tap: () => Promise<void>, route: string): Promise<void> {
  await tap();
  // Waiting for the layer first means the back arrow is looked up inside the opened route, not in
  // whatever lies under it.
  await layer(page, route).waitFor({ state: 'visible' });
  await layer(page, route).getByTestId('leading.back').first().click();
  // Waits for the layer to leave the document, not merely to be hidden, so the next visit starts
  // without a leftover layer.
  await layer(page, route).waitFor({ state: 'detached' });
  await page.getByTestId('home').waitFor({ state: 'visible' });
}

export const tests: E2ETest[] = [
  {
    name: 'home: signed out, the header and every tile ask for a sign-in; a demo account sees its plans, banners and works and plays one',
    timeoutMs: 90_000,
    async run({ page, screenshot, server }) {
      // Before the server turns the release switch on, series are named by their section and place.
      setReleased(server.ctx.db, APP_VERSION, false);
      try {
        await page.goto('/');
        await consent(page);
        await page.getByTestId('home.series.cell').first().filter({ hasText: /-1$/ }).waitFor();
        await settled(page, 900);
        await screenshot('home-switch-off');
      } finally {
        // One sample server serves all the flows, so the switch goes back on even when a wait or
        // the picture above fails.
        setReleased(server.ctx.db, APP_VERSION, true);
      }
      // The page was loaded with the switch off; a fresh load lets the first cell's name, no
      // longer ending in "-1", show the new state.
      await page.reload();
      await page.getByTestId('home.series.cell').first().filter({ hasNotText: /-1$/ }).waitFor();
      await page.getByTestId('home').waitFor({ state: 'visible' });
      await page.getByTestId('home.phonics').waitFor({ state: 'visible' });
      // The phonics chart's five columns fit its card: a wide sound spelling cuts no column off.
      const chart = page.getByTestId('home.phonics').getByTestId('spelling.grid');
      await chart.waitFor();
      // scrollWidth grows past clientWidth as soon as the content overflows sideways, so equal
      // widths pass and one extra pixel fails.
      assert.ok(await chart.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the phonics chart is wider than its card');
      assert.equal(await page.getByTestId('home.header.name').innerText(), '您还未登录');
      assert.equal(await page.getByTestId('home.header.age').innerText(), '0岁');
      assert.equal(await page.getByTestId('home.audio.title').innerText(), '您还没有登录');
      assert.equal(await page.getByTestId('home.plan.empty').count(), 1);
      assert.equal(await page.getByTestId('home.plan.button').count(), 0);
      await settled(page);
      await screenshot('home-signed-out');
      // The same tile is tapped again after the sign-in, where it must open "more" instead of the
      // sign-in route.
      await page.getByTestId('home.tile.3').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });

      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      // Today's camp books: the first is read, so the second is the one to study.
      await page.getByTestId('home.plan.button').filter({ hasText: '去学习' }).waitFor({ state: 'visible' });
      await page.getByTestId('home.audio.title').filter({ hasText: /\S/ }).waitFor();
      assert.notEqual(await page.getByTestId('home.audio.title').innerText(), '您还没有登录');
      await settled(page, 900);
      await screenshot('home-signed-in');

      await page.getByTestId('home.plan.tab.1').click();
      await page.getByTestId('home.plan.book').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('home.plan.button').innerText(), '去学习');
      await page.getByTestId('home.audio.play').click();
      // The icon names what a tap would do next: pause while sound plays, play once it has
      // stopped.
      await page.getByTestId('home.audio.icon.pause').waitFor({ state: 'visible' });
      await settled(page, 4_500); // the banners turn every four seconds
      await screenshot('home-word-plan-playing');
      await page.getByTestId('home.audio.play').click();
      await page.getByTestId('home.audio.icon.play').waitFor({ state: 'visible' });

      // A series cell opens its series; "查看更多" the section's series list.
      await opensAndBack(page, () => page.getByTestId('home.series.cell').first().click(), '/book/series_detail');
      await opensAndBack(page, () => page.getByTestId('home.section.0').getByTestId('home.series.more').click(), '/book/series_list');

      await page.getByTestId('home.tile.3').click();
      await page.getByTestId('more').waitFor({ state: 'visible' });
      // Leaves by the browser's history, where the two routes above were left by their own arrow.
      await page.goBack();
      await page.getByTestId('home').waitFor({ state: 'visible' });

      await page.reload();
      // The lookahead rejects a header that still starts with the signed-out text, so the wait
      // lasts until the session is picked up again after the reload.
      await page.getByTestId('home.header.name').filter({ hasText: /^(?!您还未登录)/ }).waitFor();
    },
  },
];
