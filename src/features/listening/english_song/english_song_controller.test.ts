/*
 * Checks the song tab's paging, its reload on a message and the way it opens the player, against a
 * faked series API. `open` sets the answers, opens the listening home and looks the song
 * controller up, which starts the first page. The tests then compare the recorded requests with
 * the controller's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { HomeAPI } from '../../../data/api/home_api';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { MusicManager } from '../../../media/audio/music_manager';
import { FakeCall, okAnswer, type Answer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { MoEarsController } from '../mo_ears/mo_ears_controller';
import { EnglishSongController } from './english_song_controller';

let app: TestApp;
let call: FakeCall;

/**
 * Makes a successful page of n series with consecutive ids: seriesPage(10, 2) holds ids 10 and 11.
 */
const seriesPage = (from: number, n: number): Answer =>
  okAnswer(Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `Series ${from + i}`, descrip: '', cover: `http://c/${from + i}.svg` })));

beforeEach(async () => {
  app = await TestApp.create();
  // The fake must be in place before the screen opens, since the song tab asks for its first page
  // at once.
  call = new FakeCall(HomeAPI, 'getEnglishSongSeries');
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function open(...answers: Answer[]): EnglishSongController {
  call.answers = answers;
  void app.open('/home/mo_ears');
  // Looking up the home's controller comes first because its onInit registers the song controller
  // that the next line looks for.
  app.find(MoEarsController);
  const c = app.find(EnglishSongController);
  app.flushFrames();
  return c;
}

const footer = (c: EnglishSongController) => c.refreshController.footer.mode;

describe('EnglishSongController', () => {
  it('pages ten series at a time: a full page offers more, a short one ends with "no more"', () => {
    const c = open(seriesPage(0, 10), seriesPage(10, 2));
    // Ten rows fill a page of ten, so the footer still offers more; the next answer's two rows
    // fall short and end the list at 12.
    expect([c.songSeries.length, c.list.hasFullPage, footer(c)]).toEqual([10, true, 'inactive']);
    c.loadMoreData();
    expect(call.requests.map((r) => r['pageNo'])).toEqual([0, 1]);
    expect([c.songSeries.length, footer(c)]).toEqual([12, 'noMore']);
  });

  // Each row gives an answer and the footer mode it must leave. An answer without "obj" counts as
  // an empty page and so ends the list, while a failure leaves the footer inactive.
  it.each<[string, Answer, string | null]>([
    ['a short first page', seriesPage(0, 3), 'noMore'],
    ['an answer without "obj"', okAnswer(), 'noMore'],
    ['a failure', [5, '服务繁忙'], 'inactive'],
  ])('after %s stops loading', (_name, answer, mode) => {
    const c = open(answer);
    expect(c.isLoading).toBe(false);
    expect(footer(c)).toBe(mode);
  });

  it('reloads from page 0 when a song was collected or given up, and ignores other messages', async () => {
    const c = open(seriesPage(0, 10), seriesPage(10, 10), seriesPage(0, 4));
    c.loadMoreData();
    // The key is the one the controller listens under, but the message differs, so no third
    // request may follow.
    TLConfigStore.to.sendNotify('somethingElse', ['musicCollect']);
    await app.settle();
    expect(call.requests.length).toBe(2);
    TLConfigStore.to.sendNotify('UpdateEarsFavorite', ['musicCollect']);
    await app.settle();
    expect(call.requests.map((r) => r['pageNo'])).toEqual([0, 1, 0]);
    // The reload replaces the 20 items already loaded with the new page's four; it does not append
    // to them.
    expect(c.songSeries.length).toBe(4);
    // Left, it hears no more.
    app.back();
    TLConfigStore.to.sendNotify('UpdateEarsFavorite', ['musicCollect']);
    await app.settle();
    expect(call.requests.length).toBe(3);
  });

  it('opens the player on card 0 as the collection and on the others as a series, keeping the arguments, not the queue', async () => {
    const c = open(seriesPage(0, 3));
    const music = MusicManager.to;
    c.gotoMusicPlayer(c.songSeries[0]!, true);
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/home/song_player', { fromType: LSMusicFromType.englishCollection, id: '0', name: 'Series 0' }]);
    nav.back();
    c.gotoMusicPlayer(c.songSeries[2]!, false);
    expect(nav.top?.arguments).toEqual({ fromType: LSMusicFromType.englishSong, id: '2', name: 'Series 2' });
    // The two are equal by value, not the same object: the route and the music manager are each
    // given their own copy.
    expect(music.playerArguments).toEqual(nav.top?.arguments);
    expect(music.menuId).toBe('');
  });
});
