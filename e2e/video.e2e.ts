import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2EContext, E2ETest } from './harness';
import { closeButtonContrast, keepReleaseSwitch, seededAccount, signInFromHome, stack, top } from './steps';

const PASSWORD = 'watcher2026';

/**
 * A child signed in from the home opens "视频动画". A native stack is chosen by the device's brand,
 * which a browser reports as its vendor; `native` makes this browser one of those devices.
 */
async function openList(t: E2EContext, native: boolean): Promise<void> {
  const { page } = t;
  await keepReleaseSwitch(t.context, true);
  // As text: the build step would name a function written here, and the page has no helper for that.
  if (native)
    await page.addInitScript("Object.defineProperty(Navigator.prototype, 'vendor', { get: () => 'HUAWEI' })");
  await signInFromHome(page, await seededAccount(t.server, PASSWORD), PASSWORD);
  await page.getByTestId('home.listen.1').click();
  await top(page, 'video_series.box.7001').waitFor();
}

/** The video the child sees playing: the detail's title names it. */
const playingTitle = (page: Page, name: string) =>
  top(page, 'leading').getByText(name, { exact: true }).waitFor();

/** Whether any video element of the page plays, and whether all are stopped or gone. */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({ paused: v.paused, inDocument: v.isConnected })),
  );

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
    async run(t) {
      const { page, screenshot } = t;
      await openList(t, false);
      assert.equal(await top(page, 'video_series.title').innerText(), '视频动画');
      // A series without catalogues takes no room; every third entry starts with the kids picture.
      assert.equal(await page.getByTestId('video_series.box.7004').count(), 0);
      await top(page, 'video_series.kids.0').waitFor();
      await screenshot('video-series-list');

      await top(page, 'video_series.box.7001').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('video_detail').waitFor();
      await playsPast(page, 0.3);
      await playingTitle(page, 'Episode 1');
      assert.equal(await playingCell(page).getAttribute('data-testid'), 'catalog_child.cell.0');
      await showControls(page);
      await assertWholePicture(page);
      await screenshot('video-detail-controls');

      // Another episode: its cell is marked and it plays.
      await page.getByTestId('catalog_child.cell.2').click();
      await playingTitle(page, 'Episode 3');
      assert.equal(await playingCell(page).getAttribute('data-testid'), 'catalog_child.cell.2');
      // It ends (the clips last three seconds) and the next one starts by itself.
      await top(page, 'leading').getByText('Episode 4', { exact: true }).waitFor({ timeout: 15_000 });
      await page.locator('[data-testid="catalog_child.cell.3"][data-playing="true"]').waitFor();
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
      await page.getByTestId('video_detail.catalog_button').getByText('Level 2').waitFor();
      await page.getByTestId('catalog_child.7001-2').waitFor();
      // The first catalogue's fourth video goes on: nothing of the second one is marked.
      await playingTitle(page, 'Episode 4');
      assert.equal(
        await page.getByTestId('catalog_child.7001-2').locator('[data-playing="true"]').count(),
        0,
      );

      // Full screen with the next button: the chosen catalogue's first video comes next.
      await showControls(page);
      await page.getByTestId('video.fullscreen').first().click();
      const layer = page.getByTestId('video.fullscreen_layer');
      await layer.waitFor();
      await showControls(page, layer);
      await layer.getByTestId('video.title').waitFor();
      await screenshot('video-fullscreen');
      await layer.getByTestId('video.next').click();
      await page
        .getByTestId('catalog_child.7001-2')
        .locator('[data-testid="catalog_child.cell.0"][data-playing="true"]')
        .waitFor();
      await playsPast(page, 0.2);
      assert.ok((await videos(page)).some((v) => v.inDocument && !v.paused));

      // The system back leaves full screen and keeps the page; back again leaves the page.
      await page.goBack();
      await layer.waitFor({ state: 'detached' });
      assert.deepEqual((await stack(page)).slice(-2), [
        '/home/video_series_list',
        '/home/video_series_detail',
      ]);
      await page.goBack();
      await page.getByTestId('video_detail').waitFor({ state: 'detached' });
      assert.equal((await stack(page)).at(-1), '/home/video_series_list');
      // Nothing plays on after the screen closed.
      assert.ok((await videos(page)).every((v) => v.paused || !v.inDocument));
    },
  },
  {
    name: 'the native stack plays the first video of a catalogue chosen in the list',
    timeoutMs: 60_000,
    async run(t) {
      const { page, screenshot } = t;
      await openList(t, true);
      await top(page, 'video_series.card.7002.1').click();
      await page.getByTestId('video_detail').waitFor();
      await page.getByTestId('video_detail.catalog_button').getByText('Level 2').waitFor();
      await playsPast(page, 0.3);
      await playingTitle(page, 'Episode 1');
      await page
        .getByTestId('catalog_child.7002-2')
        .locator('[data-testid="catalog_child.cell.0"][data-playing="true"]')
        .waitFor();
      await page.getByTestId('video.texture').or(page.getByTestId('video.surface')).first().waitFor();
      await assertWholePicture(page, 16 / 9);
      // The native channel's own video element plays it.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLVideoElement>('video[data-channel="native"]')].some(
          (v) => v.isConnected && !v.paused,
        ),
      );
      await screenshot('video-native');
    },
  },
  {
    name: 'a video that cannot be loaded shows "视频加载错误"',
    sizes: ['phone'],
    async run(t) {
      const { page, context } = t;
      await context.route('**/media/videos/clip_*.mp4', (route) =>
        route.fulfill({ status: 404, body: 'missing' }),
      );
      await openList(t, false);
      await top(page, 'video_series.box.7001').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('video.error').getByText('视频加载错误').waitFor();
    },
  },
];
