/*
 * Checks the move dialog against a double tap, with the real dialog and model mounted in a test
 * app whose server is scripted.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../../core/user/tl_user_store';
import { Controller } from '../../../../framework';
import { mountTestApp } from '../../../../test/mount_app';
import type { TestApp } from '../../../../test/test_app';
import { MoveWordsModel } from './move_words_model';
import { openMoveWordsDialog } from './word_list_dialogs';

class Owner extends Controller {}

let app: TestApp;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

describe('MoveWordsDialog', () => {
  it('a double tap on a notebook sends one move, and the answer hands on once', async () => {
    app = await mountTestApp('/home/more');
    await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
    app.server.on('/word/api/getBookList', { code: 0, obj: { list: [{ id: 8, name: '水果', count: 1 }] } });
    app.server.on('/word/api/editWordsUser', { code: 0, msg: '操作成功' });
    const moved = vi.fn();
    // The name dialog opener is a stub because no notebook is made here; its inner function stands
    // for the close that the model expects back.
    const model = new MoveWordsModel(new Owner(), () => ['1', '2'], moved, () => () => {});
    model._loadWordBooks();
    act(() => void openMoveWordsDialog(model));
    await act(async () => {
      await app.settle();
      await app.shown();
    });
    // Both clicks happen before anything settles, so the second lands while the first move is
    // unanswered. The row's tap returns onConfirm's promise, which is what holds the second tap
    // back.
    await act(async () => {
      fireEvent.click(screen.getByTestId('move_words.book.8'));
      fireEvent.click(screen.getByTestId('move_words.book.8'));
      await app.settle();
    });
    expect([app.server.sent('/word/api/editWordsUser').length, moved.mock.calls.length]).toEqual([1, 1]);
  });
});
