/*
 * Checks that going back has no effect while an avatar upload is in flight, and that it works
 * again once the upload is done. A route handler and two promises control the timing: one tells
 * the test that the PUT has arrived, the other keeps that request waiting until the test releases
 * it. Everything asserted between the two therefore happens during the upload, however fast the
 * server is.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { repoRoot } from '../server/config';
import type { E2ETest } from './harness';
import { settled, signInFromHome } from './steps';

const DEMO = '13800000001';
const PASSWORD = 'tolvo123';
const PICTURE = path.join(repoRoot, 'assets', 'ra', 'r_img', 'default', 'img_female.png');

export const tests: E2ETest[] = [
  {
    name: 'back waits while a new avatar goes up; afterwards the screen below answers taps',
    timeoutMs: 90_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, DEMO, PASSWORD);
      await page.getByTestId('home.header').click();
      await page.getByTestId('mine').waitFor({ state: 'visible' });
      await page.getByTestId('mine.user_card').click();
      const personal = page.getByTestId('personal');
      await personal.waitFor({ state: 'visible' });

      // The picture's upload is held on the network until the test lets it go.
      let arrived!: () => void;
      // A promise runs its executor at once, so the resolver is assigned before anything can call
      // it.
      const putArrived = new Promise<void>((done) => (arrived = done));
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      const hold = async (route: Route) => {
        // Only the PUT is held; other requests under this path go straight on, so the steps around
        // the upload are not blocked.
        if (route.request().method() === 'PUT') {
          arrived();
          await released;
        }
        // A flow that failed meanwhile has let go of the route already.
        await route.continue().catch(() => {});
      };
      await page.route('**/oss/**', hold);
      try {
        // The wait for the chooser starts before the tap, because the event could otherwise fire
        // with nobody listening.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('row.头像').click();
        await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
        const panel = page.getByTestId('hud.status').filter({ hasText: '更换头像中' });
        await panel.waitFor();
        // Without this, back could be pressed before the upload had reached the network.
        await putArrived;

        // Back is held as taps are: the screen and its panel stay.
        await page.goBack();
        // Gives a wrongly accepted back time to show before the screen is checked.
        await settled(page, 600);
        assert.equal(await personal.isVisible(), true);
        assert.equal(await panel.isVisible(), true);
        await screenshot('avatar-upload-held');

        release();
        await page.getByTestId('toast').filter({ hasText: '头像更换成功' }).waitFor();
        await page.getByTestId('hud').waitFor({ state: 'detached' });
      } finally {
        // If a check above failed, this frees the waiting handler; after a normal release,
        // resolving again does nothing.
        release();
        await page.unroute('**/oss/**', hold);
      }

      // Now back leaves, and the screen below takes a tap.
      await page.goBack();
      await personal.waitFor({ state: 'detached' });
      // A tap that opens the settings proves that no invisible layer is left over the screen.
      await page.getByTestId('mine.fn.设置').click();
      await page.getByTestId('settings').waitFor({ state: 'visible' });
      await settled(page);
      await screenshot('below-answers');
    },
  },
];
