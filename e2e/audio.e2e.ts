/*
 * Plays seed audio in a real browser through a probe page and compares what the player reports
 * with the state of the audio element itself. Both tests open the probe, start playback with a
 * click and poll the probe until the player reaches the wanted state. Player positions and the
 * stretch's end are in milliseconds, while the element's clock and the recorded pause are in
 * seconds.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import type {} from './probe_api';

async function openProbe(page: Page): Promise<void> {
  await page.goto('/e2e/probe/audio.html');
  await page.waitForFunction(() => window.audioProbe !== undefined);
}

export const tests: E2ETest[] = [
  {
    name: 'a seed song plays through the music manager with the media session set',
    async run({ page }) {
      await openProbe(page);
      await page.click('#play-song');
      // Waiting for a position past 300 ms proves that sound is advancing, not merely that play
      // was requested.
      await page.waitForFunction(() => window.audioProbe!.music().isPlaying && window.audioProbe!.music().position > 300);
      const first = await page.evaluate(() => window.audioProbe!.music());
      assert.equal(first.title, 'Counting Bees');
      assert.equal(first.sessionTitle, 'Counting Bees');
      assert.equal(first.sessionAlbum, 'Sing Along');
      assert.equal(first.sessionState, 'playing');
      assert.ok(first.duration > 7_000 && first.duration < 9_000, `duration ${first.duration}`);
      await page.waitForTimeout(1_000);
      // Both readings come from one call into the page, so they describe nearly the same moment.
      const later = await page.evaluate(() => ({
        music: window.audioProbe!.music(),
        element: window.audioProbe!.elements()[0]!,
      }));
      // A full second has passed, but half of it is enough, which leaves room for a slow machine.
      assert.ok(later.music.position > first.position + 500, `position ${first.position} -> ${later.music.position}`);
      assert.ok(later.element.src.endsWith('/media/songs/counting.mp3'), later.element.src);
      assert.ok(!later.element.paused && later.element.currentTime > 1, `element at ${later.element.currentTime}`);
    },
  },
  {
    name: 'a stretch of a seed page audio plays and stops at its end time',
    async run({ page }) {
      await openProbe(page);
      await page.click('#play-stretch');
      await page.waitForFunction(() => window.audioProbe!.stretch().pausedAt !== null, undefined, { timeout: 8_000 });
      await page.waitForTimeout(300);
      const { stretch, element } = await page.evaluate(() => ({
        stretch: window.audioProbe!.stretch(),
        element: window.audioProbe!.elements().at(-1)!,
      }));
      assert.ok(element.src.endsWith('/books/2001/page1.mp3'), element.src);
      assert.equal(element.paused, true);
      // Converted to seconds, since the pause was noted on the element's clock.
      const end = stretch.end / 1000;
      // The tick is 18 ms; the pause lands within a few ticks of the end, never before it.
      assert.ok(stretch.pausedAt! >= end, `paused at ${stretch.pausedAt}`);
      // The allowance of 0.15 s is about eight ticks of 18 ms.
      assert.ok(stretch.pausedAt! < end + 0.15, `paused at ${stretch.pausedAt}, end ${end}`);
      // The element is read at least 300 ms after the pause, so a clock still within 0.05 s of it
      // shows that playback really stopped.
      assert.ok(Math.abs(element.currentTime - stretch.pausedAt!) < 0.05, `then at ${element.currentTime}`);
    },
  },
];
