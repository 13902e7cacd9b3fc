/*
 * Drives the catalogue and its per-series children through the real route, with three book API
 * calls replaced by fakes that record requests and give prepared answers. The open helper brings
 * up the group controller and the child helper a registered series child. Each flushes frames
 * before returning, so requests sent from onReady are already answered when a test starts
 * checking. Answers must therefore be set before these helpers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { nav } from '../../../framework';
import { FakeCall, okAnswer, type Answer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { FlashCardGroupChildController } from './child/child_controller';
import { FlashCardGroupController } from './group_controller';

let app: TestApp;
let series: FakeCall;
let themes: FakeCall;
let books: FakeCall;

/**
 * Book answers are a bare array, while theme answers wrap theirs in a "list" field, as the child
 * controller expects.
 */
const bookList = (...ids: number[]) =>
  okAnswer(ids.map((id) => ({ id, name: `Book ${id}`, cover: `http://c/${id}.png` })));
const themeList = (...ids: number[]) => okAnswer({ list: ids.map((id) => ({ id, name: `Theme ${id}` })) });

beforeEach(async () => {
  app = await TestApp.create();
  series = new FakeCall(BookAPI, 'getFlashCardSeriesList');
  themes = new FakeCall(BookAPI, 'themeList');
  books = new FakeCall(BookAPI, 'getThemeBookList');
  // Default for tests that set no series answer of their own; child('s1') relies on its first
  // entry being registered.
  series.answers = [okAnswer([{ id: 's1', name: '动物' }, { name: '无编号' }])];
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function open(): FlashCardGroupController {
  void app.open('/home/flash_card_group');
  const c = app.find(FlashCardGroupController);
  app.flushFrames();
  return c;
}
function child(id: string): FlashCardGroupChildController {
  const vc = app.find(FlashCardGroupChildController, id);
  app.flushFrames();
  return vc;
}

describe('FlashCardGroupController', () => {
  it.each<[string, Answer, number, string | null]>([
    ['two series (one without an id)', okAnswer([{ id: 's1', name: '动物' }, { name: '无编号' }]), 2, null],
    ['no series', okAnswer([]), 0, null],
    ['no "obj"', okAnswer(), 0, null],
    ['a failure', [3, undefined], 0, '闪卡主题请求失败'],
    ['a series of the wrong shape', okAnswer([{ id: 5 }]), 0, '闪卡主题请求失败'],
  ])('%s', (_name, answer, count, error) => {
    series.answers = [answer];
    const c = open();
    // Loading has ended in each case; the one child is that of the first series, so two series
    // still give a size of 1.
    expect([c.state.isLoading, c.state.seriesList.length, c._childVCs.size]).toEqual([
      false,
      count,
      count > 0 ? 1 : 0,
    ]);
    expect(series.requests).toEqual([{ pageNo: 0, pageSize: 100 }]);
    expect(TLHud.panel?.status ?? null).toBe(error);
  });

  it('a tab tap jumps the pager and makes the child once; a swipe moves the highlight; a tap out of range does nothing', () => {
    const c = open();
    c.onThemeChanged(1);
    // The repeat changes nothing: the child exists and the index is already 1. Index 9 has no
    // series, so that call returns at once.
    c.onThemeChanged(1);
    c.onThemeChanged(9);
    expect([c.state.currentIndex, c.pageController.page, c.pageController.move, c._childVCs.size]).toEqual([
      1,
      1,
      null,
      2,
    ]);
    expect(c._childVCs.has('')).toBe(true);
    // Moves the pager without a tab tap, as a swipe does; only the page listener can bring the
    // index back to 0.
    c.pageController.animateToPage(0, 300);
    expect(c.state.currentIndex).toBe(0);
  });
});

describe('FlashCardGroupChildController', () => {
  it("loads the themes, then the first theme's first 15 books", () => {
    themes.answers = [themeList(11, 12)];
    // Sixteen books arrive and fifteen are kept.
    books.answers = [bookList(...Array.from({ length: 16 }, (_, i) => i + 1))];
    open();
    const vc = child('s1');
    expect(themes.requests).toEqual([{ pageNo: 0, pageSize: 1000, seriesId: 's1' }]);
    expect(books.requests).toEqual([{ pageNo: 0, pageSize: 15, themeId: '11' }]);
    expect([
      vc.state.isThemeLoading,
      vc.state.isBookLoading,
      vc.state.currentThemeId,
      vc.state.bookList.length,
    ]).toEqual([false, false, '11', 15]);
  });

  it.each<[string, Answer, string | null]>([
    ['no themes', themeList(), null],
    ['no "list"', okAnswer({}), null],
    ['a failure', [1, '服务忙'], '服务忙'],
  ])('%s sends no book request', (_name, answer, error) => {
    // With no theme to choose, the chain stops before the book call; a missing list is as quiet as
    // an empty one, while a failure shows the answer's own text.
    themes.answers = [answer];
    open();
    const vc = child('s1');
    expect([vc.state.themeList.length, books.requests.length]).toEqual([0, 0]);
    expect(TLHud.panel?.status ?? null).toBe(error);
  });

  it("a theme tap moves the highlight at once; only the latest theme's books land; the chosen theme asks nothing", () => {
    themes.answers = [themeList(11, 12, 13)];
    books.answers = [bookList(1)];
    open();
    const vc = child('s1');
    // Held answers can be released out of order. The second tap on theme 13 asks nothing, so the
    // three requests include the opening one for theme 11.
    books.hold = true;
    books.answers = [bookList(12), bookList(13)];
    vc.changeTheme(12);
    vc.changeTheme(13);
    vc.changeTheme(13);
    expect([vc.state.currentThemeId, vc.state.bookList.map((b) => b.id), books.requests.length]).toEqual([
      '13',
      [1],
      3,
    ]);
    // Theme 13's answer lands first; the late one for 12 belongs to an older request and is
    // dropped.
    books.release(1);
    books.release(0);
    expect(vc.state.bookList.map((b) => b.id)).toEqual([13]);
  });

  it('a book tap opens its word grid, a book without a name with none', () => {
    themes.answers = [themeList(11)];
    books.answers = [okAnswer([{ id: 4 }])];
    open();
    const vc = child('s1');
    const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    vc.gotoFlashCardWord(vc.state.bookList[0]!);
    expect(pushed).toHaveBeenCalledWith('/home/flash_card_words', {
      arguments: { bookId: 4, bookName: null },
    });
  });
});
