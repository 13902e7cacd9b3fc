/*
 * Drives the listening slide show of a book in a real browser, once played untouched to its end
 * and once interrupted by a drag. Both tests open a seed book through the shared task kit, then
 * follow the page index and sentence text that the page exposes in its DOM. The first also reads
 * the server's database directly, using the user id the kit returns, to check the stored history.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seedBooks } from '../server/modules/books';
import { historyOf } from '../server/modules/book_tasks';
import { openBookTask } from './book_task_kit';
import { stack } from './steps';

/** What the slide show shows: the page in the middle and the sentence of the text panel. */
const shown = (page: Page) =>
  page.evaluate(() => ({
    page: Number(document.querySelector('[data-testid="listening.pager"]')?.getAttribute('data-page') ?? -1),
    text: document.querySelector('[data-testid="listening.playing_text"]')?.textContent ?? '',
    ended: document.querySelector('[data-testid="listen_result"]') !== null,
  }));

/**
 * Waits until the text panel holds exactly this sentence. The text is escaped and anchored, so the
 * full stop in "rabbit." matches only a full stop and a longer sentence containing this one does
 * not count.
 */
const playing = (page: Page, text: string, timeout?: number) =>
  page.getByTestId('listening.playing_text').filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).waitFor({ timeout });

export const tests: E2ETest[] = [
  {
    name: 'a new user listens to a seed book to its end: the pages follow the sentences, the history is stored, "退出" returns to the book detail',
    timeoutMs: 150_000,
    async run(t) {
      const { page, server, screenshot } = t;
      const book = seedBooks().find((b) => b.id === '2003')!;
      const userId = await openBookTask(t, book, 'listen', 'listening');
      await playing(page, 'Bun Bun is a white rabbit.');
      await page.waitForFunction(() => document.querySelector('[data-testid="task.listen_image"] img') !== null);
      await page.waitForTimeout(300);
      await screenshot('listening-page');

      // The text panel hides and shows without a toast; the speeds are exclusive.
      await page.getByTestId('listening.text').click();
      await page.getByTestId('listening.text_panel').waitFor({ state: 'detached' });
      await page.getByTestId('listening.text').click();
      await page.getByTestId('listening.text_panel').waitFor();
      await page.getByTestId('listening.speed075').click();
      await page.getByTestId('listening.speed15').click();
      assert.equal(await page.getByTestId('toast').textContent(), '已开启1.5倍播放');
      await screenshot('listening-speed');

      // Each page of the book comes to the middle as its sentences play.
      const pages = new Set<number>();
      // A set, because polling sees the same sentence many times. The count checked below
      // therefore relies on the book's sentence texts being distinct.
      const sentences = new Set<string>();
      const deadline = Date.now() + 60_000;
      // Samples the DOM every 40 ms, so a sentence shown more briefly could be missed. The sample
      // that sees the end is recorded before the loop stops: the pager must still be mounted then,
      // or its fallback of -1 would join the pages and fail the comparison.
      for (;;) {
        const now = await shown(page);
        pages.add(now.page);
        if (now.text) sentences.add(now.text);
        if (now.ended) break;
        assert.ok(Date.now() < deadline, 'waited for the end of the book');
        await page.waitForTimeout(40);
      }
      assert.deepEqual([...pages].sort(), book.pages.map((_, i) => i));
      assert.equal(sentences.size, book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0));
      await page.getByTestId('listen_result').waitFor();
      await page.waitForTimeout(300);
      await screenshot('listening-end');
      // Exactly one row is expected, so a listen stored twice fails here too.
      assert.deepEqual(historyOf(server.ctx.db, userId).map((r) => [r.chapter_id, r.type]), [['2003', 1]]);

      await page.getByTestId('listen_result.quit').click();
      await page.getByTestId('listening').waitFor({ state: 'detached' });
      assert.equal((await stack(page)).at(-1), '/book/book_detail');
      // What was stored stays on the server over a reload.
      await page.reload();
      assert.equal(historyOf(server.ctx.db, userId).length, 1);
    },
  },
  {
    name: 'a drag stops the slide show and it starts again at the first sentence of the page shown',
    sizes: ['phone'],
    timeoutMs: 90_000,
    async run(t) {
      const { page } = t;
      // A book whose page files hold several sentences each.
      const book = seedBooks().find((b) => b.id === '2001')!;
      const sentence = (n: number) => (book.pages[n]!.smallHomeworks[0] as { originalText: string }).originalText;
      await openBookTask(t, book, 'listen', 'listening');
      await playing(page, sentence(0));
      const box = (await page.getByTestId('listening.pager').boundingBox())!;
      const y = box.y + box.height / 2;
      // Drags left in eight small moves, from 80% of the pager's width to 24% (0.8 - 0.07 * 8),
      // which brings page 1 to the middle.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
      await page.mouse.up();
      await page.locator('[data-testid="listening.pager"][data-page="1"]').waitFor();
      await playing(page, sentence(1), 15_000);
    },
  },
];
