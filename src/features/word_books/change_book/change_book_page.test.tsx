/*
 * Mounts the real route on tab 1 with two entries, the first of them current, and checks what the
 * page draws and what it passes on. The controller's own work is tested elsewhere, so the tap test
 * replaces its methods and looks only at their arguments.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { ChangeBookController } from './change_book_controller';

let app: TestApp;
// Imports the screens once up front with a minute's limit, so that the slow first load does not
// use up a single test's time.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const entry = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bookId: id + 100,
  name: `书${id}`,
  wordsCount: 30,
  dayWords: 10,
  studyCount: id,
  status: 0,
  planId: id,
  ...o,
});

async function open() {
  const entries = [entry(1, { status: 1 }), entry(2)];
  app = await mountRoute('/word/change_book', { curTab: 1 }, (a) => {
    a.server.on('/word/api/currentStudy', { code: 0, obj: entries[0] });
    a.server.on('/word/api/getWordbookUserList', { code: 0, obj: entries });
  });
  return app.find(ChangeBookController);
}

/**
 * The click runs inside act so that React has applied the resulting updates before the next check.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('ChangeBookPage', () => {
  it('shows the added books with their plans; only a book that is not current can be removed', async () => {
    await open();
    // Test ids carry the list index, so book.1 is the entry with id 2. The days left are matched
    // as any number, as the test data does not set them.
    expect(screen.getByTestId('change_book.book.1').textContent).toMatch(/^书2每日10词,共30词,剩余\d+天已学单词 2$/);
    expect(screen.getByTestId('change_book.book.0').dataset['current']).toBe('1');
    expect(screen.queryByTestId('change_book.delete.0')).toBeNull();
    expect(screen.queryByTestId('change_book.delete.1')).not.toBeNull();
  });

  it('hands a book, its removal, the tabs, the search and adding to the controller', async () => {
    const c = await open();
    // Replacing methods after mounting works because the page looks them up on the controller at
    // each tap.
    const change = vi.spyOn(c, 'userChangeBook').mockResolvedValue();
    const remove = vi.spyOn(c, 'deleteBook').mockResolvedValue();
    const add = vi.spyOn(c, 'onTapCreateBook').mockImplementation(() => {});
    const search = vi.spyOn(c, 'enterSearch').mockImplementation(() => {});
    const tabs = vi.spyOn(c, 'onChangeTab').mockImplementation(() => {});
    tap('change_book.book.1');
    tap('change_book.delete.1');
    tap('change_book.add');
    tap('change_book.search');
    act(() => void fireEvent.click(within(screen.getByTestId('change_book.tabs')).getByText(c.tabs[0]!)));
    // The id goes over as a string and the index as a number: entry 2 at index 1 gives ['2', 1].
    expect(change.mock.calls).toEqual([['2', 1]]);
    expect(remove.mock.calls.map(([e]) => e.id)).toEqual([2]);
    expect([add.mock.calls.length, search.mock.calls.length, tabs.mock.calls]).toEqual([1, 1, [[0]]]);
  });
});
