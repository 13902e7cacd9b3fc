/*
 * Tests the floating music bar and the play-queue sheet against a real MusicManager inside a
 * TestApp. A fresh app and an 812 by 375 screen are set before each test, and the playing helper
 * fills the queue and starts a song. The bar's tests check offsets, glyph, arm, cover and the
 * route it opens; the sheet's tests check its rows, the tap callback and the empty queue.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MoearSongEntity, MoearSourceEntity } from '../../../data/models/moear_song_entity';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { MusicManager } from '../../../media/audio/music_manager';
import { TestApp } from '../../../test/test_app';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import { commonMusicBar, musicBarOffsets } from './common_music_bar';
import { showSongListSheet } from './song_list_sheet';

let app: TestApp;
/**
 * Everything derives from the id: "e" gives the title "Song e" and one source with the id "e-1",
 * which the assertions below rely on.
 */
const song = (id: string) => new MoearSongEntity(id, `Song ${id}`, `http://c/${id}.png`, 0, [new MoearSourceEntity(`${id}-1`, `http://a/${id}.mp3`)]);

beforeEach(async () => {
  app = await TestApp.create();
  screenMetrics.update(812, 375, { top: 0, left: 0, right: 0, bottom: 0 });
});
afterEach(() => {
  // Unmounting comes before app.dispose(), so no mounted component is still observing an app that
  // is being taken down.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The order matters: the player is set up, then the queue is bound, then the song at the index is
 * started. The promise of startPlay is not awaited; advancing the app's time inside act lets
 * playback begin and the observers redraw before the caller asserts.
 */
async function playing(ids: string[], index: number): Promise<MusicManager> {
  const music = MusicManager.to;
  await music.initPlayer();
  await music.bindMusicData(ids.map(song), 'menu', false);
  void music.startPlay(index);
  await act(() => app.advance(10));
  return music;
}

describe('commonMusicBar', () => {
  it.each([
    ['phone, no inset, nothing current', true, 0, false, { bottom: 24, right: -110 }],
    ['phone, a song', true, 0, true, { bottom: 24, right: 16 }],
    ['tablet, a song', false, 0, true, { bottom: 38, right: 24 }],
    ['an inset of 20', true, 20, true, { bottom: 20, right: 16 }],
  ])('offsets: %s', (_n, phone, inset, hasSong, expected) => {
    runInAction(() => (TLConfigStore.to.isMobile = phone));
    screenMetrics.update(812, 375, { top: 0, left: 0, right: 0, bottom: inset });
    // The inset is compared as it stands, since musicBarOffsets returns it unscaled; the other
    // numbers of the table are in tlSetW units.
    expect(musicBarOffsets(hasSong)).toEqual({ bottom: inset > 0 ? inset : tlSetW(expected.bottom), right: tlSetW(expected.right) });
  });

  it.each([
    ['phone', true],
    ['tablet', false],
  ])('with nothing current the whole bar lies past the right edge on a %s', (_n, phone) => {
    runInAction(() => (TLConfigStore.to.isMobile = phone));
    screenMetrics.update(phone ? 812 : 1180, phone ? 375 : 820, { top: 0, left: 0, right: 0, bottom: 0 });
    render(<>{commonMusicBar()}</>);
    const bar = screen.getByTestId('music_bar');
    const disc = bar.firstElementChild as HTMLElement;
    // The width is read from the inline styles, disc plus right margin, so the test follows the
    // drawn values and not a copy of the formula.
    const width = parseFloat(disc.style.width) + parseFloat(disc.style.marginRight);
    // The right offset is negative while the bar is away; its size must cover the whole width or a
    // strip of the disc would stay on screen.
    expect(-parseFloat(bar.style.right)).toBeGreaterThanOrEqual(width);
  });

  // One test walks through the bar's states in turn, each step building on the one before: away,
  // playing, cover released, paused, tapped.
  it('slides in with a song, shows play or pause and the arm angle, hides the cover while the switch is off, and opens the player with the saved arguments', async () => {
    render(<>{commonMusicBar()}</>);
    expect(screen.getByTestId('music_bar').dataset['shown']).toBe('no');
    const music = await playing(['a', 'b'], 0);
    expect(screen.getByTestId('music_bar').dataset['shown']).toBe('yes');
    expect(screen.getByTestId('music_bar.glyph.pause')).toBeTruthy();
    expect(screen.getByTestId('music_bar.arm').dataset['angle']).toBe('-0.15');
    expect(screen.getByTestId('music_bar.cover').dataset['state']).toBe('empty');
    // The write goes through runInAction as a MobX action, and act makes the observing bar redraw
    // before the next line reads it.
    act(() => runInAction(() => (TLConfigStore.to.isReleased = true)));
    expect(screen.getByTestId('music_bar.cover').dataset['state']).not.toBe('empty');
    await act(async () => {
      await music.pause();
      await app.advance(10);
    });
    expect(screen.getByTestId('music_bar.glyph.play')).toBeTruthy();
    expect(screen.getByTestId('music_bar.arm').dataset['angle']).toBe('-0.65');
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // The first tap comes before any arguments are stored and must pass an empty object; the
    // second must pick up the arguments set in between without a new render.
    fireEvent.click(screen.getByTestId('music_bar'));
    music.playerArguments = { id: 's', name: 'Songs', fromType: 1 };
    fireEvent.click(screen.getByTestId('music_bar'));
    expect(open.mock.calls).toEqual([
      ['/home/song_player', {}],
      ['/home/song_player', { arguments: { id: 's', name: 'Songs', fromType: 1 } }],
    ]);
  });
});

describe('SongListSheet', () => {
  it('lists the queue with the current song marked; a tap closes the sheet and hands back its position and id', async () => {
    render(<RouteHost navigator={nav} />);
    await playing(['a', 'b', 'c', 'd', 'e', 'f'], 4);
    const taps: [number, string][] = [];
    act(() => void showSongListSheet((i, id) => taps.push([i, id])));
    const row = screen.getByTestId('song_list_sheet.row.4');
    // The row shows its position from 1 and then the title, so index 4 reads "5" followed by "Song
    // e".
    expect(row.textContent).toBe('5Song e');
    expect(row.dataset['current']).toBe('yes');
    expect(screen.getByTestId('song_list_sheet.row.0').dataset['current']).toBe('no');
    await act(() => app.shown());
    act(() => fireEvent.click(row));
    // Checked before time moves on: the callback runs within the tap itself, not after the sheet
    // has gone.
    expect(taps).toEqual([[4, 'e']]);
    await act(() => app.advance(1_000));
    expect(screen.queryByTestId('song_list_sheet')).toBeNull();
  });

  it('shows only its title for an empty queue', () => {
    render(<RouteHost navigator={nav} />);
    act(() => void showSongListSheet(() => {}));
    // The queue was not filled here, so an exact match with the title proves that no row and no
    // hint is drawn.
    expect(screen.getByTestId('song_list_sheet').textContent).toBe('播放列表');
  });
});
