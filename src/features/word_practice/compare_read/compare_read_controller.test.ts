/*
 * Runs the compare reading controller inside a test app with a scripted word server, speech engine
 * and audio players. `open` puts the screen above the word home, and `read` takes one word through
 * start, stop and score, so tests can also break in between those steps. Three records are
 * checked: the clips asked of the players, the toasts shown and the files deleted. Every test gets
 * a new app, a logged-in user, a granted microphone and a reply of three words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { beginRecording, recordingEnds, scored } from '../../../test/speech_steps';
import { TestApp } from '../../../test/test_app';
import { CompareReadController } from './compare_read_controller';
import { PronunciationType } from './compare_read_state';

const WORDS = '/word/api/followRead';
let app: TestApp;
let toastSpy: { mock: { calls: unknown[][] } };
let deleted: string[];
const toasts = () => toastSpy.mock.calls.map((c) => c[0]);

/**
 * Each field carries the id and the voices also the accent, so a played address tells which word
 * and which accent was asked for: us2.mp3 is word 2 in American.
 */
const word = (id: number) => ({
  id,
  wordId: id,
  word: `w${id}`,
  translate: `词${id}`,
  ukPronounce: `uk${id}`,
  usPronounce: `us${id}`,
  ukVoice: `http://v/uk${id}.mp3`,
  usaVoice: `http://v/us${id}.mp3`,
});
/**
 * The list travels as sealed text in "obj", because the controller decrypts it before parsing.
 */
const serve = (...ids: number[]) => app.server.on(WORDS, { code: 0, obj: sealed(JSON.stringify(ids.map(word))) });

beforeEach(async () => {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  app.permissions.set('microphone', 'granted');
  // Without a mock implementation the spy only records, and the real toast still runs.
  toastSpy = vi.spyOn(hud, 'showBottomToast');
  deleted = [];
  // The original is bound before the spy takes its place; called by name inside the mock, it would
  // call the mock again without end.
  const remove = TLPathManager.deleteFile.bind(TLPathManager);
  vi.spyOn(TLPathManager, 'deleteFile').mockImplementation((path: string | null | undefined) => {
    if (path) deleted.push(path);
    return remove(path);
  });
  serve(1, 2, 3);
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The word home goes in first, so that closing the screen has somewhere to return to. When the
 * reply is held back, this returns with the word list still outstanding.
 */
async function open(ids: unknown = [1, 2, 3]): Promise<CompareReadController> {
  void nav.toNamed('/word/word_home');
  void nav.toNamed('/word/compare_read', { arguments: { ids } });
  await app.settle();
  const c = app.find(CompareReadController);
  app.flushFrames();
  await app.settle();
  return c;
}
/** The clips the screen asked its player for, oldest first. */
const played = () =>
  app.audio.players.flatMap((p) => p.calls).filter((call) => call.startsWith('setSource ')).map((call) => call.slice('setSource '.length));

/** The clip that plays runs to its end, so the queued player takes the next request. */
async function clipEnds(): Promise<void> {
  // Completes whichever players are playing at this moment; a clip that starts during the settle
  // goes on playing.
  for (const p of app.audio.playingPlayers) p.complete();
  await app.settle();
}

const startRecording = (c: CompareReadController) => beginRecording(app, () => c.startRecord());
/** The second tap, and the engine ending the recording; the file it wrote. */
async function stopRecording(c: CompareReadController): Promise<string> {
  // The same call that started the recording: the controller is recording now, so it takes this
  // tap as the stop.
  c.startRecord();
  await app.advance(0);
  return recordingEnds(app);
}
const score = (overall: number) => scored(app, overall);
/**
 * One whole round for the current word. The returned path is the file the engine wrote, which the
 * tests compare with the recorded deletions.
 */
async function read(c: CompareReadController, overall: number): Promise<string> {
  await startRecording(c);
  const path = await stopRecording(c);
  await score(overall);
  return path;
}

describe('CompareReadController', () => {
  it('speaks the first word on arrival; the score goes to the word recorded, even after moving on before the record end', async () => {
    const c = await open();
    expect([c.state.totalCount, c.state.currentWord?.word, played()]).toEqual([3, 'w1', ['http://v/uk1.mp3']]);
    await startRecording(c);
    // Ignored, as the recording is still running; the index stays 0.
    c.handleNext();
    expect(c.state.currentIndex).toBe(0);
    c.startRecord();
    await app.advance(0);
    // The second tap has already cleared the recording flag, so this moves to word 2 while the
    // engine has yet to report the end of word 1.
    c.handleNext();
    app.speechEngine.emitRecord('onRecordEnd');
    await app.advance(0);
    expect(TLHud.panel?.kind).toBe('loading');
    await score(80);
    // The score sits under id 1, the word recorded, although word 2 is on screen, which is why
    // hasScore is false. An overall of 80 is stored as 87: the map holds what getStScore returns,
    // not the raw value.
    expect([c.state.currentIndex, [...c.state.scoreMap], c.hasScore, TLHud.panel]).toEqual([1, [[1, 87]], false, null]);
  });

  it('a second recording replaces the score and deletes the first file; the run\'s recordings go with the screen', async () => {
    const c = await open();
    const first = await read(c, 40);
    const second = await read(c, 90);
    expect([c.state.scoreMap.get(1), c.recordPathMap.get(1), deleted]).toEqual([c.state.scoreMap.get(1), second, [first]]);
    expect(first).not.toBe(second);
    // Two steps take the index from 0 to 2, leaving word 2 unread; the next tap after the third
    // reading finds 2 + 1 equal to the total and finishes.
    c.handleNext();
    c.handleNext();
    const third = await read(c, 70);
    c.handleNext();
    await app.settle();
    expect(nav.currentScreen?.name).toBe('/word/finished');
    // The arguments are still filled after the old screen closed and cleared its own map, which
    // works only because it handed over a copy.
    const args = nav.currentScreen?.arguments as { scoreMap: Map<number, number>; title: string; taskList: unknown[] };
    expect([args.title, args.taskList.length, [...args.scoreMap.keys()]]).toEqual(['跟读', 3, [1, 3]]);
    // The first file went when it was replaced, the other two with the screen; both sides are
    // sorted because the order of deletion does not matter.
    expect(deleted.sort()).toEqual([first, second, third].sort());
  });

  it('"next" while recording does nothing; a tap before the list arrived says it is the last word', async () => {
    // The reply is held before the screen opens, so the first tap on "next" meets an empty list.
    const held = app.server.hold(WORDS);
    const c = await open();
    c.handleNext();
    expect(toasts()).toEqual(['已经是最后一词了~']);
    held.answer({ code: 0, obj: sealed(JSON.stringify([word(1)])) });
    await app.settle();
    // With one word the index 0 is already the last, so this finishes, and the unread word leaves
    // the score map empty.
    c.handleNext();
    await app.settle();
    expect([nav.currentScreen?.name, [...(nav.currentScreen?.arguments as { scoreMap: Map<number, number> }).scoreMap]]).toEqual([
      '/word/finished',
      [],
    ]);
  });

  it('switching the accent twice is back on "英" with the British phonetic and voice; the next word keeps the accent', async () => {
    const c = await open();
    await clipEnds();
    c.changePronunciationType();
    expect([c.state.pronunciationType, c.phonetic]).toEqual([PronunciationType.us, 'us1']);
    // From American the steps go to British, back to American, then on to word 2, asking for uk1,
    // us1 and us2. Each step first ends the running clip, because the player takes the next
    // request only after that.
    for (const step of [() => c.changePronunciationType(), () => c.changePronunciationType(), () => c.handleNext()]) {
      await clipEnds();
      step();
    }
    await clipEnds();
    expect([c.state.pronunciationType, c.phonetic]).toEqual([PronunciationType.us, 'us2']);
    c.changePronunciationType();
    await clipEnds();
    expect(played()).toEqual(['http://v/uk1.mp3', 'http://v/us1.mp3', 'http://v/uk1.mp3', 'http://v/us1.mp3', 'http://v/us2.mp3', 'http://v/uk2.mp3']);
  });

  it('"我的发音" plays the recording, and the model voice\'s flag is not left on', async () => {
    const c = await open();
    // Nothing is recorded yet, so this shows the toast and asks for no clip.
    c.playRecord();
    expect(toasts()).toEqual(['您还未跟读~']);
    const path = await read(c, 60);
    // The engine's file, as the browser's engine writes it.
    await app.files.writeBytes(path, new Uint8Array(16));
    await clipEnds();
    c.tapTip();
    await app.settle();
    expect(c.state.isTipPlaying).toBe(true);
    // Switches over while the model voice is still playing: its flag has to drop at once, and the
    // recording starts when that clip ends.
    c.playRecord();
    await clipEnds();
    expect([c.state.isTipPlaying, c.state.isRecordPlaying, played().at(-1)]).toEqual([false, true, path]);
  });

  it.each<[string, (c: CompareReadController) => Promise<void>, string]>([
    [
      'an evaluation error',
      async () => {
        app.speechEngine.score({ errId: 40026 });
        await app.advance(0);
      },
      '测评超时，您的网速太慢了',
    ],
    [
      'a start the engine refuses',
      async () => {
        app.speechEngine.emitRecord('onStartRecordFail', { result: 'busy' });
        await app.advance(0);
      },
      '开启录音失败：busy',
    ],
  ])('%s keeps the earlier score and deletes the new file', async (_name, fail, text) => {
    const c = await open();
    const kept = await read(c, 60);
    const before = c.state.scoreMap.get(1);
    await startRecording(c);
    // The settings last handed to the engine give the folder and name of the new file, which is
    // the one that must be deleted.
    const path = app.speechEngine.lastSetting!;
    // A refused start fails straight away, while an evaluation error can come only after the
    // recording was stopped; the expected text tells the two cases apart.
    if (text.startsWith('开启')) await fail(c);
    else {
      await stopRecording(c);
      await fail(c);
    }
    await app.settle();
    expect([c.state.scoreMap.get(1), c.recordPathMap.get(1), c.state.isRecording, TLHud.panel?.kind === 'loading']).toEqual([before, kept, false, false]);
    expect(toasts()).toContain(text);
    expect(deleted).toContain(`${String(path.recordFilePath)}/${String(path.recordName)}`);
  });

  it('back during a slow score closes the screen: the evaluation is called off, no panel stays, the file goes; a late score changes nothing', async () => {
    const c = await open();
    await startRecording(c);
    const path = await stopRecording(c);
    // The panel blocks touches during scoring, yet the back press below still has to leave the
    // screen.
    expect(TLHud.isBlockingTouches).toBe(true);
    expect(await app.pressBack()).toBe(true);
    expect([c.isClosed, nav.currentScreen?.name, TLHud.panel]).toEqual([true, '/word/word_home', null]);
    expect(app.speechEngine.commands('STKouyu.Cancel').length).toBe(1);
    expect(deleted).toContain(path);
    // The score arrives after the close; it must neither reopen a panel nor fill the map.
    await score(90);
    await app.settle();
    expect([nav.currentScreen?.name, TLHud.panel, c.state.scoreMap.size]).toEqual(['/word/word_home', null, 0]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failure', { code: 1, msg: 'x', obj: null }],
    ['an "obj" that does not decrypt', { code: 0, obj: 'garbage' }],
    ['an empty list', { code: 0, obj: sealed('[]') }],
    ['a list of the wrong shape', { code: 0, obj: sealed('{"a":1}') }],
  ])('%s shows "获取数据失败" and closes the screen', async (_name, reply) => {
    // Takes the place of the three-word reply set up before each test. The four replies fail at
    // different points, from the code to the parsed list, and share one ending.
    app.server.on(WORDS, reply);
    const c = await open();
    expect([c.isClosed, nav.currentScreen?.name, TLHud.panel?.status]).toEqual([true, '/word/word_home', '获取数据失败']);
  });

  it('an engine that does not start shows "测评引擎初始化失败" and closes the screen', async () => {
    // Set before opening, because the controller starts the engine as soon as it is initialised.
    app.speechEngine.answer('STKouyu.InitEngine', 'no microphone');
    const c = await open();
    expect([c.isClosed, TLHud.panel?.status]).toEqual([true, '测评引擎初始化失败']);
  });
});
