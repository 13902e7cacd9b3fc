/*
 * Tests the word page in a mounted app with a scripted server, from showing an entry to collecting
 * it into a book. openPage sets up handlers that share a book list and a collected flag, so what a
 * test adds is seen by later requests. Taps and waits run inside React's act, so the screen is up
 * to date before it is read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { WordDetailController } from './word_detail_controller';

let app: TestApp;
// Loads the screen modules up front with a limit of 60 seconds, so that slow first imports do not
// count against a single test.
beforeAll(() => Promise.all([import('../screens'), import('../../word_books/screens')]), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const entry = (collectStatus = 0) => ({
  id: 9,
  word: 'apple',
  ukPronounce: 'ˈæpəl',
  usPronounce: 'ˈæpəl',
  ukVoice: 'https://cdn.test/apple_uk.mp3',
  usaVoice: 'https://cdn.test/apple_us.mp3',
  collectStatus,
  exampleSentences: [{ id: 31, sentence: 'An apple, red.', translate: '一个苹果，红的。', audio: 'https://cdn.test/s31.mp3' }],
});

async function flush(): Promise<void> {
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
}

/**
 * The handlers work on the caller's array and on `collected`: a book that is added appears in the
 * next list, and once a word has been added, the next detail answer reports it as collected.
 */
async function openPage(books: { id: number; name: string }[]) {
  app = await mountTestApp('/word/word_home');
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
  let collected = 0;
  app.server.on('/word/api/currentStudy', { code: 0, obj: { id: 1, name: 'Words' } });
  app.server.on('/word/api/selectWordDetail', () => ({ code: 0, obj: entry(collected) }));
  app.server.on('/word/api/getBookList', () => ({ code: 0, obj: { list: books } }));
  app.server.on('/word/api/addBook', (body) => {
    // The id is taken before the push, so the first book added to an empty list gets 100, the same
    // number the answer carries.
    books.push({ id: 100 + books.length, name: String(body['name']) });
    return { code: 0, obj: 100, msg: '操作成功' };
  });
  app.server.on('/word/api/addWordsUser', () => {
    collected = 1;
    return { code: 0, msg: '操作成功' };
  });
  await flush();
  act(() => void nav.toNamed('/word/word_detail', { arguments: { wordId: 9 } }));
  await flush();
  return app.find(WordDetailController);
}

const tap = async (testId: string) => {
  await act(async () => {
    // Takes the last element with this id, since there may be several, and clicks the button
    // inside it, or the element itself if it holds none.
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!.querySelector('button, [role="button"]') ?? screen.getAllByTestId(testId).at(-1)!);
  });
  await flush();
};

describe('WordDetailPage', () => {
  it('shows the entry with the word marked in its sentence and its accent switch', async () => {
    const c = await openPage([]);
    expect(c.state.wordId).toBe(9);
    expect(screen.getByTestId('word_detail.word').textContent).toBe('apple');
    const marked = [...screen.getByTestId('word_detail.sentence.0').querySelectorAll('[data-word="1"]')].map((e) => e.textContent?.trim());
    // The comma belongs to the marked piece, so the match has to look past punctuation; "An" and
    // "red." stay unmarked.
    expect(marked).toEqual(['apple,']);
    expect(screen.getByTestId('word_detail.accent').textContent).toBe('英');
    await tap('word_detail.switch');
    expect(screen.getByTestId('word_detail.accent').textContent).toBe('美');
  });

  it('collects the word into a book made in the dialog (one book for a double tap on "保存"), then shows it collected', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    await openPage([]);
    expect(screen.getByTestId('word_detail.collected').dataset['on']).toBe('0');
    await tap('word_detail.collect');
    await act(() => app.shown());
    screen.getByTestId('collect_word.empty');
    await tap('collect_word.create');
    await act(() => app.shown());
    await act(async () => {
      fireEvent.change(screen.getByTestId('input_dialog.field').querySelector('input') ?? screen.getByTestId('input_dialog.field'), { target: { value: '水果' } });
    });
    // Both clicks fall into one act, so the second comes before the test lets anything settle. A
    // single addBook request must result.
    await act(async () => {
      fireEvent.click(screen.getByText('保存'));
      fireEvent.click(screen.getByText('保存'));
    });
    await flush();
    expect(app.server.sent('/word/api/addBook')).toEqual([{ name: '水果' }]);
    // Moves the clock on so that the dialog is gone; the sheet beneath it must stay open for
    // choosing the new book.
    await act(async () => {
      await app.advance(250);
    });
    await flush();
    const popups = () => nav.stack.filter((e) => !e.isScreen).map((e) => e.kind);
    expect(popups()).toEqual(['sheet']);
    await tap('collect_word.book.0');
    // The new book's id 100 is sent as text, together with the word itself and not its id.
    expect(app.server.sent('/word/api/addWordsUser')).toEqual([{ bookId: '100', word: 'apple' }]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['创建成功', '收藏成功']);
    expect(popups()).toEqual([]);
    expect(screen.getByTestId('word_detail.collected').dataset['on']).toBe('1');
  });

  it('holds back while "添加中" waits; a late answer after the screens closed does nothing', async () => {
    await openPage([{ id: 5, name: FIRST }]);
    await tap('word_detail.collect');
    await act(() => app.shown());
    // Holding starts after the sheet has opened, so the request left waiting is the one that adds
    // the word.
    const held = app.server.hold('/word/api/addWordsUser');
    await tap('collect_word.book.0');
    await expectHeldThenForgotten(app, async () => {
      held.answer({ code: 0, msg: '操作成功' });
      await flush();
    });
  });
});

/**
 * Declared below its use, which works because the test body runs after the whole module has been
 * evaluated.
 */
const FIRST = '我的单词本';
