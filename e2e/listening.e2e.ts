import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2EContext, E2ETest } from './harness';
import { setReleased } from '../server/modules/app_config';
import { devDefaults } from '../server/config';
import { DEMO_COLLECTED } from '../server/modules/mine_demo';
import { closeButtonContrast, consent, settled } from './steps';
import type {} from './listening_probe_api';

// The listening home as a child walks it: the songs, the picture-book audio with its catalogue
// drawer and the collected books, and the child's own works, each of which plays in the background.

/** A demo account no other flow changes the collections of. */
const DEMO = devDefaults.demoAccounts[2]!;
const APP_VERSION = '1.0.11';

/** What the top screen shows (screens below stay mounted, hidden). */
const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await consent(page);
  await page.getByTestId('home.header').click();
  await page.getByTestId('login.account').fill(DEMO);
  await page.getByTestId('login.password').fill(devDefaults.demoPassword);
  await page.getByTestId('login.agree.tick').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
}

async function openListening(page: Page): Promise<void> {
  await page.getByTestId('home.listen.0').click();
  await top(page, 'mo_ears').waitFor();
  await top(page, 'english_song.card.0').waitFor();
}

/** The song player opened and holding the chosen list (a book's catalogue also with its tabs). */
async function playerOpened(page: Page, kind: 'list' | 'book'): Promise<void> {
  const layer = page.locator('[data-route="/home/song_player"]');
  await layer.waitFor();
  if (kind === 'book') await layer.getByTestId('song_player.tabs').first().waitFor();
  await layer.getByTestId('song_player.count').filter({ hasText: /^共\d+首$/ }).first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-route="/home/song_player"]').waitFor({ state: 'detached' });
}

export const tests: E2ETest[] = [
  {
    name: 'listening signed out: the songs are open, "听绘本" and "听作品" ask for a sign-in',
    async run({ page, size, screenshot }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.listeningProbe !== undefined);
      await page.evaluate((phone) => window.listeningProbe!.open(phone, '/home/mo_ears'), size !== 'tablet');
      await page.getByTestId('english_song.card.1').waitFor();
      await page.getByTestId('mo_ears.segment.0').click();
      assert.deepEqual(await page.evaluate(() => window.listeningProbe!.routes()), ['/home/mo_ears']);
      await page.getByTestId('mo_ears.segment.1').click();
      await page.locator('[data-route="/to_login"]').waitFor();
      assert.deepEqual(await page.evaluate(() => window.listeningProbe!.routes()), ['/home/mo_ears', '/to_login']);
      await settled(page);
      await screenshot('listening-signed-out-sign-in');
    },
  },
  {
    name: 'a child opens "磨耳朵" from the home, every tab, a series\' catalogue, a collected book and a work, and finds them again after a reload',
    timeoutMs: 150_000,
    async run(t: E2EContext) {
      const { page, server, screenshot } = t;
      setReleased(server.ctx.db, APP_VERSION, true);
      await signIn(page);
      await openListening(page);
      const pages = top(page, 'mo_ears.pages');

      // Songs: the collection first, then the series with their drawn covers.
      await top(page, 'english_song.card.0').locator('[data-kind="collection"]').waitFor();
      await top(page, 'english_song.card.1').locator('[data-cover^="http"]').waitFor();
      await settled(page, 800);
      await screenshot('listening-songs');
      await top(page, 'english_song.card.1').click();
      await playerOpened(page, 'list');
      await back(page);

      // Picture books: the first server type is selected and its series show.
      await top(page, 'mo_ears.segment.1').click();
      await top(page, 'book_series.card.0').waitFor();
      assert.equal(await top(page, 'book_series.tab.1').getAttribute('aria-selected'), 'true');
      await page.locator('[data-testid="mo_ears.shadow"][data-shown="yes"]').waitFor({ state: 'attached' });
      await settled(page, 800);
      await screenshot('listening-books');

      // A series opens "选择课本" with its catalogues; one opens the player on that catalogue.
      await top(page, 'book_series.card.0').click();
      await page.getByTestId('catalog_drawer.cell.1').waitFor();
      assert.equal(await page.getByTestId('catalog_drawer.title').innerText(), 'Pip Ocean Readers');
      // The close button shows on the white drawer.
      assert.ok((await closeButtonContrast(page, 'catalog_drawer.close')) >= 2);
      await settled(page, 700);
      await screenshot('listening-catalogue-drawer');
      await page.getByTestId('catalog_drawer.cell.1').click();
      await page.getByTestId('catalog_drawer').waitFor({ state: 'detached' });
      await playerOpened(page, 'book');
      await back(page);

      // The collected books: a tap plays one in the background; the mini bar brings it back.
      await top(page, 'book_series.tab.0').click();
      await top(page, `book_collect.cell.${Math.min(DEMO_COLLECTED, 20) - 1}`).waitFor();
      const firstBook = await top(page, 'book_collect.cell.0').innerText();
      await settled(page, 600);
      await screenshot('listening-collected-books');
      await top(page, 'book_collect.cell.0').click();
      await playerOpened(page, 'list');
      await back(page);
      await top(page, 'music_bar.glyph.pause').waitFor();
      await top(page, 'book_collect.cell.0').getByTestId('audio_book.playing').waitFor();

      // The works: 21 of them; a tap starts one and opens the player, a second tap pauses it.
      await top(page, 'mo_ears.segment.2').click();
      await top(page, 'work_audio.cell.3').waitFor();
      await page.locator('[data-testid="mo_ears.shadow"][data-shown="no"]').waitFor({ state: 'attached' });
      await top(page, 'work_audio.cell.3').click();
      await playerOpened(page, 'list');
      await back(page);
      await top(page, 'work_audio.cell.3').getByTestId('audio_book.playing').waitFor();
      await top(page, 'music_bar.glyph.pause').waitFor();
      await settled(page, 600);
      await screenshot('listening-works');
      await top(page, 'work_audio.cell.3').click();
      await top(page, 'music_bar.glyph.play').waitFor();
      assert.equal(await page.locator('[data-route="/home/song_player"]').count(), 0);

      // Switching tabs keeps what each one loaded.
      await top(page, 'mo_ears.segment.1').click();
      await top(page, 'book_collect.cell.0').waitFor();
      assert.equal(await pages.getAttribute('data-page'), '1');

      // After a reload the account and its collections are still there.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await openListening(page);
      await top(page, 'mo_ears.segment.1').click();
      await top(page, 'book_series.tab.0').click();
      await top(page, 'book_collect.cell.0').waitFor();
      assert.equal(await top(page, 'book_collect.cell.0').innerText(), firstBook);
    },
  },
];
