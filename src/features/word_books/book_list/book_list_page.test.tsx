/*
 * Mounts the book list route on a test server with two books and checks what the page shows and
 * which controller methods its taps reach. Each test opens its own app, which the cleanup after it
 * disposes of.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { BookListController } from './book_list_controller';

let app: TestApp;
// Loads the screens once before the tests, with up to 60 seconds, so that the first test's own
// time limit does not have to cover it.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

async function open() {
  app = await mountRoute('/word/book_list', undefined, (a) =>
    a.server.on('/word/api/getBookList', {
      code: 0,
      obj: { list: [{ id: 1, name: '我的单词本', count: 1 }, { id: 2, name: '水果', count: 12 }] },
    }),
  );
  return app.find(BookListController);
}

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('BookListPage', () => {
  it('shows each own book with its count, and its edit controls only while editing and not on the first', async () => {
    const c = await open();
    // The text of a card is its name and its count run together, with nothing between them.
    expect(['book_list.book.0', 'book_list.book.1'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '我的单词本共1词',
      '水果共12词',
    ]);
    expect(screen.queryByTestId('book_list.delete.1')).toBeNull();
    tap('book_list.toggle');
    expect(c.state.isEditing).toBe(true);
    expect(screen.getByTestId('book_list.toggle').textContent).toBe('完成');
    // The first book stays without controls even in edit mode, while the second one gets them.
    expect([screen.queryByTestId('book_list.edit.0'), screen.queryByTestId('book_list.delete.0')]).toEqual([null, null]);
    expect(screen.queryByTestId('book_list.edit.1')).not.toBeNull();
  });

  it('hands a book, its edit and delete and the new-book button to the controller', async () => {
    const c = await open();
    // The page's handlers look the method up on the controller at tap time, so stubs set after
    // mounting still catch the taps, and nothing navigates or sends.
    const detail = vi.spyOn(c, 'enterDetail').mockImplementation(() => {});
    const create = vi.spyOn(c, 'onTapCreateBook').mockImplementation(() => {});
    const edit = vi.spyOn(c, 'onTapEdit').mockImplementation(() => {});
    const remove = vi.spyOn(c, 'onTapDelete').mockResolvedValue();
    tap('book_list.book.1');
    tap('book_list.create');
    // The edit and delete controls exist only in edit mode, so the toggle has to be tapped before
    // them.
    tap('book_list.toggle');
    tap('book_list.edit.1');
    tap('book_list.delete.1');
    expect(detail.mock.calls.map(([b, i]) => [b.name, i])).toEqual([['水果', 1]]);
    expect(create).toHaveBeenCalledOnce();
    expect([edit.mock.calls[0]![0].name, remove.mock.calls[0]![0].name]).toEqual(['水果', '水果']);
    // The controls inside a card take their own taps, not the card's.
    expect(detail).toHaveBeenCalledOnce();
  });
});
