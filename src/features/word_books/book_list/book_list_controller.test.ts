/*
 * Runs the book list controller against a server that cuts its pages out of the books array. Tests
 * change that array or register a reply for one path, call the controller, let the app settle, and
 * then compare the items, the requests sent and the current screen. Confirmations are answered
 * with true from the start, so a delete goes ahead without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import * as dialogs from '../../../kit/dialog';
import { TestApp } from '../../../test/test_app';
import { BookListController } from './book_list_controller';

const LIST = '/word/api/getBookList';
let app: TestApp;
let books: Record<string, unknown>[];
const own = (id: number) => ({ id, name: `本${id}`, count: id });

beforeEach(async () => {
  app = await TestApp.create();
  books = Array.from({ length: 3 }, (_, i) => own(i + 1));
  // Pages count from 0: page 1 takes entries 15 up to 30. books is read at each request, so a test
  // can replace the array after the page has opened.
  app.server.on(LIST, (body) => ({
    code: 0,
    obj: { list: books.slice(Number(body['pageNo']) * 15, Number(body['pageNo']) * 15 + 15) },
  }));
  vi.spyOn(dialogs, 'showConfirm').mockResolvedValue(true);
  vi.spyOn(hud, 'showBottomToast').mockImplementation(
    () => ({ close: () => {} }) as unknown as ReturnType<typeof hud.showBottomToast>,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(): Promise<BookListController> {
  void nav.toNamed('/word/book_list');
  await app.settle();
  const c = app.find(BookListController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('BookListController', () => {
  // Fifteen books fill page 0, so it takes the empty page 1 to set noMore. After the notification,
  // one item and a last pageNo of "0" show that the list was replaced and not extended.
  it('pages by 15, ends at a short page, and reloads from page 0 on UpdateBookList', async () => {
    books = Array.from({ length: 15 }, (_, i) => own(i + 1));
    const c = await open();
    expect([c.items.length, c.list.hasFullPage]).toEqual([15, true]);
    c.loadMoreData();
    await app.settle();
    expect(c.noMore).toBe(true);
    books = [own(1)];
    TLConfigStore.to.sendNotify('UpdateBookList', ['book_list']);
    await app.settle();
    expect([c.items.length, app.server.sent(LIST).at(-1)?.['pageNo']]).toEqual([1, '0']);
  });

  // Each row names the path, the save call, the body it has to send and the error text expected
  // when the server's own message is empty.
  it.each([
    [
      'create',
      '/word/api/addBook',
      (c: BookListController, close: () => void) => c.createWordbook(c.pendingName, close),
      { name: '水果' },
      '创建失败',
    ],
    [
      'rename',
      '/word/api/editBook',
      (c: BookListController, close: () => void) => c.eidtBook(c.items[1]!, close),
      { id: '2', name: '水果' },
      '修改失败',
    ],
  ])(
    '%s: a failure keeps the dialog and the name, a success reloads and closes',
    async (_, path, save, sent, failed) => {
      const c = await open();
      c.pendingName = '水果';
      let closed = 0;
      app.server.on(path, { code: 1, msg: '' });
      const errors = vi.spyOn(TLHud, 'showError');
      save(c, () => closed++);
      await app.settle();
      expect([errors.mock.calls.at(-1)?.[0], closed, c.pendingName]).toEqual([failed, 0, '水果']);
      app.server.on(path, { code: 0, msg: 'ok' });
      // Counted just before the second save, so the load from opening the page does not enter into
      // the "+ 1".
      const loads = app.server.sent(LIST).length;
      save(c, () => closed++);
      await app.settle();
      expect([app.server.sent(path).at(-1), closed, c.pendingName, app.server.sent(LIST).length]).toEqual([
        sent,
        1,
        '',
        loads + 1,
      ]);
    },
  );

  // Three books are less than a page, so nothing more can load: deleting the third leaves ids 1
  // and 2 with the list requests still at 1. The same tap on book 2 stays on this screen in edit
  // mode and opens the word list with index 1 once edit mode is off.
  it('removes a deleted book without a reload while no more can load, and opens nothing in edit mode', async () => {
    const c = await open();
    app.server.on('/word/api/deleteBook', { code: 0, msg: 'ok' });
    await c.onTapDelete(c.items[2]!);
    await app.settle();
    expect([c.items.map((b) => b.id), app.server.sent(LIST).length]).toEqual([[1, 2], 1]);
    c.toggleEdit();
    c.enterDetail(c.items[1]!, 1);
    expect(nav.currentScreen?.name).toBe('/word/book_list');
    c.toggleEdit();
    c.enterDetail(c.items[1]!, 1);
    await app.settle();
    expect([nav.currentScreen?.name, (nav.currentScreen?.arguments as { index: number }).index]).toEqual([
      '/word/word_list',
      1,
    ]);
  });
});
