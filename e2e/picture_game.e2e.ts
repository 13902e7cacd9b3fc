import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seedBooks, type SeedBook } from '../server/modules/books';
import { gamesOf } from '../server/modules/book_tasks';
import { newUser, openTask, until } from './book_task_kit';

/** The page on which the sentence of the text bar stands, as a child who reads it would know. */
async function pageOfSentence(page: Page, book: SeedBook): Promise<string> {
  const text = (await page.getByTestId('gameing.sentence').textContent()) ?? '';
  const found = book.pages.find((p) => (p.smallHomeworks as { originalText: string }[]).some((s) => s.originalText === text));
  assert.ok(found, `no page holds "${text}"`);
  return found.id;
}

const snap = (page: Page) => page.evaluate(() => window.taskProbe!.game());

export const tests: E2ETest[] = [
  {
    name: 'a new user plays a round with one wrong pick: the server keeps one wrong sentence, "再玩一次" starts at 0',
    timeoutMs: 150_000,
    async run({ page, server, screenshot, size }) {
      const book = seedBooks().find((b) => b.id === '2003')!;
      const questions = book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0);
      const user = newUser(server);
      await openTask(page, book, user, 'gaming', { tablet: size === 'tablet', label: '练习' });
      await page.getByTestId('gameing').waitFor();
      const ready = await until(page, () => snap(page), (s) => s.tapsEnabled, 'the first question');
      assert.equal(ready.options.length, 4);
      assert.equal(new Set(ready.options).size, 4);
      assert.equal(await page.getByTestId('gameing.progress').textContent(), `0/${questions}`);
      await page.getByTestId('gameing.text_button').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="gameing.options"] img') !== null);
      await page.waitForTimeout(400);
      await screenshot('game-question');

      // One wrong pick first: its mark shows while the sound plays.
      const right = await pageOfSentence(page, book);
      const wrong = ready.options.find((o) => o !== right)!;
      await page.getByTestId(`gameing.option.${wrong}`).click();
      await page.getByTestId('gameing.mark.wrong').waitFor();
      await screenshot('game-wrong');
      await until(page, () => snap(page), (s) => s.tapsEnabled && s.pressedIndex === -1, 'taps again after the wrong pick');

      for (let q = 1; q <= questions; q++) {
        const pageId = await pageOfSentence(page, book);
        await page.getByTestId(`gameing.option.${pageId}`).click();
        if (q < questions) {
          await until(page, () => snap(page), (s) => s.finishedCount === q && s.tapsEnabled, `question ${q + 1}`);
          assert.equal(await page.getByTestId('gameing.progress').textContent(), `${q}/${questions}`);
        }
      }
      await page.getByTestId('game_result').waitFor();
      assert.equal(await page.getByTestId('game_result.message').textContent(), '答错次数小于3次，不错哦~');
      await page.waitForTimeout(300);
      await screenshot('game-result');
      assert.deepEqual(gamesOf(server.ctx.db, user.id), [
        { chapter_id: '2003', all_count: questions, right_count: questions - 1, wrong_count: 1 },
      ]);

      await page.getByTestId('game_result.confirm').click();
      await page.getByTestId('game_result').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('gameing.progress').textContent(), `0/${questions}`);
      await until(page, () => snap(page), (s) => s.tapsEnabled, 'the new round');
      // The round stays on the server over a reload.
      await page.reload();
      assert.equal(gamesOf(server.ctx.db, user.id).length, 1);
    },
  },
];
