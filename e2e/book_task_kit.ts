// Shared steps of the book-task flows: a new child on the sample server and the road from the home
// to a book's task.
import type { Page } from 'playwright-core';
import type { E2EContext } from './harness';
import { newMobile } from './harness';
import { issueToken } from '../server/modules/auth';
import type { SeedBook } from '../server/modules/books';
import { keepReleaseSwitch, seededAccount, signInFromHome, top } from './steps';

export interface User {
  id: string;
  token: string;
}

/** A new user, signed up on the sample server. */
export function newUser(server: E2EContext['server']): User {
  const db = server.ctx.db;
  const id = Number(db.prepare('INSERT INTO auth_user (mobile, created_at) VALUES (?, ?)').run(newMobile(), Date.now()).lastInsertRowid);
  return { id: String(id), token: issueToken(db, id) };
}

const PASSWORD = 'tasks2026';

/**
 * A new child signed in from the home opens a book of the first series' first catalogue (the drawn
 * books come first there) and taps one of its task cells. The server keeps the release switch on
 * for this device, or off with `released: false`. Its answer is the child's user id.
 */
export async function openBookTask(
  t: Pick<E2EContext, 'page' | 'context' | 'server'>,
  book: SeedBook,
  cell: 'listen' | 'read' | 'practise',
  screen: string,
  o: { released?: boolean } = {},
): Promise<string> {
  const { page } = t;
  await keepReleaseSwitch(t.context, o.released ?? true);
  const mobile = await seededAccount(t.server, PASSWORD);
  await signInFromHome(page, mobile, PASSWORD);
  await openSeriesBook(page, book);
  await tapTaskCell(page, cell, screen);
  const row = t.server.ctx.db.prepare<[string], { id: number }>('SELECT id FROM auth_user WHERE mobile = ?').get(mobile)!;
  return String(row.id);
}

/** From the home: the series section's "查看更多", the first series, then the book. */
export async function openSeriesBook(page: Page, book: SeedBook): Promise<void> {
  await page.getByTestId('home.section.0').getByTestId('home.series.more').click();
  await top(page, 'series_list.series.0').click();
  await top(page, 'series_detail.book.0').waitFor();
  // The first catalogue's page comes first; a later one may hold the book again.
  await top(page, 'series_detail.pages').locator('[data-testid^="series_detail.book."]').filter({ hasText: book.name }).first().click();
  await top(page, 'book_detail.name').filter({ hasText: book.name }).waitFor();
}

/** A cell of the book detail, until the task's `screen` shows; a first download asks the app's storage notice first. */
export async function tapTaskCell(page: Page, cell: 'listen' | 'read' | 'practise', screen: string): Promise<void> {
  await top(page, `book_detail.cell.${cell}`).click();
  const notice = page.getByTestId('dialog.notice');
  const task = page.getByTestId(screen);
  await Promise.race([notice.waitFor(), task.waitFor()]);
  if (await notice.isVisible()) await page.getByTestId('dialog.notice.confirm').click();
  await task.waitFor();
}
