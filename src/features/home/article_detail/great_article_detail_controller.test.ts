// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { AppPages } from '../../../app/app_pages';
import type { JsonMap } from '../../../utils/json_fields';
import { tlSetSp, tlSetW } from '../../../utils/scaling';
import { GreatArticleDetailController } from './great_article_detail_controller';

let app: TestApp;
/**
 * The parameters of each article request, in order, so a test can check what was asked.
 */
let asked: JsonMap[];

/**
 * Opens the reader route with a stubbed article request and returns its controller. `answer` is
 * the code and data handed to the callback. The stub answers synchronously, so the load is over
 * once the frames are flushed and tests can check the outcome directly.
 */
async function openReader(answer: [number, unknown], o: { isMobile?: boolean; bookId?: unknown } = {}) {
  // `isMobile` may be left undefined, which stands for a layout not yet decided.
  app = await TestApp.create({ isMobile: o.isMobile });
  asked = [];
  vi.spyOn(BookAPI, 'getArticleBookDetail').mockImplementation((params: JsonMap, cb: RequestCallback) => {
    asked.push(params);
    cb(...answer);
    return Promise.resolve({ ok: true, value: null });
  });
  void app.open('/home/article_detail', { bookId: o.bookId ?? 42 });
  const c = app.find(GreatArticleDetailController);
  app.flushFrames();
  return c;
}

/**
 * A successful answer: the callback gets the whole envelope, with the article under `obj`.
 */
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];

// The screens' code loads once here, not inside the first test's time.
beforeAll(() => AppPages.loadAreas(), 60_000);

afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a test that fails before its app has been created.
  app?.dispose();
});

describe('GreatArticleDetailController', () => {
  it.each([
    ['a phone', true, 16, 16],
    ['a tablet', false, 22, 24],
  ])('starts on %s from the same defaults, scaled', async (_name, isMobile, size, padding) => {
    // The content is empty because only the starting look matters here. The expected sizes go
    // through the same scaling helpers as the app, so the table holds unscaled numbers: 16 and 16
    // for a phone, 22 and 24 for a tablet.
    const c = await openReader(ok({ id: 1, name: 'T', content: '' }), { isMobile });
    const v = c.readerController.value;
    expect([v.axis, v.fontWeight, v.fontStyle, v.textAlign, v.fontFamily, v.lineHeight, v.backgroundColor]).toEqual([
      'horizontal',
      400,
      'normal',
      'justify',
      'default',
      1.6,
      0xffffeeb7,
    ]);
    expect([v.fontSize, v.padding]).toEqual([
      tlSetSp(size),
      { left: tlSetW(padding), top: tlSetW(padding), right: tlSetW(padding), bottom: tlSetW(padding) },
    ]);
    expect([c.textAlign, c.textFamily]).toEqual([
      ['left', 'right', 'center', 'justify'],
      ['PingFang_Bold', 'PingFang_Medium', 'PingFang_Regular', 'ZhengYuan'],
    ]);
  });

  it('asks the article by the route\'s id and hands its text to the reader before the loading ends', async () => {
    app = await TestApp.create();
    // Each entry pairs the reader's content with the loading flag at the moment the content
    // changed, which a check after the load could not show.
    const seen: [string | null, boolean][] = [];
    vi.spyOn(BookAPI, 'getArticleBookDetail').mockImplementation((params: JsonMap, cb: RequestCallback) => {
      asked = [params];
      const c = app.find(GreatArticleDetailController);
      // The listener is added inside the stub, before the callback runs, so it can't miss the
      // first content.
      c.readerController.addContentListener(() => seen.push([c.readerController.content, c.state.isLoading]));
      cb(...ok({ id: 42, name: 'The Fox', content: '<p>One<br>two</p><p>Three</p>' }));
      return Promise.resolve({ ok: true, value: null });
    });
    void app.open('/home/article_detail', { bookId: 42 });
    const c = app.find(GreatArticleDetailController);
    app.flushFrames();
    expect(asked).toEqual([{ id: 42 }]);
    // One entry means that the content was set once, and its `true` that loading was still on. The
    // HTML becomes plain text: `<br>` turns into one line break and the gap between paragraphs
    // into two.
    expect(seen).toEqual([['One\ntwo\n\nThree', true]]);
    expect([c.state.title, c.state.isLoading]).toEqual(['The Fox', false]);
  });

  // The columns are the case, the answer, the expected error text, the content and the title. An
  // empty failure message falls back to a general one. A success without `obj` shows no error and
  // leaves the content null, while an article with missing fields sets it to an empty string. A
  // number as the name counts as a failed request.
  it.each<[string, [number, unknown], string | null, string | null, string]>([
    ['a failure with a message', [3, '文章不存在'], '文章不存在', null, ''],
    ['a failure without one', [3, ''], '请求失败', null, ''],
    ['an answer without obj', [0, { code: 0, msg: 'ok' }], null, null, ''],
    ['an article without content or name', ok({ id: 42 }), null, '', ''],
    ['an article of the wrong shape', ok({ id: 42, name: 5 }), '请求失败', null, ''],
  ])('after %s', async (_name, answer, error, content, title) => {
    const c = await openReader(answer);
    // Loading ends in every case, failures included, so the spinner can't stay up for good.
    expect([c.state.isLoading, c.state.title, c.readerController.content, TLHud.panel?.status ?? null]).toEqual([
      false,
      title,
      content,
      error,
    ]);
    // Even with nothing to read, the counter stands at page 1 of 1, not 0.
    expect([c.state.currentPage, c.state.totalPage]).toEqual([1, 1]);
  });

  it('follows the reader\'s page count and page turns', async () => {
    const c = await openReader(ok({ name: 'T', content: 'text' }));
    // A new total changes only the page count; the current page stays at 1.
    c.readerController.updateTotalPage(7);
    expect([c.state.currentPage, c.state.totalPage]).toEqual([1, 7]);
    // The pager moved to the third page of 300-wide pages.
    const el = { scrollLeft: 600, scrollTop: 0, clientWidth: 300, clientHeight: 200 } as HTMLElement;
    // The page comes from the scroll offset divided by the page width: 600 / 300 = 2 counted from
    // 0, shown as page 3. The plain object carries only the four measures given above.
    c.readerController.pageController.attach(el, 'horizontal');
    // A plain object sends no scroll events, so the move is announced by hand.
    c.readerController.pageController.notify();
    expect([c.state.currentPage, c.state.totalPage]).toEqual([3, 7]);
  });

  it('steps the size and the line height, ignoring steps below 10 and 1.0, and comes back to the same height', async () => {
    const c = await openReader(ok({ name: 'T', content: 'text' }));
    const r = c.readerController;
    // From 11 the first step down reaches 10, and the second is ignored because it would go below
    // the bound. The step up then gives 11, so the ignored step left nothing behind.
    r.setFontSize(11);
    c.handleChangeSize(-1);
    c.handleChangeSize(-1);
    expect(r.value.fontSize).toBe(10);
    c.handleChangeSize(1);
    expect(r.value.fontSize).toBe(11);
    // A size already under the bound may still grow.
    r.setFontSize(8);
    c.handleChangeSize(1);
    expect(r.value.fontSize).toBe(9);
    const heights: number[] = [];
    // From 1.6, six steps reach 1.0 and the last two change nothing.
    for (let i = 0; i < 8; i++) {
      c.handleChangeHeight(-0.1);
      heights.push(r.value.lineHeight);
    }
    // The comparison is exact, so the height must be rounded at each step: in plain floating point
    // 1.4 - 0.1 gives 1.2999999999999998, not 1.3.
    expect(heights).toEqual([1.5, 1.4, 1.3, 1.2, 1.1, 1.0, 1.0, 1.0]);
    // Six steps up undo the six that counted, ending on exactly 1.6 again.
    for (let i = 0; i < 6; i++) c.handleChangeHeight(0.1);
    expect(r.value.lineHeight).toBe(1.6);
  });

  it('toggles italics and the paging direction, and sets alignment, family and weight', async () => {
    const c = await openReader(ok({ name: 'T', content: 'text' }));
    // Reads the value afresh on each call, so the same helper can compare the look before and
    // after the toggles.
    const look = () => {
      const v = c.readerController.value;
      return [v.fontStyle, v.axis, v.textAlign, v.fontFamily, v.fontWeight];
    };
    c.handleChangeFormat();
    c.handleChangeAxis();
    c.setTextAlign('center');
    c.handleChangeFamily('ZhengYuan');
    c.setFontWeight(700);
    expect(look()).toEqual(['italic', 'vertical', 'center', 'ZhengYuan', 700]);
    c.handleChangeFormat();
    c.handleChangeAxis();
    // The second call of each toggle restores its first state, while the alignment, family and
    // weight set in between stay.
    expect(look()).toEqual(['normal', 'horizontal', 'center', 'ZhengYuan', 700]);
  });

  // Only an explicit false opens the settings as a page; an undecided layout is treated like a
  // phone and gets the sheet.
  it.each([
    ['a phone', true, 'sheet'],
    ['an undecided layout', undefined, 'sheet'],
    ['a tablet', false, 'page'],
  ])('a tap on the text on %s (mobile: %s) leaves on top: %s', async (_name, isMobile, kind) => {
    const c = await openReader(ok({ name: 'T', content: 'text' }), { isMobile });
    c.showBottomSheet();
    expect(nav.top?.kind).toBe(kind);
  });

  it('releases the reader with the route', async () => {
    const c = await openReader(ok({ name: 'T', content: 'text' }));
    const reader = c.readerController;
    let heard = 0;
    // Added before the route closes, so a count of 0 after the later notification shows that
    // closing dropped the listener.
    reader.addListener(() => heard++);
    nav.back();
    reader.notifyListeners();
    // Closing also empties the two lists of choices that the settings menus are built from.
    expect([c.isClosed, c.textAlign, c.textFamily, heard]).toEqual([true, [], [], 0]);
  });
});
