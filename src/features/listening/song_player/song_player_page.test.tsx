/*
 * Renders the song player through the real route host and checks what appears on screen: the count
 * line, the rows, the lyric page and the panel's collect mark. The HomeAPI calls are replaced by
 * fakes that answer at once, with the series id doubling as the number of songs. Taps and page
 * turns run inside `act` with the app's clock moved on, so React has caught up before the DOM is
 * read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { MusicManager } from '../../../media/audio/music_manager';
import { SongPlayerController } from './song_player_controller';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { screenMetrics } from '../../../utils/scaling';

let app: TestApp;
/**
 * What the lyric fake sends as `obj`. It is read at each request, so a test can change it after
 * the player has opened.
 */
let lyric: unknown;

const songs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, title: `Song ${i}`, cover: `http://c/${i}.png`, grindContentInfoList: [{ id: `s${i}-1`, resource: `http://a/${i}.mp3` }] }));

beforeEach(async () => {
  app = await TestApp.create();
  screenMetrics.update(812, 375, { top: 0, left: 0, right: 0, bottom: 0 });
  await MusicManager.to.initPlayer();
  app.audio.defaultClip = { duration: 60_000 };
  lyric = [null];
  vi.spyOn(HomeAPI, 'getEnglishSongList').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    // The page number is ignored: an id of '20' gives the same 20 songs for whichever page is
    // asked.
    cb(0, { code: 0, obj: songs(Number(p['seriesId'])) });
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(HomeAPI, 'getMusicLyric').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(0, { code: 0, obj: lyric });
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  // The tree is unmounted first, so nothing on screen still reads the app when it is disposed.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/** The player on a series of `count` songs (the series id is the count). */
async function openSeries(count: number): Promise<void> {
  render(<RouteHost navigator={nav} />);
  await act(async () => {
    void app.open('/home/song_player', { fromType: LSMusicFromType.englishSong, id: String(count), name: 'S' });
    // Advancing inside `act` applies the updates caused by the route opening and the first page
    // before the test goes on.
    await app.advance(400);
  });
}

const tap = async (testId: string) =>
  act(async () => {
    screen.getByTestId(testId).click();
    // Outlasts the panel's slide of 250 ms.
    await app.advance(300);
  });

describe('SongPlayerPage', () => {
  // One song either side of a full page of 20: 19 ends the list, so no footer is drawn, while 20
  // leaves load-more open.
  it.each([
    [19, false],
    [20, true],
  ])('%s songs: the count line, and a load-more footer only from a full page', async (count, footer) => {
    await openSeries(count);
    expect(screen.getByTestId('song_player.count').textContent).toBe(`共${count}首`);
    expect(screen.getByTestId('song_player.list').querySelector('[data-testid="refresh.footer"]') !== null).toBe(footer);
    // Songs of a series: no tabs, no dots.
    expect(screen.queryByTestId('song_player.tabs')).toBeNull();
    expect(screen.queryByTestId('song_player.dots')).toBeNull();
  });

  it('marks the current row even while paused, its icon follows the playing state; the release switch shows covers', async () => {
    await openSeries(3);
    // Looked up anew on each call, so the checks do not hold on to an element that a render has
    // replaced.
    const row = () => screen.getByTestId('song_player.row.1');
    expect(row().querySelector('[data-state="empty"]')).not.toBeNull();
    await tap('song_player.row.1');
    expect([row().dataset['current'], row().dataset['playing'], screen.getByTestId('song_player.panel').dataset['shown']]).toEqual(['yes', 'yes', 'yes']);
    // A second tap on the current song of the same menu pauses it, and the row stays marked as
    // current.
    await tap('song_player.row.1');
    expect([row().dataset['current'], row().dataset['playing']]).toEqual(['yes', 'no']);
    expect(row().querySelector('[data-testid="song_player.row.play"]')).not.toBeNull();
    // The switch is observable state changed outside an event, so it needs both the MobX action
    // and `act`.
    act(() => runInAction(() => (TLConfigStore.to.isReleased = true)));
    expect(row().querySelector('[data-state="empty"]')).toBeNull();
  });

  it.each([
    ['no lines', [null], 'song_player.lyric.empty', '暂无歌词'],
    ['one text with line breaks', [{ originalText: 'One\nTwo' }], 'song_player.lyric.text', 'One\nTwo'],
    ['several lines', [{ originalText: 'One' }, { originalText: 'Two' }], 'song_player.lyric.lines', 'OneTwo'],
  ])('lyrics: %s', async (_, answer, testId, text) => {
    await openSeries(2);
    await tap('song_player.row.0');
    // Set after the song has started, so the text can only come from the request made by turning
    // to page 1.
    lyric = answer;
    // The lyric page is built when first turned to; turning to it asks the lyrics.
    await act(async () => {
      app.find(SongPlayerController).switchRightPage(1);
      await app.advance(300);
    });
    expect(screen.getByTestId(testId).textContent).toBe(text);
    // Turned back, the list page shows and the lyric page stays built.
    await act(async () => {
      app.find(SongPlayerController).switchRightPage(0);
      await app.advance(300);
    });
    // The lyric text is still found with page 0 showing, which proves the lyric page was kept and
    // not unmounted.
    expect([screen.getByTestId('song_player.pages').dataset['page'], screen.getByTestId(testId).textContent]).toEqual(['0', text]);
  });

  it('the panel shows the collect mark of a collected song and hides it for book audio', async () => {
    const music = MusicManager.to;
    await openSeries(2);
    await tap('song_player.row.0');
    expect(screen.getByTestId('player_panel.collect').querySelector('img')?.getAttribute('src')).toContain('ic_collect_n');
    // Setting the manager's `collectId` is enough to swap the icon; no request is involved.
    act(() => runInAction(() => (music.collectId = 9)));
    expect(screen.getByTestId('player_panel.collect').querySelector('img')?.getAttribute('src')).toContain('ic_collect_s');
    await act(async () => {
      // Binds the same songs again as book audio under another menu id; the third argument is the
      // book flag that hides the mark.
      await music.bindMusicData(music.songs, 'tl_book', true, { isFource: true });
      void music.startPlay(0);
      await app.advance(10);
    });
    expect(screen.queryByTestId('player_panel.collect')).toBeNull();
  });
});
