/*
 * Tests the word search controller against a fake server and stored preferences, without rendering
 * its page. openSearch prepares both and opens the route; search then types a term, starts the
 * search and waits for things to settle. The first group follows the history, in memory and in
 * storage, and its sharing with the book search. The second follows the results: which answer
 * counts, what a bad answer does, and how a word is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { SearchController } from '../../books/search/search_controller';
import { TestApp } from '../../../test/test_app';
import type { FakeReply } from '../../../test/fake_server';
import { SearchWordController } from './search_word_controller';

const KEY = 'search_history_key';
const LIST = '/recite/vocabulary/getHomeWordList';
const ok = (data: unknown) => ({ status: 200, data, msg: 'ok' });
const word = (id: string, wordsCode: string) => ({ id, wordsCode, wordsName: `${wordsCode}的意思` });

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The stored history and the server's answer are in place before the route opens, so the
 * controller finds them from the start. Without stored, the key doesn't exist at all.
 */
async function openSearch(stored?: string[], answer: FakeReply = ok([])): Promise<SearchWordController> {
  app = await TestApp.create({ prefs: stored ? { [KEY]: JSON.stringify(stored) } : undefined });
  app.server.on(LIST, answer);
  void app.open('/online/search_word');
  const c = app.find(SearchWordController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * A missing key comes back as null, which keeps a removed history apart from a stored empty list.
 */
const storedList = async () => JSON.parse((await app.prefs.get(KEY)) ?? 'null') as string[] | null;
async function search(c: SearchWordController, text: string): Promise<void> {
  c.textController.setText(text);
  c.startSearch();
  await app.settle();
}

describe('the search history', () => {
  // Ten terms fill the history: adding one more keeps w0 to w8 behind it and drops w9.
  const ten = Array.from({ length: 10 }, (_, i) => `w${i}`);
  it.each<[string, string[], string[], string[]]>([
    ['a new term goes first', ['b', 'a'], ['c'], ['c', 'b', 'a']],
    ['a known term moves first and is stored so', ['b', 'a'], ['a'], ['a', 'b']],
    ['the eleventh drops the oldest', ten, ['new'], ['new', ...ten.slice(0, 9)]],
    ['a term is trimmed', [], ['  cat '], ['cat']],
  ])('%s', async (_name, stored, terms, after) => {
    const c = await openSearch(stored);
    expect(c.historyList).toEqual(stored);
    for (const t of terms) await search(c, t);
    expect(c.historyList).toEqual(after);
    // Checked in storage too, since a reordering made only in memory would be lost at the next
    // start.
    expect(await storedList()).toEqual(after);
  });

  it('refuses a blank text: nothing saved, nothing sent', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const c = await openSearch(['a']);
    await search(c, '   ');
    expect(toasts).toHaveBeenCalledWith('搜索文本不能为空');
    expect([c.historyList, c.isSearched, app.server.sent(LIST).length]).toEqual([['a'], false, 0]);
  });

  it('a tag searches its term; "清空" asks, and after "确定" the book search has no history either', async () => {
    const c = await openSearch(['b', 'a'], ok([word('1', 'apple')]));
    c.startSearch('a');
    await app.settle();
    // The tag's term is put into the field and moves to the front of the history, yet hasInput
    // stays false.
    expect([c.textController.text, c.historyList, c.hasInput]).toEqual(['a', ['a', 'b'], false]);
    // Not awaited here: the promise waits for the dialog's answer, which app.back supplies on the
    // next line. Awaiting it first would never finish.
    const cleared = c.clearSearchHistory();
    app.back(false);
    await cleared;
    expect(c.historyList).toEqual(['a', 'b']);
    const confirmed = c.clearSearchHistory();
    app.back(true);
    await confirmed;
    // Null shows that the key itself is gone, not that an empty list was written.
    expect([c.historyList, await storedList()]).toEqual([[], null]);
    void app.open('/book/search');
    const book = app.find(SearchController);
    app.flushFrames();
    expect(book.history).toEqual([]);
  });

  it('shares one list with the book search, which sees what was searched here', async () => {
    const c = await openSearch(['old']);
    await search(c, 'apple');
    nav.back();
    void app.open('/book/search');
    const book = app.find(SearchController);
    app.flushFrames();
    expect(book.history).toEqual(['apple', 'old']);
  });
});

describe('the results', () => {
  it('the newest search decides, whatever answers last; the spinner shows until it answers', async () => {
    const c = await openSearch();
    // Holds the request for "ap", so that it is still open when "apple" has been sent and
    // answered.
    const slow = app.server.hold(LIST);
    c.startSearch('ap');
    await app.settle();
    app.server.on(LIST, ok([word('2', 'apple'), word('3', 'apply')]));
    c.startSearch('apple');
    await app.settle();
    expect([c.isLoading, c.wordList.map((w) => w.wordsCode)]).toEqual([false, ['apple', 'apply']]);
    // The late answer to the older search is dropped and the newer words stay.
    slow.answer(ok([word('9', 'ape')]));
    await app.settle();
    expect(c.wordList.map((w) => w.wordsCode)).toEqual(['apple', 'apply']);

    const held = app.server.hold(LIST);
    c.startSearch('zzz');
    await app.settle();
    // In flight: the spinner, not "nothing found".
    expect([c.isLoading, c.isSearched]).toEqual([true, true]);
    held.answer(ok([]));
    await app.settle();
    expect([c.isLoading, c.wordList]).toEqual([false, []]);
  });

  it.each<[string, FakeReply]>([
    ['a numeric member', ok([{ id: 1, wordsCode: 'apple' }])],
    ['a member of an ignored key with a number', ok([{ wordsCode: 'apple', soundUs: 3 }])],
    ['data that is no list', ok({ wordsCode: 'apple' })],
    ['an element that is no object', ok(['apple'])],
    ['another status', { status: 500, msg: 'x' }],
    ['no data', { status: 200, msg: 'ok' }],
  ])('%s fails the answer: the earlier words stay, the spinner ends', async (_name, bad) => {
    // A good search comes first, so there are words on show that the bad answer could wrongly
    // replace.
    const c = await openSearch([], ok([word('1', 'apple')]));
    await search(c, 'apple');
    const errors = vi.spyOn(TLHud, 'showError');
    app.server.on(LIST, bad);
    // One bad element fails the whole answer; the second case shows that the type check covers
    // even a member that is otherwise ignored.
    await search(c, 'bad');
    expect(errors).toHaveBeenCalledWith('单词信息获取失败!');
    expect([c.isLoading, c.wordList.map((w) => w.wordsCode)]).toEqual([false, ['apple']]);
  });

  it('opens a word by its id, "00" when it has none; clearing the field goes back to the start', async () => {
    // The first word has no id, so opening index 0 has to pass the fallback "00".
    const c = await openSearch([], ok([{ wordsCode: 'apple' }, word('7', 'ant')]));
    await search(c, 'a');
    c.enterResultPage(0);
    expect([nav.top?.name, nav.arguments]).toEqual(['/online/on_line_word_detail', { wordId: '00' }]);
    nav.back();
    c.onInput('a');
    // Clearing resets the text, the words and both flags together, so the page is back at its
    // first state.
    c.clearKeyWord();
    expect([c.textController.text, c.wordList, c.isSearched, c.hasInput]).toEqual(['', [], false, false]);
  });
});
