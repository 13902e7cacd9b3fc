import type { Page } from 'playwright-core';
import type { E2EContext } from './harness';
import { newAccountWithWords, top } from './steps';

export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** An account of its own with a password and the demo word study, and its user id. */
export async function ownAccount(t: E2EContext): Promise<{ mobile: string; id: number }> {
  const mobile = await newAccountWithWords(t);
  const { id } = t.server.ctx.db.prepare<[string], { id: number }>('SELECT id FROM auth_user WHERE mobile = ?').get(mobile)!;
  return { mobile, id };
}

/** The word home from the home's "单词" tile; its book's update reminder shows once a day. */
export async function openWordHome(page: Page, reminded = true): Promise<void> {
  await page.getByTestId('home.tile.0').click();
  await layer(page, '/word/word_home').waitFor({ state: 'visible' });
  if (!reminded) return;
  const reminder = page.getByTestId('word_home.update_reminder');
  await reminder.waitFor({ state: 'visible' });
  await reminder.getByText('取消').click();
  await reminder.waitFor({ state: 'detached' });
}

/** The list of one notebook from the word home: "单词本", then the notebook's cell. */
export async function openNotebook(page: Page, index: number): Promise<void> {
  await page.getByTestId('word_home.book_list').click();
  await layer(page, '/word/book_list').waitFor({ state: 'visible' });
  await top(page, `book_list.book.${index}`).click();
  await layer(page, '/word/word_list').waitFor({ state: 'visible' });
  await top(page, 'word_list.card.3.0').waitFor({ state: 'visible' });
}
