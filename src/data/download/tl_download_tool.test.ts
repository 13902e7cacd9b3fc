/*
 * Runs TLDownloadTool against a test app whose clock, file store and download channel the tests
 * control. The setup binds chapter 1001; a test then feeds in page data, usually through start,
 * and plays the native side by emitting numbered events on the channel. The tool's callbacks
 * append to states, progress and shown, and comparing those lists whole also catches a report that
 * came twice or too late. Files written to tool.localPath beforehand stand for earlier downloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/test_app';
import { TLHud } from '../../core/hud';
import { resourceFileName } from '../../platform/transfer/transfer_names';
import { DownloadOption, TLDownloadState } from '../models/tl_enums';
import { TLDownloadTool, orderForFetch } from './tl_download_tool';
import { bookData, page } from './download_test_kit';

type StateCall = [state: TLDownloadState, wasActive: boolean, errorDes?: string];

describe('TLDownloadTool', () => {
  let app: TestApp;
  let states: StateCall[];
  let progress: number[];
  let tool: TLDownloadTool;
  let shown: boolean[];
  // The chapter id bound in the setup is a plain segment, so it becomes the folder name as it is.
  const folder = '/documents/tl_source/1001';

  beforeEach(async () => {
    app = await TestApp.create();
    states = [];
    progress = [];
    shown = [];
    // The error text is left out when undefined, because toEqual tells a two-item array from one
    // with a trailing undefined.
    tool = new TLDownloadTool(
      (state, wasActive, extra) => states.push(extra?.errorDes === undefined ? [state, wasActive] : [state, wasActive, extra.errorDes]),
      (v) => progress.push(v),
    );
    tool.initClient();
    // Must precede any use of tool.localPath, since the folder depends on the bound chapter. The
    // plan id 7 comes back in the task arguments tested below.
    tool.bindTaskData('1001', DownloadOption.reading, 'Tom', 'vertical', { planId: 7 });
  });
  afterEach(() => app.dispose());

  // analyticData is not awaited; advancing by 0 ms lets its pending work run up to the job start
  // without reaching the 250 ms finish.
  const start = async (pages = twoPages()) => {
    tool.analyticData(bookData(pages), (wasActive) => shown.push(wasActive));
    await app.advance(0);
  };
  // Reads the latest job's address list, which travels as a JSON string. It throws when no job was
  // sent, so tests that expect none look at callsOf instead.
  const urlsSent = () => JSON.parse(app.downloadChannel.callsOf('initOSSClient').at(-1)!.args!.urls!) as string[];

  // Two pictures and two recordings, four files in all, so one stored file is worth 0.25 of the
  // progress.
  function twoPages() {
    return [
      page('p1', 'books/1/p1.png', [['a1', 'books/1/p1.mp3']]),
      page('p2', 'books/1/p2.png', [['a2', 'books/1/p2.mp3']]),
    ];
  }

  it('collects every address once, maps ids to hashed local names, and fetches pictures before media', async () => {
    await start([
      page('p1', 'x/cover.png', [['a1', 'x/one.mp3'], ['v1', 'x/clip.MP4']]),
      // Same picture on a second page: fetched once, and both pages map to it.
      page('p2', 'x/cover.png', [['a2', 'x/one.mp3'], ['t2', 'x/words.json']]),
      // The same last segment under another folder is another file.
      page('p3', 'y/cover.png', []),
    ]);
    // The two media files move behind the rest: words.json is no media and keeps its place between
    // the covers, while clip.MP4 counts as media despite its capitals.
    expect(urlsSent()).toEqual(['x/cover.png', 'x/words.json', 'y/cover.png', 'x/one.mp3', 'x/clip.MP4']);
    const args = tool.pageArguments;
    expect(args.resource).toEqual({
      p1: `${folder}/${resourceFileName('x/cover.png')}`,
      a1: `${folder}/${resourceFileName('x/one.mp3')}`,
      v1: `${folder}/${resourceFileName('x/clip.MP4')}`,
      p2: `${folder}/${resourceFileName('x/cover.png')}`,
      a2: `${folder}/${resourceFileName('x/one.mp3')}`,
      t2: `${folder}/${resourceFileName('x/words.json')}`,
      p3: `${folder}/${resourceFileName('y/cover.png')}`,
    });
    expect(args.resource.p1).not.toBe(args.resource.p3);
    expect(app.downloadChannel.callsOf('initOSSClient')[0]!.args).toMatchObject({ id: tool.id, folderPath: folder });
    expect(shown).toEqual([true]);
    // The start is reported with wasActive false, as no transfer is running yet at that moment.
    expect(states).toEqual([[TLDownloadState.start, false]]);
  });

  it('pauses the music when a run starts', async () => {
    const music = { isPlaying: true, pause: vi.fn(() => Promise.resolve()) };
    const withMusic = new TLDownloadTool(() => {}, () => {}, () => music);
    withMusic.initClient();
    withMusic.bindTaskData('1001', DownloadOption.reading, 'Tom', 'vertical');
    withMusic.analyticData(bookData(twoPages()));
    // Checked without any await, so the pause has to happen within the analyticData call itself,
    // before the pages are decrypted.
    expect(music.pause).toHaveBeenCalledTimes(1);
  });

  it('orders media last whatever the letter case, keeping each group in order', () => {
    // Both groups keep their given order: b, d, then a, c. The upper-case .AAC still goes with the
    // media.
    expect(orderForFetch(['a.mp3', 'b.jpg', 'c.AAC', 'd.png'])).toEqual(['b.jpg', 'd.png', 'a.mp3', 'c.AAC']);
  });

  it('reports progress per stored file, capped at 1, and finishes once', async () => {
    await start();
    // Five events for four files: the fourth brings the progress to 1 and ends the run, so the
    // fifth adds neither a value nor a second finish.
    for (let i = 0; i < 5; i++) await app.downloadChannel.emit({ type: 1, obj: 'x' });
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(states).toEqual([[TLDownloadState.start, false], [TLDownloadState.finished, true]]);
    expect(tool.isActive).toBe(false);
  });

  // Types 2 and 3 both end as paused, without a text; type 4 passes its own text on, and a null
  // event gets a fixed one.
  it.each([
    ['paused', { type: 2 }, [TLDownloadState.paused, true]],
    ['timed out', { type: 3 }, [TLDownloadState.paused, true]],
    ['failed', { type: 4, obj: 'disk full' }, [TLDownloadState.error, true, 'disk full']],
    ['null event', null, [TLDownloadState.error, true, '下载events失败1']],
  ] as const)('ends the run on a %s event, and ignores what follows', async (_name, event, expected) => {
    await start();
    await app.downloadChannel.emit(event);
    // Either of these would add a state or a progress value if the ended run were still listening.
    await app.downloadChannel.emit({ type: 2 });
    await app.downloadChannel.emit({ type: 1 });
    expect(states.slice(1)).toEqual([expected]);
    expect(progress).toEqual([]);
  });

  it('ignores events of type 0, 5 and above', async () => {
    await start();
    await app.downloadChannel.emit({ type: 0 });
    // An event without a type is ignored like type 0 and leaves the run active.
    await app.downloadChannel.emit({});
    await app.downloadChannel.emit({ type: 5 });
    expect(states).toHaveLength(1);
    expect(tool.isActive).toBe(true);
  });

  it('cancels the listener on a stream error', async () => {
    await start();
    const id = tool.id;
    await app.downloadChannel.emitError(new Error('gone'));
    // The ending 2 tells a stream error from a null event, which ends in 1.
    expect(states.at(-1)).toEqual([TLDownloadState.error, true, '下载events失败2']);
    expect(app.downloadChannel.listenerCount(id)).toBe(0);
  });

  it.each([
    ['refused', () => app.downloadChannel.answer('initOSSClient', { code: 1 }), '下载初始化失败1'],
    ['failed', () => app.downloadChannel.failCall('initOSSClient'), '下载初始化失败2'],
  ])('reports a %s job start', async (_name, arrange, text) => {
    // Arranged before start, because the job is requested during it.
    arrange();
    await start();
    expect(states.at(-1)).toEqual([TLDownloadState.error, true, text]);
    expect(tool.isActive).toBe(false);
  });

  it('finishes 250 ms later without a transfer or panel when every file is present', async () => {
    // One byte is enough for a file to count as present; an empty one would be fetched again.
    for (const address of ['books/1/p1.png', 'books/1/p1.mp3', 'books/1/p2.png', 'books/1/p2.mp3'])
      await app.files.writeBytes(tool.localPath(address), new Uint8Array([1]));
    await start();
    expect(states).toEqual([[TLDownloadState.start, false]]);
    // At 249 ms nothing has been reported; the next millisecond brings the finish, with wasActive
    // false because no transfer ran.
    await app.advance(249);
    expect(states).toHaveLength(1);
    await app.advance(1);
    expect(states.at(-1)).toEqual([TLDownloadState.finished, false]);
    expect(app.downloadChannel.callsOf('initOSSClient')).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('fetches again a file that is empty or only partly written', async () => {
    await app.files.writeBytes(tool.localPath('books/1/p1.png'), new Uint8Array([1]));
    await app.files.writeBytes(tool.localPath('books/1/p1.mp3'), new Uint8Array());
    await app.files.writeBytes(`${tool.localPath('books/1/p2.png')}.part`, new Uint8Array([1, 2]));
    await start();
    // Only p1.png is complete. The empty p1.mp3 and the .part file, which is not under the final
    // name, do not count, so three addresses remain, the picture first.
    expect(urlsSent()).toEqual(['books/1/p2.png', 'books/1/p1.mp3', 'books/1/p2.mp3']);
  });

  it('keeps the name of a re-signed address, so its file is not fetched again', async () => {
    const signed = (n: number, sig: string) => `https://cdn.example/books/1/p${n}.png?auth_key=${sig}`;
    // The query and the fragment are left out of the name, while the path still separates p1 from
    // p2.
    expect(resourceFileName(signed(1, 'a-1'))).toBe(resourceFileName(signed(1, 'b-2')));
    expect(resourceFileName('books/1/p1.mp3#t=3')).toBe(resourceFileName('books/1/p1.mp3'));
    expect(resourceFileName(signed(1, 'a'))).not.toBe(resourceFileName(signed(2, 'a')));
    await app.files.writeBytes(tool.localPath(signed(1, 'yesterday')), new Uint8Array([1]));
    await start([
      page('p1', signed(1, 'today'), [['a1', 'books/1/p1.mp3']]),
      // The same picture signed twice in one answer is fetched once.
      page('p2', signed(2, 'one'), [['a2', signed(2, 'two')]]),
    ]);
    // p1 is already stored under yesterday's signature. p2 and a2 name one file, and the address
    // met first is the one sent.
    expect(urlsSent()).toEqual([signed(2, 'one'), 'books/1/p1.mp3']);
  });

  it('removes what a stopped job left half written when the chapter downloads again', async () => {
    const leftover = `${tool.localPath('books/1/p2.png')}.part`;
    await app.files.writeBytes(leftover, new Uint8Array([1, 2]));
    await app.files.writeBytes(tool.localPath('books/1/p1.png'), new Uint8Array([1]));
    await start();
    // The .part file must be gone while the finished picture beside it survives, or it would have
    // to be fetched again.
    expect(await app.files.exists(leftover)).toBe(false);
    expect(await app.files.exists(tool.localPath('books/1/p1.png'))).toBe(true);
  });

  it('hides the loading panel when disposed during its 250 ms finish', async () => {
    for (const address of ['books/1/p1.png', 'books/1/p1.mp3', 'books/1/p2.png', 'books/1/p2.mp3'])
      await app.files.writeBytes(tool.localPath(address), new Uint8Array([1]));
    TLHud.showLoading('加载中');
    await start();
    tool.disposed();
    expect(TLHud.isBlockingTouches).toBe(false);
    // Goes past the 250 ms point: the list still holds just the start, so disposing has dropped
    // the pending finish.
    await app.advance(300);
    expect(states).toEqual([[TLDownloadState.start, false]]);
  });

  it.each([
    ['a type code it does not collect', 'dubbing', twoPages(), {}],
    ['no pages', 'vertical', [], {}],
    ['a count of 0', 'vertical', twoPages(), { exerciseCount: 0 }],
  ])('ends with "该绘本暂无数据" for %s', async (_name, typeCode, pages, extra) => {
    const error = vi.spyOn(TLHud, 'showError');
    tool.bindTaskData('1001', DownloadOption.reading, 'Tom', typeCode);
    // The extra fields override the kit's defaults, so a count of 0 ends the run even though there
    // are two pages.
    tool.analyticData(bookData(pages, extra), (w) => shown.push(w));
    await app.advance(250);
    expect(states).toEqual([[TLDownloadState.start, false], [TLDownloadState.error, false, '该绘本暂无数据']]);
    expect(error).toHaveBeenCalledWith('该绘本暂无数据');
    expect(app.downloadChannel.callsOf('initOSSClient')).toEqual([]);
  });

  it('keeps chapter ids that are not one plain segment inside its own folder', () => {
    tool.bindTaskData('../../etc', DownloadOption.listening, 'x', 'vertical');
    // Used as it stands, the id would climb out of tl_source; 32 hex digits take its place,
    // directly below that folder.
    expect(tool.folderPath).toMatch(/^\/documents\/tl_source\/[0-9a-f]{32}$/);
    expect(tool.taskRoute).toBe('/task/listening');
  });

  it('collects a finished work by its covers and counts its sentences', async () => {
    tool.bindTaskData('1001', DownloadOption.watching, 'Tom', 'vertical', { isCompleted: true });
    const work = [
      { teachingContentId: 't1', cover: 'w/1.png', smallHomeworks: [{ id: 's1' }, { id: 's2' }] },
      { teachingContentId: 't2', cover: 'w/1.png', smallHomeworks: [{ id: 's3' }] },
    ];
    tool.analyticFinishedData(work, true, (w) => shown.push(w));
    await app.advance(0);
    expect(urlsSent()).toEqual(['w/1.png']);
    const args = tool.pageArguments;
    // The count is of sentences, 2 + 1 = 3, not of the two pages; checkStatus is the second
    // argument given above.
    expect(args).toMatchObject({ count: 3, checkStatus: true, chapterId: '1001', planId: null });
    expect(args.tasks.map((t) => t.id)).toEqual(['t1', 't2']);
    // Both pages of the shared picture get it.
    expect(Object.keys(args.resource)).toEqual(['t1', 't2']);
    expect(args.resource.t2).toBe(args.resource.t1);
  });

  it('builds the task arguments, scoring only when the app may evaluate too', async () => {
    await start();
    const args = tool.pageArguments;
    // evaluation is false although the book data has canEvaluation 1: the server's flag alone does
    // not turn scoring on.
    expect(args).toMatchObject({
      chapterId: '1001', typeCode: 'vertical', count: 2, planId: 7, isComic: false, needLand: false,
      taskTitle: 'Tom', checkStatus: false, evaluation: false,
    });
    expect(args.tasks).toHaveLength(2);
    // The page gets its own array, so adding or removing entries there leaves the tool's list
    // alone.
    expect(args.tasks).not.toBe(tool.tasks);
  });

  it('stops an active transfer on cancel and dispose, otherwise disposes the client', async () => {
    await start();
    tool.cancel();
    expect(app.downloadChannel.callsOf('stop')).toHaveLength(1);
    // Cancelling sends the stop but leaves isActive set, which is why disposing afterwards sends a
    // second one.
    expect(tool.isActive).toBe(true);
    tool.disposed();
    expect(app.downloadChannel.callsOf('stop')).toHaveLength(2);
    // Cleared by hand to reach the other road, where disposing releases the client instead of
    // stopping a transfer.
    tool.isActive = false;
    tool.disposed();
    expect(app.downloadChannel.callsOf('dispose')).toHaveLength(1);
    expect(tool.pageArguments.resource).toEqual({});
  });
});
