/*
 * Runs the picture-to-word and sound-to-picture quizzes through one set of tests and then checks
 * where they differ. Controllers are driven directly, without a page, on the test app's hand-moved
 * clock and with a seeded random source, so option order and sound timing repeat on each run.
 * Question building is tested separately on plain word lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../core/hud/bottom_toast';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { FlashCardAudioToImageController } from '../audio_to_image/audio_to_image_controller';
import { FlashCardImageToWordController } from '../image_to_word/image_to_word_controller';
import { FlashCardWord } from '../models/flash_card_entities';
import { buildQuestions, type FlashCardQuizController, type RandomSource } from './flash_card_quiz';

let app: TestApp;
let toastSpy: { mock: { calls: unknown[][] } };

/** A repeatable uniform source. */
function seeded(seed: number): RandomSource {
  let x = seed;
  return () => {
    // The remainder keeps x below 2147483648, so the result is at least 0 and below 1; seed 1
    // first gives about 0.514. Large products lose low digits to rounding, but in the same way
    // each time, so the sequence still repeats.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}
/**
 * By default word 0 has the word id 100, word 1 has 101 and so on. These are the keys that wrong
 * counts use.
 */
const words = (n: number, ids: (i: number) => [number, number] = (i) => [i, 100 + i]) =>
  Array.from(
    { length: n },
    (_, i) =>
      new FlashCardWord(
        ids(i)[0],
        ids(i)[1],
        `w${i}`,
        `http://p/${i}.png`,
        `词${i}`,
        `http://v/${i}.mp3`,
        null,
      ),
  );

beforeEach(async () => {
  app = await TestApp.create();
  // Clips last 300 ms, so advancing by 100 stops inside a sound and by 400 passes its end.
  app.audio.defaultClip = { duration: 300 };
  toastSpy = vi.spyOn(toast, 'showBottomToast');
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

type Kind = 'image' | 'audio';
async function open(kind: Kind, list: unknown): Promise<FlashCardQuizController> {
  const args = { list };
  const c =
    kind === 'image'
      ? new FlashCardImageToWordController(args, seeded(7))
      : new FlashCardAudioToImageController(args, seeded(7));
  // No page is mounted to start the controller, so its life cycle is run by hand, in the same
  // order.
  c.onInit();
  c.onReady();
  await app.settle();
  return c;
}
/**
 * Finds the option that is the very same object as the asked word, in line with cards being
 * compared by entry.
 */
const rightIndex = (c: FlashCardQuizController) =>
  c.currentQuestion!.options.indexOf(c.currentQuestion!.word);
const wrongIndex = (c: FlashCardQuizController) =>
  c.currentQuestion!.options.findIndex((w) => w !== c.currentQuestion!.word);

describe('question building', () => {
  // A question needs four different options, so three words give no questions, while four words
  // give four questions that each offer the whole list.
  it.each([3, 4, 6])('%i words', (n) => {
    const list = words(n);
    const qs = buildQuestions(list, seeded(n));
    expect(qs.length).toBe(n > 3 ? n : 0);
    for (const [i, q] of qs.entries()) {
      expect(q.word).toBe(list[i]);
      expect(q.options).toHaveLength(4);
      // A Set compares objects by reference, so this proves four separate entries, not four
      // different texts.
      expect(new Set(q.options).size).toBe(4);
      expect(q.options).toContain(q.word);
    }
    if (n === 4) for (const q of qs) expect(new Set(q.options)).toEqual(new Set(list));
  });

  it('counts an equal entry as another word', () => {
    const [a] = words(1);
    const twin = new FlashCardWord(a!.id, a!.wordId, a!.word, a!.image, a!.translate, a!.ukVoice, null);
    // There are exactly four entries, so each question must use them all; the twin would be
    // missing if options were told apart by their values.
    const qs = buildQuestions([a!, twin, ...words(2, (i) => [10 + i, 20 + i])], seeded(1));
    expect(qs[0]!.options.filter((o) => o === a)).toHaveLength(1);
    expect(qs[0]!.options).toContain(twin);
  });
});

describe.each<Kind>(['image', 'audio'])('the %s quiz', (kind) => {
  it('plays dYear, dError, dYear, dYear, dNice for right, wrong, right, right, right, the streak across questions; counts and hands over', async () => {
    const c = await open(kind, words(4));
    const sounds: string[] = [];
    // Resolving to false means no clip is left to wait for, so a right answer moves on as soon as
    // the app settles.
    vi.spyOn(c._soundPlayer, 'playAssetPath').mockImplementation((p: string) => {
      sounds.push(p.split('/').at(-1)!);
      return Promise.resolve(false);
    });
    const replaced = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(nav, 'back').mockImplementation(() => {});
    expect(c.progressText).toBe('1/4');
    c.selectAnswer(rightIndex(c));
    await app.settle();
    c.selectAnswer(wrongIndex(c));
    await app.settle();
    // Taps within 600 ms of a wrong one count for nothing.
    c.selectAnswer(wrongIndex(c));
    await app.advance(600);
    c.selectAnswer(wrongIndex(c));
    await app.advance(600);
    for (let i = 0; i < 3; i++) {
      c.selectAnswer(rightIndex(c));
      await app.settle();
    }
    expect(sounds).toEqual(['dYear.mp3', 'dError.mp3', 'dError.mp3', 'dYear.mp3', 'dYear.mp3', 'dNice.mp3']);
    // The picture quiz replaces its own page with the results, while the sound quiz pushes them on
    // top. The count of 2 stands under 101 because both wrong answers that counted fell on the
    // second word.
    const opened = kind === 'image' ? replaced : pushed;
    expect(opened).toHaveBeenCalledWith('/home/flash_card_finished', {
      arguments: {
        taskList: c.state.taskList,
        wrongMap: { '101': 2 },
        title: '恭喜你，完成练习!',
        subTitle: '完成4个闪卡单词',
      },
    });
  });

  it('waits for the right-answer sound to end before the next question; a late error sound advances nothing', async () => {
    const c = await open(kind, words(5));
    c.selectAnswer(wrongIndex(c));
    await app.advance(600);
    c.selectAnswer(rightIndex(c));
    await app.advance(100);
    expect([c.state.currentIndex, c.state.isAnswered]).toEqual([0, true]);
    // A second tap on the right answer and the end of a different sound both arrive while the
    // right sound still plays; neither may move the quiz on.
    c.selectAnswer(rightIndex(c));
    c._handleSoundCompleted('assets/ra/r_adu/dError.mp3');
    expect(c.state.currentIndex).toBe(0);
    await app.advance(400);
    expect([c.state.currentIndex, c.state.isAnswered, c.state.answerStatus]).toEqual([1, false, 'normal']);
  });

  it('leaving mid-quiz drops the wait and opens no results', async () => {
    const c = await open(kind, words(4));
    const pushed = vi.spyOn(nav, 'toNamed');
    const replaced = vi.spyOn(nav, 'offNamed');
    c.selectAnswer(rightIndex(c));
    // Closes while the right sound is still pending; the 2000 ms that follow go well past its end.
    c.onClose();
    await app.advance(2000);
    expect([c.state.currentIndex, pushed.mock.calls.length, replaced.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('with three words has no questions: "0/0" and "暂无音频"', async () => {
    const c = await open(kind, words(3));
    expect([c.currentQuestion, c.progressText]).toEqual([undefined, '0/0']);
    expect(toastSpy.mock.calls.map((x) => x[0])).toContain('暂无音频');
  });

  // With a word id below 1 the key falls back to the entry's id, which is -1 for both words. One
  // mistake on each therefore adds up to 2 under a single key.
  it('two words without ids share one wrong count', async () => {
    const c = await open(
      kind,
      words(4, (i) => (i < 2 ? [-1, -1] : [i, 100 + i])),
    );
    c.selectAnswer(wrongIndex(c));
    await app.advance(600);
    c.selectAnswer(rightIndex(c));
    await app.advance(400);
    c.selectAnswer(wrongIndex(c));
    expect(Object.fromEntries(c.state.wrongMap)).toEqual({ '-1': 2 });
  });
});

describe('where the quizzes differ', () => {
  it('picture to word: taps wait while the answer shows, which marks the right tile and clears a red one', async () => {
    const c = (await open('image', words(4))) as FlashCardImageToWordController;
    const wrong = wrongIndex(c);
    c.selectAnswer(wrong);
    expect(c.statusOf(wrong)).toBe('error');
    c.toggleViewAnswer();
    // Showing the answer clears the red mark, and the tap on the right tile that follows is not
    // taken as an answer.
    expect([c.statusOf(wrong), c.statusOf(rightIndex(c))]).toEqual(['normal', 'right']);
    c.selectAnswer(rightIndex(c));
    expect(c.state.isAnswered).toBe(false);
  });

  it('sound to picture: the eye blocks nothing; the play button waits while the right sound is pending', async () => {
    const c = (await open('audio', words(4))) as FlashCardAudioToImageController;
    c.toggleViewAnswer();
    expect(c.viewImg).toBe('ra/r_img/word/ic_view.png');
    // The spy is set after opening, so a play call made while the quiz started would not be
    // counted.
    const play = vi.spyOn(c._audioPlayer, 'playCloudUrl');
    // The answer counts although the eye is switched on, unlike in the picture quiz.
    c.selectAnswer(rightIndex(c));
    expect(c.state.isAnswered).toBe(true);
    c.playCurrentAudio();
    expect(play).not.toHaveBeenCalled();
  });
});
