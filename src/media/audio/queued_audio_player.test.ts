/*
 * Checks the one-at-a-time queue and the small service on top of it, using a fake player whose
 * call log shows what was loaded. Play calls are mostly started without waiting, and the test then
 * advances the clock to the moment it wants to look at. User messages are recorded, so missing
 * audio can be checked by its text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import type { FakeAudioPlayer } from '../../platform/audio/fake_audio';
import { QueuedAudioPlayer } from './queued_audio_player';
import { PlaybackService } from './playback_service';
import { MusicManager } from './music_manager';
import { recordToasts, settle, song } from './audio_test_kit';

let app: TestApp;
let toasts: string[];
beforeEach(async () => {
  app = await TestApp.create();
  toasts = recordToasts();
});
afterEach(() => app.dispose());

/** The sources the player was given, in order. */
const loads = (p: FakeAudioPlayer) => p.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice(10));

async function queued() {
  const queue = new QueuedAudioPlayer();
  await queue.initPlayer();
  return { queue, main: queue.player.mainPlayer as FakeAudioPlayer };
}

describe('QueuedAudioPlayer', () => {
  it('plays the first of three quick requests to its end, then only the third', async () => {
    const { queue, main } = await queued();
    for (const n of [1, 2, 3]) app.audio.script(`http://w/${n}.mp3`, { duration: 1_000 });
    // The later calls share one waiting slot while the first clip holds the queue, so 3 replaces
    // 2. At 500 ms the first still plays, at 1100 ms the third has been loaded, and two more
    // seconds show that nothing follows.
    void queue.playCloudUrl('http://w/1.mp3');
    void queue.playCloudUrl('http://w/2.mp3');
    void queue.playCloudUrl('http://w/3.mp3');
    await app.advance(500);
    expect(loads(main)).toEqual(['http://w/1.mp3']);
    expect(main.playing).toBe(true);
    await app.advance(600);
    expect(loads(main)).toEqual(['http://w/1.mp3', 'http://w/3.mp3']);
    await app.advance(2_000);
    expect(loads(main)).toEqual(['http://w/1.mp3', 'http://w/3.mp3']);
  });

  it.each([
    ['HTTPS://Words.example/a.mp3', 'setSource HTTPS://Words.example/a.mp3', 'url'],
    ['assets/ra/r_aus/right.mp3', 'setSource assets/ra/r_aus/right.mp3', 'asset'],
    ['/documents/tl_source/a.mp3', 'setSource /documents/tl_source/a.mp3', 'file'],
  ])('classifies %s', async (source, call, kind) => {
    const { queue, main } = await queued();
    // A file path is loaded only if the file exists, so the third case needs an entry on disk; the
    // other two do not use it.
    await app.files.mkdir('/documents/tl_source', { recursive: true });
    await app.files.writeText('/documents/tl_source/a.mp3', 'x');
    await queue.playAuto(source);
    await app.advance(10);
    expect(main.calls).toContain(call);
    expect(main.source?.kind).toBe(kind);
  });

  it('goes on with the next request after a request fails to load', async () => {
    const { queue, main } = await queued();
    void queue.playAuto('/documents/missing.mp3');
    await app.advance(10);
    void queue.playCloudUrl('http://w/ok.mp3');
    await app.advance(10);
    expect(toasts).toContain('音频资源不存在');
    // The missing file is refused before it reaches the player, which is why only the second
    // address appears in the log.
    expect(loads(main)).toEqual(['http://w/ok.mp3']);
    expect(main.playing).toBe(true);
  });

  it('keeps draining when a step throws', async () => {
    const { queue, main } = await queued();
    // Bound and kept before the method is replaced, so that the replacement can still call the
    // real one.
    const realPauseAll = queue.player.pauseAll.bind(queue.player);
    let first = true;
    queue.player.pauseAll = async () => {
      if (first) {
        first = false;
        throw new Error('broken step');
      }
      await realPauseAll();
    };
    // The first request is lost to the thrown error, while the second, already waiting, is taken
    // by the same loop.
    void queue.playCloudUrl('http://w/1.mp3');
    void queue.playCloudUrl('http://w/2.mp3');
    await app.advance(10);
    expect(loads(main)).toEqual(['http://w/2.mp3']);
    void queue.playCloudUrl('http://w/3.mp3');
    // Ten seconds let clip 2 run out, which the third request has to wait for.
    await app.advance(10_000);
    expect(loads(main)).toEqual(['http://w/2.mp3', 'http://w/3.mp3']);
  });

  it('replays a stored address, then the same source without loading again', async () => {
    const { queue, main } = await queued();
    expect(await queue.setCloudUrl('http://w/s.mp3')).toBe(true);
    await app.advance(10);
    expect(loads(main)).toEqual([]);
    // The first replay uses up the stored address and goes through the queue. The second finds
    // none stored and starts the source already on the player, so the log keeps a single load.
    void queue.replay();
    await app.advance(10_100);
    void queue.replay();
    await app.advance(100);
    expect(loads(main)).toEqual(['http://w/s.mp3']);
    expect(main.playing).toBe(true);
  });

  it('shows the caller\'s text for a missing address and ignores everything after disposal', async () => {
    const { queue, main } = await queued();
    await queue.playCloudUrl(null, { nullToast: '这个单词没有发音' });
    await queue.playAuto(undefined);
    expect(toasts).toEqual(['这个单词没有发音', '暂无音频']);
    await queue.disposed();
    await queue.playCloudUrl('http://w/1.mp3');
    await app.advance(10);
    expect(loads(main)).toEqual([]);
  });
});

describe('PlaybackService', () => {
  it('initialises on the first play, pausing the listening queue first', async () => {
    const music = MusicManager.to;
    await music.initPlayer();
    await music.bindMusicData([song('a')], 'menu', false);
    void music.startPlay(0);
    await app.advance(10);
    // Without this check the later false could just mean that the music had not been playing.
    expect(music.isPlaying).toBe(true);

    const service = new PlaybackService();
    void service.play('http://w/word.mp3');
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
    expect(service.isPlaying).toBe(true);
  });

  it('stop clears the flag at once; calls after dispose do nothing', async () => {
    const service = new PlaybackService();
    await service.stop(); // before init: nothing to stop
    void service.play('http://w/word.mp3');
    await app.advance(10);
    expect(service.isPlaying).toBe(true);
    const stopping = service.stop();
    // Read before stop has been awaited, which shows that the flag does not wait for the player.
    expect(service.isPlaying).toBe(false);
    await stopping;
    service.dispose();
    service.dispose();
    // Counted after disposal, so a play that set up a new player would show as a higher number.
    const players = app.audio.players.length;
    await service.play('http://w/again.mp3');
    await settle();
    expect(app.audio.players.length).toBe(players);
    expect(app.audio.players.at(-1)!.disposed).toBe(true);
  });
});
