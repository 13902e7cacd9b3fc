/*
 * Plays one whole round of the picture game through the page as a new user, then compares the game
 * record in the server's database with what was tapped. The seeded book supplies the answers: the
 * sentence in the text bar is looked up among the book's pages, and the id of the page found names
 * the option to tap. Options are tapped only after they report that they take taps.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seedBooks, type SeedBook } from '../server/modules/books';
import { gamesOf } from '../server/modules/book_tasks';
import { openBookTask } from './book_task_kit';

/** The page on which the sentence of the text bar stands, as a child who reads it would know. */
async function pageOfSentence(page: Page, book: SeedBook): Promise<string> {
  const text = (await page.getByTestId('gameing.sentence').textContent()) ?? '';
  const found = book.pages.find((p) => (p.smallHomeworks as { originalText: string }[]).some((s) => s.originalText === text));
  assert.ok(found, `no page holds "${text}"`);
  return found.id;
}

/** The pictures offered, by the page each shows, once the game takes taps. */
async function offered(page: Page): Promise<string[]> {
  await page.locator('[data-testid="gameing.options"][data-taps="on"]').waitFor();
  const ids = await page.locator('[data-testid^="gameing.option."]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!));
  return ids.map((id) => id.slice('gameing.option.'.length));
}

/**
 * Anchored at both ends because a bare text filter matches substrings: 1/12 would also be found
 * inside 11/12.
 */
const progress = (page: Page, text: string) => page.getByTestId('gameing.progress').filter({ hasText: new RegExp(`^${text}$`) }).waitFor();

export const tests: E2ETest[] = [
  {
    name: 'a new user plays a round with one wrong pick: the server keeps one wrong sentence, "再玩一次" starts at 0',
    timeoutMs: 150_000,
    async run(t) {
      const { page, server, screenshot } = t;
      // The drawn book with a game: its "练习" cell.
      const book = seedBooks().find((b) => b.id === '2001')!;
      const questions = book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0);
      const userId = await openBookTask(t, book, 'practise', 'gameing');
      const options = await offered(page);
      // Four pictures at most, and fewer for a short book: three pages give three options.
      assert.equal(options.length, Math.min(4, book.pages.length));
      assert.equal(new Set(options).size, options.length);
      await progress(page, `0/${questions}`);
      await page.getByTestId('gameing.text_button').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="gameing.options"] img') !== null);
      await page.waitForTimeout(400);
      await screenshot('game-question');

      // One wrong pick first: its mark shows while the sound plays.
      const right = await pageOfSentence(page, book);
      const wrong = options.find((o) => o !== right)!;
      await page.getByTestId(`gameing.option.${wrong}`).click();
      await page.getByTestId('gameing.mark.wrong').waitFor();
      await screenshot('game-wrong');
      // The sentence has not changed after a wrong pick, so both waits are needed: taps must be on
      // again, and no option may still be marked as pressed.
      await offered(page);
      await page.locator('[data-testid^="gameing.option."][data-pressed="true"]').waitFor({ state: 'detached' });

      // Makes one right pick per question. The wrong pick above did not advance the progress, so
      // the first pass still ends at 1.
      for (let q = 1; q <= questions; q++) {
        const pageId = await pageOfSentence(page, book);
        await page.getByTestId(`gameing.option.${pageId}`).click();
        // The last pick opens the result instead of another question, so there is no progress or
        // option to wait for.
        if (q < questions) {
          await progress(page, `${q}/${questions}`);
          await offered(page);
        }
      }
      await page.getByTestId('game_result').waitFor();
      assert.equal(await page.getByTestId('game_result.message').textContent(), '答错次数小于3次，不错哦~');
      await page.waitForTimeout(300);
      await screenshot('game-result');
      // A sentence missed once counts as wrong even though it was answered correctly afterwards:
      // of 10 questions, 9 are right and 1 is wrong.
      assert.deepEqual(gamesOf(server.ctx.db, userId), [
        { chapter_id: '2001', all_count: questions, right_count: questions - 1, wrong_count: 1 },
      ]);

      await page.getByTestId('game_result.confirm').click();
      await page.getByTestId('game_result').waitFor({ state: 'detached' });
      await progress(page, `0/${questions}`);
      await offered(page);
      // The round stays on the server over a reload.
      await page.reload();
      // Still one record: neither the restarted round nor the reload adds another.
      assert.equal(gamesOf(server.ctx.db, userId).length, 1);
    },
  },
];
