/*
 * Checks the rule for batch text on its own, then the add word controller against a scripted
 * server. Tests type, search and add in that order, because an add sends only the matches that a
 * search has left in the state. Toasts and notifications go to recorders instead of the real
 * functions, so their texts, keys and order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { TestApp } from '../../../test/test_app';
import { AddWordController, batchWordsOf } from './add_word_controller';

const SEARCH = '/word/api/searchWordBatch';
const ADD = '/word/api/addWordsBatch';
let app: TestApp;
let toasts: string[];
let heard: string[];
/**
 * Ids count from 1. wordTranslate is a JSON string inside the JSON that gets sealed, so it is
 * encoded twice.
 */
const found = (...words: string[]) => ({
  code: 0,
  obj: sealed(
    JSON.stringify(
      words.map((word, i) => ({
        id: i + 1,
        word,
        wordTranslate: JSON.stringify([{ part: 'n.', means: ['义'] }]),
      })),
    ),
  ),
});

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  heard = [];
  vi.spyOn(hud, 'showBottomToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {} } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  // Writes the keys before the message, as in "word_list:UpdateWordList", and passes nothing on,
  // so no real listener is told.
  vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation(
    (message, keys) => void heard.push(`${keys.join('+')}:${message}`),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(args: { bookId: number } | 'none' = { bookId: 8 }): Promise<AddWordController> {
  void nav.toNamed('/word/add_word', args === 'none' ? {} : { arguments: args });
  await app.settle();
  const c = app.find(AddWordController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('batch words', () => {
  // Runs at the edges become commas as well: " Apple " gives ",Apple,". The "é" lies outside A to
  // Z, so "café" ends as "caf,".
  it.each([
    ['apple banana', 'apple,banana'],
    ['apple，banana', 'apple,banana'],
    ['apple\nbanana', 'apple,banana'],
    [' Apple ', ',Apple,'],
    ["don't", 'don,t'],
    ['   ', ','],
    ['T-shirt 2nd café', 'T,shirt,2nd,caf,'],
  ])('sends %j as %j', (typed, sent) => {
    expect(batchWordsOf(typed)).toBe(sent);
  });
});

describe('AddWordController', () => {
  // The first search stops at the empty text and shows the toast, so the server sees one request,
  // the one for the three spaces.
  it('refuses only the empty text, sends spaces as one comma', async () => {
    const c = await open();
    app.server.on(SEARCH, found());
    c.handleSearch();
    c.onChange('   ');
    c.handleSearch();
    await app.settle();
    expect([toasts, app.server.sent(SEARCH)]).toEqual([['请输入单词'], [{ words: ',' }]]);
  });

  // The typed text stays while the reply changes: two matches, then code 1, which leaves those
  // two, then code 0 with an empty list, which clears them.
  it('replaces the matches, clears them when nothing is found, and keeps them on a failure', async () => {
    const c = await open();
    c.onChange('apple pear');
    app.server.on(SEARCH, found('apple', 'pear'));
    c.handleSearch();
    await app.settle();
    expect(c.state.words.map((w) => w.word)).toEqual(['apple', 'pear']);
    app.server.on(SEARCH, { code: 1, msg: '坏了' });
    c.handleSearch();
    await app.settle();
    expect(c.state.words.length).toBe(2);
    app.server.on(SEARCH, found());
    c.handleSearch();
    await app.settle();
    expect([c.state.words, c.state.isLoading]).toEqual([[], false]);
  });

  it('adds the matches with a closing comma to the book, clears them and tells both lists', async () => {
    const c = await open();
    c.onChange('x');
    app.server.on(SEARCH, found('apple', 'ice cream'));
    c.handleSearch();
    await app.settle();
    app.server.on(ADD, { code: 0, msg: 'ok' });
    c.handleAdd();
    await app.settle();
    // The joined text "apple,ice cream," has its space turned into a comma too, so "ice cream"
    // goes out as two entries. The book id 8 arrives at the server as text.
    expect(app.server.sent(ADD)).toEqual([{ bookId: '8', words: 'apple,ice,cream,' }]);
    expect([c.state.words, heard]).toEqual([[], ['word_list:UpdateWordList', 'book_list:UpdateBookList']]);
  });

  // The add reply is held back so that the wait itself can be tested. heard is still empty at the
  // end, so the late success told neither list.
  it('sends book -1 without arguments, and holds back during a slow add', async () => {
    const c = await open('none');
    c.onChange('apple');
    app.server.on(SEARCH, found('apple'));
    c.handleSearch();
    await app.settle();
    const held = app.server.hold(ADD);
    c.handleAdd();
    await app.settle();
    expect(app.server.sent(ADD)[0]?.['bookId']).toBe('-1');
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
    expect(heard).toEqual([]);
  });
});
