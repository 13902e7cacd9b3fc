/*
 * Tests the reading controller's recording flow against a scripted speech engine, recorder, file
 * store and clock. `open` builds the screen with its stored rows, `take` then plays one evaluated
 * recording from start to answer, and the checks read the database rows, the files, the toasts and
 * the current sentence. The three groups cover evaluated recordings, what happens at the end of
 * the book, and plain recordings made without the engine. Time moves when a test advances it, so
 * each wait for a result or a delayed move is spelled out. The app opened last is kept in `app`
 * and disposed of after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { displayScore } from '../../../media/speech/ifly_result_entity';
import { md5String } from '../../../utils/strings';
import type { TestApp } from '../../../test/test_app';
import { RESULT_TIMEOUT_MS } from './task_reading_controller';
import { openReading, type ReadingBook } from './reading_test_kit';

let app: TestApp | undefined;
afterEach(() => {
  // Undoes the stubbed test account, which would otherwise change when later tests move on.
  vi.unstubAllEnvs();
  app?.dispose();
});

/**
 * Derived from the kit's own return value, so the helpers below follow any change to it.
 */
type Opened = Awaited<ReturnType<typeof openReading>>;

async function open(b: ReadingBook, before?: (a: TestApp) => void) {
  // Rows (none by default) are stored first, so the store is there when the screen opens it.
  const opened = await openReading({ userId: 'u1', evaluation: true, rows: [], ...b }, {}, (a) => {
    a.permissions.set('microphone', 'granted');
    before?.(a);
  });
  app = opened.app;
  return opened;
}

/** The engine's overall score that shows as `shown`. */
function overallFor(shown: number): number {
  // Inverts displayScore by trying the raw scores 0 to 100 and taking the lowest that fits. If no
  // raw score shows as the wanted number it throws, so a test cannot go on with a score it didn't
  // ask for.
  for (let v = 0; v <= 100; v++) if (displayScore(v) === shown) return v;
  throw new Error(`no overall shows ${shown}`);
}

/**
 * What a test may vary in one recording. Left out, the values are 1000 ms, 5 bytes and a shown
 * score of 95, which is high enough to move on to the next sentence.
 */
interface Take {
  /** Milliseconds between the engine's start and the stop tap. */
  ms?: number;
  /** Bytes written as the recording; 0 writes an empty file. */
  bytes?: number;
  /** What the engine answers; a number is the shown score. */
  answer?: number | 'none' | { errId: number };
}

/** One scripted evaluated recording of the current sentence; answers the recording's path. */
async function take(o: Opened, t: Take = {}): Promise<string> {
  const engine = o.app.speechEngine;
  // Counted beforehand because the command log keeps earlier starts; a second take in the same
  // test must wait for its own.
  const starts = engine.commands('STKouyu.Start').length;
  // Not awaited, since the engine's side of the start is played by the lines below.
  void o.controller.startRecording();
  // Runs pending work in zero-length steps until the start command shows up, at most 20 times, so
  // the script doesn't depend on how many asynchronous steps come before it.
  for (let i = 0; i < 20 && engine.commands('STKouyu.Start').length === starts; i++) await o.app.advance(0);
  engine.emitRecord('onStart');
  // The controller picks the folder and file name and passes them to the engine; the script reads
  // them back to write the recording where the controller will look for it.
  const setting = engine.lastSetting!;
  const path = `${String(setting.recordFilePath)}/${String(setting.recordName)}`;
  await o.app.files.writeText(path, 'v'.repeat(t.bytes ?? 5));
  // The time between the engine's start and the stop tap, which ends up in the stored duration.
  await o.app.advance(t.ms ?? 1000);
  await o.controller.stopRecording();
  engine.emitRecord('onRecordEnd');
  const answer = t.answer ?? 95;
  if (typeof answer === 'number') {
    // The test names the score as shown, while the engine has to answer with the raw one.
    const overall = overallFor(answer);
    engine.score({ errId: 0, audioUrl: 'eval.example/c1', result: { overall, words: [{ word: 'Sentence', scores: { overall } }] } });
  } else if (answer !== 'none') {
    // An error object goes to the engine's listener unchanged. With 'none' nothing is sent, and
    // the controller is left waiting for its result.
    engine.score(answer);
  }
  // Lets the storing that follows the answer finish before the caller looks at rows and files.
  await o.app.advance(0);
  return path;
}

async function rows(o: Opened) {
  // Reads the database itself rather than the controller's state, so the checks see what was
  // really stored.
  return o.controller._sqlite!.queryTask('b1', 'u1');
}

/**
 * Ids name the page and the sentence, both from zero: 's0-1' is the second sentence of the first
 * page.
 */
const current = (o: Opened) => o.controller._manager.playingAudio?.id;

describe('TaskReadingController evaluated recording', () => {
  it('stores the row of the recorded sentence, its copy named like the recording', async () => {
    // Set before the screen opens. The checks below then show that both the recording and its copy
    // take the engine's extension.
    const o = await open({}, (a) => (a.speechEngine.recordExtension = '.wav'));
    const path = await take(o, { ms: 3000, answer: 80 });
    const [row] = await rows(o);
    // The key hashes book, sentence and user id joined together, so a sentence has one key per
    // user. `score` holds the shown number while `content` keeps the raw one, and the bare audio
    // address from the answer is stored with a scheme and an extension added.
    expect(row).toMatchObject({
      keyId: md5String('b1s0-0u1'),
      userId: 'u1',
      taskId: 'b1',
      audioId: 's0-0',
      filePath: path,
      score: 80,
      content: String(overallFor(80)),
      position: 'Sentence',
      audioUrl: 'http://eval.example/c1.mp3',
      index: 1,
    });
    expect(path.endsWith('.wav')).toBe(true);
    expect(String(row!.copyPath)).toMatch(/\/cpy\/TS_[^/.]+\.wav$/);
    expect(await o.app.files.exists(String(row!.copyPath))).toBe(true);
    expect(Number(row!.duration)).toBeGreaterThanOrEqual(3000);
    expect(o.state).toMatchObject({ hasResult: true, score: 80, recordedCount: 1, isRecording: false });
    expect(TLHud.isBlockingTouches).toBe(false);
  });

  // The two sides of the threshold: a shown 90 stays on the sentence, 91 leaves it.
  it.each([
    ['90 stays', 90, 's0-0'],
    ['91 moves on', 91, 's0-1'],
  ])('a score of %s after 250 ms', async (_name, score, after) => {
    const o = await open({});
    await take(o, { answer: score });
    // Straight after the result the sentence is still the same; the move comes with the 250 ms
    // below.
    expect(current(o)).toBe('s0-0');
    await o.app.advance(250);
    expect(current(o)).toBe(after);
  });

  it('the designated test account moves on after a score of 10', async () => {
    vi.stubEnv('VITE_TEST_ACCOUNT', '13800000001');
    const o = await open({});
    // The username has to equal the stubbed setting. Without that match a 10 would stay, being far
    // below 91.
    await TLUserStore.to.saveLoginInfo({ id: 'u1', token: 't', username: '13800000001' });
    await take(o, { answer: 10 });
    await o.app.advance(250);
    expect(current(o)).toBe('s0-1');
  });

  it('re-recording replaces the row and both earlier files once the new one is stored, adding up the time', async () => {
    const o = await open({ rows: [{ audioId: 's0-0', score: 40, filePath: '/rec/old.m4a' }] });
    await o.app.files.mkdir('/rec', { recursive: true });
    await o.app.files.writeText('/rec/old.m4a', 'old');
    // Gives the stored row an earlier duration and a copy, so that the new take has both to deal
    // with.
    await o.controller._sqlite!.replaceSentence({ ...(await rows(o))[0], id: undefined, duration: 4000, copyPath: '/rec/old_copy.m4a' });
    await o.app.files.writeText('/rec/old_copy.m4a', 'old');
    const path = await take(o, { ms: 3000, answer: 70 });
    const all = await rows(o);
    expect(all).toHaveLength(1);
    expect(all[0]!.filePath).toBe(path);
    // 4000 ms from the old row plus 3000 ms from this take. The upper bound leaves room for small
    // timing differences but would catch the old time being added twice, which gives 11000.
    expect(Number(all[0]!.duration)).toBeGreaterThanOrEqual(7000);
    expect(Number(all[0]!.duration)).toBeLessThan(7100);
    expect(await o.app.files.exists('/rec/old.m4a')).toBe(false);
    expect(await o.app.files.exists('/rec/old_copy.m4a')).toBe(false);
    expect(o.state.recordedCount).toBe(1);
  });

  it.each([
    ['an empty recording', { bytes: 0 }, '录音时间过短，请重试'],
    ['an engine error', { answer: { errId: 40018 } }, '设备未连接网络，请检查网络'],
    ['no answer in 15 s', { answer: 'none' as const }, '测评超时，您的网速太慢了'],
  ])('%s keeps the earlier row and its file', async (_name, t, toast) => {
    const o = await open({ rows: [{ audioId: 's0-0', score: 40, filePath: '/rec/old.m4a' }] });
    await o.app.files.mkdir('/rec', { recursive: true });
    await o.app.files.writeText('/rec/old.m4a', 'old');
    const toasts = recordToasts();
    await take(o, t);
    // Needed for the third case, where the timeout brings the toast. In the other two it shows
    // that nothing arrives later to alter the row. The empty recording is answered with a 95, so
    // it is refused for its size and not for its score.
    await o.app.advance(RESULT_TIMEOUT_MS);
    expect(toasts).toContain(toast);
    expect((await rows(o)).map((r) => [r.audioId, r.score])).toEqual([['s0-0', 40]]);
    expect(await o.app.files.exists('/rec/old.m4a')).toBe(true);
    expect(o.state).toMatchObject({ recordedCount: 1, isRecording: false });
    expect(TLHud.isBlockingTouches).toBe(false);
    expect(o.controller.attempt).toBeUndefined();
  });

  it('a result after the watchdog gave up is dropped with its file, and moving works again', async () => {
    const o = await open({});
    const path = await take(o, { answer: 'none' });
    await o.app.advance(RESULT_TIMEOUT_MS);
    await o.controller.switchToNext();
    expect(current(o)).toBe('s0-1');
    // The late answer carries a high score, yet it must neither create a row nor leave its
    // recording behind, because the attempt it belongs to has ended.
    o.app.speechEngine.score({ errId: 0, result: { overall: 99, words: [] } });
    await o.app.advance(0);
    expect(await rows(o)).toEqual([]);
    expect(await o.app.files.exists(path)).toBe(false);
  });

  it('refuses moving and replaying from the stop tap to the result, and stores it for the recorded sentence', async () => {
    const o = await open({});
    const toasts = recordToasts();
    await take(o, { answer: 'none' });
    // A button move, a drag and a replay are each tried while the result is pending. If one got
    // through, the 50 below could be stored for another sentence.
    await o.controller.switchToNext();
    o.controller.scrollBegin(200);
    o.controller.scrollUpdateLocation(100);
    o.controller.scrollDidEnd();
    await o.controller.replay();
    expect(current(o)).toBe('s0-0');
    expect(toasts).toContain('请专注朗读哦~');
    o.app.speechEngine.score({ errId: 0, result: { overall: 50, words: [] } });
    await o.app.advance(0);
    expect((await rows(o)).map((r) => r.audioId)).toEqual(['s0-0']);
  });

  it('a start failure resets the recording state and keeps the earlier row', async () => {
    const o = await open({ rows: [{ audioId: 's0-0', score: 40 }] });
    const toasts = recordToasts();
    // Left pending: the state already says recording before the engine has replied, and the
    // failure event then has to take it back.
    void o.controller.startRecording();
    await o.app.advance(0);
    expect(o.state.isRecording).toBe(true);
    o.app.speechEngine.emitRecord('onStartRecordFail', { result: 'busy' });
    await o.app.advance(0);
    expect(toasts).toContain('开启录音失败：busy');
    expect(o.state.isRecording).toBe(false);
    expect(o.controller.attempt).toBeUndefined();
    expect(await rows(o)).toHaveLength(1);
  });

  it('a failed insert deletes both new files and keeps the earlier row', async () => {
    const o = await open({ rows: [{ audioId: 's0-0', score: 40 }] });
    // A result of 0 means that no row was written.
    vi.spyOn(o.controller._sqlite!, 'replaceSentence').mockResolvedValue(0);
    const toasts = recordToasts();
    const path = await take(o);
    expect(toasts).toContain('数据未保存，请重新朗读习题');
    expect(await o.app.files.exists(path)).toBe(false);
    // The copy's name is made by the controller and unknown here, so the whole copy folder next to
    // the recording is listed and must be empty.
    const copies = await o.app.files.list(path.slice(0, path.lastIndexOf('/')) + '/cpy');
    expect(copies).toEqual([]);
    expect(await rows(o)).toHaveLength(1);
  });
});

describe('TaskReadingController end of the book', () => {
  // True for any open popup; in these tests that is the unread panel.
  const unreadOpen = () => nav.isPopupOpen;

  it('opens the unread panel at the end while sentences are missing, and not once the book is complete', async () => {
    const o = await open({ counts: [3] });
    // Two moves lead to 's0-2', the last of three. Recording it leaves two missing, so the panel
    // opens. After 's0-0' is chosen and recorded, 's0-1' is still missing and the panel returns.
    // Recording 's0-1' completes the book, so the controller simply goes on to 's0-2'.
    await o.controller.switchToNext();
    await o.controller.switchToNext();
    await take(o, { answer: 95 });
    await o.app.advance(250);
    expect(o.controller.unreadMode).toBe(true);
    expect(unreadOpen()).toBe(true);
    // The panel's choice: the first sentence.
    o.controller._appointUnread(0, 0);
    await o.app.advance(0);
    expect(unreadOpen()).toBe(false);
    expect(current(o)).toBe('s0-0');
    // Still one missing: the panel again instead of moving on.
    await take(o, { answer: 95 });
    await o.app.advance(250);
    expect(unreadOpen()).toBe(true);
    o.controller._appointUnread(0, 1);
    await o.app.advance(0);
    // The sentence that completes the book is not the last: on as usual.
    await take(o, { answer: 95 });
    await o.app.advance(250);
    expect(o.controller.unreadMode).toBe(false);
    expect(unreadOpen()).toBe(false);
    expect(current(o)).toBe('s0-2');
    expect(o.state.recordedCount).toBe(3);
  });

  it('opens nothing after the last sentence completes the book', async () => {
    // The first sentence is stored in advance, so a single take on the second both completes the
    // book and ends it.
    const o = await open({ counts: [2], rows: [{ audioId: 's0-0', score: 95 }] });
    await o.controller.switchToNext();
    await take(o, { answer: 95 });
    await o.app.advance(250);
    expect(unreadOpen()).toBe(false);
    expect(o.controller.canSubmit).toBe(true);
  });
});

describe('TaskReadingController plain recording', () => {
  async function plain(ms: number, o: Opened) {
    void o.controller.startRecording();
    await o.app.advance(0);
    // The length comes from the recorder's own clock here; no engine takes part and nothing is
    // scored.
    o.app.recorder.advance(ms);
    await o.controller.stopRecording();
    await o.app.advance(0);
  }

  it.each([
    [549, false],
    [550, true],
  ])('a recording of %i ms is stored: %s', async (ms, stored) => {
    // The limit lies between the two cases: 549 ms is refused with a toast, 550 ms is stored.
    const o = await open({ evaluation: false });
    const toasts = recordToasts();
    await plain(ms, o);
    const all = await rows(o);
    expect(all.length === 1).toBe(stored);
    if (stored) {
      expect(String(all[0]!.filePath)).toMatch(/\/tl_record\/b1\/TS_[^/.]+\.(m4a|webm|wav)$/);
      expect(all[0]).toMatchObject({ score: 0, copyPath: '', content: '', timestamp: 0 });
      // The second player gets the new file a little after the row is stored: not yet at this
      // point, but once 100 ms have passed.
      expect(o.second.path).not.toBe(all[0]!.filePath);
      await o.app.advance(100);
      expect(o.second.path).toBe(all[0]!.filePath);
    } else {
      expect(toasts).toContain('朗读时间过短');
    }
  });

  it('a recorder that does not start says so and leaves the state as it was', async () => {
    const o = await open({ evaluation: false, rows: [{ audioId: 's0-0', score: 0 }] });
    o.app.recorder.failNextStart();
    const toasts = recordToasts();
    // Can be awaited here, as a failed start ends the call by itself. Both the shown state and the
    // controller's own flag must be back to false, and the earlier row must survive.
    await o.controller.startRecording();
    expect(toasts).toContain('录音初始化失败');
    expect(o.state.isRecording).toBe(false);
    expect(o.controller._isRecording).toBe(false);
    expect(await rows(o)).toHaveLength(1);
  });
});
