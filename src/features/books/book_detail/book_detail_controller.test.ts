/*
 * Checks the action cells, the controller and the JSON entities of the book detail, using a test
 * app with blank screens and faked API calls. The fakes read the answer variables at the moment of
 * the call, so a test can change them before opening the screen or between two requests. An answer
 * left undefined is parked in pending, and the test then decides when it arrives. Download
 * requests are recorded in a list instead of being carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { DownloadManager } from '../../../data/download/download_manager';
import type { RequestCallback } from '../../../data/http/response_entity';
import type { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { DownloadOption } from '../../../data/models/tl_enums';
import { nav, type RouteDef } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { bookActionCells } from './book_detail_cells';
import { BookDetailController } from './book_detail_controller';
import { BookDetailEntity, KeyWordEntity } from './book_detail_entity';
import { BookDetailBinding } from './book_detail_binding';

/**
 * The screens draw nothing; the tests work on the controller, the navigator and the HUD directly.
 */
const Blank = () => null;
const routes: RouteDef[] = [
  { name: '/book/book_detail', page: () => Blank, binding: BookDetailBinding },
  { name: '/task/listening', page: () => Blank },
  { name: '/home/key_vocabulary', page: () => Blank },
];

let app: TestApp;
type Answer = [number, unknown];
/**
 * A queue whose last entry stays: with two answers the first request takes the first, and later
 * requests keep getting the second.
 */
let detailAnswers: Answer[];
let keywordAnswer: Answer;
/**
 * While undefined, addCollect is parked, but cancelCollect succeeds at once.
 */
let collectAnswer: Answer | undefined;
let pending: (() => void)[];
let downloads: [NormalChapterModel, DownloadOption][];

/**
 * A successful answer whose obj fields can be overridden one by one, for example collectId 12 for
 * a collected book.
 */
const detail = (over: JsonMap = {}) => ({
  code: 0,
  obj: { name: 'Pip', cover: 'c.jpg', typeCode: 'vertical', collectId: 0, gameFlag: 1, ...over },
});
/**
 * A given answer is delivered synchronously, inside the API call. A parked one later reports
 * success with 77, which the controller takes as the new collect id.
 */
const answered = (cb: RequestCallback, answer: Answer | undefined) => {
  if (answer) cb(...answer);
  else pending.push(() => cb(0, { code: 0, obj: 77 }));
  return Promise.resolve({ ok: true as const, value: null });
};

beforeEach(async () => {
  app = await TestApp.create({ routes });
  detailAnswers = [[0, detail()]];
  // The second word has no wordId, to exercise the −1 default, and the third carries extra fields
  // that the entity does not keep.
  keywordAnswer = [
    0,
    {
      code: 0,
      obj: [{ word: 'fish', wordId: 1 }, { word: 'swim' }, { word: 'sun', wordId: 3, id: 9, chapterId: '1' }],
    },
  ];
  collectAnswer = undefined;
  pending = [];
  downloads = [];
  vi.spyOn(BookAPI, 'getTaskBookDetail').mockImplementation((_p, cb) =>
    answered(cb, detailAnswers.length > 1 ? detailAnswers.shift() : detailAnswers[0]),
  );
  vi.spyOn(BookAPI, 'getBookKeywords').mockImplementation((_p, cb) => answered(cb, keywordAnswer));
  vi.spyOn(BookAPI, 'addCollect').mockImplementation((_p, cb) => answered(cb, collectAnswer));
  vi.spyOn(BookAPI, 'cancelCollect').mockImplementation((_p, cb) =>
    answered(cb, collectAnswer ?? [0, { code: 0, msg: 'ok' }]),
  );
  // Spied on the prototype, because the controller makes its own manager when none is passed in.
  vi.spyOn(DownloadManager.prototype, 'downloadNormalBook').mockImplementation(async (book, option) => {
    downloads.push([book, option]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * When this returns, both requests of onReady have been sent. As the fakes answer at once, the
 * detail and the key words are already in place.
 */
function openDetail(args: JsonMap = { id: '2001' }): BookDetailController {
  void app.open('/book/book_detail', args);
  const c = app.find(BookDetailController);
  app.flushFrames();
  return c;
}

/**
 * Leaves the game off unless a case turns it on, unlike the detail helper above, which has it on.
 */
const entity = (over: JsonMap = {}) => BookDetailEntity.fromJson({ gameFlag: 0, ...over });

describe('the action cells', () => {
  // Columns: case name, JSON overrides, whether there are key words, whether the release switch is
  // on, expected labels in order.
  it.each<[string, JsonMap, boolean, boolean, string[]]>([
    ['switch on, no game, no key words', {}, false, true, ['听绘本', '读绘本']],
    ['switch on, a game and key words', { gameFlag: 1 }, true, true, ['听绘本', '学单词', '读绘本', '练习']],
    ['switch off, even with a game', { gameFlag: 1 }, true, false, ['英语-听', '学单词', '英语-读']],
    ['switch off, no key words', {}, false, false, ['英语-听', '英语-读']],
  ])('%s', (_name, json, words, released, labels) => {
    expect(bookActionCells(entity(json), words, released).map((c) => c.label)).toEqual(labels);
  });

  it('puts each badge on its own flag', () => {
    const cells = bookActionCells(
      entity({ gameFlag: 1, watchFlag: true, readFlag: false, practiseFlag: true }),
      true,
      true,
    );
    // The read cell has no badge because its flag is false; the words cell has none whatever the
    // flags are.
    expect(cells.map((c) => [c.key, c.badge, c.tap])).toEqual([
      ['listen', '已听', 'listening'],
      ['words', null, 'keyWords'],
      ['read', null, 'reading'],
      ['practise', '已练', 'gaming'],
    ]);
  });
});

describe('BookDetailController', () => {
  it('asks the detail and the key words with empty paging, and reads the heart from the collect id', () => {
    detailAnswers = [[0, detail({ collectId: 12 })]];
    const c = openDetail();
    expect(vi.mocked(BookAPI.getTaskBookDetail).mock.calls[0]![0]).toEqual({ chapterId: '2001' });
    expect(vi.mocked(BookAPI.getBookKeywords).mock.calls[0]![0]).toEqual({
      chapterId: '2001',
      pageNo: '',
      pageSize: '',
    });
    // The word without an id keeps its place in the list as −1 and is not dropped.
    expect([c.isLoading, c.isCollected, c.bookDetail?.name, c.keyWords.map((w) => w.wordId)]).toEqual([
      false,
      true,
      'Pip',
      [1, -1, 3],
    ]);
  });

  it('asks the detail again on every return to the screen, not after a dialog, and keeps the shown one on a failed reload', async () => {
    const c = openDetail();
    // Set after opening, so the first request has already used the default answer. The next two
    // returns get a success and then a failure with code 7.
    detailAnswers = [
      [0, detail({ readFlag: true })],
      [7, ''],
    ];
    void nav.toNamed('/task/listening');
    nav.back();
    await app.advance(0);
    expect(c.bookDetail?.readFlag).toBe(true);
    // Closing a dialog is no return from another screen, so the count stays at two: the opening
    // and the first return.
    void nav.openDialog(Blank);
    nav.back();
    await app.advance(0);
    expect(BookAPI.getTaskBookDetail).toHaveBeenCalledTimes(2);
    void nav.toNamed('/task/listening');
    nav.back();
    await app.advance(0);
    expect(BookAPI.getTaskBookDetail).toHaveBeenCalledTimes(3);
    // The value from the second answer is still there, although the third request failed.
    expect(c.bookDetail?.readFlag).toBe(true);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '绘本数据请求失败' });
    // Key words are asked once.
    expect(BookAPI.getBookKeywords).toHaveBeenCalledTimes(1);
    nav.back();
    expect(c.isClosed).toBe(true);
  });

  it('collects and un-collects under the clear panel, tells the collections, and keeps the heart on failure', async () => {
    const c = openDetail();
    const heard: string[] = [];
    TLConfigStore.to.initNotify((m) => heard.push(m), 'bookCollect');
    // With no collect answer set, the request stays parked, so the loading panel can be observed
    // before the answer.
    c.handleLike();
    expect(TLHud.panel).toMatchObject({ kind: 'loading', clearMask: true });
    expect(TLHud.isBlockingTouches).toBe(true);
    pending.shift()!();
    expect([c.isCollected, c.bookDetail?.collectId, TLHud.isBlockingTouches]).toEqual([true, 77, false]);
    // The heart is set now, so this tap cancels, using the id 77 stored by the previous answer.
    c.handleLike();
    expect(vi.mocked(BookAPI.cancelCollect).mock.calls[0]![0]).toEqual({ collectId: 77 });
    expect([c.isCollected, c.bookDetail?.collectId]).toEqual([false, 0]);
    // The book is no longer collected, so the next tap goes to addCollect again, which now fails.
    collectAnswer = [1, ''];
    c.handleLike();
    expect([c.isCollected, TLHud.panel?.status]).toEqual([false, '收藏失败']);
    await app.advance(0);
    // One message for the collect and one for the cancel; the failed attempt sends none.
    expect(heard).toEqual(['UpdateBookCollect', 'UpdateBookCollect']);
  });

  it('does nothing on the heart before a detail is there, and opens no panel', () => {
    // A failing first answer leaves bookDetail undefined, which is what blocks both the heart and
    // the task.
    detailAnswers = [[5, '']];
    const c = openDetail();
    c.handleLike();
    expect(BookAPI.addCollect).not.toHaveBeenCalled();
    expect(TLHud.isBlockingTouches).toBe(false);
    // Nor a task.
    c.previewBook(DownloadOption.reading);
    expect(downloads).toEqual([]);
  });

  it('closes the heart panel even when the answer comes after the screen closed', () => {
    const c = openDetail();
    c.handleLike();
    nav.back();
    // Releases the parked answer only after the screen has closed; the panel must still go away.
    pending.shift()!();
    expect([c.isClosed, TLHud.isBlockingTouches]).toEqual([true, false]);
  });

  it('opens the key vocabulary with every word id in order and the tapped index', () => {
    const c = openDetail();
    c.gotoKeyWord(2);
    expect([nav.top?.name, nav.top?.arguments]).toEqual([
      '/home/key_vocabulary',
      { ids: [1, -1, 3], initialIndex: 2 },
    ]);
  });

  it('hands the book to the download manager with the plan id read at the tap', () => {
    // The same object is changed after opening, from plan 5 to 8, so the test fails if the
    // controller copies planId early.
    const args: JsonMap = { id: '2001', planId: 5, isReading: true };
    const c = openDetail(args);
    expect(c._downloader.isReading).toBe(true);
    args.planId = 8;
    c.previewBook(DownloadOption.gaming);
    const [book, option] = downloads[0]!;
    expect([
      book.id,
      book.name,
      book.cover,
      book.downloadTypeCode,
      book.gameFlag,
      book.planId,
      option,
    ]).toEqual(['2001', 'Pip', 'c.jpg', 'vertical', 1, 8, 'gaming']);
  });

  it('reads a detail and a key word strictly', () => {
    // Mistyped values are rejected, not converted: the string '3' is no number and the number 1 is
    // no boolean.
    expect(() => BookDetailEntity.fromJson({ collectId: '3' })).toThrow(TypeError);
    expect(() => BookDetailEntity.fromJson({ readFlag: 1 })).toThrow(TypeError);
    expect(() => KeyWordEntity.fromJson({ wordId: '1' })).toThrow(TypeError);
    expect(BookDetailEntity.fromJson({}).toJson()).toMatchObject({
      typeCode: 'vertical',
      collectId: 0,
      gameFlag: 0,
      readFlag: false,
      level: null,
    });
    // The TypeError from the string flag is caught by the controller, which shows its error text
    // and leaves the detail unset.
    detailAnswers = [[0, detail({ gameFlag: '1' })]];
    const c = openDetail();
    expect([c.bookDetail, TLHud.panel?.status]).toEqual([undefined, '绘本数据请求失败']);
  });
});
