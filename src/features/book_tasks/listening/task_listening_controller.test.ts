/*
 * Drives TaskListeningController through a TestApp with scripted audio and a clock moved by hand;
 * the route shows a placeholder page. `listen` downloads a book, opens the route and returns the
 * controller with its player, and `toTheEnd` then plays the part of the pager by reporting that a
 * turn has ended. The mocked save answers from `saveAnswer`, and the dialog's callbacks land in
 * `dialogs`, so a test chooses the server's answer and presses the card's buttons itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PANEL_LIMIT_MS, TLHud } from '../../../core/hud';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav, type RouteDef } from '../../../framework';
import { tlDialog } from '../../../kit/dialog';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { placeholderPage } from '../../../test/stand_in_pages';
import { downloadedBook } from '../../../test/book_fixtures';
import { PPT_GAP_MS } from '../tool/tl_task_ppt_player';
import { AGAIN_MS, LOOP_RESTART_MS, TaskListeningController, type ListeningArguments } from './task_listening_controller';

let app: TestApp;
let toasts: string[];
let saves: { params: JsonMap; withResult: boolean }[];
/**
 * The code and data the mocked save passes to its callback. A test sets it before the book's end
 * is reached, since the answer is given inside the save call.
 */
let saveAnswer: [number, unknown];
let dialogs: { quit: () => void; again: () => void }[];
let args: ListeningArguments;

const Page = placeholderPage('ListenPage');
const routes: RouteDef[] = [
  { name: '/book/book_detail', page: () => Page },
  {
    name: '/task/listening',
    page: () => Page,
    binding: {
      dependencies(scope) {
        // `args` is read when the controller is built, so `listen` has to set it before opening
        // the route.
        scope.lazyPut(TaskListeningController, () => new TaskListeningController(args, {
          showListenResult(quit, again) {
            dialogs.push({ quit, again });
            // Both callbacks start with `nav.back()`. The empty dialog gives that call something
            // to close, so the listening route itself stays for "again".
            void tlDialog(null);
          },
        }));
      },
    },
  },
];

beforeEach(async () => {
  app = await TestApp.create({ routes });
  toasts = recordToasts();
  saves = [];
  dialogs = [];
  saveAnswer = [0, { code: 0, obj: null }];
  vi.spyOn(BookAPI, 'saveBookHistory').mockImplementation((params: JsonMap, o: { result?: RequestCallback } = {}) => {
    // Notes whether a callback came along, which tells a save with the loop off from one made
    // while looping.
    saves.push({ params, withResult: o.result !== undefined });
    o.result?.(...saveAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/** A book of one file per sentence, each 1 s long, opened from the book detail. */
async function listen(counts = [1, 1]) {
  const book = await downloadedBook(app.files, counts);
  // With 1000 ms per file, `advance(1000)` brings a page of one sentence exactly to its end.
  for (const path of Object.values(book.resource)) app.audio.script(path, { duration: 1000 });
  args = { tasks: book.pages, resource: book.resource, count: book.count, chapterId: book.book };
  // The detail page goes below the task first, so that quitting finds it in the stack.
  void app.open('/book/book_detail');
  void app.open('/task/listening', args);
  const c = app.find(TaskListeningController);
  app.flushFrames();
  await app.advance(0);
  const audio = app.audio.players.at(-1) as FakeAudioPlayer;
  return { c, s: c.state, book, audio };
}

/** Plays the book to its end: each file, its settle and gap, the page turns as the view reports them. */
async function toTheEnd(c: TaskListeningController, pages: number): Promise<void> {
  // Fits books with one sentence per page. Two pages take 1000 + 250 + 1000 = 2250 ms; after the
  // last page there is no turn to wait for.
  for (let p = 0; p < pages; p++) {
    await app.advance(1000);
    if (p < pages - 1) {
      await app.advance(250);
      // No pager is mounted here, so the end of the turn has to be reported by hand.
      c.scrollDidEnd();
      await app.advance(0);
    }
  }
}

describe('TaskListeningController', () => {
  it('keeps the screen awake while shown and plays page 0 at once', async () => {
    const { c, audio } = await listen();
    expect(app.keepAwake.isOn).toBe(true);
    expect(audio.playing).toBe(true);
    expect(c.playingText).toBe('Sentence 0 0.');
    expect(c.translator).toBe('句子0-0');
    nav.back();
    await app.advance(0);
    expect(app.keepAwake.isOn).toBe(false);
    expect(audio.disposed).toBe(true);
  });

  // Each row gives the taps, the flags, the speed and the toasts they lead to. A tap tells only
  // about its own speed: '075' then '15' clears isSpeed075 without an "off" toast. In the last row
  // the speed goes 1.5, 0.75, then 1.0.
  it.each([
    ['1.5x on', ['15'], { isSpeed15: true, isSpeed075: false }, 1.5, ['已开启1.5倍播放']],
    ['0.75x on', ['075'], { isSpeed15: false, isSpeed075: true }, 0.75, ['已开启0.75倍播放']],
    ['1.5x over 0.75x', ['075', '15'], { isSpeed15: true, isSpeed075: false }, 1.5, ['已开启0.75倍播放', '已开启1.5倍播放']],
    ['1.5x on and off', ['15', '15'], { isSpeed15: false, isSpeed075: false }, 1.0, ['已开启1.5倍播放', '已关闭1.5倍播放']],
    ['0.75x over 1.5x, then off', ['15', '075', '075'], { isSpeed15: false, isSpeed075: false }, 1.0, ['已开启1.5倍播放', '已开启0.75倍播放', '已关闭0.75倍播放']],
  ])('%s', async (_name, taps, flags, speed, told) => {
    const { c, s, audio } = await listen();
    for (const t of taps) {
      if (t === '15') c.onSpeed15Change();
      else c.onSpeed075Change();
    }
    await app.advance(0);
    expect({ isSpeed15: s.isSpeed15, isSpeed075: s.isSpeed075 }).toEqual(flags);
    expect(audio.speed).toBe(speed);
    expect(toasts).toEqual(told);
  });

  it('the loop and text buttons: toasts for the loop, none for the text panel', async () => {
    const { c, s } = await listen();
    // The text panel starts shown, so the single tap below hides it.
    expect(s.isTranslation).toBe(true);
    c.onTranslateChange();
    c.onLoopChange();
    c.onLoopChange();
    expect(s.isTranslation).toBe(false);
    expect(toasts).toEqual(['已开启循环播放', '已关闭循环播放']);
  });

  it('follows the sentences with 250 ms page turns', async () => {
    const { c } = await listen();
    await app.advance(1000);
    // The controller's page is already 1 while the 250 ms turn is only beginning.
    expect(c.pptController.page).toBe(1);
    expect(c.pptController.move).toEqual({ durationMs: 250, curve: 'linear' });
  });

  it('without the loop: the first end saves, then the dialog; after "再听一次" the next end shows it at once', async () => {
    const loading = vi.spyOn(TLHud, 'showLoading');
    const { c, audio } = await listen();
    await toTheEnd(c, 2);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(saves).toEqual([{ params: { chapterId: 'b1', type: 1 }, withResult: true }]);
    expect(dialogs).toHaveLength(1);
    dialogs[0]!.again();
    // The restart waits on a timer set when the dialog closes. The replay then jumps to page 0,
    // which leaves no move, unlike the animated turns during play.
    await app.advance(AGAIN_MS);
    expect(c.pptController.page).toBe(0);
    expect(c.pptController.move).toBeNull();
    expect(audio.playing).toBe(true);
    await toTheEnd(c, 2);
    // The first successful save set `saved`, so the second end goes straight to the dialog.
    expect(saves).toHaveLength(1);
    expect(dialogs).toHaveLength(2);
  });

  it('a failed save shows why and still the dialog; the next end saves again', async () => {
    // Any code other than 0 counts as a failure, and the data then supplies the text shown.
    saveAnswer = [-1, '请求失败'];
    const errors = vi.spyOn(TLHud, 'showError');
    const { c } = await listen([1]);
    await toTheEnd(c, 1);
    expect(errors).toHaveBeenCalledWith('请求失败');
    expect(dialogs).toHaveLength(1);
    saveAnswer = [0, { code: 0, obj: null }];
    dialogs[0]!.again();
    await app.advance(AGAIN_MS);
    await toTheEnd(c, 1);
    // The failed save left `saved` false, which is why the second end calls the server again.
    expect(saves).toHaveLength(2);
    expect(dialogs).toHaveLength(2);
  });

  it('holds back while the end of the book is saved; a late answer after the screen closed shows no dialog', async () => {
    let late: RequestCallback | undefined;
    vi.mocked(BookAPI.saveBookHistory).mockImplementation((_p: JsonMap, o: { result?: RequestCallback } = {}) => {
      // Keeps the callback without running it, so the loading panel stays up until the test
      // answers. The resolved promise does not matter, as the controller ignores it.
      late = o.result;
      return Promise.resolve({ ok: true, value: null });
    });
    const { c } = await listen([1]);
    await toTheEnd(c, 1);
    expect(TLHud.panel?.kind).toBe('loading');
    await expectHeldThenForgotten(app, () => late!(0, { code: 0, obj: null }), () => nav.removeRoute('/task/listening'));
    expect(dialogs).toEqual([]);
  });

  it('a save that never answers gives up at its time limit and still offers the way on', async () => {
    // The callback is dropped here, so only the panel's time limit can end the wait.
    vi.mocked(BookAPI.saveBookHistory).mockImplementation(() => Promise.resolve({ ok: true, value: null }));
    const { c } = await listen([1]);
    await toTheEnd(c, 1);
    await app.advance(PANEL_LIMIT_MS);
    // The time limit takes the same way as a failed save: an error text first, then the dialog.
    expect(TLHud.panel).toEqual({ kind: 'error', status: '响应超时' });
    expect(dialogs).toHaveLength(1);
  });

  it('with the loop on, every pass saves without asking for the answer and starts again 100 ms later', async () => {
    const { c, audio } = await listen([1]);
    c.onLoopChange();
    for (let pass = 1; pass <= 3; pass++) {
      await app.advance(1000);
      // The save goes out as soon as the pass ends, before the restart delay. Looping never sets
      // `saved`, so the count rises with each pass: 1, 2, 3.
      expect(saves).toHaveLength(pass);
      await app.advance(LOOP_RESTART_MS);
      expect(audio.playing).toBe(true);
    }
    expect(saves.every((x) => !x.withResult)).toBe(true);
    expect(dialogs).toEqual([]);
  });

  it('"退出" closes the dialog and goes back to the book detail', async () => {
    const { c } = await listen([1]);
    await toTheEnd(c, 1);
    // Quitting closes the dialog first and then goes back until the detail page is on top.
    dialogs[0]!.quit();
    expect(nav.top?.name).toBe('/book/book_detail');
  });

  it('a drag stops the show; when the view settles, play starts at the first sentence of the page shown', async () => {
    const { c, audio } = await listen([2, 2, 1]);
    // Stops 300 ms into the first 1000 ms sentence, so the drag interrupts running audio.
    await app.advance(300);
    c.scrollBegin();
    await app.advance(0);
    expect(audio.playing).toBe(false);
    // This must follow `scrollBegin`: a page change picks new audio only once the show has
    // stopped. Index 2 makes the first sentence of the third page the next to play.
    c.onPageChanged(2);
    c.scrollDidEnd();
    await app.advance(0);
    expect(c.playingText).toBe('Sentence 2 0.');
    expect(audio.playing).toBe(true);
    // Nothing waiting from before the drag starts anything more.
    await app.advance(PPT_GAP_MS * 2);
    expect(c._pptPlayer.isFinished).toBe(true);
  });
});
