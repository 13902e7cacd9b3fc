/*
 * Opens the lesson route in a test app against a faked phonics request and checks what the two
 * controllers hold afterwards. open() queues the answer, pushes the route and hands back both
 * controllers, so a test can act on one and watch the other follow. The first group covers
 * loading, the second the movement between words and steps, the last the logic of single steps,
 * where spelling runs on a bare logic object with a hand-fired timer. The app, the faked call and
 * the toast spy are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../core/hud/bottom_toast';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { WordAPI } from '../../../data/api/word_api';
import { nav } from '../../../framework';
import { FakeCall, okAnswer, type Answer } from '../../../test/listening_fixtures';
import { sealed } from '../../../test/sealed';
import { TestApp } from '../../../test/test_app';
import { KeyWordSessionController } from './controllers/key_word_session_controller';
import { choiceOptions, highlightPieces, SpellLogic } from './controllers/step_logics';
import { KeyVocabularyController } from './key_vocabulary_controller';
import { KeyWordEntity, MixEntity } from './models/key_word_entities';

let app: TestApp;
let phonics: FakeCall;
let toastSpy: { mock: { calls: unknown[][] } };
const toastTexts = () => toastSpy.mock.calls.map((c) => c[0]);

/**
 * One key word as raw JSON. "wordTranslate" is itself a JSON text inside the JSON, as
 * joinedMeanings expects. The overrides are spread last, so a case can replace a field even with a
 * value of the wrong type.
 */
const entry = (id: number, word: string, o: Record<string, unknown> = {}) => ({
  id,
  word,
  image: `http://p/${id}.png`,
  wordTranslate: JSON.stringify([{ part: 'n.', means: [`${word}义`, '二义'] }]),
  ukPronounce: 'x',
  ukVoice: `http://v/${id}.mp3`,
  usaVoice: 'file-only',
  backupTranslate: `${word}义`,
  exampleSentences: [
    { id: id * 10, sentence: `I like ${word}s.`, translate: '句', audio: `http://v/s${id}.mp3` },
  ],
  ...o,
});
/**
 * Two entries clash with the key word 9103 "apple" on purpose: 8002 has its text in capitals, 9103
 * has its id. That leaves cat, red and sun as usable choices. The order matters too, since a later
 * test takes the first n.
 */
const MIX = [
  { id: 8001, word: 'cat', translate: '猫' },
  { id: 8002, word: 'APPLE', translate: '同词' },
  { id: 9103, word: 'other', translate: '同号' },
  { id: 8003, word: 'red', translate: '红' },
  { id: 8004, word: 'sun', translate: '太阳' },
];
const WORDS = [entry(9101, 'ice cream'), entry(9102, 'T-shirt'), entry(9103, 'apple')];
/**
 * The data travels as sealed JSON text inside a successful answer, so a case that passes okAnswer
 * a plain text instead reaches the decryption failure.
 */
const answerOf = (data: unknown): Answer => okAnswer(sealed(JSON.stringify(data)));

beforeEach(async () => {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  app.permissions.set('microphone', 'granted');
  phonics = new FakeCall(WordAPI, 'getPhonicsData');
  toastSpy = vi.spyOn(toast, 'showBottomToast');
});
// Also undoes the spies that single tests set on shared objects such as nav, which would otherwise
// last into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(
  args: Record<string, unknown>,
  answer: Answer = answerOf({ correctList: WORDS, mixList: MIX }),
) {
  // The answer has to be queued before the route opens, because opening it is what sends the
  // request. The word page is opened first so that the lesson has a page beneath it when it
  // closes.
  phonics.answers = [answer];
  void app.open('/word');
  void app.open('/home/key_vocabulary', args);
  const c = app.find(KeyVocabularyController);
  const s = app.find(KeyWordSessionController);
  app.flushFrames();
  await app.settle();
  return { c, s };
}

describe('loading the lesson', () => {
  it('reads the enciphered data: meanings joined, a voice kept only as an address, the asked word first', async () => {
    const { c, s } = await open({ ids: [9101, 9102, 9103], initialIndex: 2 });
    expect(phonics.requests).toEqual([{ ids: [9101, 9102, 9103] }]);
    expect([c.isLoading, c.words.length, c.currentIndex, s.state.currentWord?.word]).toEqual([
      false,
      3,
      2,
      'apple',
    ]);
    // entry() gives two meanings, "ice cream义" and "二义", under one part of speech; the part "n."
    // does not appear in the joined text.
    expect(c.words[0]!.wordTranslate).toBe('ice cream义；二义');
    expect(s.state.spellLetters.map((l) => l.letter).join('')).toBe('apple');
    // All five stay in the list, even the two that clash with "apple"; the clash is settled per
    // key word when choices are drawn, not at loading.
    expect(c.mixList.length).toBe(5);
  });

  // An undefined answer makes open() fall back to its default, so the "no ids" case has good data
  // waiting and still must not request it. One field of the wrong type empties the whole lesson,
  // not just its own word.
  it.each<[string, Record<string, unknown>, Answer | undefined]>([
    ['no ids', { ids: [] }, undefined],
    ['a failed answer', { ids: [1] }, [1, '失败']],
    ['a text that does not decrypt', { ids: [1] }, okAnswer('bm90IGNpcGhlcg==')],
    ['a field of the wrong type', { ids: [1] }, answerOf({ correctList: [entry(1, 'a', { id: 'one' })] })],
    ['no key words', { ids: [1] }, answerOf({ correctList: [], mixList: MIX })],
  ])('%s shows "暂无数据"', async (_name, args, answer) => {
    const { c } = await open(args, answer);
    expect([c.isLoading, c.words.length, c.wordTabController]).toEqual([false, 0, undefined]);
    if (args['ids'] && (args['ids'] as unknown[]).length === 0) expect(phonics.requests).toEqual([]);
  });

  // The loaded list has three words, so places run from 0 to 2: -3 is raised to 0 and 7 is lowered
  // to 2.
  it.each([
    [-3, 0],
    [7, 2],
  ])('a start at %i begins at the nearest word, %i', async (initialIndex, at) => {
    const { c, s } = await open({ ids: [1], initialIndex });
    expect([c.currentIndex, s.state.currentWord?.id]).toEqual([at, WORDS[at]!.id]);
  });

  // The book's key words as the book detail passes them: one without an id (-1), which the
  // answer leaves out, so the words after it come one place sooner in the loaded list.
  it.each([
    ['a word after the gap', 2, 9102],
    ['the last word', 3, 9103],
    ['a word before the gap', 0, 9101],
    ['the word without an id, at the nearest place', 1, 9102],
  ])('%s opens on the word asked', async (_name, initialIndex, id) => {
    // Index 2 of the asked ids is 9102, which loads at place 1, so the start has to be found by
    // id. Index 1 asks for -1, which no loaded word has, so place 1 itself is used and gives 9102
    // again.
    const { c, s } = await open({ ids: [9101, -1, 9102, 9103], initialIndex });
    expect([c.currentWord?.id, s.state.currentWord?.id]).toEqual([id, id]);
  });
});

describe('the word flow', () => {
  // Step 5 is "write", the last one. Submitting the word's own text there finishes the word even
  // though the steps before it were skipped.
  const finishWrite = (s: KeyWordSessionController) => {
    s.goToStepIndex(5);
    s.writeLogic.onSubmit(s.state.currentWord!.word!);
  };

  it('after the last word lists the unfinished ones; a tap opens it at study; all done closes the lesson', async () => {
    const { c, s } = await open({ ids: [1] });
    const shown: number[][] = [];
    c.showUncompleted = (indexes, onTap) => {
      shown.push(indexes);
      onTap(indexes[0]!);
    };
    // Word 0 is finished, word 1 skipped and word 2 finished, so the list after the last word
    // holds only index 1. The replaced callback taps it at once, which lands on word 1 at study.
    finishWrite(s);
    expect(c.currentIndex).toBe(1);
    c.nextWord();
    finishWrite(s);
    expect([shown, c.currentIndex, s.state.currentStep]).toEqual([[[1]], 1, 'study']);
    const back = vi.spyOn(nav, 'back');
    finishWrite(s);
    // Word 2 is already finished, yet the lesson still moves on to it; the check for unfinished
    // words comes after the last place, so word 2 has to be submitted once more before the lesson
    // closes.
    expect(c.currentIndex).toBe(2);
    finishWrite(s);
    expect(back).toHaveBeenCalled();
  });

  it('masks the current word at the picture, spelling and typing steps unless shown', async () => {
    const { c, s } = await open({ ids: [1] });
    // The names only set the count and order; the comma expression first moves to step i and then
    // reads the mask, so each entry belongs to the step just entered.
    const masked = () =>
      ['study', 'read', 'imageSelect', 'select', 'spell', 'write'].map(
        (_, i) => (s.goToStepIndex(i), c.shouldMaskCurrentWord),
      );
    expect(masked()).toEqual([false, false, true, false, true, true]);
    // The choice to show the word outlasts step changes: the second walk passes through all six
    // steps and none masks it.
    c.toggleShowWordOnTab();
    expect(masked().some(Boolean)).toBe(false);
  });

  it('a step change plays the word but entering study; the same step does nothing; the pager follows', async () => {
    const { c, s } = await open({ ids: [1] });
    // Spied on only after loading, so a voice played while opening is not counted. Of the three
    // calls, the first plays, the repeat does nothing and the return to study is silent, which
    // leaves one address.
    const play = vi.spyOn(s.playbackService, 'playUrl');
    s.goToStep('read');
    s.goToStep('read');
    s.goToStep('study');
    expect(play.mock.calls.map((x) => x[0])).toEqual(['http://v/9101.mp3']);
    s.goToStep('spell');
    expect(c.pageController.page).toBe(4);
    c.pageController.jumpToPage(1);
    expect(s.state.currentStep).toBe('read');
  });

  it('a right pick completes after 500 ms only while its word and step are current', async () => {
    const { c, s } = await open({ ids: [1] });
    s.goToStep('imageSelect');
    // Looked up afresh for each pick, because the options come in random order and the right one
    // has no fixed place.
    const right = () => s.imageSelectLogic.options.findIndex((o) => o.id === s.currentWordId);
    s.imageSelectLogic.updateStatus(s.imageSelectLogic.options[right()]!, right());
    await app.advance(500);
    expect(s.state.currentStep).toBe('select');
    s.goToStep('imageSelect');
    s.imageSelectLogic.updateStatus(s.imageSelectLogic.options[right()]!, right());
    // Leaving the step inside the pause must cancel the pending move; otherwise the lesson would
    // jump from "read" once the 500 ms are over. The last part does the same with a change of
    // word.
    s.goToStep('read');
    await app.advance(600);
    expect(s.state.currentStep).toBe('read');
    s.goToStep('imageSelect');
    s.imageSelectLogic.updateStatus(s.imageSelectLogic.options[right()]!, right());
    c.nextWord();
    await app.advance(600);
    expect([c.currentIndex, s.state.currentStep]).toEqual([1, 'study']);
  });

  it('a wrong pick counts each time', async () => {
    const { s } = await open({ ids: [1] });
    const wrong = s.selectLogic.options.findIndex((o) => o.id !== s.currentWordId);
    // The pick is made without entering the step first, and repeating the same wrong option adds a
    // second count under the word's id.
    s.selectLogic.updateStatus(s.selectLogic.options[wrong]!, wrong);
    s.selectLogic.updateStatus(s.selectLogic.options[wrong]!, wrong);
    expect(s.progressMap.get(9101)!.wrongCount).toBe(2);
  });

  it('an engine that cannot start closes the lesson with "录音初始化失败"', async () => {
    // Set before the lesson opens, since the engine is started as part of opening it.
    app.speechEngine.answer('STKouyu.InitEngine', 'fail');
    const { c } = await open({ ids: [1] });
    await app.settle();
    expect(TLHud.panel?.status).toBe('录音初始化失败');
    expect(c.isClosed).toBe(true);
  });
});

describe('the steps', () => {
  const key = (id: number, word: string | null) =>
    new KeyWordEntity(id, word, null, '', null, null, null, null);

  // The number is how many MIX entries are taken. With all five, "APPLE" drops out by text
  // regardless of case and 9103 by id, leaving three beside the key word. Both sides are sorted,
  // so the shuffled order plays no part.
  it.each<[string, number, string[]]>([
    ['no other words', 0, ['apple']],
    ['one', 1, ['apple', 'cat']],
    ['three past its own id and text', 5, ['apple', 'cat', 'red', 'sun']],
  ])('the choices with %s', (_name, n, words) => {
    const mix = MIX.slice(0, n).map((m) => new MixEntity(m.id, m.translate, m.word));
    const options = choiceOptions(key(9103, 'apple'), mix, () => 0.5);
    expect(options.map((o) => o.word).sort()).toEqual([...words].sort());
  });

  // Only a whole word matches, so the plural is left alone; case is ignored, and the marked piece
  // keeps the comma attached to it.
  it.each<[string, string, string[]]>([
    ['I like apples.', 'apple', []],
    ['Apple, please!', 'apple', ['Apple,']],
  ])('"%s" marks %j', (sentence, word, marked) => {
    expect(
      highlightPieces(sentence, word)
        .filter((p) => p.match)
        .map((p) => p.text),
    ).toEqual(marked);
  });

  const spell = (word: string) => {
    const calls: string[] = [];
    let fire: (() => void) | undefined;
    const logic = new SpellLogic({
      completeStep: (id, step) => calls.push(`done ${id} ${step}`),
      isPlaying: () => false,
      markWrong: () => calls.push('wrong'),
      playCurrentWord: () => {},
      // Keeps the callback instead of waiting, and the returned cancel function drops it, so
      // fire() after a cancel does nothing.
      setTimer: (cb) => ((fire = cb), () => (fire = undefined)),
      random: () => 0.3,
    });
    logic.setData(
      [...word].map((letter, index) => ({ index, letter })),
      word,
      5,
    );
    return { logic, calls, fire: () => fire?.() };
  };

  it('fills slots left to right; a tile taken out leaves its gap for the next one', () => {
    const { logic } = spell('abcdef');
    for (const i of [0, 1, 2, 3]) logic.addSpell(i, 'abcdef'[i]!);
    // Tapping a placed tile again takes it out. Slot 1 is then the first gap, so "f" goes there
    // and "e" follows in slot 4.
    logic.addSpell(1, 'b');
    expect(logic.cursor).toBe(1);
    logic.addSpell(5, 'f');
    logic.addSpell(4, 'e');
    expect(logic.slots.map((s) => s.letter)).toEqual(['a', 'f', 'c', 'd', 'e']);
  });

  it('takes either "p" of "apple" in either place; a tap in the pause withdraws the completion and counts wrong', () => {
    const { logic, calls, fire } = spell('apple');
    // Tile 2, the second "p", is placed before tile 1, so the check has to compare letters and not
    // tile numbers.
    for (const i of [0, 2, 1, 3, 4]) logic.addSpell(i, 'apple'[i]!);
    logic.addSpell(4, 'e');
    fire();
    expect(calls).toEqual(['wrong']);
    expect(logic.slots).toEqual([]);
    for (const i of [0, 2, 1, 3, 4]) logic.addSpell(i, 'apple'[i]!);
    fire();
    expect(calls).toEqual(['wrong', 'done 5 spell']);
  });

  // Compares the array object itself, not its order, so the result does not depend on what the
  // random source yields.
  it('shuffles the bank for a new word and when the slots empty, not at every tap', () => {
    const { logic } = spell('abcdef');
    const bank = logic.bank;
    logic.addSpell(0, 'a');
    expect(logic.bank).toBe(bank);
    logic.reset();
    expect(logic.bank).not.toBe(bank);
  });

  // Both texts are reduced to letters and compared without case, so "Ice-Cream" and "icecream"
  // both fit "ice cream". "123" has no letters left, so it is reported as bad data and not as a
  // wrong answer.
  it.each<[string, string, string]>([
    ['ice cream', 'Ice-Cream', '拼写正确，继续加油！'],
    ['ice cream', 'icecream', '拼写正确，继续加油！'],
    ['ice cream', 'ice', '拼写错误，请重新输入'],
    ['123', 'abc', '单词数据异常，请稍后重试'],
  ])('typing %s as "%s"', async (word, typed, text) => {
    const { s } = await open({ ids: [1] }, answerOf({ correctList: [entry(1, word)], mixList: [] }));
    s.goToStepIndex(5);
    s.writeLogic.setText(typed);
    s.writeLogic.onSubmit(s.writeLogic.textController.text);
    expect(toastTexts().at(-1)).toBe(text);
    // The field is emptied in all four cases, after a right answer as well as after a wrong one.
    expect(s.writeLogic.hasInput).toBe(false);
  });

  it("the read step's button stops when the engine cannot start recording", async () => {
    const { s } = await open({ ids: [1] });
    s.goToStep('read');
    s.readLogic.handleRecord();
    // The start command goes out only after some asynchronous turns, so the clock is advanced by
    // nothing, at most 20 times, until the command appears.
    for (let i = 0; i < 20 && app.speechEngine.commands('STKouyu.Start').length === 0; i++)
      await app.advance(0);
    app.speechEngine.emitRecord('onStart');
    await app.advance(0);
    // Shows that the button was on before the failure arrives, so the later false is a real change
    // and not the starting value.
    expect(s.readLogic.isRecording).toBe(true);
    app.speechEngine.emitRecord('onStartRecordFail', { result: '麦克风被占用' });
    await app.advance(0);
    expect([s.readLogic.isRecording, toastTexts().at(-1)]).toEqual([false, '开启录音失败：麦克风被占用']);
  });
});
