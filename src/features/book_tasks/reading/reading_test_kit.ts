/*
 * Puts a test in front of an open reading screen, with book files, sign-in and earlier rows
 * already in place. openReading builds the app and the book, prepares storage, then hands over to
 * openOn, which opens the route and collects the controller, its state and its two fake players.
 * The order matters because the controller queries the stored rows while it starts, so rows
 * written afterwards would not show. Tests that need a second visit call openOn again on the same
 * app and book.
 */
import { nav, type PageView } from '../../../framework';
import { TestApp, type TestAppOptions } from '../../../test/test_app';
import { bookOf } from '../../../test/book_fixtures';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { EmptyBox } from '../../../test/stand_in_pages';
import type { ReadingArguments } from './task_reading_controller';
import { TaskReadingController } from './task_reading_controller';
import { TaskReadingBinding } from './task_reading_binding';

export const READING_ROUTE = '/task/reading';

export interface ReadingBook {
  counts?: number[];
  evaluation?: boolean;
  checkStatus?: boolean;
  typeCode?: string;
  /** Rows stored on an earlier visit: sentence id and score. */
  rows?: { audioId: string; score?: number; filePath?: string; taskId?: string }[];
  userId?: string;
  /** Whose the stored rows are; the signed-in user by default. */
  rowsUserId?: string;
}

/** Writes every file a book's resource map names, so the players find them. */
export async function writeBookFiles(app: TestApp, resource: Record<string, string>): Promise<void> {
  for (const path of Object.values(resource)) {
    // The folder is everything before the last slash: `/docs/tl_source/b1/a0.mp3` needs
    // `/docs/tl_source/b1`.
    await app.files.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
    await app.files.writeText(path, 'x');
  }
}

export async function storeRows(typeCode: string, rows: NonNullable<ReadingBook['rows']>, userId: string, book = 'b1') {
  const store = new SqliteManager();
  await store.openDB(typeCode);
  for (const r of rows) {
    // The key is the plain joined text, where the controller stores an md5 of it. Its lookups pass
    // sentence, book and user rather than this key, so they still find these rows.
    await store.insert({
      keyId: `${book}${r.audioId}${userId}`,
      userId,
      taskId: r.taskId ?? book,
      audioId: r.audioId,
      score: r.score ?? 0,
      filePath: r.filePath ?? `/rec/${r.audioId}.m4a`,
    });
  }
  // The controller opens a SqliteManager of its own, so this one is not kept.
  await store.close();
}

/**
 * The chapter id equals the default book of storeRows, so stored rows belong to the opened book
 * unless a row names another taskId.
 */
export function readingArgs(pages: ReturnType<typeof bookOf>, b: ReadingBook): ReadingArguments {
  return {
    chapterId: 'b1',
    typeCode: b.typeCode ?? 'vertical',
    tasks: pages.pages,
    resource: pages.resource,
    count: pages.count,
    planId: null,
    isComic: false,
    needLand: false,
    taskTitle: 'Book',
    checkStatus: b.checkStatus ?? false,
    evaluation: b.evaluation ?? false,
  };
}

/** A fresh app with the reading route opened on a book, its onReady steps settled. */
export async function openReading(
  b: ReadingBook = {},
  options: TestAppOptions = {},
  before?: (app: TestApp) => void,
  page: PageView = EmptyBox,
) {
  // `options` is spread last, so a test that passes its own routes replaces this list entirely.
  const app = await TestApp.create({
    routes: [{ name: '/task', page: () => EmptyBox, children: [{ name: '/reading', page: () => page, binding: TaskReadingBinding }] }],
    ...options,
  });
  // Each number is one page's sentence count: [2, 3, 1] gives six sentences, from `s0-0` to
  // `s2-0`.
  const book = bookOf(b.counts ?? [2, 3, 1]);
  await writeBookFiles(app, book.resource);
  if (b.userId) await TLUserStore.to.saveLoginInfo({ id: b.userId, token: 't' });
  if (b.rows) await storeRows(b.typeCode ?? 'vertical', b.rows, b.rowsUserId ?? b.userId ?? '');
  // Runs before the route opens, so an engine answer scripted here is met by the controller's
  // onInit.
  before?.(app);
  return { app, book, ...(await openOn(app, book, b)) };
}

/** Opens the reading route on an existing app, as a later visit. */
export async function openOn(app: TestApp, book: ReturnType<typeof bookOf>, b: ReadingBook = {}) {
  void app.open(READING_ROUTE, readingArgs(book, b));
  const controller = app.find(TaskReadingController);
  app.flushFrames();
  await app.advance(0);
  const main = controller._audioPlayer.mainPlayer as FakeAudioPlayer;
  const second = controller._audioPlayer.completedPlayer as FakeAudioPlayer;
  return { controller, state: controller.state, main, second, route: nav.top };
}
