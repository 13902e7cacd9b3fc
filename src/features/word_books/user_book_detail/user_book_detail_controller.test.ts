/*
 * Exercises the detail page of an added book and its two word tabs, where tag '0' holds learned
 * words by day and '1' the unlearned ones. The server handler reads `unlearned` and `days` when a
 * request comes, so a test can change them between requests. `open` shows the learned tab first;
 * the other tab starts when a test asks for it through `tab`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { ChildController } from './child_controller';
import { UserBookDetailController } from './user_book_detail_controller';

const LIST = '/word/api/bookDetailListV2';
let app: TestApp;
const word = (id: number) => ({ id, wordId: id, word: `w${id}`, translate: `义${id}` });
/**
 * Ids run on from `from`: day(4, 2) holds words 4 and 5.
 */
const day = (from: number, n: number) => ({
  day: '2025-01-01',
  list: Array.from({ length: n }, (_, i) => word(from + i)),
});
let unlearned: unknown[];
let days: unknown[];

beforeEach(async () => {
  app = await TestApp.create();
  unlearned = Array.from({ length: 12 }, (_, i) => word(100 + i));
  // Five days fill one page of 5 and hold 3 + 2 + 2 + 1 + 4 = 12 words.
  days = [day(1, 3), day(4, 2), day(6, 2), day(8, 1), day(9, 4)];
  // The count of 42 differs from the 12 words sent, which shows that the tab takes its total from
  // the server's field.
  app.server.on(LIST, (body) =>
    body['status'] === '1'
      ? { code: 0, obj: { resultList: unlearned, beforeStudy: unlearned.length } }
      : { code: 0, obj: { resultList: body['sort'] === '1' ? [...days].reverse() : days, studyCount: 42 } },
  );
});
afterEach(() => app.dispose());

async function open(): Promise<{ c: UserBookDetailController; tab: (tag: string) => ChildController }> {
  void nav.toNamed('/word/user_book_detail', {
    arguments: { book: new BookEntity(1, 77, '核心', '', '', 40, 's') },
  });
  await app.settle();
  const c = app.find(UserBookDetailController);
  // The child must be registered under its tag before it can be found.
  const tab = (tag: string) => {
    c.lazyPutChildVc(tag);
    const t = app.find(ChildController, tag);
    app.flushFrames();
    return t;
  };
  tab('0');
  await app.settle();
  return { c, tab };
}

describe('UserBookDetailController', () => {
  it('loads each tab once when first shown; 12 unlearned end at once, 5 learned days keep more', async () => {
    const { c, tab } = await open();
    const learned = tab('0');
    expect([
      learned.words.length,
      learned.dayGroups.length,
      learned.state.count,
      learned.list.hasFullPage,
      learned.noMore,
    ]).toEqual([12, 5, 42, true, false]);
    // One request, although the tab was asked for twice.
    expect(app.server.sent(LIST).map((b) => b['status'])).toEqual(['0']);
    c.onTabChanged(1);
    const other = tab('1');
    await app.settle();
    // Twelve words are fewer than the page size of 25, so the list ends after its first page.
    expect([other.words.length, other.state.count, other.list.hasFullPage, other.noMore]).toEqual([
      12,
      12,
      false,
      true,
    ]);
    expect(app.server.sent(LIST).at(-1)).toEqual({
      wordbookUserId: '77',
      status: '1',
      sort: '0',
      pageSize: '25',
      pageNo: '0',
    });
    // Going back to tabs already loaded sends nothing more.
    c.onTabChanged(1);
    c.onTabChanged(0);
    expect(app.server.sent(LIST).length).toBe(2);
  });

  it('ends 4 learned days at once and keeps the first count over a sort change', async () => {
    // Four days fall short of a page of 5.
    days = days.slice(0, 4);
    const { tab } = await open();
    const learned = tab('0');
    expect(learned.noMore).toBe(true);
    days = [day(1, 1)];
    // The 99 here must not replace the 42: the count is taken from the first good answer and kept.
    app.server.on(LIST, (body) => ({
      code: 0,
      obj: { resultList: body['sort'] === '1' ? [day(50, 2)] : days, studyCount: 99 },
    }));
    learned.toggleSort();
    expect(learned.isLoading).toBe(true);
    await app.settle();
    expect([
      learned.words.map((w) => w.id),
      learned.state.count,
      app.server.sent(LIST).at(-1)?.['sort'],
    ]).toEqual([[50, 51], 42, '1']);
  });

  // The first answer lacks the list, the second the whole object; both count as an empty page and
  // not as a failure.
  it.each([[{ code: 0, obj: { studyCount: 3 } }], [{ code: 0, msg: 'ok' }]])(
    'shows the empty view for %j',
    async (answer) => {
      app.server.on(LIST, answer);
      const { tab } = await open();
      expect([tab('0').isLoading, tab('0').words, tab('0').noMore]).toEqual([false, [], true]);
    },
  );

  it('reloads every started tab on UpdateBookDetail, also after one more tab opened', async () => {
    const { c, tab } = await open();
    c.onTabChanged(1);
    tab('1');
    await app.settle();
    // Marks where the reloads begin. Their statuses are sorted below, so the order of the two tabs
    // does not matter.
    const before = app.server.sent(LIST).length;
    // One word fewer, so the 11 at the end proves that fresh data was shown.
    unlearned = unlearned.slice(1);
    TLConfigStore.to.sendNotify('UpdateBookDetail', ['book_detail']);
    await app.settle();
    expect(
      app.server
        .sent(LIST)
        .slice(before)
        .map((b) => b['status'])
        .sort(),
    ).toEqual(['0', '1']);
    expect(tab('1').words.length).toBe(11);
  });

  it('opens a word by its wordId', async () => {
    const { c, tab } = await open();
    // The first word of day(1, 3) has wordId 1, which is passed on to the word page.
    c.openWord(tab('0').words[0]!.wordId);
    await app.settle();
    expect([nav.currentScreen?.name, nav.currentScreen?.arguments]).toEqual([
      '/word/word_detail',
      { wordId: 1 },
    ]);
  });
});
