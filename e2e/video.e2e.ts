import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { closeButtonContrast } from './steps';
import type {} from './video_probe_api';

async function openList(page: Page, phone: boolean, native: boolean): Promise<void> {
  await page.goto('/e2e/probe/index.html');
  await page.waitForFunction(() => window.videoProbe !== undefined);
  await page.evaluate(([p, n]) => window.videoProbe!.open(p!, n!), [phone, native]);
  await page.getByTestId('video_series.box.7001').waitFor();
}

const state = (page: Page) => page.evaluate(() => window.videoProbe!.state());

/** Waits until a video element plays on past `seconds`. */
async function playsPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll('video')].some((v) => v.isConnected && !v.paused && v.currentTime > s),
    seconds,
    { timeout: 15_000 },
  );
}

const playingCell = (page: Page) => page.locator('[data-testid^="catalog_child.cell."][data-playing="true"]');

/** Shows the controls (a tap on the video while they are hidden). */
async function showControls(page: Page, scope = page.locator('body')): Promise<void> {
  const bar = scope.getByTestId('video.bottom_bar');
  if (!(await bar.isVisible()))
    await scope
      .getByTestId('video.tap')
      .last()
      .click({ position: { x: 30, y: 30 } });
  await bar.waitFor();
}

/**
 * The page's video shows its whole picture: its element has the given width-over-height ratio (the
 * video's own when none is given), lies inside the player box and is centred in it.
 */
async function assertWholePicture(page: Page, ratio?: number): Promise<void> {
  const m = await page.getByTestId('video_detail.player_box').evaluate((box) => {
    const video = box.querySelector('video')!;
    const r = video.getBoundingClientRect();
    const b = video.closest('[data-testid="video.box"]')!.getBoundingClientRect();
    return {
      w: r.width,
      h: r.height,
      own: video.videoWidth / video.videoHeight,
      dx: r.left + r.width / 2 - (b.left + b.width / 2),
      dy: r.top + r.height / 2 - (b.top + b.height / 2),
      fits: r.width <= b.width + 1 && r.height <= b.height + 1,
    };
  });
  assert.ok(
    Math.abs(m.w / m.h - (ratio ?? m.own)) < 0.02,
    `the picture is ${m.w}x${m.h}, the video ${m.own}`,
  );
  assert.ok(m.fits && Math.abs(m.dx) < 1 && Math.abs(m.dy) < 1, JSON.stringify(m));
}

export const tests: E2ETest[] = [
  {
    name: 'a new user opens a video series, watches episodes one after another, picks a catalogue and goes full screen',
    timeoutMs: 90_000,
    async run({ page, size, screenshot }) {
      const phone = size !== 'tablet';
      await openList(page, phone, false);
      assert.equal(await page.getByTestId('video_series.title').innerText(), '视频动画');
      // A series without catalogues takes no room; every third entry starts with the kids picture.
      assert.equal(await page.getByTestId('video_series.box.7004').count(), 0);
      await page.getByTestId('video_series.kids.0').waitFor();
      await screenshot('video-series-list');

      await page.getByTestId('video_series.box.7001').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('video_detail').waitFor();
      await playsPast(page, 0.3);
      assert.equal((await state(page)).curVideoId, '7001-1-1');
      assert.equal(await page.getByTestId('leading').getByText('Episode 1').count(), 1);
      await showControls(page);
      await assertWholePicture(page);
      await screenshot('video-detail-controls');

      // Another episode: its cell is marked and it plays.
      await page.getByTestId('catalog_child.cell.2').click();
      await page.waitForFunction(() => window.videoProbe!.state().curVideoId === '7001-1-3');
      assert.equal(await playingCell(page).getAttribute('data-testid'), 'catalog_child.cell.2');
      // It ends (the clips last three seconds) and the next one starts by itself.
      await page.waitForFunction(() => window.videoProbe!.state().curVideoId === '7001-1-4', undefined, {
        timeout: 15_000,
      });
      await playsPast(page, 0.3);

      // The drawer: choose the second catalogue; the video goes on, the list and the label change.
      await page.getByTestId('video_detail.catalog_button').click();
      await page.getByTestId('catalog_drawer').waitFor();
      await page.waitForTimeout(400);
      // The close button shows on the white drawer.
      assert.ok((await closeButtonContrast(page, 'catalog_drawer.close')) >= 2);
      await screenshot('video-catalog-drawer');
      await page.getByTestId('catalog_drawer.chip.1').click();
      await page.getByTestId('catalog_drawer').waitFor({ state: 'detached' });
      assert.equal((await state(page)).curCatalogId, '7001-2');
      await page.getByTestId('video_detail.catalog_button').getByText('Level 2').waitFor();
      await page.getByTestId('catalog_child.7001-2').waitFor();
      assert.equal((await state(page)).curVideoId, '7001-1-4');

      // Full screen with the next button: the chosen catalogue's first video comes next.
      await showControls(page);
      await page.getByTestId('video.fullscreen').first().click();
      const layer = page.getByTestId('video.fullscreen_layer');
      await layer.waitFor();
      await showControls(page, layer);
      await layer.getByTestId('video.title').waitFor();
      await screenshot('video-fullscreen');
      await layer.getByTestId('video.next').click();
      await page.waitForFunction(() => window.videoProbe!.state().curVideoId === '7001-2-1');
      await playsPast(page, 0.2);
      assert.ok((await state(page)).videos.some((v) => v.inDocument && !v.paused));

      // Back leaves full screen and keeps the page; back again leaves the page.
      await page.evaluate(() => window.videoProbe!.back());
      await layer.waitFor({ state: 'detached' });
      assert.deepEqual((await state(page)).routes, ['/home/video_series_list', '/home/video_series_detail']);
      await page.evaluate(() => window.videoProbe!.back());
      await page.getByTestId('video_detail').waitFor({ state: 'detached' });
      assert.deepEqual((await state(page)).routes, ['/home/video_series_list']);
      // Nothing plays on after the screen closed.
      assert.ok((await state(page)).videos.every((v) => v.paused || !v.inDocument));
    },
  },
  {
    name: 'the native stack plays the first video of a catalogue chosen in the list',
    timeoutMs: 60_000,
    async run({ page, screenshot }) {
      await openList(page, true, true);
      await page.getByTestId('video_series.card.7002.1').click();
      await page.getByTestId('video_detail').waitFor();
      await page.getByTestId('video_detail.catalog_button').getByText('Level 2').waitFor();
      await playsPast(page, 0.3);
      assert.equal((await state(page)).curVideoId, '7002-2-1');
      await page.getByTestId('video.texture').or(page.getByTestId('video.surface')).first().waitFor();
      await assertWholePicture(page, 16 / 9);
      await screenshot('video-native');
    },
  },
  {
    name: 'a video that cannot be loaded shows "视频加载错误"',
    sizes: ['phone'],
    async run({ page, context }) {
      await context.route('**/media/videos/clip_*.mp4', (route) =>
        route.fulfill({ status: 404, body: 'missing' }),
      );
      await openList(page, true, false);
      await page.getByTestId('video_series.box.7001').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('video.error').getByText('视频加载错误').waitFor();
    },
  },
];
