/*
 * Drives the spelling practice through its controller inside a test app with a fake server and a
 * hand-moved clock. Each test opens the real route over a lower screen, enters letters by the
 * keyboard path or the tile path, moves time forward, and reads the state, the player sources or
 * the arguments given to the results screen. The waits are checked to the millisecond, so most
 * tests depend on the order of input and clock steps. The groups cover the check itself, the
 * passes over the words, and loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { TestApp, aboveBase } from '../../../test/test_app';
import { RIGHT_SOUND, WRONG_SOUND } from '../choice_game/choice_cn_controller';
import { PracticeSpellController } from './practice_spell_controller';
import { SpellingStatus } from './practice_spell_state';

/**
 * Chosen for the gap between characters and letters: "ice cream" has 9 characters and 8 letters,
 * "T-shirt" 7 and 6, "don't" 5 and 4. "Apple" adds a capital and "cat" is the plain case.
 */
const WORDS: Record<number, string> = { 1: 'Apple', 2: 'ice cream', 3: 'T-shirt', 4: "don't", 5: 'cat' };
const entry = (id: number) => ({
  id,
  wordId: id,
  word: WORDS[id] ?? `word${id}`,
  translate: `意思${id}`,
  // Word 4 has no British voice, as some entries come.
  ukVoice: id === 4 ? '' : `https://a.test/${id}_uk.mp3`,
});

let app: TestApp;
let toasts: string[];

/**
 * The list travels sealed as a JSON string in "obj", so the tests also run the decryption step. It
 * must be registered before the route is opened, because the practice requests its words on
 * opening.
 */
function serve(list: number[]) {
  app.server.on('/word/api/followRead', { code: 0, obj: sealed(JSON.stringify(list.map(entry))) });
}

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  // The spy needs the module object, hence the namespace import of hud. It records each text and
  // returns something with a close method in place of the real toast.
  vi.spyOn(hud, 'showBottomToast').mockImplementation((t: string) => {
    toasts.push(t);
    return { close: () => undefined } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  // A screen below, so the practice can be replaced by its results.
  void app.open('/word/pick_word');
  await app.settle();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Opens the practice and returns its controller with the first word already set, so a test can
 * enter letters at once. The served option lets the reply differ from the requested ids, as the
 * duplicate test needs.
 */
async function open(ids: number[], o: { isLetterMode?: boolean; served?: number[] } = {}): Promise<PracticeSpellController> {
  serve(o.served ?? ids);
  void app.open('/word/practice_spell', { ids, ...(o.isLetterMode ? { isLetterMode: true } : {}) });
  await app.settle();
  const c = app.find(PracticeSpellController);
  app.flushFrames();
  await app.settle(10);
  return c;
}

/**
 * Lists the source each player holds, as a path for an asset or a url for a word's voice. Players
 * that have no source yet are left out.
 */
const playing = () => app.audio.players.map((p) => p.source).filter(Boolean).map((s) => String((s as { path?: string; url?: string }).path ?? (s as { url?: string }).url ?? s));
const sounds = () => playing().filter((p) => p.includes('r_adu'));
const screens = () => aboveBase().filter((e) => e.isScreen).map((e) => e.name);
/**
 * Reads the arguments of the top route, so it means something only once the results screen has
 * opened.
 */
const finishedArgs = () => nav.top?.arguments as { taskList: { id: number }[]; wrongMap: Map<number, number>; skipWordIds: number[]; title: string; isWrong: boolean };

/** Types the current word's letters as the boxes hand them in, then the boxes' full-row check. */
function type(c: PracticeSpellController, text: string) {
  // The check is called directly, so the verdict is there when this returns, without the 300 ms
  // wait of the tiles.
  c.setInputText(text);
  c.handleReturn();
}
const cur = (c: PracticeSpellController) => c.state.curTask?.id;

describe('PracticeSpellController: the check', () => {
  // Both sides are reduced to lower-case letters before comparison: "DONT" matches "don't", while
  // "icecrem" lacks the a of "icecream" and is wrong.
  it.each([
    ['Apple typed small', 1, 'apple', SpellingStatus.correct],
    ['ice cream by its letters', 2, 'icecream', SpellingStatus.correct],
    ['ice cream missing a letter', 2, 'icecrem', SpellingStatus.incorrect],
    ['T-shirt without its hyphen', 3, 'tshirt', SpellingStatus.correct],
    ["don't without its apostrophe", 4, 'DONT', SpellingStatus.correct],
  ])('keyboard mode: %s', async (_name, id, typed, status) => {
    // A single-word list keeps the step to the next word out of the case; only the verdict and its
    // sound are looked at.
    const c = await open([id]);
    type(c, typed);
    expect(c.state.spellingStatus).toBe(status);
    await app.settle();
    expect(sounds().at(-1)).toContain(status === SpellingStatus.correct ? RIGHT_SOUND : WRONG_SOUND);
  });

  // The tiles come from the word as served, while curWord drops the hyphen. The count that starts
  // the check is that of the served word, so the six taps of "T-shir" must start nothing even
  // though a full second passes.
  it("T-shirt: 6 letters to type, 7 tiles to tap, the check only 300 ms after the 7th tap", async () => {
    const c = await open([3], { isLetterMode: true });
    expect(c.curWord).toBe('Tshirt');
    expect([...c.state.shuffledLetters].sort()).toEqual([...'T-shirt'].sort());
    for (const ch of 'T-shir') c.handleLetterTap(ch);
    await app.advance(1000);
    expect(c.state.spellingStatus).toBe(SpellingStatus.initial);
    c.handleLetterTap('t');
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    await app.advance(299);
    expect(c.state.spellingStatus).toBe(SpellingStatus.initial);
    await app.advance(1);
    expect(c.state.spellingStatus).toBe(SpellingStatus.correct);
  });

  // "cax" and then "cat" each reach three characters and each schedule a check. The s makes four
  // and schedules none, but the first check still comes due and judges what is there by then,
  // "cats". The second finds the verdict given and does nothing.
  it('letter bank: the delete tile, and a tap past the length judged by the scheduled check', async () => {
    const c = await open([5], { isLetterMode: true });
    // Deleting from an empty input must leave it empty.
    c.handleBackspace();
    expect(c.state.inputText).toBe('');
    for (const ch of 'cax') c.handleLetterTap(ch);
    c.handleBackspace();
    c.handleLetterTap('t');
    c.handleLetterTap('s');
    await app.advance(300);
    expect([c.state.inputText, c.state.spellingStatus]).toEqual(['cats', SpellingStatus.incorrect]);
    // Decided: the tiles change nothing until "重新拼写".
    c.handleLetterTap('a');
    c.handleBackspace();
    expect(c.state.inputText).toBe('cats');
    c.restpell();
    expect([c.state.inputText, c.state.spellingStatus]).toEqual(['', SpellingStatus.initial]);
  });

  // The first toast comes from opening word 4 and the second from the replay. Nothing was playing,
  // so the replay is not held back. After "dont" is accepted the next word has a voice, and its
  // url appears among the players.
  it('a word without a British voice: the toast each time its voice would play, the practice goes on', async () => {
    const c = await open([4, 5]);
    expect(toasts).toEqual(['音频资源缺失']);
    c.playAudio();
    expect(toasts).toEqual(['音频资源缺失', '音频资源缺失']);
    type(c, 'dont');
    await app.advance(2000);
    expect(cur(c)).toBe(5);
    expect(playing()).toContain('https://a.test/5_uk.mp3');
  });
});

describe('PracticeSpellController: passes', () => {
  // The second word is checked at 1999 ms and again 1 ms later, so the results can open neither
  // early nor late. They replace the practice, which leaves the lower screen directly beneath
  // them.
  it('all right: the results 2 s after the last word, titled by the mode, with nothing wrong or skipped', async () => {
    const c = await open([1, 5]);
    type(c, 'apple');
    await app.advance(2000);
    type(c, 'cat');
    await app.advance(1999);
    expect(screens().at(-1)).toBe('/word/practice_spell');
    await app.advance(1);
    expect(screens()).toEqual(['/word/pick_word', '/word/finished']);
    const a = finishedArgs();
    expect([a.title, a.isWrong, a.taskList.map((t) => t.id), [...a.wrongMap], a.skipWordIds]).toEqual(['拼写', true, [1, 5], [], []]);
  });

  // "cut" and "cot" raise the count of word 5 to 2, but the retry list holds it once. Spelling
  // "cat" before moving on takes it off that list, so no second pass follows; the count stays for
  // the results.
  it('wrong twice then right in the same pass: counted twice, listed once, not asked again', async () => {
    const c = await open([5, 1]);
    type(c, 'cut');
    c.restpell();
    type(c, 'cot');
    expect(c._retryList.map((t) => t.id)).toEqual([5]);
    c.restpell();
    type(c, 'cat');
    expect(c._retryList).toEqual([]);
    await app.advance(2000);
    type(c, 'apple');
    await app.advance(2000);
    expect(finishedArgs().wrongMap.get(5)).toBe(2);
    expect(finishedArgs().skipWordIds).toEqual([]);
  });

  // The first pass is 5, 1, 2 with 5 and 2 wrong, so the second is 5, 2. Both are then spelled
  // right and each keeps its single wrong answer in the results.
  it('"下一词" after a wrong answer: the word comes back in the next pass, then the results', async () => {
    const c = await open([5, 1, 2], { isLetterMode: true });
    const typeTiles = (text: string) => [...text].forEach((ch) => c.handleLetterTap(ch));
    typeTiles('cut');
    await app.advance(300);
    c.nextWord();
    typeTiles('Apple');
    // 300 ms for the scheduled check plus 2000 ms for the step to the next word.
    await app.advance(2300);
    // Nine characters, the length of "ice cream", so the check is scheduled even with the
    // underscore. Its letters give "icecreem", which is wrong.
    typeTiles('ice_creem');
    await app.advance(300);
    expect(c.state.spellingStatus).toBe(SpellingStatus.incorrect);
    c.nextWord();
    // The second pass, in the order of the first wrong answers.
    expect(cur(c)).toBe(5);
    typeTiles('cat');
    await app.advance(2300);
    expect(cur(c)).toBe(2);
    typeTiles('ice cream');
    await app.advance(2300);
    const a = finishedArgs();
    expect([a.title, [...a.wrongMap]]).toEqual(['选词拼写', [[5, 1], [2, 1]]]);
  });

  // The second skip finds the skip status and returns, so id 1 is listed once and only one step is
  // scheduled.
  it('two quick skips: one skip, one move; a skip in the wait after a right answer: listed, one move', async () => {
    const c = await open([1, 5, 2]);
    c.skipWord();
    c.skipWord();
    expect([c.state.inputText, c.state.spellingStatus, c.skipWordIds]).toEqual(['Apple', SpellingStatus.skip, [1]]);
    expect(app.keyboard.calls).toContain('hide');
    await app.advance(2000);
    expect(cur(c)).toBe(5);
    type(c, 'cat');
    // The right answer's step is due 500 ms from here. The skip starts its own 2000 ms, so the
    // move comes 3500 ms after the answer, and the further 4000 ms show that no second move
    // follows.
    await app.advance(1500);
    c.skipWord();
    // The right answer's step finds the status changed; the skip's comes 2 s after the skip.
    await app.advance(500);
    expect(cur(c)).toBe(5);
    await app.advance(1500);
    expect(cur(c)).toBe(2);
    await app.advance(4000);
    expect(cur(c)).toBe(2);
    c.skipWord();
    await app.advance(2000);
    expect(finishedArgs().skipWordIds).toEqual([1, 5, 2]);
  });

  // Showing the answer uses the correct status without finishing the word. A second opening must
  // be ignored, or "cat" would be saved over the partial "ca" that has to come back.
  it('the answer shown for 2 s: the partial input comes back, nothing is counted, skip does nothing meanwhile', async () => {
    const c = await open([5]);
    c.setInputText('ca');
    c.showAnswerOpen();
    expect([c.state.inputText, c.state.spellingStatus, c.state.isShowAnswer]).toEqual(['cat', SpellingStatus.correct, true]);
    c.skipWord();
    c.showAnswerOpen();
    await app.advance(2000);
    expect([c.state.inputText, c.state.spellingStatus, c.state.isShowAnswer, c.skipWordIds, [...c.wrongMap]]).toEqual(['ca', SpellingStatus.initial, false, [], []]);
    expect(screens().at(-1)).toBe('/word/practice_spell');
  });

  // The reply 5, 1, 5 must become 5, 1 before counting; otherwise the total would be 3 and "cat"
  // would be asked for again.
  it('an id served twice is spelled once and counted once', async () => {
    const c = await open([5, 1], { served: [5, 1, 5] });
    expect([c.state.totalCount, c.state.taskList.length]).toEqual([2, 2]);
    type(c, 'cat');
    await app.advance(2000);
    type(c, 'apple');
    await app.advance(2000);
    expect(finishedArgs().taskList.map((t) => t.id)).toEqual([5, 1]);
  });

  // One case for each kind of delayed step. The 5000 ms afterwards is longer than the check and
  // the step to the next word together, 2300 ms.
  it.each([
    ['the wait after a right answer', (c: PracticeSpellController) => type(c, 'cat')],
    ['the wait after a skip', (c: PracticeSpellController) => c.skipWord()],
    ['the 300 ms before the check', (c: PracticeSpellController) => [...'cat'].forEach((ch) => c.handleLetterTap(ch))],
  ])('back during %s: no sound, no move, no results afterwards', async (_name, act) => {
    const c = await open([5], { isLetterMode: true });
    act(c);
    await app.settle();
    // Counted after the action, since a right answer has already sounded by now; the test is that
    // nothing is added after going back.
    const heard = sounds().length;
    await app.pressBack();
    await app.advance(5000);
    expect(screens()).toEqual(['/word/pick_word']);
    expect(sounds().length).toBe(heard);
    expect(c.isClosed).toBe(true);
  });
});

describe('PracticeSpellController: loading', () => {
  // The last column is the error panel. A failed request, an unreadable payload and a payload of
  // the wrong shape show it, while a missing or empty list ends quietly with the same empty state.
  it.each([
    ['a failure', { code: 5, msg: '服务繁忙' }, '请求失败'],
    ['an undecryptable "obj"', { code: 0, obj: 'not-a-cipher' }, '请求失败'],
    ['an "obj" that is no list', { code: 0, obj: sealed('{"a":1}') }, '请求失败'],
    ['no "obj"', { code: 0, msg: 'ok' }, undefined],
    ['an empty list', { code: 0, obj: sealed('[]') }, undefined],
  ])('%s: the empty state, no word, no sound', async (_name, reply, panel) => {
    app.server.on('/word/api/followRead', reply);
    void app.open('/word/practice_spell', { ids: [1] });
    await app.settle();
    const c = app.find(PracticeSpellController);
    app.flushFrames();
    await app.settle(10);
    expect([c.state.isLoading, c.state.taskList.length, c.state.curTask, TLHud.panel?.status]).toEqual([false, 0, null, panel]);
    expect(playing()).toEqual([]);
  });

  it('sends the ids with status 1; an answer after back changes nothing', async () => {
    // The reply is held back so that the screen can be left while the request is still pending.
    // The answer given later is a valid one, which shows that closing, and not bad data, keeps the
    // word unset.
    const held = app.server.hold('/word/api/followRead');
    void app.open('/word/practice_spell', { ids: [5, 1] });
    await app.settle();
    const c = app.find(PracticeSpellController);
    app.flushFrames();
    await app.settle();
    expect(app.server.sent('/word/api/followRead')).toEqual([{ ids: [5, 1], status: 1 }]);
    await app.pressBack();
    held.answer({ code: 0, obj: sealed(JSON.stringify([entry(5)])) });
    await app.settle(10);
    expect([c.state.curTask, playing()]).toEqual([null, []]);
  });

  // Compared after sorting, because the order is random. The length of 9 proves that the space has
  // a tile of its own.
  it('the letter bank is a shuffle of the word as served, capitals and spaces kept', async () => {
    const c = await open([2], { isLetterMode: true });
    expect(c.state.shuffledLetters).toHaveLength(9);
    expect([...c.state.shuffledLetters].sort().join('')).toBe([...'ice cream'].sort().join(''));
  });
});
