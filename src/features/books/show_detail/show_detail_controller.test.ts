import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { ShowAPI } from '../../../data/api/show_api';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { nav } from '../../../framework';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { EmptyBox } from '../../../test/stand_in_pages';
import { ShowDetailBinding } from './show_detail_binding';
import { PAGE_PAUSE_MS, ShowDetailController } from './show_detail_controller';

let app: TestApp | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

type Answer = [number, unknown];
const answer = (a: Answer) => async (_p: unknown, callback: (code: number, data: unknown) => void) => {
  callback(a[0], a[1]);
  return { ok: a[0] === 0, value: a[1] } as never;
};

async function open(pages: { address?: string }[], like: Answer = [0, { code: 0, obj: { commentId: -1 } }]) {
  vi.spyOn(ShowAPI, 'getShowDetailInfo').mockImplementation(answer([0, { code: 0, obj: { praiseCount: 4, readShowDetailList: pages } }]));
  const likeState = vi.spyOn(ShowAPI, 'getLikeStatus').mockImplementation(answer(like));
  vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockImplementation(answer([0, { code: 0, obj: { id: 3, chapterId: '2001', combinedScore: 88 } }]));
  app = await TestApp.create({ routes: [{ name: '/show', page: () => EmptyBox, children: [{ name: '/show_detail', page: () => EmptyBox, binding: ShowDetailBinding }] }] });
  void app.open('/show/show_detail', { taskStudentId: 3 });
  const c = app.find(ShowDetailController);
  app.flushFrames();
  await app.advance(0);
  // The player is fetched at each call, not captured when the helper returns.
  return { c, likeState, player: () => c._audioPlayer.mainPlayer as FakeAudioPlayer };
}

describe('ShowDetailController', () => {
  it('reads its arguments with their defaults and the work’s score', async () => {
    const { c } = await open([]);
    // Only taskStudentId was passed, so the title, cover and date are defaults. The score of 88
    // comes from the finished work and the 4 likes from the show detail.
    expect([c.taskTitle, c.taskCover, c.finishedDate, c.state.score, c.state.praiseCount]).toEqual(['详情', '', '', 88, 4]);
  });

  it('tells what it shows when the detail arrives, so the page badge counts the pages', async () => {
    vi.spyOn(ShowAPI, 'getShowDetailInfo').mockImplementation(answer([0, { code: 0, obj: { readShowDetailList: [{}, {}, {}] } }]));
    vi.spyOn(ShowAPI, 'getLikeStatus').mockImplementation(answer([0, { code: 0 }]));
    // The work detail fails here, and the pages must still be counted.
    vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockImplementation(answer([1, { msg: 'x' }]));
    app = await TestApp.create({ routes: [{ name: '/show', page: () => EmptyBox, children: [{ name: '/show_detail', page: () => EmptyBox, binding: ShowDetailBinding }] }] });
    void app.open('/show/show_detail', { taskStudentId: 3 });
    const c = app.find(ShowDetailController);
    const seen: number[] = [];
    // An autorun runs at once and again when something it read changes. It records 0 before the
    // detail is there and 3 when it arrives.
    const stop = autorun(() => seen.push(c.state.detail?.readShowDetailList.length ?? 0));
    app.flushFrames();
    await app.advance(0);
    stop();
    expect(seen).toEqual([0, 3]);
  });

  it('a show without pages says so', async () => {
    const { c } = await open([]);
    const toasts = recordToasts();
    c.startPlay();
    expect(toasts).toEqual(['暂无音频数据']);
    expect(c.state.isPlaying).toBe(false);
  });

  it('plays page by page, 800 ms apart, skipping a page without a recording, and ends idle', async () => {
    const { c } = await open([{ address: 'http://a/1.mp3' }, {}, { address: 'http://a/3.mp3' }]);
    c.startPlay();
    await app!.advance(0);
    expect([c.state.isPlaying, c.state.pageNumber]).toEqual([true, 1]);
    // Stands for the player reaching the end of a recording. The page number moves to 2 straight
    // away, while the next recording waits for the pause.
    c._playCompleted();
    expect(c.state.pageNumber).toBe(2);
    await app!.advance(PAGE_PAUSE_MS);
    // The second page has no recording: on to the third after another pause.
    expect(c.state.pageNumber).toBe(3);
    await app!.advance(PAGE_PAUSE_MS);
    c._playCompleted();
    // After the last page the state returns to its start: not playing, page number 0 and index 0.
    expect([c.state.isPlaying, c.state.pageNumber, c.playIndex]).toEqual([false, 0, 0]);
  });

  it('leaving in the pause plays nothing more', async () => {
    const { c, player } = await open([{ address: 'http://a/1.mp3' }, { address: 'http://a/2.mp3' }]);
    c.startPlay();
    await app!.advance(0);
    c._playCompleted();
    // Remembers how many player calls there were before leaving, so that only later ones are
    // searched for a play.
    const calls = player().calls.length;
    app!.back();
    await app!.advance(PAGE_PAUSE_MS * 2);
    // Twice the pause has passed, so a timer that survived closing would have started page two by
    // now.
    expect(player().calls.slice(calls).some((call) => call.startsWith('play'))).toBe(false);
  });

  it('likes and unlikes, the count following; a like-state answer closes only its own like’s panel', async () => {
    const { c } = await open([]);
    const update = vi.spyOn(ShowAPI, 'updateLikeStatus').mockImplementation(answer([0, { code: 0, obj: 9 }]));
    c.handleLike();
    await app!.advance(0);
    expect(c.state.praiseCount).toBe(5);
    c.state.commentId = 9;
    // An unlike with code 1 and this text counts as success, so the count drops from 5 to 4. The
    // same code with another text, as in the last step, is shown as an error.
    update.mockImplementation(answer([1, '取消点赞成功']));
    c.handleLike();
    await app!.advance(0);
    expect(c.state.praiseCount).toBe(4);
    expect(update.mock.calls[1]![0]).toMatchObject({ status: 0, commentId: 9 });
    update.mockImplementation(answer([1, '服务器忙']));
    const errors: string[] = [];
    vi.spyOn(TLHud, 'showError').mockImplementation((t) => void errors.push(t));
    c.handleLike();
    await app!.advance(0);
    expect(errors).toEqual(['服务器忙']);
  });

  // Each row names the step, the comment id before the tap (-1 for not liked yet) and the request
  // that is left unanswered.
  it.each([
    ['like', -1, 'updateLikeStatus'],
    ['unlike', 9, 'updateLikeStatus'],
    ['like state after a like', -1, 'getLikeStatus'],
  ] as const)('holds back during the %s; the screen closed under it takes its clear mask away', async (_name, commentId, slow) => {
    const { c } = await open([]);
    vi.spyOn(ShowAPI, 'updateLikeStatus').mockImplementation(answer([0, { code: 0, obj: 9 }]));
    let late: ((code: number, data: unknown) => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the answer comes. In the
    // last row this replaces only the like state request, and the like itself is still answered at
    // once.
    vi.spyOn(ShowAPI, slow).mockImplementation(async (_p: unknown, callback: (code: number, data: unknown) => void) => {
      late = callback;
      return { ok: true, value: null } as never;
    });
    c.state.commentId = commentId;
    c.handleLike();
    await app!.advance(0);
    expect(TLHud.panel).toEqual({ kind: 'loading', clearMask: true });
    await expectHeldThenForgotten(app!, () => late!(0, { code: 0, obj: { commentId: 9 } }), () => nav.removeRoute('/show/show_detail'));
    // In the last row the like had already succeeded and raised the count to 5. In the other two
    // the update's own answer came too late, so the count stays at 4.
    expect(c.state.praiseCount).toBe(slow === 'getLikeStatus' ? 5 : 4);
  });
});
