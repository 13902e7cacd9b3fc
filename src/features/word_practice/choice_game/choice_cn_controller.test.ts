/*
 * Opens the choice game as a real route inside a TestApp, plays it through the controller, and
 * checks what it sends, stores, announces and navigates to. The practice and day-list replies are
 * built from the ids in use, so each test steers a run through its route arguments, the shared day
 * ids and replaced server replies. The first group covers free practice, the second the plan run
 * with its stored row and submission. A test that resumes a run opens a second controller on the
 * same store, so the row is the only progress carried over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { ChoiceRecord, WordSqliteManager } from '../../../data/records/word_sqlite_manager';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { TestApp } from '../../../test/test_app';
import { ChoiceCnController, RIGHT_SOUND, WRONG_SOUND } from './choice_cn_controller';
import { AnswerStatus } from './choice_game_engine';
import * as exitDialog from './exit_dialog';

/**
 * The id and wordId are equal, so a word can be followed by one number from the day list to the
 * submitted details. The British and American fields differ, which lets a test tell which accent
 * was used.
 */
const word = (id: number) => ({
  id,
  wordId: id,
  word: `word${id}`,
  translate: `意思${id}`,
  ukPronounce: `uk${id}`,
  usPronounce: `us${id}`,
  ukVoice: `https://a.test/${id}_uk.mp3`,
  usaVoice: `https://a.test/${id}_us.mp3`,
});
/**
 * Three distractors per word, numbered well away from the real ids: word 1 gets 1001, 2001 and
 * 3001. With real ids this small, no distractor can be taken for a target.
 */
const mixOf = (ids: number[]) => ids.flatMap((id) => [1, 2, 3].map((k) => word(1000 * k + id)));

let app: TestApp;
let toasts: string[];
let bus: [string, string][];
let exit: { onConfirm: () => void; onLeave: () => void } | undefined;
/**
 * Read when a day list is answered, not when the handlers are set up, so a test may change it any
 * time before opening the run.
 */
let dayIds: number[];

/**
 * Answers with exactly the ids that were asked for, sealed as the controller expects to decrypt
 * them. A resumed run therefore still receives its known words and has to filter them itself.
 */
function servePractice(path = '/word/api/enTransCh') {
  app.server.on(path, (body) => {
    const ids = body['ids'] as number[];
    return { code: 0, obj: sealed(JSON.stringify({ correctList: ids.map(word), mixList: mixOf(ids) })) };
  });
}

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  bus = [];
  exit = undefined;
  dayIds = [1, 2, 3];
  vi.spyOn(hud, 'showBottomToast').mockImplementation((t: string) => {
    toasts.push(t);
    return { close: () => undefined } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  // Bound before the spy replaces the method; looked up inside the mock, it would be the mock
  // itself and recurse without end.
  const send = TLConfigStore.to.sendNotify.bind(TLConfigStore.to);
  vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation((m, keys) => {
    // One entry for each key, so a message sent to two listeners shows up as two pairs, in sending
    // order.
    for (const k of keys) bus.push([m, k]);
    send(m, keys);
  });
  // Keeps the two callbacks for the test to fire, and puts a real dialog on the navigator so that
  // a later back closes the dialog and not the game.
  vi.spyOn(exitDialog, 'openExitDialog').mockImplementation((o) => {
    exit = o;
    void nav.openDialog(() => null, { canPop: false });
  });
  servePractice();
  // The daily list names its words by "wordId" and the make-up list below only by "id", so both
  // ways of reading an item are exercised.
  app.server.on('/word/api/currentStudyList', () => ({ code: 0, obj: dayIds.map((id) => ({ wordId: id, word: `word${id}` })) }));
  app.server.on('/word/api/delayStudyList', () => ({ code: 0, obj: dayIds.map((id) => ({ id })) }));
  app.server.on('/word/api/saveStudyRecord', { code: 0, obj: {}, msg: 'ok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(args: Record<string, unknown>): Promise<ChoiceCnController> {
  void app.open('/word/choice_cn', args);
  await app.settle();
  // Looked up before the frames are flushed: a run with nothing left to ask replaces its own
  // screen while loading, and its controller might no longer be found afterwards.
  const c = app.find(ChoiceCnController);
  app.flushFrames();
  await app.settle(10);
  return c;
}

let store: WordSqliteManager;
async function openRun(o: Record<string, unknown> = {}): Promise<ChoiceCnController> {
  // Signing in comes first, because a run is stored and restored only for a user id that is not
  // empty.
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  store = new WordSqliteManager();
  await store.openDB();
  // The extra arguments are spread last, so a test can override any default, such as the study
  // type.
  return open({ isTodayRead: true, bookId: 12, studyType: 0, sqlite: store, ...o });
}

const target = (c: ChoiceCnController) => c.state.shownQuestion!.target.id;
/**
 * Takes the first option that is not the target, so it relies on the question having at least one
 * distractor.
 */
const wrongOption = (c: ChoiceCnController) => c.state.shownQuestion!.options.find((o) => o.id !== target(c))!.id;
/**
 * Lists the source set on each player, whether an asset path or a web address; it does not prove
 * that the player is sounding.
 */
const playing = () => app.audio.players.map((p) => p.source).filter(Boolean).map((s) => String((s as { path?: string; url?: string }).path ?? (s as { url?: string }).url ?? s));
const sounds = () => playing().filter((p) => p.includes('r_adu'));
/**
 * Dialogs are left out, so an open leave dialog does not hide which screen is on top.
 */
const screens = () => nav.stack.filter((e) => e.isScreen).map((e) => e.name);

describe('ChoiceCnController free practice', () => {
  it.each([
    [{ type: 'choiceCn' }, '英汉选择', 'word1'],
    [{ type: 'choiceEn' }, '汉英选择', '意思1'],
    [{ isListen: true }, '听音选义', 'word1'],
  ])('%o: all right moves on 800 ms after each tap, then the results titled %s', async (mode, title, tip) => {
    const c = await open({ ids: [1, 2, 3], ...mode });
    expect(c.getTipText()).toBe(tip);
    expect([c.state.totalCount, c.state.isLoading]).toEqual([3, false]);
    for (const id of [1, 2, 3]) {
      expect(target(c)).toBe(id);
      c.selectOption(id);
      // One millisecond short of the right-answer delay the question must still stand; the next
      // millisecond moves it on.
      await app.advance(799);
      expect(target(c)).toBe(id);
      await app.advance(1);
      expect(c.state.showAnswerPanel).toBe(false);
    }
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    const args = nav.currentScreen!.arguments as Record<string, unknown>;
    // Free practice hands over an empty finish time and no ids, since only a plan run fills the
    // day's word ids. Three right answers in a row give the streak of 3.
    expect([args['title'], args['finishTime'], args['ids'], args['maxStreak']]).toEqual([title, '', [], 3]);
  });

  it('a wrong answer: its sound, the panel after 900 ms, the word again next round; a second tap does nothing', async () => {
    const c = await open({ ids: [1, 2] });
    const wrong = wrongOption(c);
    c.selectOption(wrong);
    // The right option, tapped second: the first tap already holds the selection, so this one must
    // neither count nor change the status.
    c.selectOption(1);
    await app.settle();
    expect([c.state.answerStatus, c.state.selectedOptionId, c.currentStreak]).toEqual([AnswerStatus.incorrect, wrong, 0]);
    expect(sounds().some((p) => p.includes(WRONG_SOUND))).toBe(true);
    await app.advance(899);
    expect(c.state.showAnswerPanel).toBe(false);
    await app.advance(1);
    expect(c.state.showAnswerPanel).toBe(true);
    // Remembered to show that the repeated question comes back with the same options in the same
    // order.
    const options = c.state.shownQuestion!.options.map((o) => o.id);
    c.nextQuestion();
    c.selectOption(2);
    // Word 2 is answered right, which ends the first round; the missed word 1 then returns as the
    // only one left.
    await app.advance(800);
    expect(target(c)).toBe(1);
    expect(c.state.shownQuestion!.options.map((o) => o.id)).toEqual(options);
    expect(c.gameEngine!.wrongCountsById.get(1)).toBe(1);
  });

  it('"查看答案" then back: the same question, untouched; a right answer then does not repeat it', async () => {
    const c = await open({ ids: [1] });
    c.viewAnswer();
    expect(c.state.showAnswerPanel).toBe(true);
    c.goBack();
    // No option was chosen, so going back only closes the panel. The selection is still -1 and the
    // question can be answered.
    expect([c.state.showAnswerPanel, target(c), c.state.selectedOptionId]).toEqual([false, 1, -1]);
    c.selectOption(1);
    await app.advance(800);
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    expect(sounds().some((p) => p.includes(RIGHT_SOUND))).toBe(true);
  });

  it('skips: a second within a second does nothing; after an option is chosen a skip is ignored', async () => {
    const c = await open({ ids: [1, 2, 3] });
    c.skipQuestion();
    expect(target(c)).toBe(2);
    c.skipQuestion();
    expect(target(c)).toBe(2);
    // Lets the skip pause run out, so the skip below can only be refused because an option is
    // already chosen.
    await app.advance(1000);
    c.selectOption(wrongOption(c));
    c.skipQuestion();
    expect([target(c), c.skipWordIds, c.state.answerStatus]).toEqual([2, [1], AnswerStatus.incorrect]);
  });

  it('the accent switch changes the phonetic and the speaker voice; a new question plays the British voice', async () => {
    const c = await open({ ids: [1, 2] });
    c.togglePronounce();
    expect(c.pronounceText).toBe('us1');
    c.playTipAudio();
    await app.settle();
    expect(playing()).toContain('https://a.test/1_us.mp3');
    c.selectOption(1);
    await app.advance(800);
    await app.settle();
    // The accent is still switched to American, yet the new question plays its British voice: the
    // switch governs only the phonetic and the speaker button.
    expect(playing()).toContain('https://a.test/2_uk.mp3');
  });

  it.each([
    ['a failure', () => ({ code: 5, msg: '服务繁忙' }), '服务繁忙'],
    ['an undecryptable "obj"', () => ({ code: 0, obj: 'not-a-cipher' }), '请求失败'],
    ['an "obj" that is no object', () => ({ code: 0, obj: sealed('[1,2]') }), '请求失败'],
    ['no "obj"', () => ({ code: 0, msg: 'ok' }), '请求失败'],
  ])('the practice words with %s end loading on the error panel and the empty state', async (_name, reply, message) => {
    // Takes the place of the reply registered before each test. Only the first case has a failing
    // code and shows the server's text; the others carry code 0 and fall back to the general
    // message.
    app.server.on('/word/api/enTransCh', reply);
    const c = await open({ ids: [1] });
    expect([c.state.isLoading, c.state.totalCount, TLHud.panel?.status]).toEqual([false, 0, message]);
  });

  it('an answer after the close changes nothing, and a pending delay does nothing', async () => {
    // Holds the reply back so the screen can be closed while the request is still out.
    const held = app.server.hold('/word/api/enTransCh');
    const c = await open({ ids: [1] });
    nav.back();
    held.answer({ code: 0, obj: sealed(JSON.stringify({ correctList: [word(1)], mixList: [] })) });
    await app.settle();
    // Loading stays true because the late answer is dropped whole, not because it is still being
    // handled.
    expect([c.gameEngine, c.state.isLoading]).toEqual([undefined, true]);
  });
});

describe('ChoiceCnController plan run', () => {
  it('asks the day list, opens the panel after a right answer, submits at the end and shows the results', async () => {
    const c = await openRun({ studyType: 1 });
    // The numeric route arguments reach the day-list request as strings.
    expect(app.server.sent('/word/api/currentStudyList')).toEqual([{ wordbookUserId: '12', type: '1' }]);
    for (const id of [1, 2, 3]) {
      if (id === 2) {
        c.selectOption(wrongOption(c));
        await app.advance(900);
        c.nextQuestion();
        continue;
      }
      c.selectOption(id);
      await app.advance(800);
      expect(c.state.showAnswerPanel).toBe(true);
      // After a right answer, going back from the panel moves to the next question instead of
      // returning to the answered one.
      c.goBack();
    }
    // Words 1 and 3 were right and 2 was missed, so the second round holds only word 2.
    expect(target(c)).toBe(2);
    c.selectOption(2);
    await app.advance(800);
    c.nextQuestion();
    await app.settle();
    const [body] = app.server.sent('/word/api/saveStudyRecord');
    // Word 2 was missed once and counts as strange even though it was right later, leaving 2
    // studied words. The waits add up to 3.3 seconds, which is still reported as 1.
    expect(body).toMatchObject({ newCount: 0, reviewCount: 3, studyCount: 2, strangeCount: 1, timeTaken: 1 });
    expect(body!['details']).toEqual([1, 2, 3].map((id) => ({ wordId: id, status: id === 2 ? 1 : 0, type: 1, wordbookUserId: 12 })));
    // The word home first hears of the sitting stored before the send.
    expect(bus).toEqual([
      ['UpdateTodayStudyCount', 'word_home'],
      ['UpdateCurrentStudyBookInfo', 'word_home'],
      ['UpdateCurrentStudyBookInfo', 'home'],
      ['UpdateTodayStudyCount', 'word_sutdy_record'],
    ]);
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    const args = nav.currentScreen!.arguments as Record<string, unknown>;
    // The streak runs 1 after word 1, 0 after the miss, then 1 and 2 with words 3 and 2, so the
    // best is 2.
    expect([args['title'], args['ids'], args['maxStreak']]).toEqual(['新学', [1, 2, 3], 2]);
    expect(args['finishTime']).toMatch(/^00:0\d$/);
  });

  it('left halfway and taken up: only the unknown words, the stored time counted; the result covers all', async () => {
    let c = await openRun();
    c.selectOption(1);
    // Passes the 800 ms delay as well, so the panel is open by the end of the minute.
    await app.advance(60_000);
    // The first back closes the panel and moves on to word 2; the second finds no panel and asks
    // about leaving.
    c.goBack();
    c.goBack();
    expect(exit).toBeDefined();
    // Confirming stores the sitting; the dialog is then closed and the leave callback closes the
    // game's own screen.
    exit!.onConfirm();
    nav.back();
    exit!.onLeave();
    await app.settle();
    expect(screens()).not.toContain('/word/choice_cn');
    const [row] = await store.query('12-', 0, '3');
    expect([row?.rightIds, row?.elapsedMs]).toEqual([[1], 60_000]);
    expect(bus).toContainEqual(['UpdateTodayStudyCount', 'word_home']);

    c = await open({ isTodayRead: true, bookId: 12, studyType: 0, sqlite: store });
    // The total still counts the word known from before, while the first question is the first
    // unknown one.
    expect([c.state.totalCount, target(c)]).toEqual([3, 2]);
    for (const id of [2, 3]) {
      c.selectOption(id);
      await app.advance(800);
      c.nextQuestion();
    }
    await app.settle();
    const [body] = app.server.sent('/word/api/saveStudyRecord');
    expect(body).toMatchObject({ newCount: 3, studyCount: 3, strangeCount: 0, timeTaken: 1 });
    expect((body!['details'] as unknown[]).length).toBe(3);
    // The stored 60 seconds plus two waits of 800 ms make 61.6 seconds, shown as 01:02.
    expect((nav.currentScreen!.arguments as Record<string, unknown>)['finishTime']).toBe('01:02');
    expect(await store.query('12-', 0, '3')).toEqual([]);
  });

  it('system back shows the leave dialog; "继续学习" stores nothing', async () => {
    const c = await openRun();
    // The back press is reported as handled because the pop guard takes it, opens the dialog and
    // keeps the route.
    expect(await app.pressBack()).toBe(true);
    expect(exit).toBeDefined();
    expect(screens().slice(-1)).toEqual(['/word/choice_cn']);
    nav.back();
    expect(await store.query('12-', 0, '3')).toEqual([]);
    expect(c.isClosed).toBe(false);
  });

  it('a daily run drops a row of an earlier day; a make-up run takes up its newest older row', async () => {
    await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
    store = new WordSqliteManager();
    await store.openDB();
    // Two full days back, so the stamp falls before today's midnight at whatever hour the test
    // runs.
    const yesterday = String(Date.now() - 86_400_000 * 2);
    await store.upsert(new ChoiceRecord(null, '3', '12-', 0, yesterday, [1], new Map([[2, 1]]), 30_000));
    // Same user, book and study type as the row above; only the make-up id in the key keeps the
    // two runs apart.
    await store.upsert(new ChoiceRecord(null, '3', '12-7', 0, yesterday, [1, 2], new Map([[3, 4]]), 30_000));
    let c = await open({ isTodayRead: true, bookId: 12, studyType: 0, sqlite: store });
    // The old row would have made word 2 the first question with 30 seconds already counted; all
    // of that has to be gone.
    expect([target(c), c.earlierMs, c.wrongCounts.size]).toEqual([1, 0, 0]);
    expect(await store.query('12-', 0, '3')).toEqual([]);
    nav.back();
    c = await open({ isTodayRead: true, bookId: 12, makeupId: 7, studyType: 0, sqlite: store });
    expect(app.server.sent('/word/api/delayStudyList')).toEqual([{ delayDateId: '7' }]);
    // Words 1 and 2 are known from the row, so word 3 is asked first, with its four earlier
    // mistakes and the 30 seconds carried over.
    expect([target(c), c.earlierMs, [...c.wrongCounts]]).toEqual([3, 30_000, [[3, 4]]]);
    c.selectOption(3);
    await app.advance(800);
    c.nextQuestion();
    await app.settle();
    const [body] = app.server.sent('/word/api/saveStudyRecord');
    expect(Object.keys(body!)).toContain('delayDateId');
    expect(body!['delayDateId']).toBe('7');
    expect((nav.currentScreen!.arguments as Record<string, unknown>)['title']).toBe('补卡');
  });

  it('a resumed run with every word known is sent at once; a stored count of a word not in the list is dropped', async () => {
    await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
    store = new WordSqliteManager();
    await store.openDB();
    // All three day words are known, so no question can be built. The count for word 99 belongs to
    // no word of the day and must not reach the record.
    await store.upsert(new ChoiceRecord(null, '3', '12-', 0, String(Date.now()), [1, 2, 3], new Map([[2, 1], [99, 5]])));
    await open({ isTodayRead: true, bookId: 12, studyType: 0, sqlite: store });
    const [body] = app.server.sent('/word/api/saveStudyRecord');
    expect(body).toMatchObject({ studyCount: 2, strangeCount: 1 });
    expect(screens().slice(-1)).toEqual(['/word/finished']);
  });

  it.each([
    ['failed', () => ({ code: 7, msg: '计划不存在' }), '计划不存在'],
    ['not a list', () => ({ code: 0, obj: { a: 1 } }), '请求失败'],
  ])('a day list that %s ends loading on the error panel and the empty state', async (_n, reply, message) => {
    app.server.on('/word/api/currentStudyList', reply);
    const c = await openRun();
    expect([c.state.isLoading, c.state.totalCount, TLHud.panel?.status]).toEqual([false, 0, message]);
  });

  it('a day list without "obj" is an empty day', async () => {
    app.server.on('/word/api/currentStudyList', { code: 0, msg: 'ok' });
    const c = await openRun();
    expect([c.state.isLoading, c.state.totalCount]).toEqual([false, 0]);
    // Without ids, the request for practice words is not made at all.
    expect(app.server.sent('/word/api/enTransCh')).toEqual([]);
  });

  it('a failed submission keeps the record; "重新提交" sends the same details with a new time', async () => {
    app.server.on('/word/api/saveStudyRecord', { code: 3, msg: '保存失败' });
    dayIds = [1];
    const c = await openRun();
    c.selectOption(wrongOption(c));
    await app.advance(900);
    c.nextQuestion();
    c.selectOption(1);
    await app.advance(800);
    c.nextQuestion();
    await app.settle();
    expect([c.state.isEnded, TLHud.panel?.status]).toEqual([true, '保存失败']);
    // The run has ended although its record was refused, so a tap on the last question must be
    // ignored.
    c.selectOption(1);
    expect(c.state.selectedOptionId).toBe(-1);
    app.server.on('/word/api/saveStudyRecord', { code: 0, obj: {} });
    await app.advance(120_000);
    c._submitReusltData();
    await app.settle();
    const [first, second] = app.server.sent('/word/api/saveStudyRecord');
    expect(second!['details']).toEqual(first!['details']);
    // About 1.7 seconds count as 1 minute at first; two more minutes of waiting make the second
    // send report 2.
    expect([first!['timeTaken'], second!['timeTaken']]).toEqual([1, 2]);
    // The resend is the same run: the server keeps it once, though the first may have reached it.
    expect(first!['runId']).toMatch(/^[0-9a-f]{32}$/);
    expect(second!['runId']).toBe(first!['runId']);
    expect(screens().slice(-1)).toEqual(['/word/finished']);
  });

  it('the sitting is stored before the first send; a reload while it is out sends it at once under the same run id, cleared on accept', async () => {
    const held = app.server.hold('/word/api/saveStudyRecord');
    dayIds = [1, 2];
    let c = await openRun({ studyType: 1 });
    c.selectOption(wrongOption(c));
    await app.advance(900);
    c.nextQuestion();
    // Word 2 ends the first round, then the missed word 1 comes again.
    for (const id of [2, 1]) {
      c.selectOption(id);
      await app.advance(800);
      c.nextQuestion();
    }
    await app.settle();
    const [sent] = app.server.sent('/word/api/saveStudyRecord');
    const [row] = await store.query('12-', 1, '3');
    // The row already shows every word known, with the mistake count and the run id just sent,
    // which is all a reload needs to send the run again.
    expect([[...row!.rightIds].sort(), [...row!.wrongIds], row?.runId]).toEqual([[1, 2], [[1, 1]], sent!['runId']]);
    expect([c.state.isEnded, c.state.submitFailed, TLHud.panel?.status]).toEqual([true, false, '提交中']);

    // The page goes away with the request out (a reload); the store is all that is left.
    void nav.offAllNamed('/login');
    await app.settle();
    app.server.on('/word/api/saveStudyRecord', { code: 0, obj: {} });
    c = await open({ isTodayRead: true, bookId: 12, studyType: 1, sqlite: store });
    const [, again] = app.server.sent('/word/api/saveStudyRecord');
    // Details and run id are rebuilt from the stored row and must match the first send; only the
    // time may differ.
    expect(again).toEqual({ ...sent, timeTaken: again!['timeTaken'] });
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    expect(await store.query('12-', 1, '3')).toEqual([]);
    // The first answer, late, changes nothing.
    held.answer({ code: 0, obj: {} });
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/finished']);
    expect(c.isClosed).toBe(true);
  });

  it('the failure text shows only after a failed answer, not while the first send is out', async () => {
    const held = app.server.hold('/word/api/saveStudyRecord');
    dayIds = [1];
    const c = await openRun();
    c.selectOption(1);
    await app.advance(800);
    c.nextQuestion();
    await app.settle();
    expect([c.state.isEnded, c.state.submitFailed]).toEqual([true, false]);
    held.answer({ code: 3, msg: '保存失败' });
    await app.settle();
    expect([c.state.submitFailed, TLHud.panel?.status]).toEqual([true, '保存失败']);
  });

  it('back during a slow "提交中" is refused; the panel ends with the screen; the late acceptance clears and tells, navigating nowhere', async () => {
    const held = app.server.hold('/word/api/saveStudyRecord');
    dayIds = [1];
    const c = await openRun();
    // Puts a row in place beforehand, so the empty store at the end proves a deletion and not just
    // that nothing was written.
    await store.upsert(new ChoiceRecord(null, '3', '12-', 0, String(Date.now()), [], new Map()));
    c.selectOption(1);
    await app.advance(800);
    c.nextQuestion();
    await app.settle();
    expect(TLHud.panel?.status).toBe('提交中');
    expect(await app.pressBack()).toBe(true);
    expect(screens().slice(-1)).toEqual(['/word/choice_cn']);
    // Not even the leave dialog may open while the record is on its way.
    expect(exit).toBeUndefined();
    void nav.offAllNamed('/login');
    await app.settle();
    expect(TLHud.panel).toBeNull();
    const left = screens();
    // The acceptance arrives after the screen has gone: the row still has to be deleted and the
    // other pages told, with the navigator left alone.
    held.answer({ code: 0, obj: {} });
    await app.settle();
    expect(screens()).toEqual(left);
    expect(await store.query('12-', 0, '3')).toEqual([]);
    expect(bus.map(([m]) => m)).toContain('UpdateCurrentStudyBookInfo');
  });

  it('a signed-out run or book 0 neither restores nor stores', async () => {
    store = new WordSqliteManager();
    await store.openDB();
    // This row would match an empty user id and book 0 exactly, so only the controller's own check
    // keeps word 1 from counting as known.
    await store.upsert(new ChoiceRecord(null, '', '0-', 0, String(Date.now()), [1], new Map()));
    const c = await open({ isTodayRead: true, bookId: 0, studyType: 0, sqlite: store });
    expect(target(c)).toBe(1);
    // Called directly, because a run that may not be stored has to return quietly here and leave
    // the table as it was.
    await c._saveDataToDB();
    expect((await store.query('0-', 0, '')).length).toBe(1);
  });
});
