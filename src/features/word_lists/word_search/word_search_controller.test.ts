/*
 * Drives the word search controller through a TestApp: a scripted server answers the search
 * requests, the preferences hold the history, and the route is opened and left as a user would.
 * The first group follows queries, paging, failures and late answers; the second follows the
 * history between store, memory and screen. Each test starts from a fresh app and an empty
 * `errors`, and the server answer has to be set before the call that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { WordEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { readHistoryWord, WordSearchController } from './word_search_controller';

const SEARCH = '/word/api/searchWords';
/**
 * Builds n word maps with consecutive ids: page(31, 4) gives ids 31 to 34, spelled w31 to w34.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, word: `w${from + i}`, translate: `义${from + i}` }));

let app: TestApp;
let errors: string[];
beforeEach(async () => {
  app = await TestApp.create();
  errors = [];
  // Replaces the error toast, so a test can compare the exact texts. `String` turns a call without
  // text into 'undefined', which would still show up in the array.
  vi.spyOn(TLHud, 'showError').mockImplementation((text?: string) => void errors.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * A given history is stored before the route opens, because the controller reads the store in
 * `onInit`; written later, it would not reach the chips of this visit.
 */
async function open(history?: readonly string[]): Promise<WordSearchController> {
  if (history) await TLStorageService.to.setStringList(TLPrefKeys.wordSearch, history);
  void app.open('/word/word_search');
  await app.settle();
  const c = app.find(WordSearchController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * Writes each request as query@page, so one array comparison checks the text, the page number and
 * the order, as in 'ap@0', 'ap@1'.
 */
const sent = () => app.server.sent(SEARCH).map((b) => `${String(b['enOrCh'])}@${String(b['pageNo'])}`);
const chips = (c: WordSearchController) => c.state.historyWords.map((w) => w.word);
/**
 * The words in store order, oldest first; `chips` gives the same words in screen order, which is
 * the reverse.
 */
const stored = () => TLStorageService.to.getStringList(TLPrefKeys.wordSearch).map((t) => (JSON.parse(t) as { word: string }).word);

describe('WordSearchController: searching', () => {
  // The answers carry ids 0 to 29 for page 0 and 30 to 59 for page 1, hence 60 results. Blank text
  // returns before the state changes, and the second 'ap' equals the kept keyword, so neither
  // sends a request.
  it('asks page 0 of a new query, then page 1, and sends neither an empty nor the same query again', async () => {
    app.server.on(SEARCH, (b) => ({ code: 0, obj: page(Number(b['pageNo']) * 30, 30) }));
    const c = await open();
    c.onSearch('');
    c.onSearch('  ');
    expect([sent(), c.state.isSearching]).toEqual([[], false]);
    c.onSearch('ap');
    expect([c.state.isSearching, c.state.isLoading]).toEqual([true, true]);
    await app.settle();
    c.onSearch('ap');
    c.loadMoreData();
    await app.settle();
    expect(sent()).toEqual(['ap@0', 'ap@1']);
    expect(c.state.results.length).toBe(60);
  });

  it.each([
    ['30 words offer more', 30, false],
    ['29 words end the list', 29, true],
  ])('a first page of %s', async (_, n, noMore) => {
    // The page size is 30 and a short first page ends the list: 29 is below it, while 30 leaves
    // open whether more follow.
    app.server.on(SEARCH, { code: 0, obj: page(1, n) });
    const c = await open();
    c.onSearch('b');
    await app.settle();
    expect(c.state.list.noMore).toBe(noMore);
  });

  // The failure must keep the 30 words already loaded and must not use up page 1, so 'b@1' is sent
  // twice. The retry brings 4 words, giving 34, and 4 is below 30, so the list ends.
  it('takes a failed load-more page back, so the next pull asks it again; a short page ends it', async () => {
    app.server.on(SEARCH, { code: 0, obj: page(1, 30) });
    const c = await open();
    c.onSearch('b');
    await app.settle();
    app.server.on(SEARCH, { code: 1, msg: '服务繁忙' });
    c.loadMoreData();
    await app.settle();
    expect([c.state.results.length, errors]).toEqual([30, ['服务繁忙']]);
    app.server.on(SEARCH, { code: 0, obj: page(31, 4) });
    c.loadMoreData();
    await app.settle();
    expect(sent()).toEqual(['b@0', 'b@1', 'b@1']);
    expect([c.state.results.length, c.state.list.noMore]).toEqual([34, true]);
  });

  // The answer has an error code but no msg, which is what brings up the fallback text.
  // `isSearching` stays true, so the page shows the empty result view and not the history.
  it('stays in result mode with nothing after a failed first page, saying "请求失败" without a message', async () => {
    app.server.on(SEARCH, { code: 1 });
    const c = await open();
    c.onSearch('zz');
    await app.settle();
    expect([c.state.isSearching, c.state.isLoading, c.state.results.length, errors]).toEqual([true, false, 0, ['请求失败']]);
  });

  it('drops the answer of a query no longer shown; emptying the field returns to the history at once', async () => {
    const held = app.server.hold(SEARCH);
    const c = await open();
    // The test plays the field's part: it sets the text, then calls the handler the page would
    // call for it.
    c.searchController.setText('a');
    c.onSearch('a');
    c.searchController.setText('');
    c.onTextChanged('');
    // `reset` has put in a new list that was never started. It still reports loading, which the
    // page doesn't show because it looks at `isSearching` first.
    expect([c.state.isSearching, c.keyword, c.state.results.length, c.state.isLoading]).toEqual([false, '', 0, true]);
    c.onSearch('c');
    held.answer({ code: 0, obj: page(1, 3) });
    await app.settle();
    // Only the answer to "c" lands; the one to "a" was for a list already let go.
    expect(c.state.results.map((w) => w.id)).toEqual([1, 2, 3]);
    expect(sent()).toEqual(['a@0', 'c@0']);
  });
});

describe('WordSearchController: the history', () => {
  const word = (id: number, w: string) => new WordEntity(id, id, w, '释义');

  it('shows cat, bird, apple after opening apple, bird, cat; opening apple again moves nothing', async () => {
    const c = await open();
    // Going back after each word returns to the same search controller, so its history grows from
    // one round to the next.
    for (const [id, w] of [[1, 'apple'], [2, 'bird'], [3, 'cat']] as const) {
      await c.saveSearchWord(word(id, w));
      expect(nav.top?.name).toBe('/word/word_detail');
      expect(nav.arguments).toEqual({ wordId: id });
      app.back();
      await app.settle();
    }
    expect(chips(c)).toEqual(['cat', 'bird', 'apple']);
    // Apple's id is already in the map, so nothing is written and its place stays: first in the
    // store, last on screen.
    await c.saveSearchWord(word(1, 'apple'));
    expect([chips(c), stored()]).toEqual([['cat', 'bird', 'apple'], ['apple', 'bird', 'cat']]);
  });

  it('reads a stored list: a repeated id keeps its first place with its later texts; unreadable entries are left out', async () => {
    const c = await open([
      JSON.stringify({ wordId: 1, word: 'apple', translate: '苹果' }),
      JSON.stringify({ wordId: 2, word: 'bird', translate: '鸟' }),
      JSON.stringify({ wordId: 1, word: 'Apple', translate: '苹果！' }),
      'not json',
      '[1, 2]',
      JSON.stringify({ wordId: 'x', word: 'bad' }),
      JSON.stringify({ wordId: -1, word: 'gone' }),
      JSON.stringify({ word: 'no id' }),
      JSON.stringify({ id: 4, word: 'cat' }),
    ]);
    // Ids 1, 2 and 4 survive, in that stored order, and are shown reversed. Setting id 1 again
    // replaces its texts without moving it. Id 4 comes from the `id` field, used when `wordId` is
    // missing, and its missing translation gets the placeholder text.
    expect(c.state.historyWords.map((w) => [w.id, w.word, w.translate])).toEqual([
      [4, 'cat', '暂无释义'],
      [2, 'bird', '鸟'],
      [1, 'Apple', '苹果！'],
    ]);
  });

  it.each([
    ['{"wordId":3,"word":"cat"}', 3],
    ['{"id":5,"word":"dog","translate":"狗"}', 5],
    ['{"wordId":0,"word":"zero"}', null],
    ['{"wordId":3,"word":7}', null],
    ['"apple"', null],
    ['null', null],
  ])('readHistoryWord(%s)', (text, id) => {
    // A `wordId` of 0 is refused rather than replaced by `id`, since `??` falls through on null
    // and undefined alone. The number 7 as a word and JSON that isn't a map give null too.
    expect(readHistoryWord(text)?.id ?? null).toBe(id);
  });

  it('clears the history from the store, and the next visit starts empty', async () => {
    const c = await open([JSON.stringify({ wordId: 1, word: 'apple' })]);
    c.clearSearchHistory();
    await app.settle();
    expect([chips(c), TLStorageService.to.getStringList(TLPrefKeys.wordSearch)]).toEqual([[], []]);
    app.back();
    await app.settle();
    // The second visit reads the store anew, so its empty chips show that the stored list is gone
    // and not just the one in memory.
    const again = await open();
    expect(chips(again)).toEqual([]);
  });

  it('releases its clip player with its route', async () => {
    const c = await open();
    // The spy has to sit on the player before the route closes, since `onClose` is what calls
    // `disposed`.
    const dispose = vi.spyOn(c._audioPlayer!, 'disposed');
    app.back();
    await app.settle();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
