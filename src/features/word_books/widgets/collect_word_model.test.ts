/*
 * Checks the collect model without its dialog, against a test server whose answers are replaced
 * between steps. model() registers a book list, creates the model for "apple" and waits until that
 * list has arrived, so a test starts with loaded books. Success is read from outside effects:
 * toasts, bus messages, the requests sent and the shared `closed` counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MyBooksEntity } from '../../../data/models/word_entities';
import { TestApp } from '../../../test/test_app';
import { CollectWordModel } from './collect_word_model';

let app: TestApp;
/**
 * Counts the model's calls to its close callback; beforeEach sets it back to 0, so a test sees its
 * own calls.
 */
let closed: number;
beforeEach(async () => {
  app = await TestApp.create();
  closed = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The default list holds one book, id 5. The stub has to be registered before _loadWordBooks sends
 * its request.
 */
async function model(list: unknown = [{ id: 5, name: '我的单词本', count: 2 }]) {
  app.server.on('/word/api/getBookList', { code: 0, obj: { list } });
  const m = new CollectWordModel('apple', () => closed++);
  m._loadWordBooks();
  await app.settle();
  return m;
}

describe('CollectWordModel', () => {
  it('asks for the first hundred books; a failed list keeps the old one with "请求失败"', async () => {
    const errors = vi.spyOn(TLHud, 'showError');
    const m = await model();
    expect(app.server.sent('/word/api/getBookList')).toEqual([{ pageNo: '0', pageSize: '100' }]);
    expect(m.books.map((b) => b.name)).toEqual(['我的单词本']);
    // The empty msg makes the error text fall back to "请求失败"; the length of 1 checked below shows
    // that the failed reload did not clear the books.
    app.server.on('/word/api/getBookList', { code: 1, msg: '' });
    m._loadWordBooks();
    await app.settle();
    expect([m.loading, m.books.length, errors.mock.calls]).toEqual([false, 1, [['请求失败']]]);
  });

  it('tells the word screens after an add, then closes; a refused add keeps it open', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const m = await model();
    const heard: string[] = [];
    // One array collects the messages of three keys, so the later comparison checks their order as
    // well as their arrival.
    for (const key of ['book_detail', 'word_detail', 'finish']) TLConfigStore.to.initNotify((msg) => heard.push(`${key}:${msg}`), key);
    app.server.on('/word/api/addWordsUser', { code: 1, msg: '' });
    m._addWordToBook(new MyBooksEntity(5, '我的单词本', 2));
    await app.settle();
    app.server.on('/word/api/addWordsUser', { code: 1, msg: '该单词已在单词本中' });
    m._addWordToBook(new MyBooksEntity(5, '我的单词本', 2));
    await app.settle();
    // Two refusals have been answered by now, and neither closed the dialog nor told another
    // screen.
    expect([closed, heard]).toEqual([0, []]);
    app.server.on('/word/api/addWordsUser', { code: 0, msg: '操作成功' });
    m._addWordToBook(new MyBooksEntity(5, '我的单词本', 2));
    await app.settle();
    // An empty msg gives the default text and a filled one is shown as it is, while a success
    // shows the model's own "收藏成功", not the server's "操作成功".
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['添加失败', '该单词已在单词本中', '收藏成功']);
    expect(heard).toEqual(['book_detail:UpdateBookDetail', 'word_detail:UpdateWordDetail', 'finish:UpdateWordList']);
    expect(closed).toBe(1);
    // The numeric id 5 goes out as the string "5".
    expect(app.server.sent('/word/api/addWordsUser').at(-1)).toEqual({ bookId: '5', word: 'apple' });
  });

  it('says "创建失败" for a refused new book without a message and keeps the input open', async () => {
    const errors = vi.spyOn(TLHud, 'showError');
    const m = await model();
    let inputClosed = 0;
    m.setNewBookName('');
    app.server.on('/word/api/addBook', { code: 1, msg: '' });
    m.createWordbook(() => inputClosed++);
    await app.settle();
    // A successful create closes the input after 250 ms. Advancing 300 passes that point, so an
    // inputClosed of 0 proves that no close was pending, not merely that it was still to come.
    await app.advance(300);
    // The empty name still reaches the server: the model sends what was typed and leaves the
    // refusal to the answer.
    expect([errors.mock.calls, inputClosed, app.server.sent('/word/api/addBook')]).toEqual([[['创建失败']], 0, [{ name: '' }]]);
  });
});
