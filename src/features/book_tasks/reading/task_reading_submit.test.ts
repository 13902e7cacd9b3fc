/*
 * Drives the reading task's submission from stored rows to the opened work, with the upload and
 * the server played by the test. `open` puts rows and files in place behind the controller,
 * `serverAnswers` or `uploadThenWait` stands for the post, and events emitted on the upload
 * channel move the upload along. The order matters: the upload has to be reported finished before
 * the work is posted, and a good answer has to arrive before rows and files go. The last group
 * closes the screen or changes the account in the middle of that path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboveBase } from '../../../test/test_app';
import { nav } from '../../../framework';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { UserAPI } from '../../../data/api/user_api';
import { HttpUtil } from '../../../data/http/http_util';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { EmptyBox } from '../../../test/stand_in_pages';
import type { TestApp } from '../../../test/test_app';
import { sealed } from '../../../test/sealed';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { PANEL_LIMIT_MS } from '../../../core/hud';
import { determineAudioType } from '../tool/submit_tool';
import { TaskReadingBinding } from './task_reading_binding';
import { openReading, type ReadingBook } from './reading_test_kit';
import { WORK_DETAIL_ROUTE } from './task_reading_controller';
import { md5String } from '../../../utils/strings';

/**
 * Set by `open`, so it stays undefined if a test fails before its book has opened; the optional
 * call in the clean-up allows for that.
 */
let app: TestApp | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  app?.dispose();
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The nested names join into '/task/reading' and '/book/work_detail'. Empty pages are enough,
 * because the tests look at the navigator's entries and at the controller, not at what is drawn.
 */
const routes = [
  { name: '/task', page: () => EmptyBox, children: [{ name: '/reading', page: () => EmptyBox, binding: TaskReadingBinding }] },
  { name: '/book', page: () => EmptyBox, children: [{ name: '/work_detail', page: () => EmptyBox }] },
  { name: '/to_login', page: () => EmptyBox },
];

/**
 * What a test leaves out is filled in by `open`: score, duration and timestamp become 0, the
 * recording is written unless `file` is false, and the copy is written when `copy` is true.
 */
interface Row {
  audioId: string;
  score?: number;
  duration?: number;
  file?: boolean;
  copy?: boolean;
  timestamp?: number;
  audioUrl?: string;
  /** Whose row it is: the signed-in "5" unless told ("" is read signed out). */
  userId?: string;
}

/** An opened book with its rows stored straight into the store; files written where asked. */
async function open(rows: Row[], b: ReadingBook & { planId?: number | null } = {}) {
  // `b` is spread last, so a test can override these defaults. Counts of [2, 2] give the four
  // sentences s0-0, s0-1, s1-0 and s1-1.
  const opened = await openReading({ userId: '5', evaluation: true, counts: [2, 2], rows: [], ...b }, { routes });
  app = opened.app;
  const { controller } = opened;
  controller.planId = b.planId ?? null;
  const store = new SqliteManager();
  await store.openDB('vertical');
  const dir = `${TLStorageService.to.iseRecordPath}/b1`;
  await opened.app.files.mkdir(`${dir}/cpy`, { recursive: true });
  for (const r of rows) {
    const filePath = `${dir}/${r.audioId}.webm`;
    const copyPath = `${dir}/cpy/${r.audioId}.webm`;
    if (r.file !== false) await opened.app.files.writeText(filePath, 'a');
    if (r.copy) await opened.app.files.writeText(copyPath, 'a');
    // The key is deliberately plain: a row that has been given to another account shows an md5 key
    // instead, which the sign-in test relies on.
    await store.insert({
      keyId: `k-${r.audioId}`,
      userId: r.userId ?? '5',
      taskId: 'b1',
      imageId: 'p',
      audioId: r.audioId,
      filePath,
      copyPath,
      score: r.score ?? 0,
      duration: r.duration ?? 0,
      timestamp: r.timestamp ?? 0,
      audioUrl: r.audioUrl ?? '',
      index: 1,
    });
  }
  await store.close();
  // The rows went in through a separate store, so the controller's count is stale until it is read
  // again.
  await controller.refreshRecordedCount();
  // The upload needs storage credentials first. They arrive sealed, as the controller expects
  // them, and expire far in the future.
  vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockImplementation(async () => ({
    ok: true,
    value: { code: 0, obj: sealed(JSON.stringify({ accessKeyId: 'a', accessKeySecret: 's', securityToken: 't', expiration: '2099-01-01T00:00:00Z' })), msg: '' },
  }));
  return opened;
}

/**
 * Chosen for their rounding. The scores average (80 + 90 + 95 + 100) / 4 = 91.25, sent as '91';
 * the durations add up to 3201 ms, sent as 4 seconds, so the sum is rounded up.
 */
const fourRows: Row[] = [
  { audioId: 's0-0', score: 80, duration: 1200 },
  { audioId: 's0-1', score: 90, duration: 2001 },
  { audioId: 's1-0', score: 95 },
  { audioId: 's1-1', score: 100 },
];

/** Answers the submission with `answer` and keeps what was sent. */
function serverAnswers(code: number, data: unknown) {
  const sent: Record<string, unknown>[] = [];
  // The callback runs before the promise resolves, so by the time the caller's await returns the
  // answer has already been handled.
  vi.spyOn(BookAPI, 'submitReadedBook').mockImplementation(async (params, callback) => {
    sent.push(params);
    callback(code, data);
    return { ok: code === 0, value: data } as never;
  });
  return sent;
}

/** Runs the submission through the upload, every file arriving. */
async function submitAll(o: Awaited<ReturnType<typeof open>>, files = 4) {
  // Calls the step behind `handleSubmit` directly, which leaves out the sign-in check. Each event
  // of type 1 reports one file as arrived, and the empty event ends the upload; `files` must match
  // the number of rows being sent.
  await o.controller._submitTask();
  await o.app.advance(0);
  for (let i = 0; i < files; i++) await o.app.uploadChannel.emit({ type: 1, obj: `k${i}` });
  await o.app.uploadChannel.emit({});
  await o.app.advance(0);
}

// The cases follow the order of preference: recording, copy, evaluator's audio, silence. The first
// two have a timestamp of 0 and still win, so age matters only once both files are gone.
describe('determineAudioType', () => {
  it.each([
    ['the recording when it is there', { file: true }, 1],
    ['the safe copy when the recording is gone', { file: false, copy: true }, 2],
    ['the evaluator’s copy within 7 days', { file: false, timestamp: -6 * DAY }, 4],
    ['silence after 7 days', { file: false, timestamp: -8 * DAY }, 3],
    ['silence for a plain row whose recording is gone', { file: false, timestamp: 0, plain: true }, 3],
  ])('%s', async (_name, r, type) => {
    // Opened without rows, just for its file system; the row under test is built by hand below.
    const a = await open([]);
    const path = '/documents/tls_record/b1/x.webm';
    if (r.file) await a.app.files.writeText(path, 'a');
    if ('copy' in r && r.copy) await a.app.files.writeText('/documents/tls_record/b1/cpy/x.webm', 'a');
    // One reading of the clock serves both the row and the call, so an age of 6 or 8 days is
    // exact.
    const now = Date.now();
    const row = {
      filePath: path,
      copyPath: 'plain' in r ? '' : '/documents/tls_record/b1/cpy/x.webm',
      timestamp: 'timestamp' in r && r.timestamp ? now + r.timestamp : 0,
      audioUrl: 'http://eval/x.mp3',
      keyId: 'k',
    };
    expect((await determineAudioType(row, now)).type).toBe(type);
  });
});

describe('TaskReadingController submission', () => {
  it('uploads under the user’s prefix of the day, posts the form, clears the book and opens the work in its place', async () => {
    // Months count from zero, so 3 is April and the upload prefix ends in 0403. The 5 before it is
    // the signed-in user's id.
    vi.setSystemTime(new Date(2025, 3, 3, 10, 0));
    // The fifth row belongs to no sentence of the book. Were it counted, the average would fall to
    // 366 / 5 = 73.2 and the list would have five entries.
    const o = await open([...fourRows, { audioId: 'not-in-book', score: 1 }]);
    o.controller.listenDuration = 30_000;
    const progress: string[] = [];
    vi.spyOn(TLHud, 'showProgress').mockImplementation((status) => void progress.push(status));
    const sent = serverAnswers(0, { code: 0, obj: 57 });
    const toasts = recordToasts();
    await submitAll(o);
    expect(o.app.uploadChannel.callsOf('initOSSClient')[0]!.args!.preName).toBe('task/tl/2025/5/0403/');
    // Four files make steps of 25%. The start shows 0%, and 100% appears twice by the time the
    // upload has ended.
    expect(progress).toEqual(['资源上传中...0%', '资源上传中...25%', '资源上传中...50%', '资源上传中...75%', '资源上传中...100%', '资源上传中...100%']);
    expect(sent[0]).toMatchObject({ chapterId: 'b1', evaluate: '1', combinedScore: '91', readId: null, readTime: 4, listenTime: 30 });
    const list = JSON.parse(String(sent[0]!.exerciseList)) as { fileName: string; exerciseId: string }[];
    expect(list.map((e) => e.exerciseId)).toEqual(['s0-0', 's0-1', 's1-0', 's1-1']);
    // The posted name is the upload prefix plus the file name, with a leading slash that the
    // prefix itself lacks.
    expect(list[0]!.fileName).toBe('/task/tl/2025/5/0403/s0-0.webm');
    expect(toasts).toContain('作品已上传');
    expect(await o.controller.bookRows()).toEqual([]);
    expect(await o.app.files.exists('/documents/tls_record/b1/s0-0.webm')).toBe(false);
    await o.app.advance(250);
    expect(nav.top?.name).toBe(WORK_DETAIL_ROUTE);
    expect(nav.top?.arguments).toEqual({ taskStudentId: 57, isReading: true });
    // The work replaces the reading page, so going back from it cannot return to a book whose rows
    // are already cleared.
    expect(aboveBase().some((e) => e.name === '/task/reading')).toBe(false);
  });

  it('uploads silence for a lost recording whose evaluator copy cannot be fetched', async () => {
    // Six days old with an address, so the evaluator's audio is chosen first; silence comes in
    // after the download fails.
    const o = await open([{ audioId: 's0-0', file: false, timestamp: Date.now() - 6 * DAY, audioUrl: 'http://eval/x.mp3' }]);
    vi.spyOn(HttpUtil.to, 'downloadFile').mockResolvedValue({ ok: false, started: true, error: new Error('x') } as never);
    const sent = serverAnswers(0, { code: 0, obj: 3 });
    await submitAll(o, 1);
    const urls = JSON.parse(o.app.uploadChannel.callsOf('initOSSClient')[0]!.args!.urls!) as string[];
    expect(urls).toEqual(['/documents/tl_record/reading_silent.mp3']);
    expect(String((JSON.parse(String(sent[0]!.exerciseList)) as { fileName: string }[])[0]!.fileName)).toMatch(/\/reading_silent\.mp3$/);
  });

  // The second column says where the failure happens: `upload` emits the event on the channel,
  // `answer` gives the server's code and data. The last three rows show that code 0 is not enough,
  // since the work id must also be a usable integer.
  it.each([
    ['an upload error', 'upload', { type: 2 }, '无音频数据'],
    ['a refused submission', 'answer', [1, '服务器忙'], '服务器忙'],
    ['a refusal without a message', 'answer', [1, ''], '作品提交失败'],
    ['no work id', 'answer', [0, { code: 0 }], '作品提交失败'],
    ['a negative work id', 'answer', [0, { code: 0, obj: -1 }], '作品提交失败'],
    ['a work id that is no integer', 'answer', [0, { code: 0, obj: '12a' }], '作品提交失败'],
  ])('%s keeps the rows and lets the child submit again', async (_name, kind, what, text) => {
    const o = await open(fourRows);
    const errors: string[] = [];
    vi.spyOn(TLHud, 'showError').mockImplementation((status) => void errors.push(status));
    if (kind === 'answer') {
      const [code, data] = what as [number, unknown];
      serverAnswers(code, data);
      await submitAll(o);
    } else {
      serverAnswers(0, { code: 0, obj: 1 });
      await o.controller._submitTask();
      await o.app.advance(0);
      await o.app.uploadChannel.emit(what);
    }
    await o.app.advance(300);
    expect(errors).toContain(text);
    // Four rows left and `isSubmitting` back to false are what make another try possible; with the
    // flag still set, the next tap would be ignored.
    expect(await o.controller.bookRows()).toHaveLength(4);
    expect(o.controller.isSubmitting).toBe(false);
    expect(nav.top?.name).toBe('/task/reading');
  });

  it('asks for a sign-in first and sends nothing without one', async () => {
    const o = await open(fourRows);
    // The getter is replaced while user 5 stays stored, so this tests the check in `handleSubmit`
    // and not a real sign-out.
    vi.spyOn(o.controller, 'isLogin', 'get').mockReturnValue(false);
    const sent = serverAnswers(0, { code: 0, obj: 1 });
    await o.controller.handleSubmit();
    await o.app.advance(0);
    expect(nav.top?.name).toBe('/to_login');
    expect(sent).toEqual([]);
    expect(o.app.uploadChannel.callsOf('initOSSClient')).toEqual([]);
  });

  // A plan id is passed on as `readId` and triggers the notice; without one, null is sent and the
  // notice stays out.
  it.each([
    [12, 12, true],
    [null, null, false],
  ])('a book of plan %s sends readId %s and tells the camps: %s', async (planId, readId, told) => {
    const o = await open(fourRows, { planId });
    const notify = vi.spyOn(TLConfigStore.to, 'sendNotify');
    const sent = serverAnswers(0, { code: 0, obj: 9 });
    await submitAll(o);
    expect(sent[0]!.readId).toBe(readId);
    // Looks through the whole list of calls, since other notices may be sent along the way.
    expect(notify.mock.calls.some(([m]) => m === 'UpdateFinishedBook')).toBe(told);
  });

  it('keeps the rows of the designated test account', async () => {
    vi.stubEnv('VITE_TEST_ACCOUNT', '13800000001');
    const o = await open(fourRows);
    // The id stays '5', so the rows stored by `open` still belong to this account; the user name
    // is what matches the environment value.
    await TLUserStore.to.saveLoginInfo({ id: '5', token: 't', username: '13800000001' });
    serverAnswers(0, { code: 0, obj: 9 });
    await submitAll(o);
    expect(await o.controller.bookRows()).toHaveLength(4);
  });

  it('a second tap while the rows are gathered does nothing', async () => {
    const o = await open(fourRows);
    serverAnswers(0, { code: 0, obj: 9 });
    // Not awaited, so the second call comes while the first is still at work. One `initOSSClient`
    // call proves that a single upload began.
    void o.controller._submitTask();
    await o.controller._submitTask();
    await o.app.advance(0);
    expect(o.app.uploadChannel.callsOf('initOSSClient')).toHaveLength(1);
  });
});

describe('TaskReadingController submission and leaving', () => {
  /** Rows of the book as the store holds them, whatever the screen does. */
  async function storedRows(userId = '5') {
    // Reads through a store of its own, because the controller may already be disposed with its
    // screen.
    const store = new SqliteManager();
    await store.openDB('vertical');
    const rows = await store.queryTask('b1', userId);
    await store.close();
    return rows;
  }

  /** The submission up to the post of the work, which waits for `held`. */
  async function uploadThenWait(o: Awaited<ReturnType<typeof open>>) {
    let answer: ((code: number, data: unknown) => void) | undefined;
    // Resolves at once but keeps the callback, which leaves the submission waiting for its answer
    // until the test gives one.
    vi.spyOn(BookAPI, 'submitReadedBook').mockImplementation(async (_params, callback) => {
      answer = callback;
      return { ok: true, value: null } as never;
    });
    await o.controller._submitTask();
    await o.app.advance(0);
    for (let i = 0; i < 4; i++) await o.app.uploadChannel.emit({ type: 1, obj: `k${i}` });
    await o.app.uploadChannel.emit({});
    await o.app.advance(0);
    // Makes sure the post was really reached; otherwise the returned function would have no
    // callback to call.
    expect(answer).toBeDefined();
    return (code: number, data: unknown) => answer!(code, data);
  }

  it('holds back while "资源上传中" shows, so the upload goes on to its work', async () => {
    const o = await open(fourRows);
    serverAnswers(0, { code: 0, obj: 57 });
    await o.controller._submitTask();
    await o.app.advance(0);
    await o.app.uploadChannel.emit({ type: 1, obj: 'k0' });
    expect(TLHud.panel?.status).toBe('资源上传中...25%');
    // True means that the press was consumed. The page stays, and the remaining three files can
    // still arrive.
    expect(await o.app.pressBack()).toBe(true);
    expect(nav.top?.name).toBe('/task/reading');
    for (let i = 1; i < 4; i++) await o.app.uploadChannel.emit({ type: 1, obj: `k${i}` });
    await o.app.uploadChannel.emit({});
    await o.app.advance(300);
    expect(await storedRows()).toEqual([]);
    expect(nav.top?.name).toBe(WORK_DETAIL_ROUTE);
  });

  // The two ways out differ: removing the route ignores the panel, while after the panel's time
  // limit touches are free again and an ordinary back works.
  it.each([
    ['a forced close', false],
    ['its time limit, then back', true],
  ])('a work answered after the screen closed (%s) still clears the book, and opens nothing', async (_name, timedOut) => {
    const o = await open(fourRows);
    const answer = await uploadThenWait(o);
    if (timedOut) {
      await o.app.advance(PANEL_LIMIT_MS);
      expect(TLHud.isBlockingTouches).toBe(false);
      o.app.back();
      await answer(0, { code: 0, obj: 57 });
      await o.app.advance(300);
      // Nothing is left above the base: the reading page has gone and the late answer opened no
      // work page.
      expect(aboveBase().map((e) => e.name)).toEqual([]);
    } else {
      await expectHeldThenForgotten(o.app, () => answer(0, { code: 0, obj: 57 }), () => nav.removeRoute('/task/reading'));
    }
    await o.app.settle();
    // The server has the work by now, so leftover rows would offer the same book for submission a
    // second time.
    expect(await storedRows()).toEqual([]);
    expect(await o.app.files.exists('/documents/tls_record/b1/s0-0.webm')).toBe(false);
  });

  it('a refusal after the screen closed keeps the rows for another try', async () => {
    const o = await open(fourRows);
    const answer = await uploadThenWait(o);
    nav.removeRoute('/task/reading');
    answer(1, '服务器忙');
    await o.app.settle();
    expect(await storedRows()).toHaveLength(4);
  });

  it('removes the rows before their recordings: rows that cannot go keep their files', async () => {
    const o = await open(fourRows);
    // Patched on the prototype, so it also reaches the store instance that the controller makes
    // for itself.
    vi.spyOn(SqliteManager.prototype, 'deleteTask').mockRejectedValue(new Error('disk I/O error'));
    serverAnswers(0, { code: 0, obj: 57 });
    await submitAll(o).catch(() => undefined);
    await o.app.settle();
    expect(await storedRows()).toHaveLength(4);
    // With the files deleted first, the failed delete would leave four rows pointing at recordings
    // that no longer exist.
    for (const r of fourRows) expect(await o.app.files.exists(`/documents/tls_record/b1/${r.audioId}.webm`)).toBe(true);
  });

  // Three rows have no owner and one is already the account's, so the count goes from 3 signed out
  // to 4 after the sign-in.
  it('what was read signed out becomes the account’s that signs in at "提交", and the count follows', async () => {
    const o = await open([
      { audioId: 's0-0', userId: '' },
      { audioId: 's0-1', userId: '' },
      { audioId: 's1-0', userId: '' },
      { audioId: 's1-1' },
    ]);
    await TLUserStore.to.appLogout();
    await o.controller.refreshRecordedCount();
    expect(o.controller.state.recordedCount).toBe(3);
    await o.controller.handleSubmit();
    expect(nav.top?.name).toBe('/to_login');
    await TLUserStore.to.saveLoginInfo({ id: '5', token: 't' });
    // Coming back from the sign-in page is what sets off the move of the rows and the new count.
    nav.back();
    await o.app.settle();
    expect(o.controller.state.recordedCount).toBe(4);
    // A moved row gets a new key, the md5 of book id, sentence id and user id joined: 'b1' +
    // 's0-0' + '5'. The row that was the account's before keeps its old key.
    expect((await storedRows()).map((r) => [r.audioId, r.keyId])).toEqual([
      ['s0-0', md5String('b1s0-05')],
      ['s0-1', md5String('b1s0-15')],
      ['s1-0', md5String('b1s1-05')],
      ['s1-1', 'k-s1-1'],
    ]);
    // The rows are moved, not copied; none stay behind for signed-out use.
    expect(await storedRows('')).toEqual([]);
    const errors: string[] = [];
    vi.spyOn(TLHud, 'showError').mockImplementation((t) => void errors.push(t));
    serverAnswers(0, { code: 0, obj: 57 });
    await submitAll(o);
    expect(errors).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });
});
