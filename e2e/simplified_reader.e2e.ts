import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seedBooks } from '../server/modules/books';
import { newUser, openTask, routes, until } from './book_task_kit';

const snap = (page: Page) => page.evaluate(() => window.taskProbe!.detail());

export const tests: E2ETest[] = [
  {
    name: 'with the release switch off a new user records every listed sentence, plays one back, finds them after a reload, and "提交" clears them',
    timeoutMs: 150_000,
    async run({ page, server, screenshot, size }) {
      const book = seedBooks().find((b) => b.id === '2003')!;
      const user = newUser(server);
      const tablet = size === 'tablet';
      const open = () => openTask(page, book, user, 'reading', { tablet, released: false, label: '英语-读' });
      await open();
      await page.getByTestId('task_detail').waitFor();
      const listed = await until(page, () => snap(page), (s) => !s.isLoading && s.sentences > 0, 'the list');
      assert.equal(listed.sentences, book.pages.length);
      assert.equal(await page.getByTestId('task_detail.submit').count(), 0);
      await page.waitForTimeout(300);
      await screenshot('reader-list');

      for (let i = 0; i < listed.sentences; i++) {
        await page.getByTestId(`task_detail.record.${i}`).click();
        await until(page, () => snap(page), (s) => s.isRecording, `recording row ${i + 1}`);
        if (i === 0) await screenshot('reader-recording');
        await page.waitForTimeout(900);
        await page.getByTestId(`task_detail.record.${i}`).click();
        await page.locator(`[data-testid="task_detail.row.${i}"][data-recorded="true"]`).waitFor();
      }
      const recorded = await snap(page);
      assert.equal(recorded!.recordedCount, listed.sentences);
      await page.getByTestId('task_detail.play.2').click();
      await until(page, () => snap(page), (s) => s.isPlaying, 'the play-back');
      await screenshot('reader-recorded');

      // The rows are kept on the device: after a reload they show as recorded.
      await page.reload();
      await open();
      await page.getByTestId('task_detail.submit').waitFor();
      const again = await snap(page);
      assert.equal(again!.recordedCount, listed.sentences);
      const kept = await page.evaluate((id) => window.taskProbe!.readingRows('vertical', id), book.id);
      assert.equal(kept.length, listed.sentences);
      assert.ok(kept.every((r) => r.fileThere));

      await page.getByTestId('task_detail.submit').click();
      await page.getByTestId('task_detail.confirm').waitFor();
      await page.waitForTimeout(400);
      await screenshot('reader-submit');
      await page.getByTestId('task_detail.confirm.confirm').click();
      await page.getByTestId('task_detail').waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(await routes(page), ['/book/book_detail']);
      assert.deepEqual(await page.evaluate((id) => window.taskProbe!.readingRows('vertical', id), book.id), []);
    },
  },
];
