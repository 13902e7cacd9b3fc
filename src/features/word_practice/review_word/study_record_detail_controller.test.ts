/*
 * Drives the parent and child controllers against a scripted server without rendering the page,
 * and checks the requests sent and the state they leave. serve scripts paged answers, open
 * navigates and returns the parent with a tab helper that registers a child as the page would, and
 * sent flattens each request into one string. Calling serve again changes the answers midway, and
 * a held answer lets a test decide which of two arrives last. A new app is made for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { StudyRecord, TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { ChildController } from './child_controller';
import { StudyRecordDetailController } from './study_record_detail_controller';

const DETAIL = '/word/api/recordDetailList';
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

const word = (id: number, o: Record<string, unknown> = {}) => ({ id, wordId: id, word: `w${id}`, translate: `义${id}`, ukVoice: `https://cdn.test/${id}.mp3`, ...o });
const words = (from: number, n: number) => Array.from({ length: n }, (_, i) => word(from + i));
/** A server of `n` words a status, paged by 15, with `total` as the server counts. */
function serve(n: number, total = n): void {
  // Pages count from 0. With n = 23, page 0 has 15 words, page 1 has min(15, 23 - 15) = 8, and
  // page 2 would be negative and is held at 0.
  app.server.on(DETAIL, (body) => {
    const page = Number(body['pageNo']);
    // The first id tells which query was answered: 500 for status "1", 300 for type "1" and 100
    // for the rest. Status is looked at first, so it wins if both are "1".
    const base = body['status'] === '1' ? 500 : body['type'] === '1' ? 300 : 100;
    return { code: 0, obj: { list: words(base + page * 15, Math.max(0, Math.min(15, n - page * 15))), total } };
  });
}

async function open(args: unknown = { studyRecord: new StudyRecord(41, 13, 10, 23, 7, 8), recordDate: '2026-12-26' }) {
  void nav.toNamed('/word/review_word', { arguments: args });
  await app.settle();
  const c = app.find(StudyRecordDetailController);
  // Stands in for the page's item builder. Frames are flushed before the second wait so that work
  // put off to the next frame is done as well.
  const tab = async (status: string) => {
    c.lazyPutChildVc(c.recordId, status);
    const child = app.find(ChildController, status);
    app.flushFrames();
    await app.settle();
    return child;
  };
  return { c, tab };
}

/**
 * The order is record, status, type, page and page size, so "41|||0|15" means record 41 with
 * status and type both empty, page 0, 15 a page.
 */
const sent = () => app.server.sent(DETAIL).map((b) => `${b['recordId']}|${b['status']}|${b['type']}|${b['pageNo']}|${b['pageSize']}`);

describe('StudyRecordDetailController', () => {
  it('asks each status and type once, as the server expects them ("-1" goes out empty)', async () => {
    serve(3);
    const { c, tab } = await open();
    const all = await tab('-1');
    all.onTapTab('0');
    await app.settle();
    all.onTapTab('1');
    await app.settle();
    all.onTapTab('1');
    c.onChangeTab(1);
    await tab('0');
    c.onChangeTab(2);
    await tab('1');
    c.onChangeTab(2);
    c.onChangeTab(0);
    await tab('-1');
    // Three requests come from the types of the first page and one from each other status. The
    // second tap on type "1" and the returns to loaded pages add none.
    expect(sent()).toEqual(['41|||0|15', '41||0|0|15', '41||1|0|15', '41|0||0|15', '41|1||0|15']);
    expect(all.state.type).toBe('1');
  });

  it.each([
    [14, false, 'noMore'],
    [15, true, 'idle'],
  ])('a first page of %i words: footer %s', async (n, footer) => {
    // The total is 40 in both cases, which shows that the footer follows the length of the first
    // page and not the count: 14 is short and ends the list, 15 may have more behind it.
    serve(n, 40);
    const { tab } = await open();
    const all = await tab('-1');
    expect([all.words.length, all.list.hasFullPage, all.noMore, all.state.total]).toEqual([n, footer, !footer, 40]);
    if (!footer) return;
    all.onLoadData();
    await app.settle();
    expect(sent().at(-1)).toBe('41|||1|15');
  });

  it('pages to 23 and stops; a refresh after two load-mores asks page 0 and replaces the list', async () => {
    serve(23);
    const { tab } = await open();
    const all = await tab('-1');
    all.onLoadData();
    await app.settle();
    // The second page brings 8 words, and being short it ends the list, so the next load-more
    // sends nothing and the request count stays at 2.
    expect([all.words.length, all.noMore, all.state.total]).toEqual([23, true, 23]);
    all.onLoadData();
    await app.settle();
    expect(sent().length).toBe(2);
    // A larger supply makes two load-mores possible after this refresh: 15 + 15 + 10 = 40.
    serve(40, 40);
    all.onRefreshData();
    await app.settle();
    // The header shows its result a moment before it takes another pull.
    await app.advance(3000);
    all.onLoadData();
    await app.settle();
    all.onLoadData();
    await app.settle();
    expect(all.words.length).toBe(40);
    all.onRefreshData();
    await app.settle();
    // Exactly 15 words means that the refresh replaced the 40 instead of adding to them.
    expect([sent().at(-1), all.words.length, all.list.hasFullPage]).toEqual(['41|||0|15', 15, true]);
  });

  it('a failed load-more of page 2 keeps the list, and the next load-more asks page 2 again', async () => {
    serve(45);
    const { tab } = await open();
    const all = await tab('-1');
    all.onLoadData();
    await app.settle();
    app.server.on(DETAIL, { code: 1, msg: '服务繁忙' });
    all.onLoadData();
    await app.settle();
    // Pages 0 and 1 make up the 30 words that stay.
    expect([all.words.length, TLHud.panel?.status]).toEqual([30, '服务繁忙']);
    serve(45);
    all.onLoadData();
    await app.settle();
    // Page 2 appears twice because the failure did not move the page number on; the retry then
    // completes 45.
    expect([sent().slice(-2), all.words.length]).toEqual([['41|||2|15', '41|||2|15'], 45]);
  });

  it('a failed first load ends loading on the empty state with "请求失败"; no arguments send record -1', async () => {
    app.server.on(DETAIL, { code: 500 });
    const { c, tab } = await open({});
    const all = await tab('-1');
    // Empty arguments still lead to a request, with -1 as the record.
    expect([c.recordId, all.isLoading, all.words.length, TLHud.panel?.status]).toEqual([-1, false, 0, '请求失败']);
    expect(sent()).toEqual(['-1|||0|15']);
  });

  it('drops the answer of a type the child has left', async () => {
    serve(3);
    const { tab } = await open();
    const all = await tab('-1');
    // Holds back the answer for type "0", so that type "1" is answered first and the older answer
    // comes in last.
    const held = app.server.hold(DETAIL);
    all.onTapTab('0');
    await app.settle();
    serve(2);
    all.onTapTab('1');
    await app.settle();
    held.answer({ code: 0, obj: { list: words(900, 5), total: 5 } });
    await app.settle();
    // The late answer had ids from 900 and a total of 5; neither may show up here, since list and
    // total are guarded by the same check.
    expect([all.state.type, all.words.map((w) => w.wordId), all.state.total]).toEqual(['1', [300, 301], 2]);
  });

  it('a type chosen while a load-more waits: the old page is dropped and the new type still loads more', async () => {
    serve(45);
    const { tab } = await open();
    const all = await tab('-1');
    // This time the held request is a load-more, whose answer is dropped without reaching the
    // list.
    const held = app.server.hold(DETAIL);
    all.onLoadData();
    await app.settle();
    serve(40);
    all.onTapTab('1');
    await app.settle();
    held.answer({ code: 0, obj: { list: words(900, 15), total: 45 } });
    await app.settle();
    expect(all.words.map((w) => w.wordId).slice(0, 2)).toEqual([300, 301]);
    serve(40);
    all.onLoadData();
    await app.settle();
    // The new type goes on to its own page 1, so the unanswered load-more neither blocks loading
    // nor carries its page number over.
    expect([sent().at(-1), all.words.length, all.words.some((w) => w.wordId >= 900)]).toEqual(['41||1|1|15', 30, false]);
  });

  it('one eye for every page; a word plays on its own page only, a word without a voice says so', async () => {
    serve(3);
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const { c, tab } = await open();
    const all = await tab('-1');
    c.onChangeTab(1);
    const known = await tab('0');
    expect([all.isShowTranslate, known.isShowTranslate]).toEqual([false, false]);
    c.changeTraslate();
    // Both children read the parent's flag, so one change shows in both at once.
    expect([all.isShowTranslate, known.isShowTranslate]).toEqual([true, true]);
    known.playAudio(known.words[0]!);
    await app.settle();
    // Gives the player a moment to report that it has started.
    await app.advance(50);
    expect([known.state.playingWordId, known.state.isPlaying, all.state.isPlaying]).toEqual([100, true, false]);
    // Leaving the page has to silence it, although its child lives on.
    c.onChangeTab(0);
    await app.settle();
    expect(known.state.isPlaying).toBe(false);
    all.playAudio(TaskEntity.fromJson(word(7, { ukVoice: null })));
    // Word 7 becomes the current one even though it has no voice, because the id is set before the
    // check.
    expect([all.state.playingWordId, toasts.mock.calls]).toEqual([7, [['音频不存在']]]);
  });
});
