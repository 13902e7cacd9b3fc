import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seededAccount, settled, signInFromHome } from './steps';

// A child new to the lesson: "更多" → "主题", a book, its "重点单词"; the first word through all six
// steps (study plays, read scores, a wrong then a right picture, its meaning, the tiles, typing),
// on to the next word, then the last word's typing lists the unfinished one; the collected word
// is in the child's word book after a reload.

const PASSWORD = 'tolvo123';

const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

/** The step tab of the page in sight (the other step pages stay built, inert). */
const tab = (page: Page, name: string) => page.locator(`[data-testid="kv.step.${name}"]:not([inert] *)`);

/** The option of the shown choice step whose text is `text` (or, with `not`, another one). */
async function pick(page: Page, text: string, not = false): Promise<void> {
  const texts = await Promise.all(
    [0, 1, 2, 3].map(async (i) =>
      (await top(page, `kv.option.${i}`).count())
        ? (await top(page, `kv.option.${i}`).innerText()).trim()
        : '',
    ),
  );
  const at = texts.findIndex((t) => (not ? t !== '' && t !== text : t === text));
  assert.ok(at >= 0, `"${text}" among ${texts.join(', ')}`);
  await top(page, `kv.option.${at}`).click();
}

export const tests: E2ETest[] = [
  {
    name: 'key vocabulary: a new child takes a book’s key word through the six steps, moves on, sees the unfinished list and collects a word',
    timeoutMs: 150_000,
    async run({ page, server, screenshot }) {
      const mobile = await seededAccount(server, PASSWORD, '小词');
      await signInFromHome(page, mobile, PASSWORD);
      await page.getByTestId('home').getByText('更多', { exact: true }).click();
      await top(page, 'more.tab.0').click();
      await page
        .locator('[data-testid^="book_center.book."]')
        .filter({ hasText: 'Fun in the Snow' })
        .first()
        .click();
      await top(page, 'book_detail.keyword.0').click();

      // Study: the word, its meaning and sentence; its voice plays by itself.
      await top(page, 'kv.study').waitFor();
      await top(page, 'kv.study.word').getByText('ice cream').waitFor();
      await top(page, 'kv.study').locator('[data-playing="1"]').first().waitFor({ timeout: 10_000 });
      await settled(page, 600);
      await screenshot('kv-study');

      // Read: recorded into the fake microphone and scored.
      await tab(page, 'read').click();
      await top(page, 'kv.read').waitFor();
      await top(page, 'kv.read.record').click();
      await page.waitForTimeout(1500);
      await top(page, 'kv.read.record').click();
      await top(page, 'kv.read.score').waitFor({ timeout: 20_000 });
      await settled(page);
      await screenshot('kv-read');

      // The picture: the word is masked in the list; a wrong pick, then the right one moves on.
      await tab(page, 'imageSelect').click();
      await top(page, 'kv.word.0').getByText('***').waitFor();
      await pick(page, 'ice cream', true);
      await top(page, 'kv.image_select').locator('[data-status="incorrect"]').first().waitFor();
      await settled(page, 300);
      await screenshot('kv-image-select');
      await pick(page, 'ice cream');
      await tab(page, 'select').and(page.locator('[data-current="true"]')).waitFor();

      // The meaning, then the tiles in word order.
      await settled(page, 300);
      await screenshot('kv-select');
      await pick(page, '冰淇淋');
      await tab(page, 'spell').and(page.locator('[data-current="true"]')).waitFor();
      await settled(page, 300);
      await screenshot('kv-spell');
      for (const letter of 'icecream')
        await top(page, 'kv.bank').locator(`[data-letter="${letter}"][data-placed="false"]`).first().click();
      await tab(page, 'write').and(page.locator('[data-current="true"]')).waitFor();

      // Typing: marks and case do not count.
      await top(page, 'kv.write.field').fill('Ice-Cream');
      await settled(page, 200);
      await screenshot('kv-write');
      await top(page, 'kv.write.submit').click();

      // The next word starts at study; "下一词" to the last; its typing lists the unfinished one.
      await top(page, 'kv.word.1').and(page.locator('[data-current="true"]')).waitFor();
      await tab(page, 'study').and(page.locator('[data-current="true"]')).waitFor();
      await top(page, 'kv.next').click();
      await top(page, 'kv.word.2').and(page.locator('[data-current="true"]')).waitFor();
      assert.equal(await top(page, 'kv.next').count(), 0);
      await tab(page, 'write').click();
      await top(page, 'kv.write.field').fill('apple');
      await top(page, 'kv.write.submit').click();
      await page.getByTestId('kv.uncompleted').waitFor();
      assert.deepEqual(
        await page.locator('[data-testid^="kv.uncompleted."]').filter({ hasText: /^\d+$/ }).allInnerTexts(),
        ['2'],
      );
      await settled(page);
      await screenshot('kv-unfinished');
      await page.getByTestId('kv.uncompleted.1').click();
      await top(page, 'kv.word.1').and(page.locator('[data-current="true"]')).waitFor();

      // Collecting the word into the child's first word book; it is there after a reload.
      await top(page, 'kv.collect').click();
      await page.getByTestId('collect_word.book.0').click();
      await page.getByTestId('collect_word.book.0').waitFor({ state: 'detached' });
      await screenshot('kv-collected');
      await page.reload();
      await page.getByTestId('home').waitFor();
      const row = server.ctx.db
        .prepare(
          'SELECT COUNT(*) AS n FROM wb_own_word w JOIN wb_own_book b ON b.id = w.book_id JOIN auth_user u ON u.id = b.user_id WHERE u.mobile = ?',
        )
        .get(mobile) as { n: number };
      assert.equal(row.n, 1);
    },
  },
];
