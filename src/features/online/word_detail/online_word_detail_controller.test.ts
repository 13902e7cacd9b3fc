/*
 * Drives the word detail controller through a TestApp with scripted server replies and recorded
 * audio calls. The tests open the route, let the request settle, and then check the parsed word,
 * the toasts or the calls the sound player received. The trumpet tests move time by hand to reach,
 * or to pass, the moment of the repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, overlays } from '../../../framework';
import { TLHud } from '../../../core/hud';
import { OnlineAPI } from '../../../data/api/online_api';
import { TestApp } from '../../../test/test_app';
import type { FakeReply } from '../../../test/fake_server';
import { TRUMPET_REPEAT_MS } from '../widgets/clip_trumpet';
import { OnlineWordDetailController } from './online_word_detail_controller';

const WORD = '/recite/vocabulary/getWord';
const SOUND = 'https://cdn.test/apple.mp3';
const ok = (data: unknown) => ({ status: 200, data, msg: 'ok' });
const apple = { id: '101', wordsCode: 'apple', translation: 'n. 苹果', pronUs: 'ˈæpəl', soundUs: SOUND, combinatorial: 'An apple.', combinatorialText: '一个苹果。', image: 'https://cdn.test/apple.png' };

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/home/more');
  app.flushFrames();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The reply is registered before the navigation, because the controller asks for the word as soon
 * as it is ready. After the frames are flushed and the app has settled, the caller gets a
 * controller whose request, if it sent one, is already answered.
 */
async function open(answer: FakeReply, args: unknown = { wordId: '101' }): Promise<OnlineWordDetailController> {
  app.server.on(WORD, answer);
  void app.open('/online/on_line_word_detail', args);
  const c = app.find(OnlineWordDetailController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * Without a detail this gives null itself, so a refused reply compares with a plain null;
 * otherwise it lists six fields in the order the table rows use.
 */
const shown = (c: OnlineWordDetailController) => {
  const d = c.wordDetail;
  return d && [d.wordsCode, d.shownTranslation, d.pronUs, d.combinatorial, d.combinatorialText, d.image];
};
/**
 * Finds the player by the sound's address in its recorded calls, so it can be used only after a
 * tap has loaded the sound.
 */
const soundPlayer = () => app.audio.players.find((p) => p.calls.some((call) => call.includes(SOUND)))!;
const count = (what: string) => soundPlayer().calls.filter((call) => call.includes(what)).length;
const toasts = () => overlays.shown.filter((o) => o.layer === 'toast').map((o) => o.props['text']);

describe('the word', () => {
  // A null in the third column means the reply must be refused: no detail is kept, loading still
  // ends and the error text is shown.
  it.each<[string, FakeReply, unknown[] | null]>([
    ['a whole word', ok(apple), ['apple', 'n. 苹果', 'ˈæpəl', 'An apple.', '一个苹果。', 'https://cdn.test/apple.png']],
    ['missing texts take "0"', ok({ wordsCode: 'cat' }), ['cat', '0', '0', '0', '0', '0']],
    ['every "_x005f" leaves the meaning', ok({ translation: 'n. 公共汽车_x005f；_x005f巴士' }), ['', 'n. 公共汽车；巴士', '0', '0', '0', '0']],
    ['a number where a text belongs', ok({ ...apple, wordsName: 5 }), null],
    ['data that is no object', ok(['apple']), null],
    ['another status', { status: 404, msg: 'gone' }, null],
  ])('%s', async (_name, answer, detail) => {
    const errors = vi.spyOn(TLHud, 'showError');
    const c = await open(answer);
    expect(shown(c)).toEqual(detail);
    expect(c.isLoading).toBe(false);
    if (!detail) expect(errors).toHaveBeenCalledWith('单词信息获取失败!');
  });

  // The second open follows nav.back(), so the empty arguments are read afresh; the call count
  // staying at 1 shows that no second request went out.
  it('asks for a numeric wordId as its text, bank 2; without one asks nothing and has no sound', async () => {
    const asked = vi.spyOn(OnlineAPI, 'getSearchWordDetail');
    await open(ok(apple), { wordId: 101 });
    expect(asked.mock.calls.map(([params]) => params)).toEqual([{ bankType: 2, id: '101' }]);
    nav.back();
    const c = await open(ok(apple), {});
    expect([c.isLoading, c.wordDetail, asked.mock.calls.length]).toEqual([false, null, 1]);
    c.handlePlayMp3();
    expect(toasts()).toEqual(['暂无音频数据']);
  });
});

describe('the trumpet', () => {
  // Two taps give one setSource and two plays. The first end brings a third play after
  // TRUMPET_REPEAT_MS, and the second end brings none, even after twice that wait.
  it('two taps load the sound once and play it from the start each time; one repeat after the first end', async () => {
    const c = await open(ok(apple));
    c.handlePlayMp3();
    await app.settle();
    c.handlePlayMp3();
    await app.settle();
    expect([count('setSource'), count('play'), c.isPlaying]).toEqual([1, 2, true]);
    soundPlayer().complete();
    await app.settle();
    expect(c.isPlaying).toBe(false);
    await app.advance(TRUMPET_REPEAT_MS);
    expect(count('play')).toBe(3);
    soundPlayer().complete();
    await app.advance(TRUMPET_REPEAT_MS * 2);
    expect(count('play')).toBe(3);
  });

  it('leaving within the 800 ms plays nothing more', async () => {
    const c = await open(ok(apple));
    c.handlePlayMp3();
    await app.settle();
    soundPlayer().complete();
    await app.settle();
    // Looked up before going back, so its recorded calls can still be read afterwards. Half an
    // interval passes before leaving and a whole one after it, which goes beyond the moment the
    // repeat was due.
    const player = soundPlayer();
    await app.advance(TRUMPET_REPEAT_MS / 2);
    nav.back();
    app.flushFrames();
    await app.advance(TRUMPET_REPEAT_MS);
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('a failed load stops the animation; a word without a voice says so', async () => {
    // Set before the page opens, so the failure is in place when the tap loads the sound.
    app.audio.defaultClip = { loadError: new Error('404') };
    const c = await open(ok(apple));
    c.handlePlayMp3();
    await app.settle();
    expect(c.isPlaying).toBe(false);
    nav.back();
    // This reply carries no soundUs, so the tap ends in the toast and the animation never starts.
    const silent = await open(ok({ wordsCode: 'rain' }));
    silent.handlePlayMp3();
    expect(silent.isPlaying).toBe(false);
    expect(toasts()).toContain('暂无音频数据');
  });
});
