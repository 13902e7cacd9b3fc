/*
 * Plays through the reading task of one book in its list form, from a new user's empty list to
 * submission and back to an empty list. It is a single long flow whose steps feed each other: the
 * recordings made in the loop are what playback, the reload and the submission then work on. The
 * locators match rows by test id prefix, and recorded rows by their data-recorded mark, so
 * comparing their counts with the number of pages shows whether the book is complete.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seedBooks } from '../server/modules/books';
import { openBookTask, tapTaskCell, openSeriesBook } from './book_task_kit';
import { stack } from './steps';

const rows = (page: Page) => page.locator('[data-testid^="task_detail.row."]');
const recordedRows = (page: Page) => page.locator('[data-testid^="task_detail.row."][data-recorded="true"]');

export const tests: E2ETest[] = [
  {
    name: 'with the release switch off a new user records every listed sentence, plays one back, finds them after a reload, and "提交" clears them',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const book = seedBooks().find((b) => b.id === '2003')!;
      // The reader lists one sentence of each page.
      await openBookTask(t, book, 'read', 'task_detail', { released: false });
      await page.getByTestId('task_detail.row.0').waitFor();
      assert.equal(await rows(page).count(), book.pages.length);
      assert.equal(await page.getByTestId('task_detail.submit').count(), 0);
      await page.waitForTimeout(300);
      await screenshot('reader-list');

      for (let i = 0; i < book.pages.length; i++) {
        const record = page.getByTestId(`task_detail.record.${i}`);
        await record.click();
        // The label is the sign that recording has begun, so the 900 ms below are spent recording
        // and the second click stops it.
        await page.locator(`[data-testid="task_detail.record.${i}"][aria-label="停止录音"]`).waitFor();
        if (i === 0) await screenshot('reader-recording');
        await page.waitForTimeout(900);
        await record.click();
        // Waits for the row's mark before the next round, so one sentence is finished before
        // another starts.
        await page.locator(`[data-testid="task_detail.row.${i}"][data-recorded="true"]`).waitFor();
      }
      assert.equal(await recordedRows(page).count(), book.pages.length);
      await page.getByTestId('task_detail.play.2').click();
      await page.getByTestId('task_detail.play.2').locator('.tl-images-animation').waitFor();
      await screenshot('reader-recorded');

      // The rows and their files are kept on the device: after a reload they show as recorded and play.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await openSeriesBook(page, book);
      await tapTaskCell(page, 'read', 'task_detail');
      await page.getByTestId('task_detail.submit').waitFor();
      assert.equal(await recordedRows(page).count(), book.pages.length);
      await page.getByTestId('task_detail.play.0').click();
      await page.getByTestId('task_detail.play.0').locator('.tl-images-animation').waitFor();

      await page.getByTestId('task_detail.submit').click();
      await page.getByTestId('task_detail.confirm').waitFor();
      await page.waitForTimeout(400);
      await screenshot('reader-submit');
      await page.getByTestId('task_detail.confirm.confirm').click();
      await page.getByTestId('task_detail').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await stack(page)).at(-1), '/book/book_detail');
      // Submitted, the rows are gone: the reader starts over.
      await tapTaskCell(page, 'read', 'task_detail');
      await page.getByTestId('task_detail.row.0').waitFor();
      // count() does not wait, so the wait for row 0 must come first: a list not drawn yet would
      // also count 0.
      assert.equal(await recordedRows(page).count(), 0);
    },
  },
];
