/*
 * Drives a real `DownloadManager` through a test app, with the book requests mocked and the panel
 * replaced by a recorder. A test starts a download, lets time pass so that the mocked answer
 * arrives, then emits channel events in place of finished or failed files. It then checks the
 * pages opened, the messages shown and whether the manager is free again. The variables `answer`,
 * `granted` and `requests` are set afresh before each test, so a test changes only what its case
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { locator, nav, overlays, type RouteDef } from '../../framework';
import { TestApp, aboveBase } from '../../test/test_app';
import { sealed } from '../../test/sealed';
import { TLHud, isSnackbarOpen, showSnackbar, snackbarTitle } from '../../core/hud';
import { TLConfigStore } from '../../core/tl_config_store';
import { DownloadAPI } from '../api/download_api';
import type { RequestCallback } from '../http/response_entity';
import { NormalChapterModel } from '../models/normal_chapter_model';
import { TLFinishedTaskEntity } from '../models/tl_finished_task_entity';
import { DownloadOption } from '../models/tl_enums';
import { DownloadPanelToken, type DownloadPanelHandle } from './download_panel_port';
import { DownloadManager } from './download_manager';
import { bookData, page } from './download_test_kit';

const Blank = () => null;
/**
 * The pages render nothing, because the tests look only at route names and arguments. A route that
 * a test opens or expects has to be listed here.
 */
const routes: RouteDef[] = ['/home', '/book/book_detail', '/book/other', '/task/reading', '/task/gameing', '/task/listening', '/task/task_detail'].map(
  (name) => ({ name, page: () => Blank }),
);

/**
 * `gameFlag` is 1 unless given; `book(0)` makes the book that is turned down for the picture game.
 */
const book = (gameFlag = 1) => new NormalChapterModel('1001', 'Tom', 'c.png', 'vertical', null, null, gameFlag);
/**
 * The first value, 55, is the one that must come back as `taskStudentId` in the request for a
 * finished work.
 */
const work = () => new TLFinishedTaskEntity(55, '1001', 90, 'c.png', 'Tom', 'vertical', 1, 2);

/** A panel that only records what the manager does with it. */
class PanelSpy {
  opened = 0;
  closed = 0;
  /**
   * Kept so that a test can play the user closing the panel, by calling `panel.cancel`.
   */
  cancel: (() => void) | undefined;
  show(_n: unknown, onCancel: () => void): DownloadPanelHandle {
    this.opened++;
    this.cancel = onCancel;
    // Belongs to one `show` call, so each handle tracks its own panel even if the spy is shown
    // twice.
    let shown = true;
    // Counts the first close of a handle only. A `closed` of 1 therefore proves that the panel
    // went away, not that `close` was called exactly once.
    const close = () => {
      if (shown) this.closed++;
      shown = false;
    };
    return {
      // A getter, so that the handle reports the state at the time of reading; a plain property
      // would stay true after `close`.
      get isShown() {
        return shown;
      },
      close,
    };
  }
}

describe('DownloadManager', () => {
  let app: TestApp;
  let manager: DownloadManager;
  let panel: PanelSpy;
  let granted: boolean;
  let answer: (params: Record<string, unknown>, cb: RequestCallback) => void;
  let requests: Record<string, unknown>[];

  beforeEach(async () => {
    app = await TestApp.create({ routes });
    // Tests start with the switch on, because with it off a reading download opens the simplified
    // reader and sends no request.
    runInAction(() => (TLConfigStore.to.isReleased = true));
    panel = new PanelSpy();
    locator.put(DownloadPanelToken, panel);
    granted = true;
    requests = [];
    // The default book has one page with one picture and one sound. That makes two files, which is
    // why the tests finish it with `finishFiles(2)`.
    answer = (_p, cb) => cb(0, { code: 0, obj: bookData([page('p1', 'b/p1.png', [['a1', 'b/p1.mp3']])]) });
    // Records the request at once but answers 10 ms later. `answer` is looked up when the timer
    // fires, so a test may replace it up to that moment.
    vi.spyOn(DownloadAPI, 'previewBookCDN').mockImplementation((params, cb) => {
      requests.push(params);
      // The answer comes later, as a request's does.
      setTimeout(() => answer(params, cb), 10);
      // This promise settles before the answer comes, so what the manager learns about the book
      // can reach it only through the callback.
      return Promise.resolve({ ok: true, value: null });
    });
    // `granted` is read at the time of the permission check, so a test can still refuse access
    // after this setup. The single byte 9 is what the placeholder test looks for in the copied
    // file.
    manager = new DownloadManager({ storagePermission: async () => granted, loadAsset: async () => new Uint8Array([9]) });
    manager.init();
    manager.initClient();
    void app.open('/home');
  });
  // The manager goes first, while the app whose channel and files it uses still exists. Tests that
  // dispose it themselves make this a second call, so `dispose` has to tolerate being repeated.
  afterEach(() => {
    manager.dispose();
    vi.restoreAllMocks();
    app.dispose();
  });

  const names = () => aboveBase().map((e) => e.name);
  // 20 ms is enough for the answer due at 10 ms, yet well short of the 250 ms finish of a book
  // that needs no transfer. Some tests rely on stopping between the two.
  const settle = () => app.advance(20);
  // Each event of type 1 stands for one finished file. `n` has to match the files still missing,
  // or the task page won't open.
  const finishFiles = async (n: number) => {
    for (let i = 0; i < n; i++) await app.downloadChannel.emit({ type: 1 });
  };

  it('copies the silent placeholder once', async () => {
    await app.advance(0);
    expect(await app.files.readBytes('/documents/tl_record/reading_silent.mp3')).toEqual(new Uint8Array([9]));
  });

  it('downloads a book with the panel, closes it through its handle and opens the task with its arguments', async () => {
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    expect(requests).toEqual([{ typeCode: 'vertical', chapterId: '1001' }]);
    expect(panel.opened).toBe(1);
    await finishFiles(2);
    expect(panel.closed).toBe(1);
    expect(names()).toEqual(['/home', '/task/reading']);
    // `count` is 1 although two files were fetched, so it doesn't count files.
    expect(nav.top?.arguments).toMatchObject({ chapterId: '1001', typeCode: 'vertical', count: 1, taskTitle: 'Tom' });
    expect(manager.isBusy).toBe(false);
  });

  it('opens a book whose files are all present without the panel', async () => {
    for (const a of ['b/p1.png', 'b/p1.mp3']) {
      // Binding comes before `localPath` is asked for, so that the paths are those of this book.
      // It binds for reading while the download below is for listening, which also shows that both
      // options find the same files.
      manager.downloader.bindTaskData('1001', DownloadOption.reading, 'Tom', 'vertical');
      await app.files.writeBytes(manager.downloader.localPath(a), new Uint8Array([1]));
    }
    void manager.downloadNormalBook(book(), DownloadOption.listening);
    await settle();
    // The answer comes at 10 ms and the finish takes 250 ms, so it ends at about 260 ms; 20 plus
    // 250 gets past that.
    await app.advance(250);
    expect(panel.opened).toBe(0);
    expect(app.downloadChannel.callsOf('initOSSClient')).toEqual([]);
    expect(names()).toEqual(['/home', '/task/listening']);
  });

  it('from a book detail opened for reading, replaces the pages above it with the task', async () => {
    manager.isReading = true;
    void app.open('/book/book_detail');
    void app.open('/book/other');
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    await finishFiles(2);
    // "/book/other" is gone but the detail page stays, so going back from the task leads to the
    // book.
    expect(names()).toEqual(['/home', '/book/book_detail', '/task/reading']);
  });

  it('ignores taps on every road while a download runs, until it ends', async () => {
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    // This second tap comes in the same turn, before the first call can resume from an await. The
    // manager must therefore mark itself busy before it waits for anything.
    void manager.downloadNormalBook(book(), DownloadOption.listening);
    await settle();
    void manager.downloadFinishedBook(work(), { isReread: true });
    await settle();
    expect(requests).toHaveLength(1);
    await app.downloadChannel.emit({ type: 4, obj: '网络错误' });
    expect(manager.isBusy).toBe(false);
    // A failed transfer has to free the manager, and a second request being sent proves that it
    // did.
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('stops the transfer when the user closes the panel, opening nothing', async () => {
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    panel.cancel!();
    expect(app.downloadChannel.callsOf('stop')).toHaveLength(1);
    // Events that arrive after the user's cancel must not open the task, even when they would have
    // completed both files.
    await finishFiles(2);
    expect(names()).toEqual(['/home']);
    expect(manager.isBusy).toBe(false);
  });

  it.each([
    ['paused', { type: 2 }, '当前网速过慢，下载超时，请重试'],
    ['failed with a reason', { type: 4, obj: '磁盘已满' }, '磁盘已满'],
    ['failed without one', { type: 4, obj: '' }, '资源下载失败'],
  ])('shows why a download %s, after closing the panel', async (_name, event, text) => {
    // The spy doesn't replace `showError`, so the real message is still shown while its text is
    // recorded.
    const error = vi.spyOn(TLHud, 'showError');
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    await app.downloadChannel.emit(event);
    expect(panel.closed).toBe(1);
    expect(error).toHaveBeenLastCalledWith(text);
    expect(names()).toEqual(['/home']);
  });

  // Each row gives a name, a change to the setup, the option tapped and the text expected. All
  // rows use `book(0)`, whose flag matters only in the gaming row. The last two rows show that a
  // server text is passed on, while an empty one gives way to a fixed message.
  it.each<[string, () => void, DownloadOption, string]>([
    ['storage access is refused', () => (granted = false), DownloadOption.listening, '您还未同意获取存储权限，无法下载绘本资源'],
    ['the book has no picture game', () => undefined, DownloadOption.gaming, '该绘本不支持'],
    ['the book data is refused', () => void (answer = (_p, cb) => cb(1, '该绘本不存在')), DownloadOption.reading, '该绘本不存在'],
    ['the book data fails without a text', () => void (answer = (_p, cb) => cb(-1, '')), DownloadOption.reading, '获取绘本数据失败'],
  ])('shows an error when %s, and stays ready', async (_name, arrange, option, text) => {
    arrange();
    const error = vi.spyOn(TLHud, 'showError');
    await manager.downloadNormalBook(book(0), option);
    await settle();
    expect(error).toHaveBeenLastCalledWith(text);
    expect(manager.isBusy).toBe(false);
    expect(panel.opened).toBe(0);
  });

  it('opens the simplified reader for reading while the release switch is off, without a request', async () => {
    runInAction(() => (TLConfigStore.to.isReleased = false));
    await manager.downloadNormalBook(book(), DownloadOption.reading);
    expect(names()).toEqual(['/home', '/task/task_detail']);
    expect(nav.top?.arguments).toEqual({ typeCode: 'vertical', chapterId: '1001', cover: 'c.png' });
    await manager.downloadNormalBook(book(), DownloadOption.listening);
    await settle();
    // The one request comes from listening; reading before it sent none, so the switch affects
    // only the reading option here.
    expect(requests).toHaveLength(1);
  });

  it('opens the simplified reader once for a double tap on "英语-读"', async () => {
    runInAction(() => (TLConfigStore.to.isReleased = false));
    await Promise.all([manager.downloadNormalBook(book(), DownloadOption.reading), manager.downloadNormalBook(book(), DownloadOption.reading)]);
    expect(names()).toEqual(['/home', '/task/task_detail']);
  });

  describe('leaving the page while the loading panel is up', () => {
    const present = async () => {
      manager.downloader.bindTaskData('1001', DownloadOption.reading, 'Tom', 'vertical');
      for (const a of ['b/p1.png', 'b/p1.mp3']) await app.files.writeBytes(manager.downloader.localPath(a), new Uint8Array([1]));
    };

    it.each<[string, () => Promise<void>]>([
      ['before the book data arrives', () => app.advance(5)],
      ['during the 250 ms finish of a book whose files are all present', async () => {
        // The files are written after the download has started but before time moves on to the
        // answer at 10 ms, so the manager finds them present when it compares. `settle` then stops
        // inside the 250 ms finish.
        await present();
        await settle();
      }],
    ])('dismisses its "加载中" panel when disposed %s', async (_when, wait) => {
      void manager.downloadNormalBook(book(), DownloadOption.reading);
      await wait();
      expect(TLHud.isBlockingTouches).toBe(true);
      manager.dispose();
      expect([TLHud.panel, TLHud.isBlockingTouches]).toEqual([null, false]);
      // 500 ms outlasts both the answer and the finish, so a timer or callback left over from the
      // disposed manager would have had time to open the task.
      await app.advance(500);
      expect(names()).toEqual(['/home']);
    });

    it('leaves a panel that another screen put up since', async () => {
      void manager.downloadNormalBook(book(), DownloadOption.reading);
      // 5 ms is before the answer, so the manager's own loading panel is still up when the next
      // line replaces it. On `dispose` it must recognise that the panel is no longer its own.
      await app.advance(5);
      TLHud.showLoading('提交中');
      manager.dispose();
      expect(TLHud.panel).toMatchObject({ kind: 'loading', status: '提交中' });
    });
  });

  it('keeps the forced sign-out notice that came with the answer, closing only the explanation', async () => {
    // Set to last 5000 ms, so its absence about 20 ms later means that it was closed and hadn't
    // simply run out.
    showSnackbar('存储权限使用说明', '绘本跟读需开启存储权限', 5000);
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    expect(isSnackbarOpen()).toBe(false);

    // The notice goes up before the callback runs, so it is already the open snackbar when the
    // manager handles the answer. Closing whatever is open at that point would take the notice
    // away.
    answer = (_p, cb) => {
      showSnackbar('温馨提示', '验证过期，请重新登录', 3000);
      cb(-3, '验证过期，请重新登录');
    };
    // Ends the first download; while it ran, the second call would be ignored and the new answer
    // never asked for.
    panel.cancel!();
    void manager.downloadNormalBook(book(), DownloadOption.reading);
    await settle();
    expect(snackbarTitle()).toBe('温馨提示');
  });

  describe('finished works', () => {
    // Has no default, so a test in this group must assign it before time reaches the answer.
    let finished: (params: Record<string, unknown>, cb: RequestCallback) => void;
    beforeEach(() => {
      // Runs after the outer setup and adds to the same `requests`, which has just been emptied.
      vi.spyOn(DownloadAPI, 'previewFinishedBookData').mockImplementation((params, cb) => {
        requests.push(params);
        setTimeout(() => finished(params, cb), 10);
        return Promise.resolve({ ok: true, value: null });
      });
    });
    const encrypted = (pages: unknown[]) => sealed(JSON.stringify(pages));

    it('downloads the work and opens it as a replay', async () => {
      // One page whose cover is the only file to fetch, so a single finished event completes the
      // work.
      finished = (_p, cb) => cb(0, { obj: encrypted([{ teachingContentId: 't1', cover: 'w/1.png', smallHomeworks: [{ id: 's' }] }]) });
      void manager.downloadFinishedBook(work());
      await settle();
      expect(requests).toEqual([{ taskStudentId: 55 }]);
      await finishFiles(1);
      expect(names()).toEqual(['/home', '/task/reading']);
      expect(nav.top?.arguments).toMatchObject({ checkStatus: true, count: 1 });
    });

    // A refused work shows a fixed text and not the server's "x", unlike a refused book, whose own
    // text is shown. An empty page list and a missing `obj` lead to the same toast.
    it.each([
      ['refused', (_p: unknown, cb: RequestCallback) => cb(1, 'x'), 'error', '数据获取失败'],
      ['without pages', (_p: unknown, cb: RequestCallback) => cb(0, { obj: encrypted([]) }), 'toast', '数据丢失了~'],
      ['without obj', (_p: unknown, cb: RequestCallback) => cb(0, {}), 'toast', '数据丢失了~'],
    ] as const)('reports a work %s', async (_name, reply, kind, text) => {
      finished = reply;
      const error = vi.spyOn(TLHud, 'showError');
      void manager.downloadFinishedBook(work());
      await settle();
      // Errors are seen through the spy, toasts through the props of the overlays on screen, so
      // each kind needs its own check.
      if (kind === 'error') expect(error).toHaveBeenLastCalledWith(text);
      else expect(overlays.shown.map((o) => o.props)).toContainEqual({ text });
      expect(manager.isBusy).toBe(false);
    });
  });
});

