/*
 * Plays whole rounds of the picture game through `TaskGamingController`, with an empty page in
 * place of the drawn one. `game` opens the book detail and then the game, whose binding builds the
 * controller from the shared `args` and `random`, so both have to be set before that. `pick`
 * presses, releases and moves the clock on. What the controller sends and shows lands in
 * `submitted`, `toasts` and `results`, renewed before each test, and a test answers the result
 * dialog by calling the callbacks kept in `results`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav, type RouteDef } from '../../../framework';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { placeholderPage } from '../../../test/stand_in_pages';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import type { JsonMap } from '../../../utils/json_fields';
import { tlDialog } from '../../../kit/dialog';
import { downloadedBook, type DownloadedBookOptions } from '../../../test/book_fixtures';
import { seededRandom, type RandomSource } from '../../../utils/random';
import {
  GAME_RIGHT_SOUND,
  GAME_STREAK_SOUND,
  GAME_WRONG_SOUND,
  LEAVE_MS,
  NEXT_QUESTION_MS,
  WRONG_PAUSE_MS,
  TaskGamingController,
  type GamingArguments,
} from './task_gaming_controller';

let app: TestApp;
let toasts: string[];
let submitted: JsonMap[];
/**
 * The code and data handed to the submit callback; code 0 leads to the result dialog, another code
 * to an error.
 */
let submitAnswer: [number, unknown];
let results: { message: string; again: () => void; quit: () => void }[];
let args: GamingArguments;
let random: RandomSource;

const Page = placeholderPage('GamePage');
const routes: RouteDef[] = [
  { name: '/book/book_detail', page: () => Page },
  {
    name: '/task/gameing',
    page: () => Page,
    binding: {
      dependencies(scope) {
        scope.lazyPut(TaskGamingController, () => new TaskGamingController(args, {
          showResult(message, again, quit) {
            results.push({ message, again, quit });
            // Both result callbacks begin with `nav.back()`. This empty dialog gives that call
            // something to close; without it the game page itself would go.
            void tlDialog(null);
          },
        }, random));
      },
    },
  },
];

beforeEach(async () => {
  app = await TestApp.create({ routes });
  toasts = recordToasts();
  submitted = [];
  results = [];
  submitAnswer = [0, { code: 0, obj: 1 }];
  random = seededRandom(7);
  vi.spyOn(BookAPI, 'submitGameBook').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    submitted.push(p);
    // The answer arrives within the submit call, so a finished round has its result as soon as the
    // last pick is judged.
    cb(...submitAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/** The game over a book of one sentence per page (or `counts`), opened from the book detail. */
async function game(pages: number | number[], o: DownloadedBookOptions & { pictureOf?: (page: number) => number } = {}) {
  const counts = Array.isArray(pages) ? pages : Array.from({ length: pages }, () => 1);
  const book = await downloadedBook(app.files, counts, { shared: true, ...o });
  // Entries are rewritten in place, in page order. With `p % 4`, pages 0 to 3 keep their own
  // picture, then page 4 takes that of page 0 and page 5 that of page 1.
  if (o.pictureOf) counts.forEach((_, p) => (book.resource[`p${p}`] = book.resource[`p${o.pictureOf!(p)}`]!));
  args = { tasks: book.pages, resource: book.resource, count: book.count, chapterId: book.book };
  // The page below the game, where `nav.back()` lands when the game leaves.
  void app.open('/book/book_detail');
  void app.open('/task/gameing', args);
  const c = app.find(TaskGamingController);
  await app.advance(0);
  // A book the game refuses is left before a player is made, hence the `undefined`. The first
  // player speaks the sentences, the second the reward sounds.
  const main = app.audio.players[0] as FakeAudioPlayer | undefined;
  const second = app.audio.players[1] as FakeAudioPlayer | undefined;
  return { c, s: c.state, book, main, second };
}

/** The page of the asked sentence's picture. */
function rightIndex(c: TaskGamingController): number {
  // A position in `state.options`, as `didTapDown` takes it, and not a page number.
  return c.state.answerIndex;
}

function wrongIndex(c: TaskGamingController): number {
  // A game has two options or more, so positions 0 and 1 both exist: answer 0 gives 1, answer 2
  // gives 0.
  return rightIndex(c) === 0 ? 1 : 0;
}

/** A press and its release on option `i`, with the reward sound played out. */
async function pick(c: TaskGamingController, i: number): Promise<void> {
  c.didTapDown(i);
  // The promise settles only once the reward sound has ended, so the clock must move before it is
  // awaited.
  const judged = c.didSelectedAtIndex(i);
  await app.advance(20_000);
  await judged;
}

describe('picture game options', () => {
  it.each([
    ['3 pictures', 3, undefined, 3],
    ['4 pictures', 4, undefined, 3],
    ['5 pictures', 5, undefined, 4],
    ['6 pages showing 4 distinct pictures', 6, (p: number) => p % 4, 4],
    ['5 pages showing 3 distinct pictures', 5, (p: number) => p % 3, 3],
  ])('%s give distinct options with the answer once, never where it stood', async (_name, pages, pictureOf, options) => {
    for (const seed of [1, 2, 3]) {
      random = seededRandom(seed);
      const { c, s } = await game(pages, { pictureOf });
      // Four page pictures lower the limit from 4 options to 3, and the distinct pictures cap it
      // again: 5 pages give min(4, 5) = 4, but 5 pages with 3 pictures give min(4, 3) = 3.
      expect(c.optionCount).toBe(options);
      let previous = 0;
      for (let q = 0; q < pages; q++) {
        expect(s.options).toHaveLength(options);
        expect(new Set(s.options).size).toBe(options);
        // The draw is made among one position fewer and steps over the previous one: with 4
        // options and previous 1, draws 0, 1, 2 become 0, 2, 3.
        expect(s.answerIndex).not.toBe(previous);
        const asked = c._tool!.playingAudio!;
        expect(s.options[s.answerIndex]).toBe(c._imageContainer[asked.id]);
        previous = s.answerIndex;
        await pick(c, rightIndex(c));
      }
      expect(submitted).toHaveLength(1);
      submitted = [];
      nav.reset();
    }
  });

  it.each([
    ['one picture', 1, [3]],
    ['two pages showing one picture', 2, undefined],
  ])('%s: "该绘本不支持" and the game leaves', async (_name, pages, counts) => {
    // `[3]` is one page with three sentences: there are questions to ask, but a single distinct
    // picture leaves nothing to choose between.
    await game(counts ?? pages, { pictureOf: () => 0 });
    expect(toasts).toContain('该绘本不支持');
    expect(nav.top?.name).toBe('/book/book_detail');
  });

  it('asks no sentence of a page whose picture is missing, and still offers its picture', async () => {
    const { c, s, book } = await game(4, { missingPictures: [2] });
    expect(c._tool!.questionCount).toBe(3);
    expect(s.allCount).toBe(3);
    for (let q = 0; q < 3; q++) {
      expect(c._tool!.playingAudio!.id).not.toBe('s2-0');
      // The path is collected before the file check, so page 2 still serves as a wrong option. It
      // is never the right one, so it must be among the remaining pictures at each question.
      expect(c._remainingImages).toContain(book.resource['p2']);
      await pick(c, rightIndex(c));
    }
    // The round ends after the questions asked, and sends them as its total.
    expect(submitted).toEqual([{ chapterId: 'b1', allCount: 3, rightCount: 3, wrongCount: 0 }]);
  });
});

describe('picture game picks', () => {
  // `setSource ` is 10 characters long, so the slice leaves the bare asset path.
  const soundsOf = (p: FakeAudioPlayer) => p.calls.filter((x) => x.startsWith('setSource ra/r_adu')).map((x) => x.slice(10));

  it('plays the reward by streak: two plain, then the streak sound, the wrong sound restarting the row', async () => {
    const { c, second } = await game(6);
    // The streak stands at 0, 1, 2 and 3 when these picks are judged, and the streak sound begins
    // at 2.
    for (let i = 0; i < 4; i++) await pick(c, rightIndex(c));
    await pick(c, wrongIndex(c));
    await app.advance(WRONG_PAUSE_MS);
    await pick(c, rightIndex(c));
    // The same sound twice running is not loaded again.
    expect(soundsOf(second!)).toEqual([GAME_RIGHT_SOUND, GAME_STREAK_SOUND, GAME_WRONG_SOUND, GAME_RIGHT_SOUND]);
    expect(second!.calls.filter((x) => x === 'play')).toHaveLength(6);
  });

  it('counts wrong taps per tap and wrong sentences once each; the message by taps', async () => {
    const { c, s, second } = await game(5);
    second!.calls.length = 0;
    c.didTapDown(wrongIndex(c));
    const judged = c.didSelectedAtIndex(wrongIndex(c));
    // Starts the wrong sound without ending it; `complete()` below ends it by hand.
    await app.advance(0);
    // The pressed picture keeps its frame while the sound plays...
    expect(s.pressedIndex).toBe(wrongIndex(c));
    expect(s.isCorrect).toBe(false);
    second!.complete();
    await judged;
    // ... and during the pause after it nothing is pressed or pressable.
    expect(s.pressedIndex).toBe(-1);
    c.didTapDown(rightIndex(c));
    expect(s.pressedIndex).toBe(-1);
    await app.advance(WRONG_PAUSE_MS);
    expect(s.tapsEnabled).toBe(true);
    // A second wrong tap on the same sentence: the tap counter goes to 2, while `_wrongList`
    // already holds the sentence's id and stays at one.
    await pick(c, wrongIndex(c));
    await app.advance(WRONG_PAUSE_MS);
    expect(s.wrongTapCount).toBe(2);
    expect(c._wrongList).toHaveLength(1);
    for (let q = 0; q < 5; q++) await pick(c, rightIndex(c));
    // Right answers are the questions less the wrong sentences, 5 - 1 = 4, although the child
    // found all five pictures in the end.
    expect(submitted).toEqual([{ chapterId: 'b1', allCount: 5, rightCount: 4, wrongCount: 1 }]);
    expect(results.map((r) => r.message)).toEqual(['答错次数小于3次，不错哦~']);
  });

  // 3 and 4 are the two sides of the message's limit. All wrong taps fall on the first question,
  // so one wrong sentence can still give the harshest message.
  it.each([
    [0, '全部答对了，真棒~'],
    [3, '答错次数小于3次，不错哦~'],
    [4, '答错次数超过3次了\n请继续努力吧~'],
  ])('%d wrong taps: %s', async (taps, message) => {
    const { c } = await game(4);
    for (let t = 0; t < taps; t++) {
      await pick(c, wrongIndex(c));
      await app.advance(WRONG_PAUSE_MS);
    }
    for (let q = 0; q < 4; q++) await pick(c, rightIndex(c));
    expect(results.at(-1)?.message).toBe(message);
  });

  it('"再玩一次" starts a new round from 0 with its sentence 500 ms later; "退出" leaves 250 ms after closing', async () => {
    const { c, s, main } = await game(4);
    await pick(c, wrongIndex(c));
    await app.advance(WRONG_PAUSE_MS);
    for (let q = 0; q < 4; q++) await pick(c, rightIndex(c));
    expect(s.finishedCount).toBe(4);
    const before = main!.calls.filter((x) => x === 'play').length;
    // Closes the dialog and resets the round at once; only the first sentence waits for its timer.
    results[0]!.again();
    expect(nav.top?.name).toBe('/task/gameing');
    expect(s.finishedCount).toBe(0);
    expect(s.wrongTapCount).toBe(0);
    expect(c._wrongList).toEqual([]);
    await app.advance(NEXT_QUESTION_MS);
    expect(main!.calls.filter((x) => x === 'play').length).toBe(before + 1);
    for (let q = 0; q < 4; q++) await pick(c, rightIndex(c));
    expect(submitted.at(-1)).toEqual({ chapterId: 'b1', allCount: 4, rightCount: 4, wrongCount: 0 });
    results[1]!.quit();
    // The first `nav.back()` closed just the dialog; the second one, for the game, is still on its
    // timer.
    expect(nav.top?.name).toBe('/task/gameing');
    await app.advance(LEAVE_MS);
    expect(nav.top?.name).toBe('/book/book_detail');
  });

  it('a failed submission shows the message and keeps the last options; a right pick sends again', async () => {
    submitAnswer = [500, '服务器忙'];
    const errors = vi.spyOn(TLHud, 'showError');
    const { c } = await game(3);
    // After the last question the controller submits instead of building new options, so the
    // answered picture stays up and can be picked again to resend.
    for (let q = 0; q < 3; q++) await pick(c, rightIndex(c));
    expect(errors).toHaveBeenCalledWith('服务器忙');
    expect(results).toEqual([]);
    // The data is no text this time, so the fallback message is shown.
    submitAnswer = [-1, 123];
    await pick(c, rightIndex(c));
    expect(errors).toHaveBeenLastCalledWith('提交失败');
    expect(submitted).toHaveLength(2);
  });

  it('holds back while the round is sent; a late answer after the screen closed shows no result', async () => {
    let late: RequestCallback | undefined;
    vi.mocked(BookAPI.submitGameBook).mockImplementation((_p: JsonMap, cb: RequestCallback) => {
      late = cb;
      return Promise.resolve({ ok: true, value: null });
    });
    const { c } = await game(3);
    for (let q = 0; q < 3; q++) await pick(c, rightIndex(c));
    expect(TLHud.panel?.kind).toBe('loading');
    // The first callback delivers the server's answer, the second closes the game while that
    // answer is still out.
    await expectHeldThenForgotten(app, () => late!(0, { code: 0, obj: 1 }), () => nav.removeRoute('/task/gameing'));
    expect(results).toEqual([]);
  });

  it('a press that is cancelled, or released on another picture, picks nothing and frees the next press', async () => {
    const { c, s } = await game(5);
    c.didTapDown(wrongIndex(c));
    c.didCancelTap();
    expect(s.pressedIndex).toBe(-1);
    c.didTapDown(wrongIndex(c));
    // A release on another picture returns before any sound is played, so this can be awaited
    // without moving the clock.
    await c.didSelectedAtIndex(rightIndex(c));
    expect(s.pressedIndex).toBe(-1);
    expect(s.wrongTapCount).toBe(0);
    expect(s.finishedCount).toBe(0);
    await pick(c, rightIndex(c));
    expect(s.finishedCount).toBe(1);
  });

  it('ignores presses while a pick is judged, and a second press before a release', async () => {
    const { c, s } = await game(5);
    c.didTapDown(rightIndex(c));
    c.didTapDown(wrongIndex(c));
    expect(s.pressedIndex).toBe(rightIndex(c));
    // Taps are switched off before the method's first `await`, so the next line sees it without
    // any time passing.
    const judged = c.didSelectedAtIndex(rightIndex(c));
    expect(s.tapsEnabled).toBe(false);
    c.didTapDown(wrongIndex(c));
    await c.didSelectedAtIndex(wrongIndex(c));
    await app.advance(20_000);
    await judged;
    expect(s.finishedCount).toBe(1);
    expect(s.wrongTapCount).toBe(0);
  });

  it('plays the asked stretch and follows the main player, never the reward sounds', async () => {
    const { c, s, main } = await game(4);
    await app.advance(0);
    expect(main!.calls).toContain('seek 200');
    expect(s.isPlaying).toBe(true);
    // The asked stretch has ended by now, and the player's change callback has cleared the flag.
    await app.advance(800);
    expect(s.isPlaying).toBe(false);
    c.didTapDown(rightIndex(c));
    void c.didSelectedAtIndex(rightIndex(c));
    await app.advance(5);
    // The reward is sounding at this point, but its path contains `ra/r_adu`, which the change
    // callback leaves out.
    expect(s.isPlaying).toBe(false);
  });

  it('a question answered before its sentence began does not play it afterwards', async () => {
    const { c, main } = await game(4);
    await app.advance(1000);
    c.didTapDown(rightIndex(c));
    void c.didSelectedAtIndex(rightIndex(c));
    await app.advance(5);
    // Ending the right sound by hand keeps the elapsed time far below the 500 ms the next sentence
    // waits.
    app.audio.players[1]!.complete();
    await app.advance(5);
    // The next question: answered at once.
    const plays = main!.calls.filter((x) => x === 'play').length;
    // A right pick cancels the waiting replay before its sound starts, so the timer never reaches
    // the main player.
    c.didTapDown(rightIndex(c));
    void c.didSelectedAtIndex(rightIndex(c));
    await app.advance(NEXT_QUESTION_MS * 2);
    expect(main!.calls.filter((x) => x === 'play').length).toBe(plays);
  });

  it('closing the screen stops what waits: no sentence reaches the released player', async () => {
    const { c, main } = await game(4);
    await pick(c, rightIndex(c));
    nav.back();
    await app.advance(NEXT_QUESTION_MS * 2);
    // The fake records its calls in order, so this part holds what reached the player from its
    // release on.
    const afterDispose = main!.calls.slice(main!.calls.indexOf('dispose'));
    expect(afterDispose).not.toContain('play');
  });
});
