/*
 * Tests the collected-books controller and its entity against mocked list and delete calls. Before
 * each test a new app is created and the mocks are bound to module variables, so a test steers an
 * answer by changing pages or deleteAnswer before it triggers the request. The mocks call back
 * synchronously, which lets most checks follow directly on the action without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { MineAPI } from '../../../data/api/mine_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import type { JsonMap } from '../../../utils/json_fields';
import { MyCollectionController } from './my_collection_controller';
import { MyCollectionEntity } from './my_collection_entity';

let app: TestApp;
/**
 * Answers by page number; an index that was never filled answers with an empty list.
 */
let pages: unknown[][];
/**
 * The parameters of each list request in call order, so its length counts the loads.
 */
let asked: JsonMap[];
/**
 * The code and data handed to the delete callback; code 0 is success.
 */
let deleteAnswer: [number, unknown];

/**
 * Passing '' as collectId makes a book that select-all has to skip.
 */
const book = (i: number, collectId = `c${i}`) => ({ id: `b${i}`, name: `Book ${i}`, ctime: 1000 + i, collectId, cover: 'x.jpg' });
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];

beforeEach(async () => {
  app = await TestApp.create();
  pages = [];
  asked = [];
  deleteAnswer = [0, '删除成功'];
  vi.spyOn(MineAPI, 'getMyCollection').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    asked.push(p);
    cb(...ok(pages[p.pageNo as number] ?? []));
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(BookAPI, 'cancelCollect').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(...deleteAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Page 0 is filled before the route opens, because opening triggers the first load. The controller
 * is handed out after the frames are flushed, when its list can be read.
 */
function open(first: unknown[]): MyCollectionController {
  pages[0] = first;
  void app.open('/mine/my_collection');
  const c = app.find(MyCollectionController);
  app.flushFrames();
  return c;
}

describe('MyCollectionEntity', () => {
  // 0 is a date in every zone (1969-12-31 west of Greenwich); only a negative ctime has none.
  it.each([
    [0, true],
    [-1, false],
  ])('collectDate of ctime %s', (ctime, dated) => {
    // The JSON holds nothing but ctime, so this also shows the defaults: the two ids become empty
    // strings, while a missing name stays null.
    const e = MyCollectionEntity.fromJson({ ctime });
    expect(e.collectDate !== '').toBe(dated);
    expect([e.id, e.collectId, e.name]).toEqual(['', '', null]);
  });
});

describe('MyCollectionController', () => {
  it('loads 20 a page: a full first page offers the footer, a short one ends loading', () => {
    // 20 books equal the page size, so a further page may exist. Page 1 then brings one book,
    // which makes 21 and ends loading.
    const full = open(Array.from({ length: 20 }, (_, i) => book(i)));
    expect([full.isLoading, full.dataList.length, full.list.hasFullPage]).toEqual([false, 20, true]);
    pages[1] = [book(20)];
    full.loadMoreData();
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 20 });
    expect([full.dataList.length, full.refreshController.footer.mode]).toEqual([21, 'noMore']);
    app.back();
    // One book short of the page size is enough to end loading without asking for page 1.
    const short = open(Array.from({ length: 19 }, (_, i) => book(i)));
    expect([short.list.hasFullPage, short.refreshController.footer.mode]).toEqual([false, 'noMore']);
  });

  type Step = (c: MyCollectionController) => void;
  // The book is looked up when the step runs, since no controller exists while the table is built.
  const tap = (i: number): Step => (c) => c.checkBookDetail(c.dataList[i]!);
  // The columns are the case name, the books of page 0, the steps, the expected selectedIds in
  // order and the expected select-all mark.
  it.each<[string, unknown[], Step[], string[], boolean]>([
    ['one tap selects', [book(0), book(1)], [tap(1)], ['c1'], false],
    ['a second tap unselects', [book(0), book(1)], [tap(1), tap(1)], [], false],
    ['every book one by one turns select-all on', [book(0), book(1)], [tap(1), tap(0)], ['c1', 'c0'], true],
    ['select-all skips books without a collect id', [book(0), book(1, ''), book(2)], [(c) => c.handleAllSelected()], ['c0', 'c2'], true],
    ['a tap selects a book without a collect id too', [book(0, '')], [tap(0)], [''], false],
    ['select-all twice clears', [book(0), book(1)], [(c) => c.handleAllSelected(), (c) => c.handleAllSelected()], [], false],
    ['unselecting one after select-all turns the mark off', [book(0), book(1)], [(c) => c.handleAllSelected(), tap(0)], ['c1'], false],
    ['leaving edit mode clears', [book(0), book(1)], [tap(0), (c) => c.handleEdit()], [], false],
  ])('edit mode: %s', (_name, first, steps, selected, all) => {
    const c = open(first);
    // Edit mode is switched on before the steps, so a step that calls handleEdit leaves it again.
    c.handleEdit();
    for (const step of steps) step(c);
    expect([c.selectedIds, c.isAllSelected, c.selectedCount]).toEqual([selected, all, selected.length]);
  });

  it('outside edit mode a tap opens the book', () => {
    const c = open([book(3)]);
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    c.checkBookDetail(c.dataList[0]!);
    expect(toNamed).toHaveBeenCalledWith('/book/book_detail', { arguments: { id: 'b3' } });
  });

  it('keeps only listed books selected after a refresh, and select-all compares by membership', () => {
    const c = open([book(0), book(1), book(2)]);
    c.handleEdit();
    c.handleAllSelected();
    // Book 0 disappears from the answer, so c0 has to leave the selection. The remaining c1 and c2
    // cover the whole new list, and the mark stays on.
    pages[0] = [book(1), book(2)];
    c.refreshData();
    expect([c.selectedIds, c.isAllSelected]).toEqual([['c1', 'c2'], true]);
  });

  it('deletes the selection joined by "、" in selection order, then leaves edit mode and reloads page 0', () => {
    const c = open([book(0), book(1), book(2), book(3)]);
    c.handleEdit();
    // Tapping indexes 2, 0, 3 selects c2, c0, c3; the request must keep that order and not the
    // list's.
    for (const i of [2, 0, 3]) c.checkBookDetail(c.dataList[i]!);
    pages[0] = [book(1)];
    // Called directly, which skips the confirm dialog that handleDelete puts in front.
    c._requestDelete(c.selectedIds);
    expect(vi.mocked(BookAPI.cancelCollect).mock.calls[0]![0]).toEqual({ collectId: 'c2、c0、c3' });
    expect([c.isEditing, c.selectedIds, c.dataList.map((b) => b.id)]).toEqual([false, [], ['b1']]);
  });

  it('keeps edit mode and the selection when the delete fails, and refuses an empty selection', () => {
    const c = open([book(0), book(1)]);
    c.handleEdit();
    c.handleDelete();
    expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '您还没有任何选择' }));
    c.checkBookDetail(c.dataList[1]!);
    // Code 1 is a failure, and its empty text makes the message fall back to "删除失败".
    deleteAnswer = [1, ''];
    c._requestDelete(c.selectedIds);
    expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '删除失败' }));
    expect([c.isEditing, c.selectedIds]).toEqual([true, ['c1']]);
  });

  it('holds back during "删除中"; closed under it, the panel goes and the late answer reloads nothing', async () => {
    const c = open([book(0), book(1)]);
    let late: RequestCallback | undefined;
    vi.mocked(BookAPI.cancelCollect).mockImplementation((_p: JsonMap, cb: RequestCallback) => {
      // The callback is kept and not called, so the request stays open until the test answers it.
      late = cb;
      return Promise.resolve({ ok: true, value: null });
    });
    c.handleEdit();
    c.checkBookDetail(c.dataList[1]!);
    c._requestDelete(c.selectedIds);
    expect(TLHud.panel?.status).toBe('删除中');
    // Counted after the first load, so a reload started by the late answer would raise the number.
    const loads = asked.length;
    await expectHeldThenForgotten(app, () => late!(...deleteAnswer));
    expect(asked).toHaveLength(loads);
  });

  it('reloads when a book is collected elsewhere, and stops listening when closed', async () => {
    const c = open([book(0)]);
    // The new answer differs from the first, so seeing b5 proves that the notification caused a
    // reload.
    pages[0] = [book(5), book(0)];
    TLConfigStore.to.sendNotify('UpdateBookCollect', ['bookCollect']);
    await app.advance(0);
    expect(c.dataList.map((b) => b.id)).toEqual(['b5', 'b0']);
    app.back();
    expect(TLConfigStore.to.hasNotify('bookCollect')).toBe(false);
  });
});
