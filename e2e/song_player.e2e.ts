/*
 * Tests the song player and the song list in the browser, checking both what the screen marks as
 * current and what the music manager reports. The first flow signs in through the app's own pages;
 * the others load the probe page and open a route directly with a user's token. Flows that press
 * the system's media buttons install a script that records the app's handlers, and must do so
 * before the first page load. Within a flow the steps depend on each other, since the queue, the
 * play mode and the current song carry over from one to the next.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { issueToken } from '../server/modules/auth';
import { newUser, type User } from './book_task_kit';
import type { E2EContext, E2ETest } from './harness';
import { closeButtonContrast, consent, settled } from './steps';
import type {} from './song_player_probe_api';

/**
 * Optional because only pages loaded after keepMediaHandlers have it.
 */
declare global {
  interface Window {
    /** The handlers the app gave the browser's media session, pressed as the system would. */
    systemControls?: { press(action: string): boolean; actions(): string[] };
  }
}

/**
 * Keeps what the app hands `navigator.mediaSession`, so a flow presses the system's buttons. Plain
 * text: the page runs it before the app, untouched by the test's compiler.
 */
const KEEP_MEDIA_HANDLERS = `
  (() => {
    const session = navigator.mediaSession;
    const handlers = new Map();
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      set(action, handler);
    };
    window.systemControls = {
      press(action) {
        const handler = handlers.get(action);
        if (!handler) return false;
        handler({ action });
        return true;
      },
      actions: () => [...handlers.keys()],
    };
  })();
`;

/**
 * Call it before the first goto: an init script runs only in documents loaded later. It belongs to
 * the context, so a reload or another goto installs it again with an empty handler map.
 */
async function keepMediaHandlers(t: E2EContext): Promise<void> {
  await t.context.addInitScript({ content: KEEP_MEDIA_HANDLERS });
}

/**
 * Answers false when the app has no handler set for the action, which is why callers wrap it in
 * assert.ok. On a page without the script it throws.
 */
const press = (page: Page, action: string) => page.evaluate((a) => window.systemControls!.press(a), action);
/**
 * Null while the page has no probe; callers that need a song assert with `!`.
 */
const music = (page: Page) => page.evaluate(() => window.songPlayerProbe?.music() ?? null);
/**
 * Filtering by text keeps an earlier toast with another message from ending the wait.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
/**
 * Passes at once when no hud is up, so it only holds a flow back while one is showing.
 */
const idle = (page: Page) => page.getByTestId('hud').waitFor({ state: 'detached' });

/** The demo child of this run's size, signed in on the server. */
async function demoUser(t: E2EContext): Promise<User> {
  const db = t.server.ctx.db;
  const mobile = devDefaults.demoAccounts[t.size === 'tablet' ? 1 : 0]!;
  // The account may not be in the database yet, so this looks up to 200 times, 50 ms apart: about
  // 10 seconds before it throws.
  for (let i = 0; i < 200; i++) {
    const row = db.prepare('SELECT id FROM auth_user WHERE mobile = ?').get(mobile) as { id: number } | undefined;
    if (row) return { id: String(row.id), token: issueToken(db, row.id) };
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`demo account ${mobile} was not made`);
}

/**
 * Loads the probe page afresh, so nothing the previous page held in memory survives; a flow that
 * opens twice sees only what was stored. The probe must be on window before it can be called,
 * hence the wait.
 */
async function open(t: E2EContext, user: User, route: string, args?: Record<string, unknown>): Promise<void> {
  await t.page.goto('/e2e/probe/index.html');
  await t.page.waitForFunction(() => window.songPlayerProbe !== undefined);
  // evaluate passes a single serialisable argument into the page, so everything travels in one
  // object.
  await t.page.evaluate((o) => window.songPlayerProbe!.open(o), { tablet: t.size === 'tablet', user, route, args });
}

/** The title shown as playing in the panel's list, by the row marked current. */
const currentRow = (page: Page) => page.locator('[data-testid^="song_player.row."][data-current="yes"]');

/** Swipes the right-hand card one page to the left (to the lyrics). */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox is null for an element that is not visible, so the player has to be on screen
  // before this is called.
  const box = (await page.getByTestId('song_player.pages').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Six moves of a tenth of the width each, from 0.8 down to 0.2: on a card 500 pixels wide
  // starting at 0, x goes from 400 to 100. The steps make it a drag rather than one jump.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

export const tests: E2ETest[] = [
  {
    name: 'song player from the home\'s audio card: the works play in the panel, its lyrics, the queue sheet, the modes and the system\'s controls',
    timeoutMs: 120_000,
    async run(t) {
      const { page, screenshot } = t;
      await keepMediaHandlers(t);
      await page.goto('/');
      await consent(page);
      // Signed out, this tile leads to the sign-in page; once that page is detached the flow goes
      // on from the home.
      await page.getByTestId('home.tile.3').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
      await page.getByTestId('login.account').fill(devDefaults.demoAccounts[0]!);
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      // Waits for a title that is not blank, as the element may be there before its text is.
      await page.getByTestId('home.audio.title').filter({ hasText: /\S/ }).waitFor();
      await page.getByTestId('home.audio.play').click();
      await page.getByTestId('home.audio.icon.pause').waitFor();
      // Read only once the pause icon shows, so it is the title of the work that is playing and
      // can be compared with the panel's current row.
      const first = await page.getByTestId('home.audio.title').innerText();

      // Playwright clicks the centre by default; a point near the corner makes the tap land on the
      // card itself, which opens the player, and not on a control in it.
      await page.getByTestId('home.audio').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('song_player').waitFor();
      await page.locator('[data-testid="song_player.panel"][data-shown="yes"]').waitFor();
      assert.equal(await currentRow(page).innerText(), first);
      assert.match(await page.getByTestId('song_player.count').innerText(), /^共\d+首$/);
      // The works are book recordings: no collect button, no tabs.
      assert.equal(await page.getByTestId('player_panel.collect').count(), 0);
      assert.equal(await page.getByTestId('song_player.tabs').count(), 0);
      await currentRow(page).locator('[data-testid="song_player.row.playing"]').waitFor();
      await settled(page, 600);
      await screenshot('song-player-works');

      await swipeLeft(page);
      // Pages count from 0, so 1 is the lyrics.
      await page.locator('[data-testid="song_player.pages"][data-page="1"]').waitFor();
      await page.getByTestId('song_player.lyric.text').waitFor();
      // A line break in the text proves at least two lines of lyrics.
      assert.match(await page.getByTestId('song_player.lyric.text').innerText(), /\n/);
      await settled(page);
      await screenshot('song-player-lyrics');

      // Each toast is awaited before the next tap, so the modes are checked in order. The third
      // tap leaves the player in sequential order, which the queue and next-track steps below
      // build on.
      for (const text of ['已切换为单曲循环', '已切换为随机播放', '已切换为顺序播放']) {
        await page.getByTestId('player_panel.mode').click();
        await toast(page, text);
      }

      await page.getByTestId('player_panel.queue').click();
      await page.getByTestId('song_list_sheet').waitFor();
      assert.equal(await page.getByTestId('song_list_sheet.row.0').getAttribute('data-current'), 'yes');
      await settled(page);
      await screenshot('song-player-queue');
      // Taken before the tap, because choosing a row closes the sheet.
      const second = await page.getByTestId('song_list_sheet.row.1').innerText();
      await page.getByTestId('song_list_sheet.row.1').click();
      await page.getByTestId('song_list_sheet').waitFor({ state: 'detached' });
      // The sheet's row starts with its number, which the home's title lacks: "2 My Day" is looked
      // for as "My Day". The home lies hidden under the player, so the wait asks for attached, not
      // visible.
      await page.getByTestId('home.audio.title').filter({ hasText: second.replace(/^\d+\s*/, '') }).waitFor({ state: 'attached' });

      // The system's buttons: pause, play, and next across the work's recordings to the next work.
      assert.ok(await press(page, 'pause'));
      await page.getByTestId('player_panel.play').locator('img[src*="img_stat_play"]').waitFor();
      assert.ok(await press(page, 'play'));
      await page.getByTestId('player_panel.play').locator('img[src*="img_pause_play"]').waitFor();
      const playingTitle = async () => (await currentRow(page).innerText()).trim();
      const before = await playingTitle();
      let after = before;
      // One work can hold several recordings, and the title changes only when next moves on to
      // another work. Up to 8 presses are made, 400 ms apart; if the title is still the same after
      // those, the notEqual below fails.
      for (let i = 0; i < 8 && after === before; i++) {
        assert.ok(await press(page, 'nexttrack'));
        await page.waitForTimeout(400);
        after = await playingTitle();
      }
      assert.notEqual(after, before, 'next went on past the last recording to the next work');
      assert.ok(await press(page, 'previoustrack'));
      // The page function cannot see the test's variables, so `after` is handed in as its own `t`.
      // The wait ends as soon as the current row shows another title than that.
      await page.waitForFunction((t) => document.querySelector('[data-testid^="song_player.row."][data-current="yes"]')?.textContent?.trim() !== t, after);

      await page.getByTestId('leading.back').first().click();
      await page.getByTestId('home').waitFor();
      // Leaving the player does not stop the music: the home's card still offers pause.
      await page.getByTestId('home.audio.icon.pause').waitFor();
    },
  },
  {
    name: 'song player on a song series: a tap plays and slides the panel in, collect it; after a reload the song is still collected',
    timeoutMs: 90_000,
    async run(t) {
      const { page, screenshot } = t;
      await keepMediaHandlers(t);
      const user = newUser(t.server);
      await open(t, user, '/home/song_player', { fromType: 'englishSong', id: '501', name: 'Sing Along' });
      await page.getByTestId('song_player.row.0').waitFor();
      // Nothing has been tapped yet, so the panel is still out of view; the tap on the row brings
      // it in.
      assert.equal(await page.getByTestId('song_player.panel').getAttribute('data-shown'), 'no');
      await page.getByTestId('song_player.row.0').click();
      await page.locator('[data-testid="song_player.panel"][data-shown="yes"]').waitFor();
      await page.waitForFunction(() => window.songPlayerProbe!.music().playing);
      // The queue's id is built from the series opened above: id 501 gives tl_501.
      assert.equal((await music(page))!.menuId, 'tl_501');
      await page.getByTestId('player_panel.collect').click();
      await toast(page, '已收藏');
      // The icon is checked only once the hud is gone.
      await idle(page);
      await page.getByTestId('player_panel.collect').locator('img[src*="ic_collect_s"]').waitFor();
      await settled(page, 600);
      await screenshot('song-player-song');

      await page.reload();
      await open(t, user, '/home/song_player', { fromType: 'englishCollection', name: '我的收藏' });
      await page.getByTestId('song_player.row.0').waitFor();
      // A new user has collected just the one song, so it must be the first row.
      assert.equal(await page.getByTestId('song_player.row.0').innerText(), 'The Colour Song');
      await page.getByTestId('song_player.row.0').click();
      await page.getByTestId('player_panel.collect').locator('img[src*="ic_collect_s"]').waitFor();
      assert.ok(await press(page, 'pause'));
      await page.waitForFunction(() => !window.songPlayerProbe!.music().playing);
      assert.equal((await music(page))!.menuId, 'tl_english_collect');
    },
  },
  {
    name: 'song player on a book catalogue: tabs, dots and the catalogue drawer',
    async run(t) {
      const { page, screenshot } = t;
      const user = newUser(t.server);
      // The catalogues of the first series that has some, as the picture-book tab hands them over.
      const db = t.server.ctx.db;
      const series = (db.prepare('SELECT series_id FROM cat_catalog ORDER BY series_id LIMIT 1').get() as { series_id: number }).series_id;
      // Sorted, so catalogs[0], passed below as the current one, is also the first tab and the
      // drawer's first cell.
      const catalogs = (db.prepare('SELECT id, name FROM cat_catalog WHERE series_id = ? ORDER BY sort').all(series) as { id: unknown; name: string }[])
        .map((c) => ({ id: String(c.id), name: c.name, typecode: 'book_audio', cover: null }));
      await open(t, user, '/home/song_player', { fromType: 'book', id: series, name: 'Book audio', catalog: catalogs[0], catalogs });
      await page.getByTestId('song_player.tab.0').waitFor();
      assert.equal(await page.getByTestId('song_player.tab.0').getAttribute('data-current'), 'yes');
      await page.getByTestId('song_player.row.0').click();
      await page.getByTestId('song_player.dot.1').click();
      await page.locator('[data-testid="song_player.dot.1"][data-on="yes"]').waitFor();
      await page.getByTestId('song_player.lyric.text').waitFor();
      await page.getByTestId('song_player.dot.0').click();
      await settled(page);
      await screenshot('song-player-book');
      await page.getByTestId('song_player.tabs.more').click();
      await page.getByTestId('player_catalog_drawer').waitFor();
      assert.equal(await page.getByTestId('player_catalog_drawer.cell.0').getAttribute('data-current'), 'yes');
      // The close button shows on the white drawer.
      assert.ok((await closeButtonContrast(page, 'player_catalog_drawer.close')) >= 2);
      await settled(page);
      await screenshot('song-player-drawer');
      await page.getByTestId('player_catalog_drawer.chip.0').click();
      await page.getByTestId('player_catalog_drawer').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'song list with the home\'s arguments: the works in a grid, a tap plays, the mini bar reopens the player',
    async run(t) {
      const { page, screenshot } = t;
      // A new user would have no works; this flow needs at least two, as it taps cell 1.
      await open(t, await demoUser(t), '/home/song_list', { id: 'my_work', title: '听我的作品' });
      await page.getByTestId('song_list.cell.0').waitFor();
      assert.equal(await page.getByTestId('music_bar').getAttribute('data-shown'), 'no');
      await page.getByTestId('song_list.cell.1').click();
      await page.locator('[data-testid="song_list.cell.1"][data-current="yes"]').waitFor();
      await page.locator('[data-testid="music_bar"][data-shown="yes"]').waitFor();
      // Read after the bar is shown, so the title belongs to the tapped cell and can be looked for
      // in the player's current row.
      const playing = (await music(page))!;
      assert.equal(playing.menuId, 'my_work');
      await settled(page, 700);
      await screenshot('song-list');
      await page.getByTestId('music_bar').click();
      await page.getByTestId('song_player').waitFor();
      await page.locator('[data-testid^="song_player.row."][data-current="yes"]').filter({ hasText: playing.title }).waitFor();
    },
  },
];
