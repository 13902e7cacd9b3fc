/*
 * Runs the work detail controller inside a test app with a small route table, mocked book requests
 * and a recorded WeChat client. Most cases go through one helper that mocks the work's answer,
 * opens the route and hands back the controller with the parameters it asked for. They cover
 * reading the id, damaged answers, sharing, and the two ways to a recommended book. The longest
 * case builds a stack of screens by hand and follows it until a new reading replaces the upper
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { TestApp, aboveBase } from '../../../test/test_app';
import * as imageBytes from '../../../utils/image_bytes';
import { EmptyBox } from '../../../test/stand_in_pages';
import { WorkDetailBinding } from './work_detail_binding';
import { WorkDetailController, workIdOf } from './work_detail_controller';
import { locator, nav } from '../../../framework';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { DownloadAPI } from '../../../data/api/download_api';
import { DownloadPanelToken } from '../../../data/download/download_panel_port';
import { bookData, page } from '../../../data/download/download_test_kit';
import { DownloadOption } from '../../../data/models/tl_enums';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { BookDetailBinding } from '../book_detail/book_detail_binding';
import { BookDetailController } from '../book_detail/book_detail_controller';
import { BookDetailPage } from '../book_detail/book_detail_page';

let app: TestApp | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
  // Clearing the variable matters as much as disposing: the helper creates an app only when there
  // is none, so the next test would otherwise get the disposed one.
  app = undefined;
});

/**
 * A complete, readable work. Tests spread it and change one field, so a failure points to that
 * field.
 */
const work = { id: 57, chapterId: '2001', cover: 'http://x/c.jpg', taskTitle: 'Pip', combinedScore: 91, typeCode: 'vertical', comCount: 5 };

const Blank = () => null;
/**
 * Children are joined to their parent's path, which gives '/book/work_detail' and
 * '/book/book_detail'.
 */
const routes = [
  {
    name: '/book',
    page: () => EmptyBox,
    children: [
      { name: '/work_detail', page: () => EmptyBox, binding: WorkDetailBinding },
      { name: '/book_detail', page: () => Blank, binding: BookDetailBinding },
    ],
  },
  { name: '/task/reading', page: () => Blank },
];

/**
 * The mock is installed before the route opens, since the controller asks for its work when it
 * becomes ready. Frames and timers are then run, so the answer has been handled when this returns.
 */
async function open(args: Record<string, unknown>, obj: unknown = { ...work, moreLikeList: [{ id: '2002', name: 'Kite' }] }) {
  const asked: unknown[] = [];
  vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockImplementation(async (params, callback) => {
    asked.push(params);
    callback(0, { code: 0, obj });
    return { ok: true, value: {} } as never;
  });
  app ??= await TestApp.create({ routes });
  void app.open('/book/work_detail', args);
  const c = app.find(WorkDetailController);
  app.flushFrames();
  await app.advance(0);
  return { c, asked };
}

describe('WorkDetailController', () => {
  it.each([
    [123, 123],
    ['123', 123],
    ['12a', null],
    [undefined, null],
  ])('reads the work id %s as %s', (value, id) => {
    // Text must consist of digits only: '12a' is refused as a whole, not cut to 12.
    expect(workIdOf(value)).toBe(id);
  });

  it('asks for the work of a text id and shows it with its recommendations', async () => {
    const { c, asked } = await open({ taskStudentId: '123', isReading: true });
    // The id came as the text '123' and leaves as a number.
    expect(asked).toEqual([{ taskStudentId: 123, flag: '1' }]);
    expect(c.isReading).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.workDetail?.comCount).toBe(5);
    expect(c.moreLikeList.map((b) => b.id)).toEqual(['2002']);
  });

  // Both answers arrive with code 0, so it is the reading of the record that fails. The loading
  // must still end, or the screen would wait for good.
  it.each([
    ['a score that is no integer', { ...work, combinedScore: 88.5 }],
    ['a list in place of the work', [work]],
  ])('%s ends the loading with "数据获取失败"', async (_name, obj) => {
    const { c } = await open({ taskStudentId: 123 }, obj);
    expect([c.isLoading, c.workDetail]).toEqual([false, null]);
    expect(TLHud.panel).toEqual({ kind: 'error', status: '数据获取失败' });
  });

  it('keeps the recommendations it can read', async () => {
    const { c } = await open({ taskStudentId: 123 }, { ...work, moreLikeList: [{ id: '2002' }, 'x', { id: 7 }, { id: '2003' }] });
    // The list is read leniently: 'x' is no object and the id 7 is no text, so those two are
    // dropped, and the order of the rest is kept.
    expect(c.moreLikeList.map((b) => b.id)).toEqual(['2002', '2003']);
  });

  it('an id that is no number asks nothing and shows the empty state', async () => {
    const { c, asked } = await open({ taskStudentId: 'abc' });
    // With no usable id the controller ends the loading itself, without sending a request.
    expect(asked).toEqual([]);
    expect([c.isLoading, c.workDetail]).toEqual([false, null]);
  });

  it('a dubbing work neither plays nor shares', async () => {
    const { c } = await open({ taskStudentId: 1 }, { ...work, typeCode: 'dubbing' });
    const toasts = recordToasts();
    // Both calls stop at the type check, before any download or question about WeChat, so two
    // toasts are all that happens.
    c.checkTaskDetail();
    await c.handleShare();
    expect(toasts).toEqual(['配音不支持预览', '配音习题暂不支持分享']);
  });

  it('shares the shown work as a web page to the chosen scene, the count in its title', async () => {
    const { c } = await open({ taskStudentId: 57 });
    runInAction(() => (TLConfigStore.to.isThirdSdkReady = true));
    app!.weChat.installed = true;
    // Stands in for the cover download, so the share needs no network.
    vi.spyOn(imageBytes, 'fetchImageAsUint8List').mockResolvedValue(new Uint8Array([1]));
    // Target 2 maps to the timeline and 1 falls to the chat session. No count is passed, so the
    // title takes the 5 from the loaded work's comCount.
    await c._wechatShareUrl(work.cover, 57, 2);
    await c._wechatShareUrl('', 57, 1);
    const shares = app!.weChat.shares;
    expect(shares.map((s) => s.scene)).toEqual(['timeline', 'session']);
    expect(shares[0]!.title).toBe('在Tolvo原版英语的第5本绘本朗读，一起听听我读得怎么样吧！');
    expect(shares[0]!.webPage.endsWith('/task_tl/?id=57')).toBe(true);
    app!.weChat.shareSucceeds = false;
    const toasts = recordToasts();
    await c._wechatShareUrl('', 57, 1);
    expect(toasts).toEqual(['分享失败']);
  });

  it('says WeChat is missing, and asks for consent first', async () => {
    const { c } = await open({ taskStudentId: 57 });
    // The consent query is replaced and resolves without making the SDK ready. The first share
    // therefore ends there, and the WeChat check is reached only after the flag is set by hand.
    const consent = vi.spyOn(TLConfigStore.to, 'permissionQuery').mockResolvedValue(undefined);
    await c.handleShare();
    expect(consent).toHaveBeenCalledOnce();
    runInAction(() => (TLConfigStore.to.isThirdSdkReady = true));
    const toasts = recordToasts();
    await c.handleShare();
    expect(toasts).toEqual(['您还没有安装微信']);
    expect(app!.weChat.shares).toEqual([]);
  });

  it('after a reading opens a recommended book as a tagged detail whose reading goes back to the first book detail', async () => {
    // The app is created here and not by the helper, because this stack has to start with a book
    // detail.
    app = await TestApp.create({ routes });
    vi.spyOn(BookAPI, 'getTaskBookDetail').mockImplementation(async (_p, cb) => {
      cb(0, { code: 0, obj: { name: 'Kite', cover: 'k.jpg', typeCode: 'vertical', gameFlag: 0 } });
      return { ok: true, value: null } as never;
    });
    vi.spyOn(BookAPI, 'getBookKeywords').mockResolvedValue({ ok: true, value: null } as never);
    void app.open('/book/book_detail', { id: '2001' });
    const first = app.find(BookDetailController);
    void app.open('/task/reading');
    // The reading, submitted, gives way to its work.
    vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockResolvedValue({ ok: true, value: null } as never);
    // Replaces the reading on top of the stack, so the work detail lies directly above the first
    // book detail. The isReading flag is what later sends the chosen book to a tagged detail.
    void nav.offNamed('/book/work_detail', { arguments: { taskStudentId: 57, isReading: true } });
    const c = app.find(WorkDetailController);
    c.didSelectedBook(new NormalChapterModel('2002', 'Kite', null, 'vertical', null, null, 0));
    const names = () => aboveBase().map((e) => e.name);
    expect(names()).toEqual(['/book/book_detail', '/book/work_detail', '/book/book_detail_2002']);
    const top = nav.top!;
    expect([top.view, top.props, top.arguments]).toEqual([BookDetailPage, { tag: '2002' }, { id: '2002', isReading: true }]);
    // Two controllers of the same class are alive now, so the tag and the top entry's scope are
    // needed to reach the second one.
    const tagged = locator.find(BookDetailController, '2002', top.scope);
    expect(tagged).not.toBe(first);
    expect([tagged._chapterId, tagged.routeName, tagged._downloader.isReading]).toEqual(['2002', '/book/book_detail_2002', true]);

    // Its reading: the work details and the tagged detail go, the task opens above the first detail.
    locator.put(DownloadPanelToken, { show: () => ({ isShown: true, close: () => {} }) });
    await TLStorageService.to.setBool(TLPrefKeys.permissionStorage, true);
    runInAction(() => (TLConfigStore.to.isReleased = true));
    vi.spyOn(DownloadAPI, 'previewBookCDN').mockImplementation((_p, cb) => {
      cb(0, { code: 0, obj: bookData([page('p1', 'b/p1.png', [['a1', 'b/p1.mp3']])]) });
      return Promise.resolve({ ok: true, value: null });
    });
    app.flushFrames();
    tagged.previewBook(DownloadOption.reading);
    await app.advance(20);
    // The page above names two files, a picture and a recording, and two events are emitted.
    for (let i = 0; i < 2; i++) await app.downloadChannel.emit({ type: 1 });
    await app.advance(300);
    expect(names()).toEqual(['/book/book_detail', '/task/reading']);
    // The tagged detail is closed with its screen, while the first one lives on below the reading.
    expect([tagged.isClosed, first.isClosed]).toEqual([true, false]);
  });

  it('from the works list opens a recommended book on the book detail route', async () => {
    vi.spyOn(BookAPI, 'getTaskBookDetail').mockResolvedValue({ ok: true, value: null } as never);
    vi.spyOn(BookAPI, 'getBookKeywords').mockResolvedValue({ ok: true, value: null } as never);
    const { c } = await open({ taskStudentId: 57 });
    c.didSelectedBook(new NormalChapterModel('2002', 'Kite', null, 'vertical', null, null, 0));
    // Without the isReading argument the ordinary route opens, with no tag in its props and only
    // the id in its arguments.
    expect([nav.top?.name, nav.top?.arguments, nav.top?.props]).toEqual(['/book/book_detail', { id: '2002' }, {}]);
  });
});
