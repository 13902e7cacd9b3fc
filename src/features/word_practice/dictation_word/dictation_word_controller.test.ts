/*
 * Drives the real controller through the practice test app and checks the order and timing of its
 * plays. open() starts the route on scripted followRead answers, heard() runs one clip to its end,
 * and app.advance moves time on, so waits are checked to the millisecond. What plays is read as a
 * list of clip addresses, where an empty list means silence. The app and the recorded toasts and
 * errors are taken from t again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { EMPTY_OR_BROKEN, endPlay, playingUrls, screens, serveFollowRead, openPractice, practiceTestApp, type watchHud } from '../common/practice_test_kit';
import { DictationWordController, LOAD_FAILED_TEXT, NO_WORDS_TEXT } from './dictation_word_controller';

const t = practiceTestApp();
let app: TestApp;
let seen: ReturnType<typeof watchHud>;
/**
 * The address has the UK ending because the controller plays a task's ukVoice.
 */
const url = (id: number) => `https://a.test/${id}_uk.mp3`;

beforeEach(() => {
  ({ app, seen } = t);
  // Word 9 is served without a voice, for the test of the missing clip.
  serveFollowRead(app, { noVoice: [9] });
});

const open = (args: Record<string, unknown>) => openPractice(app, '/word/dictation_word', args, DictationWordController);

/** Ends the play of that word and checks what plays after each wait. */
async function heard(id: number): Promise<void> {
  // Loading and starting a clip takes several awaits, so the app must settle before the playing
  // list means anything.
  await app.settle();
  expect(playingUrls(app)).toEqual([url(id)]);
  endPlay(app, url(id));
  await app.settle();
  expect(playingUrls(app)).toEqual([]);
}

describe('DictationWordController', () => {
  it('2 plays and 4 s: each word twice with a 4 s pause after each play, then the results 4 s after the last', async () => {
    const c = await open({ ids: [1, 2], interWordDelay: 4, playOneWordCount: 2 });
    expect(app.server.sent('/word/api/followRead')).toEqual([{ ids: [1, 2], status: 1 }]);
    // Two plays of two words give 1, 1, 2, 2. A delay of 4 is 4000 ms: at 3999 nothing plays yet,
    // and one more millisecond brings the repeat, the next word or, after the fourth play, the
    // results.
    for (const id of [1, 1, 2, 2]) {
      await heard(id);
      await app.advance(3999);
      expect(playingUrls(app)).toEqual([]);
      await app.advance(1);
    }
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    const args = nav.currentScreen!.arguments as Record<string, unknown>;
    expect([args['title'], (args['taskList'] as { id: number }[]).map((t) => t.id), Object.keys(args).sort()]).toEqual(['听写', [1, 2], ['taskList', 'title']]);
    // Closing the controller has emptied its list, while the results screen still holds both words
    // because it was given a copy.
    expect(c.state.taskList).toEqual([]);
  });

  it('arguments missing: 2 plays and 4 s; with 1 play every word is heard once, each followed by the pause', async () => {
    const c = await open({ ids: [1, 2, 3] });
    // These are the defaults of the state, kept when the route arguments lack the keys.
    expect([c.state.playOneWordCount, c.state.interWordDelay]).toEqual([2, 4]);
    // Called during the first play of word 1, this starts that word over, so the loop still hears
    // each id once.
    c.setPlayCountAndWordInterval(1, 2);
    for (const id of [1, 2, 3]) {
      await heard(id);
      await app.advance(2000);
    }
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
  });

  it('a pause 1.5 s into the wait keeps the step: the resume waits 2.5 s more, then plays the word again', async () => {
    const c = await open({ ids: [1, 2] });
    await heard(1);
    await app.advance(1500);
    c.playOrPause();
    await app.advance(30_000);
    expect([playingUrls(app), c.state.isPaused]).toEqual([[], true]);
    c.playOrPause();
    // The wait was 4000 ms and 1500 had passed before the pause, so 2500 remain: silence at 2499,
    // the clip at 2500. The 30 s spent paused do not count.
    await app.advance(2499);
    expect(playingUrls(app)).toEqual([]);
    await app.advance(1);
    await app.settle();
    // The count stays 1 because the clip now playing is the second play and has not ended.
    expect([playingUrls(app), c.state.currentIndex, c.state.playedCount]).toEqual([[url(1)], 0, 1]);
  });

  it('a pause during a play: a play ending meanwhile is not counted, and the resume only resumes the clip', async () => {
    const c = await open({ ids: [1, 2] });
    await app.settle();
    c.playOrPause();
    await app.settle();
    const player = app.audio.players.find((p) => p.path === url(1))!;
    player.complete();
    await app.settle();
    await app.advance(10_000);
    // The end came while isPaused was set, so _onPlayEnded returned before counting or scheduling
    // a step.
    expect([c.state.playedCount, c.scheduler.pendingAction]).toEqual([0, null]);
    const calls = player.calls.length;
    c.playOrPause();
    await app.settle();
    // A lone play call shows that the clip was resumed and not loaded or replayed from its start.
    expect(player.calls.slice(calls)).toEqual(['play']);
  });

  it('a pause while the first clip still loads: it does not start playing once loaded', async () => {
    // Loading takes 500 ms, so the pause falls inside it and the 600 ms below run past its end.
    app.audio.script(url(1), { loadMs: 500 });
    const c = await open({ ids: [1, 2] });
    c.playOrPause();
    await app.advance(600);
    await app.settle();
    expect([playingUrls(app), c.state.isPaused]).toEqual([[], true]);
  });

  it('settings: during the second play the word starts over under them; while paused nothing plays until the resume', async () => {
    const c = await open({ ids: [1, 2] });
    await heard(1);
    await app.advance(4000);
    await app.settle();
    // The first play has ended and its 4 s wait is over, so the second play is running with the
    // count still at 1.
    expect(c.state.playedCount).toBe(1);
    c.setPlayCountAndWordInterval(3, 8);
    await app.settle();
    expect([playingUrls(app), c.state.playedCount, c.state.currentIndex]).toEqual([[url(1)], 0, 0]);
    c.playOrPause();
    await app.settle();
    c.setPlayCountAndWordInterval(1, 2);
    await app.advance(10_000);
    // The new settings loaded the clip without starting it and left no step waiting, so 10 s of
    // pause stay silent.
    expect([playingUrls(app), c.scheduler.pendingAction]).toEqual([[], null]);
    c.playOrPause();
    await app.settle();
    expect(playingUrls(app)).toEqual([url(1)]);
    await heard(1);
    // With the count now 1 and the delay 2 s, a single play is enough to move on to word 2 after
    // 2000 ms.
    await app.advance(2000);
    await app.settle();
    expect(playingUrls(app)).toEqual([url(2)]);
  });

  it('jumps: previous on the first word, next while paused, a tapped list row, next on the last word', async () => {
    const c = await open({ ids: [1, 2, 3] });
    await heard(1);
    // The repeat of word 1 is waiting here. The jump drops it, clamps index -1 to 0 and starts the
    // word with a fresh count.
    c.previous();
    await app.settle();
    expect([c.state.currentIndex, c.state.playedCount, playingUrls(app)]).toEqual([0, 0, [url(1)]]);
    c.playOrPause();
    c.next();
    await app.settle();
    expect([c.state.currentIndex, c.state.isPaused, playingUrls(app)]).toEqual([1, false, [url(2)]]);
    c.playOrPause();
    c.skipToItem(2);
    await app.settle();
    expect([c.state.currentIndex, c.state.isPaused, playingUrls(app)]).toEqual([2, false, [url(3)]]);
    c.playOrPause();
    c.next();
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
  });

  it('a word without a voice: the toast, nothing plays, and it stays there until the child moves on', async () => {
    const c = await open({ ids: [9, 2] });
    await app.settle();
    expect([seen.toasts, playingUrls(app)]).toEqual([['音频不存在'], []]);
    // 20 s is five times the default pause. No clip ended, so no step was ever scheduled to leave
    // the word.
    await app.advance(20_000);
    expect(c.state.currentIndex).toBe(0);
    c.next();
    await app.settle();
    expect(playingUrls(app)).toEqual([url(2)]);
  });

  it('leaving in a pause starts nothing later: no timer runs, the player is released', async () => {
    const c = await open({ ids: [1, 2] });
    await heard(1);
    await app.advance(1000);
    c.playOrPause();
    nav.back();
    await app.settle();
    // A late tap finds the list emptied by onClose and returns before it touches the player or the
    // scheduler.
    c.playOrPause();
    await app.advance(30_000);
    expect([c.scheduler.hasTimer, playingUrls(app), screens()]).toEqual([false, [], ['/word/pick_word']]);
    expect(app.audio.players.every((p) => p.disposed)).toBe(true);
  });

  it.each(EMPTY_OR_BROKEN)('%s: the error panel, one step back', async (_, answer, kind) => {
    app.server.on('/word/api/followRead', answer());
    await open({ ids: [1] });
    await app.settle();
    // An answer without words and a failed one give different texts, but both end on the screen
    // below.
    expect([seen.errors, screens()]).toEqual([[kind === 'none' ? NO_WORDS_TEXT : LOAD_FAILED_TEXT], ['/word/pick_word']]);
  });

  it('back while the words load: the late answer plays nothing and moves no route', async () => {
    const held = app.server.hold('/word/api/followRead');
    const c = await open({ ids: [1] });
    expect(c.state.isLoading).toBe(true);
    expect(await app.pressBack()).toBe(true);
    // This answer carries no words, so handling it would show an error and leave a second screen.
    // Neither may happen once the controller is closed.
    held.answer({ code: 0, obj: null });
    await app.settle();
    await app.advance(5000);
    expect([screens(), seen.errors, playingUrls(app)]).toEqual([['/word/pick_word'], [], []]);
  });
});
