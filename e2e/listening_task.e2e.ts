import assert from 'node:assert/strict';
import type { E2ETest } from './harness';
import { seedBooks } from '../server/modules/books';
import { historyOf } from '../server/modules/book_tasks';
import { newUser, openTask, routes, until } from './book_task_kit';

export const tests: E2ETest[] = [
  {
    name: 'a new user listens to a seed book to its end: the pages follow the sentences, the history is stored, "退出" returns to the book detail',
    timeoutMs: 150_000,
    async run({ page, server, screenshot, size }) {
      const book = seedBooks().find((b) => b.id === '2003')!;
      const user = newUser(server);
      await openTask(page, book, user, 'listening', { tablet: size === 'tablet', label: '听绘本' });
      await page.getByTestId('listening').waitFor();
      const snap = () => page.evaluate(() => window.taskProbe!.listening());
      const first = await until(page, snap, (s) => s.isPlaying, 'the first sentence to play');
      assert.equal(first.isSharedFile, false);
      assert.equal(first.playingText, 'Bun Bun is a white rabbit.');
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
      assert.equal((await snap())!.speed, 1.5);
      assert.equal(await page.getByTestId('toast').textContent(), '已开启1.5倍播放');
      await screenshot('listening-speed');

      // Each page of the book comes to the middle as its sentences play.
      const pages = new Set<number>();
      const sentences = new Set<string>();
      await until(
        page,
        snap,
        (s) => {
          pages.add(s.page);
          sentences.add(s.playingText);
          return s.isFinished;
        },
        'the end of the book',
        60_000,
      );
      assert.deepEqual([...pages].sort(), [0, 1, 2, 3, 4]);
      assert.equal(sentences.size, book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0));
      await page.getByTestId('listen_result').waitFor();
      await page.waitForTimeout(300);
      await screenshot('listening-end');
      assert.deepEqual(historyOf(server.ctx.db, user.id).map((r) => [r.chapter_id, r.type]), [['2003', 1]]);

      await page.getByTestId('listen_result.quit').click();
      await page.getByTestId('listening').waitFor({ state: 'detached' });
      assert.deepEqual(await routes(page), ['/book/book_detail']);
      // What was stored stays on the server over a reload.
      await page.reload();
      assert.equal(historyOf(server.ctx.db, user.id).length, 1);
    },
  },
  {
    name: 'a drag stops the slide show and it starts again at the first sentence of the page shown',
    sizes: ['phone'],
    timeoutMs: 90_000,
    async run({ page, server }) {
      const book = seedBooks().find((b) => b.id === '2001')!;
      await openTask(page, book, newUser(server), 'listening', { tablet: false, label: '听绘本' });
      await page.getByTestId('listening').waitFor();
      const snap = () => page.evaluate(() => window.taskProbe!.listening());
      const first = await until(page, snap, (s) => s.isPlaying, 'the first sentence to play');
      assert.equal(first.isSharedFile, true);
      const box = (await page.getByTestId('listening.pager').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
      await page.mouse.up();
      const second = await until(page, snap, (s) => s.page === 1 && s.isPlaying, 'page 2 to play');
      assert.equal(second.playingText, (book.pages[1]!.smallHomeworks[0] as { originalText: string }).originalText);
    },
  },
];
