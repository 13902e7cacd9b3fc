/*
 * Drives the music manager through a test app with a fake audio player, and checks what it plays,
 * publishes and shows. musicTestApp makes every clip 1,000 ms long, so app.advance() decides when
 * a recording ends; playMenu binds a list, starts a song and leaves it 10 ms in. What the manager
 * did is then read from its own fields, the fake player's loads, the media session and the toasts.
 * For calls to the home API, holdCalls keeps the callbacks, and the test answers them at the
 * moment it wants. The app is made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { TLConfigStore } from '../../core/tl_config_store';
import { TLUserStore } from '../../core/user/tl_user_store';
import { HomeAPI } from '../../data/api/home_api';
import type { RequestCallback } from '../../data/http/response_entity';
import { TLMusicPlayMode } from '../../data/models/tl_enums';
import type { FakeAudioPlayer } from '../../platform/audio/fake_audio';
import { minutesSeconds, type MusicManager } from './music_manager';
import { TLAudioPlayer } from './tl_audio_player';
import { musicTestApp, settle, song } from './audio_test_kit';

let app: TestApp;
let music: MusicManager;
let player: FakeAudioPlayer;
let toasts: string[];

beforeEach(async () => {
  ({ app, music, player, toasts } = await musicTestApp(1_000));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/** What the player has loaded, in order. */
const loads = () => player.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice(10));

/**
 * `resources[i]` is the number of recordings of song i; songs beyond the array get one. [1, 2]
 * with three songs gives 1, 2 and 1.
 */
async function playMenu(count: number, index = 0, resources: number[] = []) {
  const songs = Array.from({ length: count }, (_, i) => song(`s${i}`, resources[i] ?? 1));
  await music.bindMusicData(songs, 'menu-1', false, { menuName: '我的收藏' });
  void music.startPlay(index);
  await app.advance(10);
  return songs;
}

describe('MusicManager binding', () => {
  it('keeps the same menu unless forced, and clears the song player arguments on a bind', async () => {
    await playMenu(3, 1);
    music.playerArguments = { fromType: 'englishSong' };
    // Same menu id and no force: the new list is dropped, s1 plays on and the arguments stay.
    await music.bindMusicData([song('x')], 'menu-1', false);
    expect(music.songs).toHaveLength(3);
    expect(music.teachingContentId).toBe('s1');
    expect(music.isPlaying).toBe(true);
    expect(music.playerArguments).not.toBeNull();

    // The force flag replaces the list under the same id. No song is chosen yet, hence index -1,
    // and without a menuName the default name is used.
    await music.bindMusicData([song('x')], 'menu-1', false, { isFource: true });
    expect(music.songs.map((s) => s.id)).toEqual(['x']);
    expect(music.currentIndex).toBe(-1);
    expect(music.menuName).toBe('Tolvo原版英语');
    expect(music.playerArguments).toBeNull();
    expect(music.isPlaying).toBe(false);
  });

  it('builds queue items with made-up ids and empty addresses where songs lack them', async () => {
    // Made-up ids hold the clock and the position in the list, so the clock is fixed; the second
    // song becomes tl_1700000000000_1.
    vi.setSystemTime(1_700_000_000_000);
    const bare = song(null, 0);
    await music.bindMusicData([song('a', 2, { cover: 'http://c/a.png' }), bare], 'm', true, { menuName: '听我的作品' });
    const queue = music.audioHandler!.queue.value;
    expect(queue.map((q) => [q.id, q.album, q.artUri, q.extras])).toEqual([
      ['a', '听我的作品', 'http://c/a.png', { index: 0, url: 'http://songs/a/0.mp3', audioCount: 2 }],
      ['tl_1700000000000_1', '听我的作品', null, { index: 1, url: '', audioCount: 0 }],
    ]);
  });

  it('plays nothing for an index outside the list, and toasts a song without audio', async () => {
    await music.bindMusicData([song('a'), song('b', 0)], 'm', false);
    // Of the three indexes only 1 names a song, one without recordings. The single toast shows
    // that 2 and -1 are passed over silently.
    void music.startPlay(2);
    void music.startPlay(-1);
    void music.startPlay(1);
    await app.advance(10);
    expect(loads()).toEqual([]);
    expect(toasts).toEqual(['音频不合法']);
  });

  it('shows the current song, its progress and the media session metadata', async () => {
    await playMenu(2, 1);
    expect(music.isPlaying).toBe(true);
    expect([music.teachingContentId, music.title]).toEqual(['s1', 'Song s1']);
    expect(app.mediaSession.metadata).toEqual({ title: 'Song s1', album: '我的收藏', artwork: undefined });
    expect(app.mediaSession.playbackState).toBe('playing');
    await app.advance(400);
    player.reportPosition();
    await settle();
    // About 410 ms have played, which is less than a whole second; the 1,000 ms clip reads 00:01.
    expect(music.getPosition()).toBe('00:00');
    expect(music.audioPosition).toBeGreaterThanOrEqual(400);
    expect(music._getMinPosition()).toBeLessThanOrEqual(music.duration);
    expect(music.getDuration()).toBe('00:01');
  });

  it('answers the system controls', async () => {
    await playMenu(3, 0);
    app.mediaSession.press('pause');
    await settle();
    expect(music.isPlaying).toBe(false);
    expect(app.mediaSession.playbackState).toBe('paused');
    // The skip is made while paused, and play comes right behind it without a wait, so the two
    // must combine to s1 playing.
    app.mediaSession.press('nexttrack');
    app.mediaSession.press('play');
    await app.advance(10);
    expect(music.teachingContentId).toBe('s1');
    expect(music.isPlaying).toBe(true);
  });
});

describe('MusicManager update', () => {
  it('rebuilds the queue and resumes at the saved position of the same song', async () => {
    const songs = await playMenu(2, 1);
    await app.advance(600);
    player.reportPosition();
    await settle();
    // s1 was reported at about 610 ms. Starting the rebuilt queue from zero would leave it near 10
    // ms, well below the 600 checked at the end.
    void music.updateMusicData([...songs, song('s2')], 'menu-1');
    await app.advance(10);
    expect(music.audioHandler!.queue.value).toHaveLength(3);
    expect(loads().at(-1)).toBe('http://songs/s1/0.mp3');
    expect(music.isPlaying).toBe(true);
    expect(player.position).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ['the same ids', 'menu-1', ['s0', 's1']],
    ['another menu', 'menu-2', ['n0', 'n1', 'n2']],
  ])('changes nothing for %s', async (_name, menuId, ids) => {
    // Either the ids match the bound list or the menu id differs from it, and both must leave list
    // and loads alone: no recording is loaded again.
    await playMenu(2, 0);
    const before = loads().length;
    await music.updateMusicData(
      ids.map((id) => song(id)),
      menuId,
    );
    await app.advance(10);
    expect(music.songs.map((s) => s.id)).toEqual(['s0', 's1']);
    expect(loads()).toHaveLength(before);
  });

  it('rebuilds for other ids of the same count, resuming the current song where it now stands', async () => {
    await playMenu(3, 1);
    void music.updateMusicData([song('n0'), song('s1'), song('n2')].reverse(), 'menu-1');
    await app.advance(10);
    expect(music.songs.map((s) => s.id)).toEqual(['n2', 's1', 'n0']);
    expect(loads().at(-1)).toBe('http://songs/s1/0.mp3');
    expect(music.teachingContentId).toBe('s1');
    // Here s1 moves from index 1 to 0. Keeping the index instead of the id would go on with x.
    void music.updateMusicData([song('s1'), song('x')], 'menu-1');
    await app.advance(10);
    expect(music.teachingContentId).toBe('s1');
    expect(music.isPlaying).toBe(true);
  });
});

describe('MusicManager update without losing the current song', () => {
  // Both rows play s3, the last of four songs. In the second it has three recordings, and one step
  // forward leads to its second one, 1.mp3.
  it.each<[string, number[], number]>([
    ['one recording each', [], 3],
    ['several recordings, on the second one', [1, 1, 1, 3], 3],
  ])('%s: a list that no longer holds it leaves the queue playing; one that holds it keeps the place', async (_name, resources, index) => {
    await playMenu(4, index, resources);
    if (resources.length > 0) {
      void music.playNext();
      await app.advance(10);
    }
    await app.advance(300);
    player.reportPosition();
    await settle();
    const playing = loads().at(-1);
    const queue = music.audioHandler!.queue.value;
    // A pull-down brings the first page again, without the song that plays.
    void music.updateMusicData([song('s0'), song('s1')], 'menu-1');
    await app.advance(10);
    expect([music.teachingContentId, music.isPlaying, loads().at(-1)]).toEqual(['s3', true, playing]);
    expect(music.audioHandler!.queue.value).toBe(queue);
    // A longer list that holds it: the same recording plays on from where it was.
    const position = player.position;
    // The songs are new objects with the same ids and recording counts, so the current one cannot
    // be found by identity. s4 makes the list five long.
    void music.updateMusicData([...Array.from({ length: 4 }, (_, i) => song(`s${i}`, resources[i] ?? 1)), song('s4')], 'menu-1');
    await app.advance(10);
    expect([music.teachingContentId, music.isPlaying, loads().at(-1), music.songs.length]).toEqual(['s3', true, playing, 5]);
    expect(player.position).toBeGreaterThanOrEqual(position);
  });

  it('the next song after an update is the one after it in the new list', async () => {
    await playMenu(2, 1, [1, 2]);
    // s1 has two recordings and plays the first. One step leads to the second, the next one leaves
    // s1: to s9 in the new list, where the old one would wrap to s0.
    void music.updateMusicData([song('s0'), song('s1', 2), song('s9')], 'menu-1');
    await app.advance(10);
    void music.playNext();
    await app.advance(10);
    void music.playNext();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s9');
  });
});

describe('MusicManager and the signed-in child', () => {
  it.each([
    ['signing out', async () => void (await TLUserStore.to.appLogout())],
    ['another child signing in', () => TLUserStore.to.saveLoginInfo({ id: '8', token: 'tok-8', username: '13800000002', createDate: 1 })],
  ])('%s clears the queue: nothing of the last child plays or shows', async (_name, change) => {
    // Child 7 signs in before anything plays, so each change below ends that child's session and
    // not a guest's.
    await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
    await playMenu(2, 1);
    music.playerArguments = { name: '我的作品', fromType: 'myWork' };
    await change();
    await app.advance(10);
    expect([music.songs, music.menuId, music.teachingContentId, music.title, music.playerArguments, music.isPlaying]).toEqual([[], '', '', '', null, false]);
    expect(music.audioHandler!.queue.value).toEqual([]);
    expect(app.mediaSession.metadata).toBeNull();
    void music.play();
    void music.playNext();
    await app.advance(10);
    expect([music.isPlaying, music.teachingContentId]).toEqual([false, '']);
  });

  it('a guest signing in keeps what plays', async () => {
    await playMenu(2, 1);
    // Nobody was signed in before, so the queue belongs to no other child and stays.
    await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
    await app.advance(10);
    expect([music.songs.length, music.teachingContentId, music.isPlaying]).toEqual([2, 's1', true]);
  });
});

describe('MusicManager play modes', () => {
  it('in order: the end moves on, next after the last wraps to the first, previous before the first to the last', async () => {
    await playMenu(3, 1);
    // s1 is 10 ms in, so 1,000 ms more carries it past its end and 10 ms into s2.
    await app.advance(1_000);
    expect(music.teachingContentId).toBe('s2');
    void music.playNext();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s0');
    void music.playPrevious();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s2');
  });

  it('single repeats the song; switching back to order moves on again', async () => {
    await playMenu(3, 0);
    music.bindPlayMode(TLMusicPlayMode.single);
    // 2,510 ms of a 1,000 ms clip: it has ended twice and is in its third round.
    await app.advance(2_500);
    expect(music.teachingContentId).toBe('s0');
    expect(music.isPlaying).toBe(true);
    music.bindPlayMode(TLMusicPlayMode.order);
    await app.advance(1_000);
    expect(music.teachingContentId).toBe('s1');
  });

  it('single: next after the last and previous before the first go round the ends', async () => {
    await playMenu(3, 2);
    // Single mode repeats a song when it ends; a skip by hand still changes the song and wraps, s2
    // to s0 and back.
    music.bindPlayMode(TLMusicPlayMode.single);
    await settle();
    void music.playNext();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s0');
    void music.playPrevious();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s2');
    expect(music.isPlaying).toBe(true);
  });

  it('random plays the shuffled order and still starts with the chosen song', async () => {
    const songs = Array.from({ length: 4 }, (_, i) => song(`s${i}`));
    await music.bindMusicData(songs, 'menu-1', false);
    music.audioHandler!.player.random = () => 0; // a known shuffle
    music.bindPlayMode(TLMusicPlayMode.random);
    await settle();
    const order = [...music.audioHandler!.player.shuffleOrder];
    void music.startPlay(2);
    await app.advance(10);
    expect(music.teachingContentId).toBe('s2');
    await app.advance(1_000);
    // If the order were [3, 1, 0, 2], song 2 would be at 3 and (3 + 1) % 4 gives 0, so s3 would
    // follow.
    const after = order[(order.indexOf(2) + 1) % order.length]!;
    expect(music.teachingContentId).toBe(`s${after}`);
  });
});

describe('MusicManager songs of several resources', () => {
  it('plays each resource once, in order, then the next song', async () => {
    const songs = await playMenu(2, 0, [3, 1]);
    expect(music.multiResourceMode).toBe(true);
    expect(music.teachingContentId).toBe('s0');
    // 990 ms in all, just short of the first recording's end; the next 20 ms cross it.
    await app.advance(980);
    expect(songs[0]!.resourceIndex).toBe(0);
    await app.advance(20);
    expect(songs[0]!.resourceIndex).toBe(1);
    // 3,020 ms in all: the three recordings of s0 end at 3,000 ms and s1 has begun.
    await app.advance(2_010);
    expect(loads()).toEqual([
      'http://songs/s0/0.mp3',
      'http://songs/s0/1.mp3',
      'http://songs/s0/2.mp3',
      'http://songs/s1/0.mp3',
    ]);
    // s1 has a single recording, so the mode ends, and the menu's name is still the one given at
    // the bind.
    expect(music.multiResourceMode).toBe(false);
    expect([music.teachingContentId, music.menuName, music.isPlaying]).toEqual(['s1', '我的收藏', true]);
  });

  it('after the last song, goes on with the first', async () => {
    await playMenu(2, 1, [1, 2]);
    await app.advance(2_050);
    expect(loads().slice(-3)).toEqual(['http://songs/s1/0.mp3', 'http://songs/s1/1.mp3', 'http://songs/s0/0.mp3']);
    expect(music.teachingContentId).toBe('s0');
  });

  it('next on the last resource moves to the next song', async () => {
    await playMenu(2, 0, [2, 1]);
    void music.playNext();
    await app.advance(10);
    void music.playNext();
    await app.advance(10);
    expect(loads()).toEqual(['http://songs/s0/0.mp3', 'http://songs/s0/1.mp3', 'http://songs/s1/0.mp3']);
    expect(music.isPlaying).toBe(true);
  });

  it('the system\'s next and previous take the same way: past the last recording of a work to the next work, before the first to the one before', async () => {
    await playMenu(3, 0, [2, 1, 1]);
    // Answers the song and the player's index. The index counts recordings while s0 plays, which
    // has two, and songs of the menu for the others: s1 reads 1 and s2 reads 2.
    const press = async (action: 'nexttrack' | 'previoustrack') => {
      app.mediaSession.press(action);
      await app.advance(10);
      return [music.teachingContentId, music.audioHandler!.player.currentIndex.value];
    };
    expect(await press('nexttrack')).toEqual(['s0', 1]);
    expect(await press('nexttrack')).toEqual(['s1', 1]);
    expect(await press('nexttrack')).toEqual(['s2', 2]);
    expect(await press('previoustrack')).toEqual(['s1', 1]);
    // Going back into s0 lands on its first recording, not on the last.
    expect(await press('previoustrack')).toEqual(['s0', 0]);
    // Before the first recording of a work lies the work before it.
    expect(await press('previoustrack')).toEqual(['s2', 2]);
    expect(music.isPlaying).toBe(true);
  });
});

describe('minutesSeconds', () => {
  // Parts of a second are cut off, not rounded: 59,999 ms past 59 minutes stays 59:59. Negative
  // values read as zero, and minutes run past 60 because there is no hour field.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [83_400.6, '01:23'],
    [59 * 60_000 + 59_999, '59:59'],
    [75 * 60_000 + 3_000, '75:03'],
  ])('%s ms reads %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });
});

describe('MusicManager favourites and lyrics', () => {
  // Replaces one API method for the test. The returned promise resolves at once, but the outcome
  // reaches the manager through the callback, which waits in `held` at the index of its call.
  function holdCalls(name: 'addFavorite' | 'cancelFavorite' | 'getMusicLyric') {
    const held: RequestCallback[] = [];
    const params: unknown[] = [];
    vi.spyOn(HomeAPI, name).mockImplementation((p, callback) => {
      params.push(p);
      held.push(callback);
      return Promise.resolve({ ok: true, value: undefined });
    });
    return { held, params };
  }

  it('marks the song it was asked for, even when another plays by the answer', async () => {
    const songs = await playMenu(2, 0);
    const messages: string[] = [];
    TLConfigStore.to.initNotify((m) => messages.push(`musicHome ${m}`), 'musicHome');
    TLConfigStore.to.initNotify((m) => messages.push(`musicCollect ${m}`), 'musicCollect');
    const { held, params } = holdCalls('addFavorite');
    music.addFavorite();
    expect(params).toEqual([{ type: 0, teachingContentId: 's0' }]);
    void music.playNext();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s1');
    // The answer for s0 comes while s1 plays. The id must go to the song asked about, and the
    // manager's own collectId, which is that of s1, stays 0.
    held[0]!(0, { code: 0, obj: { id: 77 } });
    await app.advance(10);
    expect(songs[0]!.collectId).toBe(77);
    expect(songs[1]!.collectId).toBe(0);
    expect(music.collectId).toBe(0);
    expect(toasts).toContain('已收藏');
    expect(messages.sort()).toEqual(['musicCollect UpdateEarsFavorite', 'musicHome UpdateEarsFavorite']);
  });

  it.each([
    ['failure with a message', 500, '服务器忙', [], '服务器忙'],
    ['failure without one', 500, '', [], '添加失败'],
    ['an answer without an id', 0, { code: 0, obj: {} }, ['收藏失败'], null],
    ['an id that is no record number', 0, { code: 0, obj: { id: 'abc' } }, ['收藏失败'], null],
    ['an empty id', 0, { code: 0, obj: { id: ' ' } }, ['收藏失败'], null],
    ['a fractional id', 0, { code: 0, obj: { id: 7.5 } }, ['收藏失败'], null],
  ])('add: %s', async (_name, code, data, toastList, panel) => {
    // A failed call shows an error panel, with a stock text if the message is empty. A call that
    // succeeds with an unusable id gives a toast instead; in both cases the song stays unmarked.
    await playMenu(1, 0);
    const { held } = holdCalls('addFavorite');
    music.addFavorite();
    held[0]!(code, data);
    expect(toasts).toEqual(toastList);
    expect(music.collectId).toBe(0);
    const { TLHud } = await import('../../core/hud/tl_hud');
    expect(TLHud.panel?.kind === 'error' ? TLHud.panel.status : null).toBe(panel);
  });

  it('cancel keeps the mark when the answer names another collection, clears it when it matches', async () => {
    const songs = Array.from({ length: 1 }, () => song('c', 1, { collectId: 9 }));
    await music.bindMusicData(songs, 'fav', false);
    void music.startPlay(0);
    await app.advance(10);
    expect(music.collectId).toBe(9);
    const { held, params } = holdCalls('cancelFavorite');
    music.cancelFavorite();
    // The request named 9 and the answer says 8, so the cancel counts as failed and the mark
    // stays; the second answer repeats 9 and clears it.
    held[0]!(0, { code: 0, obj: 8 });
    expect(toasts).toEqual(['取消失败']);
    expect(music.collectId).toBe(9);
    music.cancelFavorite();
    held[1]!(0, { code: 0, obj: 9 });
    expect(params).toEqual([{ id: 9 }, { id: 9 }]);
    expect(toasts).toEqual(['取消失败', '已取消']);
    expect([music.collectId, songs[0]!.collectId]).toEqual([0, 0]);
  });

  it.each([
    ['a list of lines', 0, { obj: [{ originalText: 'Twinkle' }, { originalText: 'little star' }] }, ['Twinkle', 'little star']],
    ['one empty element', 0, { obj: [null] }, []],
    ['a failed call', -1, '请求失败', []],
    ['an answer that is no list', 0, { obj: { originalText: 'Twinkle' } }, []],
  ])('lyrics from %s', async (_name, code, data, lines) => {
    await playMenu(1, 0);
    const { held, params } = holdCalls('getMusicLyric');
    music.requestLyric();
    // True before the answer comes; each kind of answer, failed or malformed ones included, must
    // end it.
    expect(music.lyricLoading).toBe(true);
    expect(params).toEqual([{ chapterId: 's0', flag: 1 }]);
    held[0]!(code, data);
    expect(music.lyricLoading).toBe(false);
    expect(music.lyrics.map((l) => l.originalText)).toEqual(lines);
  });

  it('skips a malformed lyric line and keeps the others', async () => {
    await playMenu(1, 0);
    const { held } = holdCalls('getMusicLyric');
    music.requestLyric();
    // A number as text and an array as start time each spoil their own line, so the second and
    // third are dropped although the third has good text.
    held[0]!(0, { obj: [{ originalText: 'Twinkle' }, { originalText: 5 }, { originalText: 'little star', startTime: [] }, { originalText: 'how I wonder' }] });
    expect(music.lyrics.map((l) => l.originalText)).toEqual(['Twinkle', 'how I wonder']);
    expect(music.lyricLoading).toBe(false);
  });

  it('ends the loading state on a stale answer, and leaves it to a newer request', async () => {
    await playMenu(2, 0);
    const { held } = holdCalls('getMusicLyric');
    music.requestLyric();
    // The lyric view closed, then the song changed: nobody asks again.
    music.lyricActive = false;
    void music.playNext();
    await app.advance(10);
    expect(music.teachingContentId).toBe('s1');
    // The answer is for s0 while s1 plays: its lines are dropped, yet the loading state must end,
    // since no other request is under way.
    held[0]!(0, { obj: [{ originalText: 'of the first song' }] });
    expect([music.lyricLoading, music.lyrics]).toEqual([false, []]);

    music.requestLyric();
    music.requestLyric();
    // held[1] belongs to the older of two requests for the same song, so it must leave the loading
    // state to held[2], whose lines are the ones shown.
    held[1]!(0, { obj: [{ originalText: 'old' }] });
    expect(music.lyricLoading).toBe(true);
    held[2]!(0, { obj: [{ originalText: 'new' }] });
    expect([music.lyricLoading, music.lyrics.map((l) => l.originalText)]).toEqual([false, ['new']]);
  });

  it('asks for the lyrics of each new song while a lyric view is open', async () => {
    await playMenu(2, 0);
    const { params } = holdCalls('getMusicLyric');
    music.requestLyric();
    await app.advance(1_000);
    expect(params).toEqual([
      { chapterId: 's0', flag: 1 },
      { chapterId: 's1', flag: 1 },
    ]);
  });

  it('follows songs of several recordings too, once per song, not per recording', async () => {
    await playMenu(3, 0, [1, 2, 2]);
    const { params } = holdCalls('getMusicLyric');
    music.requestLyric();
    void music.startPlay(1);
    // s1 changes recording at 1,000 ms and s2 takes over at 2,000 ms. The change inside s1 must
    // not ask again.
    await app.advance(2_500);
    expect(params.map((p) => (p as { chapterId: string }).chapterId)).toEqual(['s0', 's1', 's2']);
  });
});

describe('pause-the-music rule', () => {
  it('a clip player pauses the listening queue when it starts', async () => {
    await playMenu(2, 0);
    expect(music.isPlaying).toBe(true);
    const clip = new TLAudioPlayer();
    // Preparing the clip player is enough to pause the queue; no clip is played here.
    await clip.initPlayer();
    expect(music.isPlaying).toBe(false);
    expect(player.playing).toBe(false);
  });
});
