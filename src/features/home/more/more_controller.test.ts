/*
 * Drives `MoreController` through the opened screen, with `TestApp` standing in for the server,
 * the speech engine, the upload channel and the clock. `open` starts an app, signs a child in,
 * sets the answers and waits for the first load, so a test begins with the first sentence shown.
 * `recordAndStop` and `scoreIt` then play the engine's side of a recording, and the submitting
 * tests add the upload and the save. Requests run only as far as `advance` or `settle` lets them,
 * which is how the tests place a press or a swipe between two answers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { displayScore } from '../../../media/speech/ifly_result_entity';
import { TestApp } from '../../../test/test_app';
import { DailySentenceEntity, DailySentenceRankUser } from './daily_sentence_entity';
import { dailyVoiceKey, MoreController, sentenceDots } from './more_controller';

const LIST = '/api/v1/book/dailySentenceList';
const TOP = '/api/v1/book/getTopTen';
const OWN = '/api/v1/book/getComData';
const SAVE = '/api/v1/book/saveDaily';

let app: TestApp;
// The home area's screens and the app's first start load once, before the first test's limit runs.
beforeAll(async () => {
  await import('../screens');
  (await TestApp.create()).dispose();
}, 60_000);
// The tests of plain functions open no app, so `app` may still be undefined here. After an earlier
// test it is that test's app, which is then disposed once more, so `dispose` has to bear a second
// call.
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

type Json = Record<string, unknown>;

/** Sentences 101, 102 ...; `noAudio` ids have none. */
const sentences = (n: number, noAudio: number[] = []): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 101 + i,
    content: `Sentence number ${i + 1}.`,
    note: `第${i + 1}句`,
    picture2: `https://cdn.test/daily/${101 + i}.svg`,
    audio: noAudio.includes(101 + i) ? '' : `https://cdn.test/daily/${101 + i}.mp3`,
    showDate: new Date(2026, 11, 26 - i).getTime(),
  }));

/**
 * Whatever a test leaves out gets a default in `open`: three sentences, an empty ranking, and an
 * own result without "obj", which the controller takes as not submitted.
 */
interface Served {
  /** All sentences the server has, served 10 a page (or as `pages` says). */
  all?: Json[];
  /**
   * Takes precedence over `all`, for answers that fail or are malformed on a given page.
   */
  pages?: ((pageNo: number) => Json) | undefined;
  own?: (releaseId: number) => Json;
  top?: (releaseId: number) => Json;
}

/** The more screen of a signed-in child, with the sample answers the test gives. */
async function open(s: Served = {}) {
  app = await TestApp.create();
  // The id 7 appears again in the submitting tests, as the user's part of the upload key.
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  app.permissions.set('microphone', 'granted');
  app.serveUploadCredentials();
  const all = s.all ?? sentences(3);
  // Pages count from 0. Of 13 sentences page 0 holds the first ten and page 1 the other three,
  // which makes it the short page that ends paging.
  app.server.on(LIST, (body) => {
    const pageNo = Number(body['pageNo']);
    if (s.pages) return s.pages(pageNo);
    return { code: 0, obj: all.slice(pageNo * 10, pageNo * 10 + 10) };
  });
  app.server.on(TOP, (body) => s.top?.(Number(body['releaseId'])) ?? { code: 0, obj: [] });
  app.server.on(OWN, (body) => s.own?.(Number(body['releaseId'])) ?? { code: 0, msg: '操作成功' });
  app.server.on(SAVE, { code: 0, msg: '提交成功' });
  // Both recorders are in place before the screen opens, so messages from the first load are
  // caught too.
  const toasts = recordToasts();
  const errors = vi.spyOn(TLHud, 'showError');
  void app.open('/home/more');
  const c = app.find(MoreController);
  app.flushFrames();
  // Lets the first page come in, and the ranking and own result of its first sentence after it.
  // Tests that count requests rely on these being over.
  await app.settle();
  return { c, toasts, errors };
}

const pagesAsked = () => app.server.sent(LIST).map((b) => Number(b['pageNo']));

/** One scripted recording of the shown sentence up to the stop; the engine has not scored yet. */
async function recordAndStop(c: MoreController) {
  const engine = app.speechEngine;
  // Counted before the press, so that a second recording in the same test waits for its own start
  // command and does not take the first one for it.
  const starts = engine.commands('STKouyu.Start').length;
  c.toggleRecording(c.currentSentence);
  // The start command goes out some asynchronous steps after the press. The loop goes on until it
  // appears, and the limit of 20 keeps a start that never comes from hanging the test.
  for (let i = 0; i < 20 && engine.commands('STKouyu.Start').length === starts; i++) await app.advance(0);
  // Has to come before the second press: until the engine reports its start, another press calls
  // the recording off instead of stopping it.
  engine.emitRecord('onStart');
  await app.advance(1500);
  c.toggleRecording(c.currentSentence);
  await app.advance(0);
  engine.emitRecord('onRecordEnd');
  const setting = engine.lastSetting!;
  // The path the engine was told to write to. Tests compare it with `recordPaths` and with the
  // upload job.
  return `${String(setting.recordFilePath)}/${String(setting.recordName)}`;
}

/**
 * `errId` 0 marks a usable result. The tests expect `displayScore(overall)` rather than the raw
 * number, since that is what the controller stores.
 */
const scoreIt = async (overall: number) => {
  app.speechEngine.score({ errId: 0, result: { overall, words: [{ word: 'Sentence', scores: { overall } }] } });
  await app.advance(0);
};

describe('the daily sentences', () => {
  it('pages by ten from page 0, asking the next page on reaching the last sentence, until a short page', async () => {
    const { c } = await open({ all: sentences(13) });
    expect(pagesAsked()).toEqual([0]);
    expect([c.state.sentences.length, c.noMore, c.isLoading]).toEqual([10, false, false]);
    // Index 8 is the last but one of ten, so it asks nothing; index 9 is the last and asks for
    // page 1.
    c.onPageChanged(8);
    expect(pagesAsked()).toEqual([0]);
    // A second move onto the last sentence while its next page is on the way asks nothing more.
    c.onPageChanged(9);
    expect(c.isLoadingMore).toBe(true);
    c.onPageChanged(8);
    c.onPageChanged(9);
    await app.settle();
    expect(pagesAsked()).toEqual([0, 1]);
    expect([c.state.sentences.length, c.noMore, c.isLoadingMore]).toEqual([13, true, false]);
    // Index 12 is the last of the 13 sentences, but the short page has already set `noMore`, so no
    // page 2 is asked.
    c.onPageChanged(12);
    await app.settle();
    expect(pagesAsked()).toEqual([0, 1]);
  });

  it.each([
    ['a failed load more asks the same page again on coming back to the last sentence', { code: 1, msg: '服务繁忙' }, [0, 1, 1], false, '服务繁忙'],
    ['a load more without "obj" ends paging', { code: 0, msg: '操作成功' }, [0, 1], true, null],
    ['a malformed load more says "请求失败" and asks the same page again, as a failed one', { code: 0, obj: 'x' }, [0, 1, 1], false, '请求失败'],
  ])('%s', async (_, second, asked, noMore, error) => {
    // The first page is a full ten, which keeps paging open; a shorter one would end it before the
    // second answer mattered.
    const { c, errors } = await open({ pages: (pageNo) => (pageNo === 0 ? { code: 0, obj: sentences(10) } : second) });
    c.onPageChanged(9);
    await app.settle();
    // `pageNo` moves on only with an accepted page. After a failure it is still 0, so the next
    // attempt asks page 1 again; an answer without "obj" counts as accepted and ends paging.
    expect([c.pageNo, c.noMore, c.isLoadingMore]).toEqual([noMore ? 1 : 0, noMore, false]);
    c.onPageChanged(8);
    c.onPageChanged(9);
    await app.settle();
    expect(pagesAsked()).toEqual(asked);
    // Two failed attempts give the message twice, once for each.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(error ? [error, error] : []);
  });

  it.each([
    ['fails', { code: 1, msg: '服务繁忙' }, ['服务繁忙']],
    ['answers nothing', { code: 0, msg: '操作成功' }, []],
  ])('a first load that %s leaves the empty state and asks no ranking', async (_, answer, errors) => {
    const opened = await open({ pages: () => answer });
    expect([opened.c.isLoading, opened.c.state.sentences.length]).toEqual([false, 0]);
    expect(opened.errors.mock.calls.map((call) => call[0])).toEqual(errors);
    // Without a sentence there is no release id to ask a ranking for.
    expect(app.server.sent(TOP)).toEqual([]);
  });

  it('plays the audio of a sentence moved to, and stops playing on one without audio', async () => {
    // Sentence 102 has an empty audio address. It is visited after 103, so there is a clip playing
    // that has to stop.
    const { c } = await open({ all: sentences(3, [102]) });
    c.onPageChanged(2);
    await app.advance(10);
    expect([c.state.isPlaying, c._audioPlayer!.currentPath]).toEqual([true, 'https://cdn.test/daily/103.mp3']);
    expect(c.isSentencePlaying(c.currentSentence!)).toBe(true);
    c.onPageChanged(1);
    await app.advance(10);
    expect(c.state.isPlaying).toBe(false);
    // Each sentence shown asks for its ranking and own result once, by its id sent as a string and
    // in the order of the visits.
    expect(app.server.sent(TOP).map((b) => b['releaseId'])).toEqual(['101', '103', '102']);
    expect(app.server.sent(OWN).map((b) => b['releaseId'])).toEqual(['101', '103', '102']);
  });

  it('moves with the date buttons only inside the list, sliding 250 ms ease-out', async () => {
    const { c } = await open({ all: sentences(2) });
    expect([c.canGoPrevious, c.canGoNext]).toEqual([false, true]);
    // Already at the first sentence, so the press must leave the index at 0; the second
    // `nextSentence` checks the same at the other end.
    c.previousSentence();
    expect(c.state.currentIndex).toBe(0);
    c.nextSentence();
    expect([c.state.currentIndex, c.canGoPrevious, c.canGoNext]).toEqual([1, true, false]);
    expect(c.pageController.move).toEqual({ durationMs: 250, curve: 'ease-out' });
    c.nextSentence();
    expect(c.state.currentIndex).toBe(1);
  });
});

describe('the page indicator', () => {
  // The window of three is centred on the current index and held inside the list: at 8 of ten it
  // is 7, 8, 9, and at 9 it stays there because 10 does not exist. A single sentence has no dots.
  it.each([
    [1, 0, []],
    [3, 0, [0, 1, 2]],
    [3, 2, [0, 1, 2]],
    [10, 0, [0, 1, 2]],
    [10, 1, [0, 1, 2]],
    [10, 2, [1, 2, 3]],
    [10, 8, [7, 8, 9]],
    [10, 9, [7, 8, 9]],
  ])('of %i sentences at %i stands for %j', (n, k, dots) => {
    expect(sentenceDots(n, k)).toEqual(dots);
  });
});

describe('the date text', () => {
  // Months count from 0 in `Date`, so 2 is March. Monday and Sunday are the two ends of the
  // weekday list: `getDay` gives 1 and 0, which (day + 6) % 7 turns into 0 and 6.
  it.each([
    [new Date(2024, 2, 5), '2024年3月5日·周二'],
    [new Date(2024, 2, 4), '2024年3月4日·周一'],
    [new Date(2024, 2, 10), '2024年3月10日·周日'],
  ])('of %s is %s', (day, text) => {
    expect(DailySentenceEntity.fromJson({ id: 1, showDate: day.getTime() }).getDateText()).toBe(text);
  });
});

describe('recording and scoring', () => {
  it('keeps the record button waiting from the stop until the score, and shows "提交" only once the server says not submitted', async () => {
    // Read anew on each request, so the test can turn a failing own result into a good one halfway
    // through.
    let ownAnswer: Json | null = null;
    const { c } = await open({ own: () => ownAnswer ?? { code: 1, msg: '稍后再试' } });
    const path = await recordAndStop(c);
    // Between the stop and the score the child is neither recording nor able to record.
    expect([c.state.isRecording, c.canRecord]).toEqual([false, false]);
    // A press while the engine scores starts nothing.
    c.toggleRecording(c.currentSentence);
    await app.advance(0);
    expect(app.speechEngine.commands('STKouyu.Start')).toHaveLength(1);
    await scoreIt(90);
    expect([c.canRecord, c.scoreOf(c.currentSentence), c.state.recordPaths.get(101)]).toEqual([true, displayScore(90), path]);
    // The own result failed: the status is unknown and no button shows.
    expect(c.shouldShowSubmitButton(c.currentSentence)).toBe(false);
    ownAnswer = { code: 0, msg: '操作成功' };
    // Moving away and back makes the controller ask for the own result again, this time with the
    // answer set above.
    c.onPageChanged(1);
    c.onPageChanged(0);
    await app.settle();
    expect(c.shouldShowSubmitButton(c.currentSentence)).toBe(true);
  });

  it('turns a press before the engine began into a call-off: nothing records, nothing is scored', async () => {
    const { c } = await open();
    const engine = app.speechEngine;
    c.toggleRecording(c.currentSentence);
    c.toggleRecording(c.currentSentence);
    // The start command still goes out although the second press has already called the recording
    // off. The cancel can follow only when the engine reports its start.
    for (let i = 0; i < 20 && engine.commands('STKouyu.Start').length === 0; i++) await app.advance(0);
    expect(c.state.isRecording).toBe(false);
    engine.emitRecord('onStart');
    await app.advance(0);
    expect(engine.commands('STKouyu.Cancel')).toHaveLength(1);
    expect([c.state.isRecording, c.recordingReleaseId, c.canRecord, c.hasRecorded(c.currentSentence)]).toEqual([false, null, true, false]);
  });

  it('stores a score that comes after a swipe for the sentence it was recorded on', async () => {
    const { c } = await open();
    await recordAndStop(c);
    c.onPageChanged(1);
    await scoreIt(70);
    // -1 stands for a sentence without a score. The score that just arrived belongs to the
    // sentence left behind.
    expect(c.scoreOf(c.currentSentence)).toBe(-1);
    c.onPageChanged(0);
    expect(c.scoreOf(c.currentSentence)).toBe(displayScore(70));
  });

  // The failures are functions because `app` does not exist yet when this table is built.
  it.each([
    ['the engine answers an error code', () => app.speechEngine.score({ errId: 40026 }), '测评超时，您的网速太慢了'],
    ['the engine cannot start', () => app.speechEngine.emitRecord('onStartRecordFail', { result: '麦克风被占用' }), '麦克风被占用'],
  ])('when %s the earlier score stays and the button takes presses again', async (_, fail, toast) => {
    const { c, toasts } = await open();
    await recordAndStop(c);
    await scoreIt(80);
    // The second recording is the one that fails, so the first score of 80 is there to be kept.
    await recordAndStop(c);
    fail();
    await app.advance(0);
    expect([c.canRecord, c.state.isRecording, c.recordingReleaseId, c.scoreOf(c.currentSentence)]).toEqual([true, false, null, displayScore(80)]);
    expect(toasts).toContain(toast);
  });

  // An id of 0 is refused like a missing text, before a recording id is set.
  it.each([
    ['without text', { id: 5, content: '' }],
    ['without a valid id', { id: 0, content: 'Hello.' }],
  ])('refuses a sentence %s', async (_, json) => {
    const { c, toasts } = await open();
    c.toggleRecording(DailySentenceEntity.fromJson(json));
    await app.advance(0);
    expect(toasts).toEqual(['句子数据异常，无法录音']);
    expect(c.recordingReleaseId).toBe(null);
  });

  it('clears the flags when the microphone is refused', async () => {
    const { c } = await open();
    app.permissions.set('microphone', 'denied').answer('microphone', 'denied');
    c.toggleRecording(c.currentSentence);
    await app.settle();
    expect([c.state.isRecording, c.recordingReleaseId, c.canRecord]).toEqual([false, null, true]);
    // The refusal has to come before the engine: no start command may be sent for it.
    expect(app.speechEngine.commands('STKouyu.Start')).toHaveLength(0);
  });
});

describe('the own result', () => {
  it('shows a saved reading\'s score and plays its recording, without "提交" even after a new recording', async () => {
    const { c } = await open({ own: (r) => (r === 101 ? { code: 0, obj: { id: 1, userId: 7, sourceId: 101, score: 88, voice: 'https://oss.test/daily/a.mp3' } } : { code: 0, msg: '操作成功' }) });
    // A score from the server is shown as it is, 88, without passing through `displayScore`.
    expect([c.scoreOf(c.currentSentence), c.shouldShowSubmitButton(c.currentSentence)]).toEqual([88, false]);
    c.playRecordedAudio(c.currentSentence);
    await app.advance(10);
    expect([c.isRecordPlaying(c.currentSentence), c._audioPlayer!.currentPath]).toEqual([true, 'https://oss.test/daily/a.mp3']);
    const path = await recordAndStop(c);
    await scoreIt(60);
    // The new score and path replace the saved ones on the screen, but the status stays submitted,
    // so no second submission is offered.
    expect([c.scoreOf(c.currentSentence), c.state.recordPaths.get(101), c.shouldShowSubmitButton(c.currentSentence)]).toEqual([displayScore(60), path, false]);
    // Shown again: the recording of this visit stays.
    c.onPageChanged(1);
    // Coming back asks for the own result again, and its saved voice must not overwrite the newer
    // local recording.
    c.onPageChanged(0);
    await app.settle();
    expect(c.state.recordPaths.get(101)).toBe(path);
  });

  it('says "您还未跟读~" for a play back without a recording', async () => {
    const { c, toasts } = await open();
    c.playRecordedAudio(c.currentSentence);
    expect(toasts).toEqual(['您还未跟读~']);
  });

  it('drops a ranking and an own result that come after the sentence changed', async () => {
    // Holds the release of each answer, so the test can let them go in an order of its own.
    const late: (() => void)[] = [];
    const { c } = await open({
      all: sentences(2),
      top: (r) => ({ code: 0, obj: [{ userId: r, score: r, realName: `reader ${r}` }] }),
    });
    app.server.on(TOP, (body) => new Promise((done) => late.push(() => done({ code: 0, obj: [{ userId: 1, score: Number(body['releaseId']), realName: `reader ${String(body['releaseId'])}` }] }))));
    app.server.on(OWN, () => new Promise((done) => late.push(() => done({ code: 0, obj: { score: 99, voice: 'https://oss.test/x.mp3' } }))));
    // Both moves happen before an answer is released. Sentence 102 asks first, then 101, each for
    // the ranking and then the own result, and the names taken from `late` depend on this order.
    c.onPageChanged(1);
    c.onPageChanged(0);
    await app.settle();
    // Sentence 102's answers come last, while 101 is shown.
    const [top102, own102, top101, own101] = late;
    top101!();
    own101!();
    await app.settle();
    top102!();
    own102!();
    await app.settle();
    expect(c.state.rankUsers.map((u) => u.realName)).toEqual(['reader 101']);
    // A late own result is dropped entirely, not stored for sentence 102. The next visit to that
    // sentence has to ask again.
    expect([c.state.scores.has(102), c.state.submitStatus.has(102)]).toEqual([false, false]);
  });

  it('empties the ranking on a failure, with the server\'s message', async () => {
    const { c, errors } = await open({ top: () => ({ code: 1, msg: '排行加载失败' }) });
    expect([c.state.rankUsers, c.state.rankLoading]).toEqual([[], false]);
    expect(errors).toHaveBeenCalledWith('排行加载失败');
  });

  it('plays a ranked child\'s reading, and nothing for one without a voice', async () => {
    const { c } = await open();
    // The empty voice comes first, so the address checked at the end can only be that of the
    // second reader.
    c.playRankUserAudio(DailySentenceRankUser.fromJson({ score: 90, voice: '' }));
    c.playRankUserAudio(DailySentenceRankUser.fromJson({ score: 90, voice: 'https://cdn.test/v.mp3' }));
    await app.advance(10);
    expect([c.state.playType, c._audioPlayer!.currentPath, c.state.isPlaying]).toEqual(['rank', 'https://cdn.test/v.mp3', true]);
  });
});

describe('submitting', () => {
  /** A scored recording of sentence 101, not yet on the server. */
  async function scored(served: Served = {}) {
    const opened = await open(served);
    const path = await recordAndStop(opened.c);
    await scoreIt(85);
    // Puts a file at the recording's path, so that the upload has something to find.
    await app.files.writeText(path, 'voice');
    return { ...opened, path };
  }

  // The first `settle` lets the upload job reach the channel before its events are sent. The last
  // one lets the save and the new ranking request finish.
  const uploadDone = async () => {
    await app.settle();
    await app.uploadChannel.emit({ type: 1, obj: 'x' });
    await app.uploadChannel.emit({ type: 0 });
    await app.settle();
  };

  it('uploads once under the child\'s own daily key and saves once, for two presses', async () => {
    const { c, path, toasts } = await scored();
    // Opening the screen has already asked for a ranking, so the test counts from here and expects
    // exactly one more after the save.
    const topsBefore = app.server.sent(TOP).length;
    c.saveTodaySentence(c.currentSentence);
    // Comes while the first submission is still running and must be ignored, or a second upload
    // job would appear.
    c.saveTodaySentence(c.currentSentence);
    await uploadDone();
    const jobs = app.uploadChannel.callsOf('initOSSClient');
    expect(jobs).toHaveLength(1);
    expect(JSON.parse(jobs[0]!.args!['urls']!)).toEqual([path]);
    const prefix = jobs[0]!.args!['preName']!;
    expect(prefix).toMatch(/^daily\/\d{6}\/101\/7\/$/);
    const file = path.slice(path.lastIndexOf('/') + 1);
    // The saved voice is the upload prefix with a slash in front and the recording's file name
    // behind. It must match where the file was uploaded, or the saved reading could not be found.
    expect(app.server.sent(SAVE)).toEqual([{ score: String(displayScore(85)), voice: `/${prefix}${file}`, releaseId: '101' }]);
    expect([c.state.isSubmitting, c.submitStatusOf(c.currentSentence), c.shouldShowSubmitButton(c.currentSentence)]).toEqual([false, 'submitted', false]);
    expect(toasts).toContain('提交成功');
    expect(app.server.sent(TOP).length).toBe(topsBefore + 1);
  });

  it.each([
    ['the upload fails', async () => app.uploadChannel.emit({ type: 4, obj: 'x' }), '提交失败'],
    ['the save fails', async () => {
      // Replaces the good answer set in `open`. The upload still succeeds, so the failure comes
      // from the save alone and the server's own message is shown.
      app.server.on(SAVE, { code: 1, msg: '今天已经提交过了' });
      await uploadDone();
    }, '今天已经提交过了'],
  ])('when %s the button shows again', async (_, fail, toast) => {
    const { c, toasts } = await scored();
    c.saveTodaySentence(c.currentSentence);
    await app.settle();
    await fail();
    await app.settle();
    // The recording and its score survive the failure and the status stays not submitted, so the
    // child can press again without a new recording.
    expect([c.state.isSubmitting, c.shouldShowSubmitButton(c.currentSentence)]).toEqual([false, true]);
    expect(toasts).toContain(toast);
  });

  it('names the key from the day, the release, the user and the recording\'s own file name', () => {
    // Month 11 is December, so the day part is 261226. Only the file name is taken from the path;
    // its folders do not enter the key.
    expect(dailyVoiceKey(903, '42', '/docs/tls_word/TS_20261226142001234_1.wav', new Date(2026, 11, 26, 14, 20))).toBe(
      'daily/261226/903/42/TS_20261226142001234_1.wav',
    );
  });
});
