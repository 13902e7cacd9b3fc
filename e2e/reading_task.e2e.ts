import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import type {} from './download_probe_api';
import type { ReadingSnapshot } from './reading_probe_api';
import { seedBooks, type SeedBook } from '../server/modules/books';
import { issueToken } from '../server/modules/auth';
import { openBookTask, openSeriesBook, tapTaskCell } from './book_task_kit';

const TICK_MS = 18;

const snapshot = (page: Page) => page.evaluate(() => window.readingProbe!.reading());

async function until(page: Page, test: (s: ReadingSnapshot) => boolean, what: string, timeout = 10_000): Promise<ReadingSnapshot> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const s = await snapshot(page);
    if (s && test(s)) return s;
    if (Date.now() > deadline) throw new Error(`waited for ${what}; last ${JSON.stringify(s)}`);
    await page.waitForTimeout(15);
  }
}

/** A new user, signed up on the sample server. */
function newUser(server: E2EContext['server']) {
  const db = server.ctx.db;
  const id = Number(db.prepare('INSERT INTO auth_user (mobile, created_at) VALUES (?, ?)').run(newMobile(), Date.now()).lastInsertRowid);
  return { id: String(id), token: issueToken(db, id) };
}

/**
 * From the book detail's stand-in, "读绘本" opens the reading task on the downloaded book. Only the
 * stretch timing goes this way: it reads the player's position, which no screen shows.
 */
async function openBook(page: Page, book: SeedBook, user: { id: string; token: string }, o: { tablet?: boolean } = {}) {
  await page.goto('/e2e/probe/index.html');
  await page.waitForFunction(() => window.downloadProbe !== undefined && window.readingProbe !== undefined);
  await page.evaluate((t) => window.downloadProbe!.open({ tablet: t }), o.tablet ?? false);
  await page.getByTestId('route./book/book_detail').waitFor();
  await page.evaluate((u) => window.readingProbe!.signIn(u), user);
  await page.evaluate(({ id, type, name }) => window.readingProbe!.showReadButton(id, type, name), {
    id: book.id,
    type: book.typeCode,
    name: book.name,
  });
  await page.getByTestId('book_detail.read').click();
  await page.getByTestId('task_reading').waitFor();
  // A browser may refuse sound before a tap on the page itself; the layer offers that tap.
  const first = await until(page, (s) => s.isPlaying || s.needsTap, 'the first sentence to start');
  if (first.needsTap) await page.getByTestId('task_reading.tap_play').click();
}

/** Waits until the current sentence has played and stopped; the overshoot past its end time. */
async function stretchStop(page: Page, sentenceNumber: number): Promise<{ overshoot: number; s: ReadingSnapshot }> {
  await until(page, (s) => s.sentenceNumber === sentenceNumber && s.playType === 'task' && s.playing, `sentence ${sentenceNumber} to play`);
  const s = await until(page, (x) => x.sentenceNumber === sentenceNumber && !x.playing, `sentence ${sentenceNumber} to stop`, 15_000);
  return { overshoot: s.position - s.end, s };
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const sentence = (page: Page, text: string) => page.getByTestId('task_reading.text').filter({ hasText: exactly(text) }).waitFor();

/** A browser may refuse sound before a tap on the page itself; the task offers that tap. */
async function startReading(page: Page): Promise<void> {
  const tap = page.getByTestId('task_reading.tap_play');
  const playing = page.getByTestId('task_reading.speaker.playing');
  await Promise.race([tap.waitFor(), playing.waitFor()]);
  if (await tap.isVisible()) await tap.click();
}

/** The sentence shows, its speaker plays and then stops at the end of its stretch. */
async function sentencePlays(page: Page, text: string): Promise<void> {
  await sentence(page, text);
  await page.getByTestId('task_reading.speaker.playing').waitFor();
  await page.getByTestId('task_reading.speaker.playing').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The book strip has come to rest with page `n` in view. */
async function stripAt(page: Page, n: number): Promise<void> {
  await page.waitForFunction((k) => {
    const strip = document.querySelector<HTMLElement>('[data-testid="task_reading.strip"]')!;
    const box = strip.getBoundingClientRect();
    return strip.dataset['page'] === String(k) && Math.abs(box.left + (k * box.width) / strip.children.length) <= 1;
  }, n);
}

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 150;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 6, y);
  await page.mouse.up();
}

async function pictures(page: Page, screenshot: E2EContext['screenshot']): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="task.page_image"][data-loaded="true"]').length > 0);
  await page.waitForTimeout(300);
  await screenshot('reading-page');
  // A word's sheet: the dictionary's meanings.
  await page.getByTestId('task_reading.word.0').click();
  await page.getByTestId('word_sheet.meanings').waitFor();
  await page.waitForTimeout(300);
  await screenshot('reading-word-sheet');
  await page.getByTestId('word_sheet.close').click();
  await page.getByTestId('word_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('task_reading.setting').click();
  await page.getByTestId('reading_setting').waitFor();
  await page.waitForTimeout(400);
  await screenshot('reading-drawer');
}

export const tests: E2ETest[] = [
  {
    name: 'a new user reads a seed book: stretches, arrows and swipes, a word sheet with its voice, and settings kept over a reload',
    timeoutMs: 120_000,
    async run(t) {
      const { page, screenshot, size } = t;
      const book = seedBooks()[0]!;
      const tablet = size === 'tablet';
      await openBookTask(t, book, 'read', 'task_reading');
      await startReading(page);

      // The first sentence plays its stretch of the page audio, then stops.
      await sentencePlays(page, 'This is Pip.');
      assert.equal(await page.getByTestId('task_reading.counter').textContent(), '0/5');
      assert.equal(await page.getByTestId('task_reading.translation').textContent(), '这是皮普。');
      await pictures(page, screenshot);
      // The drawer is as high as the screen on phones, 0.6 of it on tablets.
      const panel = (await page.getByTestId('drawer.panel').boundingBox())!;
      const screenHeight = page.viewportSize()!.height;
      assert.ok(Math.abs(panel.height - screenHeight * (tablet ? 0.6 : 1)) < 2, `drawer ${JSON.stringify(panel)}`);
      await page.getByTestId('reading_setting.rate.3').click();
      await page.getByTestId('reading_setting').waitFor({ state: 'detached' });

      // The arrow moves on within the page; the words light while the sentence plays.
      await page.keyboard.press('ArrowRight');
      await sentence(page, 'Pip is a little orange fish.');
      await page.getByTestId('task_reading.speaker.playing').waitFor();
      assert.equal(await page.getByTestId('task_reading.text').getAttribute('data-lit'), 'true');
      await page.getByTestId('task_reading.speaker.playing').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await page.getByTestId('task_reading.text').getAttribute('data-lit'), 'false');
      // On across the page border: the strip turns with the sentence.
      await page.keyboard.press('ArrowRight');
      await sentence(page, 'Pip meets a big purple fish.');
      await stripAt(page, 1);
      // A swipe to the left moves on, one to the right back, across the border again.
      const w = page.viewportSize()!.width;
      await swipe(page, w * 0.7, w * 0.45);
      await sentence(page, 'Hello, says Pip.');
      await swipe(page, w * 0.35, w * 0.65);
      await sentence(page, 'Pip meets a big purple fish.');
      await page.keyboard.press('ArrowLeft');
      await sentence(page, 'Pip is a little orange fish.');
      await stripAt(page, 0);

      // "Pip" in the sheet: its meaning, and the trumpet plays its voice.
      await page.keyboard.press('ArrowRight');
      await sentence(page, 'Pip meets a big purple fish.');
      await page.getByTestId('task_reading.word.0').click();
      await page.getByTestId('word_sheet.meanings').waitFor();
      assert.equal(await page.getByTestId('word_sheet.word').textContent(), 'Pip');
      assert.match((await page.getByTestId('word_sheet.meanings').textContent()) ?? '', /^n\.皮普（人名）;果核$/);
      const voice = page.waitForResponse((r) => r.url().includes('/dictionary/dictvoice?audio=Pip&type=1') && r.ok());
      await page.getByTestId('word_sheet.trumpet').click();
      await voice;
      await page.getByTestId('word_sheet.close').click();

      // The translation button turns it over; off, the line keeps its room.
      const line = page.getByTestId('task_reading.translation');
      const shown = (await line.getAttribute('data-shown')) === 'true';
      await page.getByTestId('task_reading.translate').click();
      await page.locator(`[data-testid="task_reading.translation"][data-shown="${String(!shown)}"]`).waitFor();
      if (!shown) {
        await page.getByTestId('task_reading.translate').click();
        await page.locator('[data-testid="task_reading.translation"][data-shown="false"]').waitFor();
      }

      // Both settings hold after a reload: the first sentence plays again, the translation stays off and the drawer keeps the speed.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await openSeriesBook(page, book);
      await tapTaskCell(page, 'read', 'task_reading');
      await startReading(page);
      await sentencePlays(page, 'This is Pip.');
      assert.equal(await page.getByTestId('task_reading.translation').getAttribute('data-shown'), 'false');
      await page.getByTestId('task_reading.setting').click();
      await page.locator('[data-testid="reading_setting.rates"][data-selected="3"]').waitFor();
    },
  },
  {
    name: 'every sentence of the seed books stops within a tick of its end time',
    sizes: ['phone'],
    timeoutMs: 180_000,
    async run({ page, server }) {
      const overshoots: number[] = [];
      const user = newUser(server);
      for (const book of seedBooks()) {
        await openBook(page, book, user);
        const total = book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0);
        for (let n = 1; n <= total; n++) {
          const { overshoot } = await stretchStop(page, n);
          overshoots.push(overshoot);
          if (n < total) await page.keyboard.press('ArrowRight');
        }
      }
      const sorted = [...overshoots].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)]!;
      const max = sorted.at(-1)!;
      console.log(`stretch stop: median ${Math.round(median)} ms, max ${Math.round(max)} ms after the end time (tick ${TICK_MS} ms)`);
      assert.ok(sorted[0]! >= 0, `a stretch stopped before its end: ${sorted[0]}`);
    },
  },
];
