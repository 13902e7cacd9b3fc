/*
 * Mounts the real detail route on a test app whose server answers the word list request, then
 * checks what the page draws and which controller methods the taps reach. open() does the
 * mounting, stores the app in the shared variable and returns the page's controller; afterEach
 * relies on that variable, so a test has to call open() first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookEntity } from '../../../data/models/word_entities';
import { mountRoute } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { ChildController } from './child_controller';
import { UserBookDetailController } from './user_book_detail_controller';

let app: TestApp;
// Loading the screens here, with a minute's limit of its own, keeps the import time out of the
// tests' timeouts.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  // The tree is unmounted before the app under it is disposed.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const word = (id: number) => ({ id, wordId: 500 + id, word: `w${id}`, translate: `义${id}` });

async function open() {
  // The stub answers by status: "1" gets a flat list with its count in beforeStudy, any other
  // value gets words grouped by day with the count in studyCount.
  app = await mountRoute('/word/user_book_detail', { book: new BookEntity(1, 77, '核心词汇', '', '常用词', 40, 's') }, (a) =>
    a.server.on('/word/api/bookDetailListV2', (body) =>
      body['status'] === '1'
        ? { code: 0, obj: { resultList: [word(7), word(8)], beforeStudy: 2 } }
        : { code: 0, obj: { resultList: [{ day: '2025-01-01', list: [word(1), word(2), word(3)] }], studyCount: 42 } },
    ),
  );
  return app.find(UserBookDetailController);
}

const text = (id: string) => screen.getByTestId(id).textContent ?? '';

describe('UserBookDetailPage', () => {
  it('shows the book and the learned words with their count; the other tab shows its own', async () => {
    const c = await open();
    expect(screen.getByTestId('user_book_detail.book').textContent).toContain('核心词汇');
    expect(text('user_book_detail.total')).toBe('共40词');
    // 42 is the server's studyCount, not the number of words listed, which is three.
    expect(text('user_book_detail.count.0')).toBe('单词数 42');
    expect(text('user_book_detail.word.0.0')).toContain('w1');
    expect(text('user_book_detail.word.0.0')).toContain('义1');
    expect(screen.queryByTestId('user_book_detail.sort')).not.toBeNull();
    await act(async () => {
      c.onTabChanged(1);
      app.flushFrames();
      await app.settle();
    });
    expect(text('user_book_detail.count.1')).toBe('单词数 2');
    expect(text('user_book_detail.word.1.1')).toContain('w8');
    expect(screen.queryByTestId('user_book_detail.sort')).toBeNull();
  });

  it('hands a word tap, the sort and the tabs to the controllers', async () => {
    const c = await open();
    const learned = app.find(ChildController, '0');
    const openWord = vi.spyOn(c, 'openWord').mockImplementation(() => {});
    const sort = vi.spyOn(learned, 'toggleSort').mockImplementation(() => {});
    // This spy has no mock implementation, so the real onTabChanged still runs; the two above are
    // replaced.
    const tabs = vi.spyOn(c, 'onTabChanged');
    act(() => void fireEvent.click(screen.getByTestId('user_book_detail.word.0.2')));
    act(() => void fireEvent.click(screen.getByTestId('user_book_detail.sort')));
    act(() => void fireEvent.click(screen.getByText('未学单词')));
    // Cell 2 of tab 0 is the third word, id 3, so its wordId is 500 + 3 = 503.
    expect(openWord.mock.calls).toEqual([[503]]);
    expect(sort).toHaveBeenCalledOnce();
    expect(tabs.mock.calls).toEqual([[1]]);
  });
});
