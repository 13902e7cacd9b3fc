// Shared steps of the book-task flows: a new user on the sample server, the book detail's stand-in
// with a task button, and waits on what a screen shows.
import type { Page } from 'playwright-core';
import type { E2EContext } from './harness';
import { newMobile } from './harness';
import { issueToken } from '../server/modules/auth';
import type { SeedBook } from '../server/modules/books';
import type {} from './download_probe_api';
import type {} from './reading_probe_api';
import type {} from './task_probe_api';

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

export const coverOf = (book: SeedBook) => `/oss/tolvo-resources/${book.cover}`;

/** The signed-in user on the book detail (its stand-in), tapping the task's button. */
export async function openTask(
  page: Page,
  book: SeedBook,
  user: User,
  task: 'reading' | 'listening' | 'gaming',
  o: { tablet: boolean; released?: boolean; label: string },
): Promise<void> {
  await page.goto('/e2e/probe/index.html');
  await page.waitForFunction(() => window.downloadProbe !== undefined && window.taskProbe !== undefined);
  await page.evaluate((x) => window.downloadProbe!.open(x), { tablet: o.tablet, released: o.released ?? true });
  await page.getByTestId('route./book/book_detail').waitFor();
  await page.evaluate((u) => window.readingProbe!.signIn(u), user);
  await page.evaluate(
    (a) => window.taskProbe!.showTaskButton(a.label, a.id, a.type, a.name, a.task, a.cover),
    { label: o.label, id: book.id, type: book.typeCode, name: book.name, task, cover: coverOf(book) },
  );
  await page.getByTestId(`book_detail.${task}`).click();
}

/** Polls `read` until `test` holds. */
export async function until<T>(page: Page, read: () => Promise<T | null>, test: (s: T) => boolean, what: string, timeout = 15_000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const last = await read();
    if (last !== null && test(last)) return last;
    if (Date.now() > deadline) throw new Error(`waited for ${what}; last ${JSON.stringify(last)}`);
    await page.waitForTimeout(40);
  }
}

export const routes = (page: Page) => page.evaluate(() => window.downloadProbe!.state().routes);
