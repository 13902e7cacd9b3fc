/*
 * Mounts real pages under StrictMode and checks that each page or panel ends up showing its answer
 * instead of waiting. Tests set the server's answers by path, open a page or popup, and call
 * `settle` so that requests, answers and redraws finish before the screen is read. The popup tests
 * first bring up the word home through `wordHome`, which also signs a user in.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { openCollectWordDialog } from './collect_word_dialog';
import { openMakeupCalendar } from './makeup_calendar_popup';
import { openReviewPopup } from './review_popup';

// `npm run dev` draws under StrictMode: each effect runs, cleans up and runs again at once. A panel
// whose model the clean-up closed would wait for ever on an answer it then drops.

let app: TestApp;
// Loading the screens up front, with a limit of 60 seconds, keeps that time out of the first test.
beforeAll(() => import('../screens'), 60_000);
// The React tree is unmounted before the app it draws from is disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Served both as the current book and as the plan editor's book detail, and also turned into the
 * editor's argument.
 */
const book = {
  id: 7,
  bookId: 107,
  name: '核心词汇',
  wordsCount: 152,
  studyCount: 3,
  planId: 1,
  dayWords: 20,
};

/**
 * One round may not be enough, because an answer can cause a redraw that starts more work; three
 * rounds give such chains time to finish. `act` makes React apply the updates of each round.
 */
async function settle() {
  for (let i = 0; i < 3; i++)
    await act(async () => {
      app.flushFrames();
      await app.settle();
    });
}

/** The word home under StrictMode, signed in, its book answered. */
async function wordHome() {
  app = await mountTestApp('/word/word_home', { strict: true });
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
  app.server.on('/word/api/currentStudy', { code: 0, obj: book });
  await settle();
}

const asked = (path: string) => app.server.requests.filter((r) => r.path === path).length;

describe('panels under StrictMode', () => {
  it('the word home asks its book once it is drawn', async () => {
    await wordHome();
    // The count is not fixed at one because StrictMode runs effects twice, which may send the
    // request again.
    expect(asked('/word/api/currentStudy')).toBeGreaterThan(0);
    expect(screen.getByTestId('word_home.book.name').textContent).toBe('核心词汇');
  });

  it('the plan editor shows its wheels', async () => {
    app = await mountTestApp(
      '/word/update_plan',
      { strict: true },
      { book: BookByUserAddEntity.fromJson(book), isAdd: false },
    );
    app.server.on('/word/api/wordbookUserDetail', { code: 0, obj: book });
    await settle();
    expect(screen.getByTestId('make_plan.info').textContent).toBe('核心词汇');
    expect(screen.queryByTestId('make_plan.save')).not.toBeNull();
  });

  // Each row gives a name, the server's answer, the opener and a test id. The id belongs to an
  // element that needs the answer: the study-day popup draws its detail button only once it has a
  // record, not while loading or when empty.
  it.each<[string, (a: TestApp) => void, () => void, string]>([
    [
      'the study-day popup',
      (a) =>
        a.server.on('/word/api/studyRecordList', { code: 0, obj: [{ id: 1, newCount: 4, reviewCount: 2 }] }),
      () => void openReviewPopup('2026-03-05'),
      'review_popup.detail',
    ],
    [
      'the collect dialog',
      (a) =>
        a.server.on('/word/api/getBookList', {
          code: 0,
          obj: { list: [{ id: 9, name: '生词本', count: 3 }] },
        }),
      () => void openCollectWordDialog('apple'),
      'collect_word.book.0',
    ],
  ])('%s shows its answer', async (_name, answer, open, shown) => {
    await wordHome();
    // The answer must be in place before the panel opens, since opening it starts the request.
    answer(app);
    act(open);
    await settle();
    expect(screen.queryByTestId(shown)).not.toBeNull();
  });

  it('the make-up calendar marks its missed days', async () => {
    await wordHome();
    // Mid-month at noon, local time: the month shown and the day marked are the same in any zone.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    app.server.on('/word/api/delayDateList', {
      code: 0,
      obj: [{ id: 31, studyDate: new Date(2026, 2, 5, 12).getTime(), isFinish: 0 }],
    });
    // The clock and the answer are set by now; the calendar state picks its month when it is
    // built, so a later change of the clock would not move it.
    act(() => void openMakeupCalendar(7, () => {}));
    await settle();
    expect(screen.getByTestId('makeup_calendar.month').textContent).toContain('2026-03');
    // The cell for 5 March carries the mark because its task is unfinished and falls in the month
    // shown.
    expect(screen.getByTestId('makeup_calendar.day.5').dataset['marked']).toBe('1');
  });
});
