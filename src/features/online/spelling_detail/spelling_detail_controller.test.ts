/*
 * Checks the phonics detail screen through the test app's recorded audio, video and keep-awake
 * calls: the video on opening, the trumpet with its single repeat, and the clean-up on leaving.
 * Each test opens the real route, presses the trumpet through handlePlayMp3, ends a sound with
 * complete and moves time on with advance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, overlays } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { SpellingItem } from '../spelling/spelling_entities';
import { TRUMPET_REPEAT_MS } from '../widgets/clip_trumpet';
import { SpellingDetailController } from './spelling_detail_controller';

const SOUND = '/media/online/sounds/fuyin_1.mp3';
const item = new SpellingItem('b', 'b', '/media/videos/clip_hello.mp4', SOUND);

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/home/more');
  app.flushFrames();
});
afterEach(() => app.dispose());

/**
 * Opens the route with the sample item unless a test passes other arguments, then lets frames and
 * pending work finish, so the returned controller has started up.
 */
async function open(args: unknown = { item }): Promise<SpellingDetailController> {
  void app.open('/online/spelling_detail', args);
  const c = app.find(SpellingDetailController);
  app.flushFrames();
  await app.settle();
  return c;
}

/** The clip player's main player: the one that loaded the sound. */
const soundPlayer = () => app.audio.players.find((p) => p.calls.some((call) => call.includes(SOUND)))!;
/**
 * Counts the starts on the player that loaded SOUND. No such player exists until the sound has
 * been loaded, and calling this earlier throws.
 */
const plays = () => soundPlayer().calls.filter((call) => call === 'play').length;

describe('the phonics item', () => {
  it('plays its video (the chart path on the second server) and keeps the screen awake', async () => {
    await open();
    expect(app.videoPlayer.last?.dataSource).toMatch(/\/media\/videos\/clip_hello\.mp4$/);
    expect(app.keepAwake.isOn).toBe(true);
    nav.back();
    app.flushFrames();
    await app.settle();
    // Leaving must undo both effects of opening: the screen may sleep again and the video player
    // is disposed.
    expect(app.keepAwake.isOn).toBe(false);
    expect(app.videoPlayer.last?.calls).toContain('dispose');
  });

  it('the trumpet plays the sound, stops animating at its end, and plays it once more 800 ms later', async () => {
    const c = await open();
    c.handlePlayMp3();
    await app.settle();
    expect(c.isPlaying).toBe(true);
    expect(plays()).toBe(1);
    soundPlayer().complete();
    await app.settle();
    expect(c.isPlaying).toBe(false);
    // Stops 1 ms short of the delay: at 799 ms the count is still 1, and the next step reaches 800
    // ms and makes it 2.
    await app.advance(TRUMPET_REPEAT_MS - 1);
    expect(plays()).toBe(1);
    await app.advance(1);
    expect(plays()).toBe(2);
    // The repeat does not animate, and its end asks for nothing more.
    expect(c.isPlaying).toBe(false);
    soundPlayer().complete();
    // Waits three whole delays after the repeat ends, so a repeat that scheduled another one would
    // show up as a third play.
    await app.advance(TRUMPET_REPEAT_MS * 3);
    expect(plays()).toBe(2);
  });

  it('leaving within the 800 ms plays nothing more', async () => {
    const c = await open();
    c.handlePlayMp3();
    await app.settle();
    soundPlayer().complete();
    await app.settle();
    // Half the delay, 400 ms, so the repeat is still pending when the screen closes.
    await app.advance(TRUMPET_REPEAT_MS / 2);
    // The player is held before going back, so its calls can still be counted once the screen is
    // gone.
    const player = soundPlayer();
    nav.back();
    app.flushFrames();
    await app.advance(TRUMPET_REPEAT_MS);
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(c.isPlaying).toBe(false);
  });

  it('a sound that cannot be loaded stops the animation', async () => {
    // Set before the screen opens, so the failing clip is in place ahead of any load.
    app.audio.defaultClip = { loadError: new Error('404') };
    const c = await open();
    c.handlePlayMp3();
    await app.settle();
    expect(c.isPlaying).toBe(false);
  });

  it('without an item: no video, and the trumpet says there is no sound', async () => {
    const c = await open({});
    // With no item there is no video address, and the video stack stays unbuilt.
    expect(c.stack.isBuilt).toBe(false);
    c.handlePlayMp3();
    // Only the toast layer is compared, and the exact list also proves that the message is shown
    // once.
    expect(overlays.shown.filter((o) => o.layer === 'toast').map((o) => o.props['text'])).toEqual([
      '暂无音频数据',
    ]);
  });
});
