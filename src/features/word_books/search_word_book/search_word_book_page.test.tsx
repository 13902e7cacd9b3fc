/*
 * Renders the search page on its real route with one book on the fake server, and checks what the
 * page shows and which controller methods its controls call. Searches are started on the
 * controller directly where only the display matters, and through the page's own controls where
 * the wiring matters.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { BOOK_SEARCH_MAX_LENGTH, SearchWordBookController } from './search_word_book_controller';

let app: TestApp;
// Loads the screens ahead, with a minute allowed, so a slow first import does not use up a test's
// own time.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

async function open() {
  app = await mountRoute('/word/search_word_book', { isFirstRegister: false }, (a) =>
    a.server.on('/word/api/textbookListByUser', {
      code: 0,
      obj: sealed(JSON.stringify([{ id: 3, bookName: '拼读一', profile: '', cover: '', wordCount: 12 }])),
    }),
  );
  return app.find(SearchWordBookController);
}

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('SearchWordBookPage', () => {
  it('shows the history until a search, then the books found', async () => {
    const c = await open();
    // The server refuses a longer name.
    expect((screen.getByTestId('search_word_book.field') as HTMLInputElement).maxLength).toBe(BOOK_SEARCH_MAX_LENGTH);
    expect(screen.queryByTestId('search_word_book.history.empty')).not.toBeNull();
    // Settling inside `act` lets React render the answer before the checks below.
    await act(async () => {
      c.onSearch('拼读');
      await app.settle();
    });
    expect(screen.getByTestId('search_word_book.book.0').textContent).toContain('拼读一');
    // Back to the history, which now holds the keyword just searched.
    act(() => c.reset());
    expect(screen.getByTestId('search_word_book.keyword.0').textContent).toBe('拼读');
  });

  it('hands what is typed, the search button, a keyword and the history bin to the controller', async () => {
    const c = await open();
    await act(async () => {
      c.onSearch('拼读');
      await app.settle();
    });
    act(() => c.reset());
    // This spy still runs the real method. The two below are replaced, so the history panel and
    // its buttons stay in place for the taps that follow.
    const typed = vi.spyOn(c, 'onTextChanged');
    const search = vi.spyOn(c, 'onSearch').mockImplementation(() => {});
    const bin = vi.spyOn(c, 'clearSearchHistory').mockImplementation(() => {});
    act(() => void fireEvent.change(screen.getByTestId('search_word_book.field'), { target: { value: '核心' } }));
    tap('search_word_book.go');
    tap('search_word_book.keyword.0');
    tap('search_word_book.clear_history');
    expect(typed.mock.calls.at(-1)).toEqual(['核心']);
    // The button sends the field's text, the history entry its own keyword.
    expect(search.mock.calls).toEqual([['核心'], ['拼读']]);
    expect(bin).toHaveBeenCalledOnce();
  });
});
