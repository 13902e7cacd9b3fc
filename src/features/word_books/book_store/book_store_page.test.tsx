/*
 * Mounts the store route on a test server and checks what the page shows and where its taps go,
 * both to the store controller and to the first category's child. The server gives the same two
 * series and two books whatever is asked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { BookStoreChildController } from './book_store_child_controller';
import { BookStoreController } from './book_store_controller';

let app: TestApp;
// Loads the screens ahead of the tests under a limit of its own, as this can take longer than a
// single test may.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The word count is 20 plus the id, so books 1 and 2 show 21 and 22 and cannot be mistaken for
 * each other.
 */
const book = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bookName: `书${id}`,
  cover: '',
  profile: `简介${id}`,
  wordCount: 20 + id,
  seriesName: 's',
  ...o,
});

async function open() {
  app = await mountRoute('/word/vocab_store', undefined, (a) => {
    a.server.on('/word/api/typeList', { code: 0, obj: [{ name: '同步', code: 1 }, { name: '拼读', code: 2 }] });
    a.server.on('/word/api/seriesListByUser', {
      code: 0,
      obj: sealed(JSON.stringify([{ id: 11, name: '核心' }, { id: 12, name: '同步课本' }])),
    });
    // Book 2 carries a wordbookUserId, which is what marks it as added.
    a.server.on('/word/api/textbookListByUser', {
      code: 0,
      obj: sealed(JSON.stringify([book(1), book(2, { wordbookUserId: 9 })])),
    });
  });
  // The tag '1' is the code of the first category, whose child the store makes as soon as the
  // categories arrive.
  return { store: app.find(BookStoreController), child: app.find(BookStoreChildController, '1') };
}

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('BookStorePage', () => {
  it('shows the categories, the selected series and its books, an added one marked', async () => {
    await open();
    // The selection is read from a data attribute, so the test does not depend on colours.
    expect(['vocab_store.type.0', 'vocab_store.type.1'].map((id) => screen.getByTestId(id).dataset['selected'])).toEqual(['1', '0']);
    expect(screen.getByTestId('vocab_store.series.11').dataset['selected']).toBe('1');
    // Name, profile, count and chip text follow each other without a gap; the chip reads 添加 for a
    // new book and 已添加 for an added one.
    expect(screen.getByTestId('vocab_store.book.0').textContent).toBe('书1简介1共21词添加');
    expect(screen.getByTestId('vocab_store.book.1').textContent).toBe('书2简介2共22词已添加');
  });

  it('hands the categories, series, a book, its chip and the search to the controllers', async () => {
    const { store, child } = await open();
    // With the category tap stubbed, the store stays on the first category, so the taps after it
    // still reach the same child.
    const category = vi.spyOn(store, 'onTapSeries').mockImplementation(() => {});
    const search = vi.spyOn(store, 'goToSearch').mockImplementation(() => {});
    const series = vi.spyOn(child, 'onTapSeries').mockImplementation(() => {});
    const add = vi.spyOn(child, 'onTapBook').mockImplementation(() => {});
    const detail = vi.spyOn(child, 'gotoUserBookDetail').mockImplementation(() => {});
    tap('vocab_store.type.1');
    tap('vocab_store.series.12');
    // The chip lies inside the card. It is tapped first and then the card, and a single detail
    // call at the end shows that the chip's tap did not open the book.
    tap('vocab_store.book.1.add');
    tap('vocab_store.book.1');
    tap('vocab_store.search');
    expect(category.mock.calls).toEqual([[1]]);
    expect(series.mock.calls.map(([x]) => x.id)).toEqual([12]);
    expect([add.mock.calls.map(([b]) => b.id), detail.mock.calls.map(([b]) => b.id)]).toEqual([[2], [2]]);
    expect(search).toHaveBeenCalledOnce();
  });
});
