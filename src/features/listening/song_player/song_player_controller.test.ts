/*
 * Runs the song player's controller inside a test app, with the list and lyric requests faked and
 * a fake audio player underneath. A test queues its answers by call name, opens the player route
 * with arguments, then checks the controller's state, the requests sent and the music manager's
 * queue. Answers have to be queued before `open`, because the first page is already asked by the
 * time it returns. The app, the manager and the fakes are replaced before each test, so no queue
 * or saved source carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { BookCatalog } from '../../../data/models/moear_song_entity';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import type { MusicManager } from '../../../media/audio/music_manager';
import { musicTestApp, song as queueSong } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { FakeCalls, okAnswer as ok, type Answer } from '../../../test/listening_fixtures';
import type { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { SongPlayerController } from './song_player_controller';

let app: TestApp;
let music: MusicManager;
let player: FakeAudioPlayer;
/** Every list request: the call's name and its fields. */
let sent: [string, JsonMap][];
/** Answers per call, first asked first answered; none left answers an empty page. */
let answers: Record<string, (Answer | 'hold')[]>;
/** Callbacks of requests told to wait, in order. */
let held: RequestCallback[];

/**
 * `from` lets a later page carry on the numbering: `songs('s', 5, 20)` gives s20 to s24.
 */
const songs = (prefix: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${from + i}`,
    title: `${prefix} ${from + i}`,
    cover: '',
    grindContentInfoList: [{ id: `${prefix}${from + i}-1`, resource: `http://a/${prefix}${from + i}.mp3` }],
  }));
/**
 * Both share the type code 'story', which the book request sends as `typeId`; the ids tell the two
 * apart.
 */
const A = new BookCatalog('A', 'Level A', 'story', null);
const B = new BookCatalog('B', 'Level B', 'story', null);

beforeEach(async () => {
  ({ app, music, player } = await musicTestApp(60_000));
  ({ sent, answers, held } = new FakeCalls(HomeAPI, ['getEnglishSongList', 'getCollectedMusic', 'getBookList', 'getMusicLyric']));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The navigation is not awaited. Running the pending frames before returning lets a test check the
 * first load straight away.
 */
function open(args?: JsonMap): SongPlayerController {
  void app.open('/home/song_player', args);
  const c = app.find(SongPlayerController);
  app.flushFrames();
  return c;
}

const ids = (list: readonly { id: string | null }[]) => list.map((s) => s.id);
/**
 * Lyric requests are left out, so the counts below cover list pages alone.
 */
const lists = () => sent.filter(([name]) => name !== 'getMusicLyric');

describe('SongPlayerController sources', () => {
  // The number 12 reaches the request as the string '12' and makes the menu 'tl_12'. The
  // collection ignores its id 'x' and has a fixed menu id, and a book's menu id is its catalogue's
  // id, not 601.
  it.each([
    ['a song series, its id a number', { fromType: LSMusicFromType.englishSong, id: 12, name: 'S' }, 'getEnglishSongList', { seriesId: '12', pageSize: 20, pageNo: 0 }, 'tl_12'],
    ['the collected songs', { fromType: LSMusicFromType.englishCollection, id: 'x', name: '我的收藏' }, 'getCollectedMusic', { pageSize: 20, pageNo: 0 }, 'tl_english_collect'],
    ['a book catalogue', { fromType: LSMusicFromType.book, id: 601, name: 'Book', catalog: A, catalogs: [A, B] }, 'getBookList', { booksPropertyId: 'A', typeId: 'story', pageSize: 20, pageNo: 0 }, 'A'],
  ])('%s asks its first page and names its menu', (_, args, call, fields, menuId) => {
    answers[call] = [ok(songs('s', 3))];
    const c = open(args);
    expect(lists()).toEqual([[call, fields]]);
    expect([c.menuId, c.state.isLoading, ids(c.state.songs)]).toEqual([menuId, false, ['s0', 's1', 's2']]);
  });

  it.each([
    ['the collected book audio', LSMusicFromType.boolCollection, 'tl_book_collect'],
    ['the works', LSMusicFromType.myWork, 'tl_my_work'],
  ])('%s shows the queue at once and never pages', async (_, fromType, menuId) => {
    // Bound before the player opens, since `onReady` copies the queue into the shown songs once.
    await music.bindMusicData([queueSong('q0'), queueSong('q1')], menuId, true, { menuName: 'M' });
    const c = open({ fromType, name: 'M' });
    expect([c.state.isLoading, ids(c.state.songs), c.menuId, c.isBook]).toEqual([false, ['q0', 'q1'], menuId, true]);
    c.loadMoreData();
    // No paged list exists for these kinds, so this footer belongs to the idle refresh controller.
    expect(c.refreshController.footer.mode).toBe('noMore');
    expect(lists()).toEqual([]);
  });

  it('with no source and nothing current shows an empty list and asks nothing', () => {
    const c = open();
    // With no current song the `none` branch just ends loading and leaves the songs empty.
    expect([c.state.fromType, c.state.isLoading, c.state.songs.length, lists().length]).toEqual([LSMusicFromType.none, false, 0, 0]);
  });

  it('with no arguments reopens the saved source: the catalogue tabs and the catalogue played', async () => {
    // Two answers for three requests: the reopened player gets an empty page, which is enough
    // because its source is checked and not its songs.
    answers['getBookList'] = [ok(songs('a', 2)), ok(songs('b', 2))];
    const first = open({ fromType: LSMusicFromType.book, id: 601, name: 'Book', catalog: A, catalogs: [A, B] });
    first.onTapCatalog(B);
    first.handleClickBook(1, 'b1');
    await app.advance(10);
    app.back();
    await app.advance(300);
    // With no route arguments `onInit` falls back to the ones saved in the music manager, last
    // written when b1 was tapped under catalogue B.
    const again = open();
    expect([again.state.fromType, ids(again.state.catalogs), again.state.curCatalog?.id, again.menuId]).toEqual([LSMusicFromType.book, ['A', 'B'], 'B', 'B']);
    expect(lists().at(-1)).toEqual(['getBookList', { booksPropertyId: 'B', typeId: 'story', pageSize: 20, pageNo: 0 }]);
  });

  it('without a catalogue shows the tabs and asks nothing', () => {
    // The catalogues come as plain JSON here and are read back into `BookCatalog` objects. With no
    // `catalog` argument nothing is tapped, so `catalogId`, and with it the menu id, stays empty.
    const c = open({ fromType: LSMusicFromType.book, id: 601, catalogs: [A.toJson(), B.toJson()] });
    expect([ids(c.state.catalogs), c.state.curCatalog, c.state.isLoading, lists().length, c.menuId]).toEqual([['A', 'B'], null, false, 0, '']);
  });
});

describe('SongPlayerController paging', () => {
  const series = { fromType: LSMusicFromType.englishSong, id: '7', name: 'Seven' };

  // The page size is 20: a full first page may have more behind it, while a shorter one closes the
  // footer at once.
  it.each([
    ['20 songs leave load-more open', 20, 'inactive'],
    ['19 songs end it', 19, 'noMore'],
  ])('a first page of %s', (_, n, mode) => {
    answers['getEnglishSongList'] = [ok(songs('s', n))];
    const c = open(series);
    expect(c.refreshController.footer.mode).toBe(mode);
  });

  it('a page of the list that plays grows the queue, and the song goes on from where it was', async () => {
    // The second page holds 5 of 20, so the queue grows to 25 and the footer closes.
    answers['getEnglishSongList'] = [ok(songs('s', 20)), ok(songs('s', 5, 20))];
    const c = open(series);
    c.handleClickBook(3, 's3');
    await app.advance(1_500);
    // The position is reported before the queue grows, so the check for at least 1500 ms below
    // would catch a restart from 0.
    player.reportPosition();
    await app.advance(0);
    c.loadMoreData();
    await app.advance(10);
    expect([music.songs.length, music.teachingContentId, music.isPlaying]).toEqual([25, 's3', true]);
    expect(player.position).toBeGreaterThanOrEqual(1_500);
    expect(c.refreshController.footer.mode).toBe('noMore');
  });

  it('a page of a list that does not play, or an empty page, leaves the queue alone', async () => {
    await music.bindMusicData([queueSong('q0')], 'tl_other', false);
    answers['getEnglishSongList'] = [ok(songs('s', 20)), ok(songs('s', 20, 20)), ok([])];
    const c = open(series);
    c.loadMoreData();
    expect(ids(music.songs)).toEqual(['q0']);
    c.refreshController.resetFooter();
    // Spied from here on, so the count covers the empty page alone. The full second page did call
    // `updateMusicData`, and the queue of 'tl_other' stayed as it was.
    const update = vi.spyOn(music, 'updateMusicData');
    c.loadMoreData();
    expect([c.state.songs.length, update.mock.calls.length, c.refreshController.footer.mode]).toEqual([40, 0, 'noMore']);
  });

  it('a failed load-more of page 3 asks page 3 again and shows the message', async () => {
    // The fourth answer is the failure. The loop below loads pages 1 and 2 and fails on page 3, so
    // `pageNo` stays at 2 and the next call asks page 3 again. Four pages of 20 then make 80
    // songs.
    answers['getEnglishSongList'] = [ok(songs('s', 20)), ok(songs('s', 20, 20)), ok(songs('s', 20, 40)), [1, '网络开小差'], ok(songs('s', 20, 60))];
    const c = open(series);
    for (let i = 0; i < 3; i++) c.loadMoreData();
    expect(c.list!.pageNo).toBe(2);
    expect(c.refreshController.footer.mode).toBe('inactive');
    c.loadMoreData();
    expect(lists().map(([, f]) => f['pageNo'])).toEqual([0, 1, 2, 3, 3]);
    expect(c.state.songs.length).toBe(80);
  });

  it.each<[string, Answer[], number]>([
    ['a first load', [ok()], 0],
    ['a load-more', [ok(songs('s', 20)), ok()], 20],
  ])('%s answered without "obj" is an empty page: the footer closes with no more', (_, pages, shown) => {
    // A copy, so that taking answers from the queue leaves the table's array, whose length is read
    // below, untouched.
    answers['getEnglishSongList'] = [...pages];
    const c = open(series);
    if (pages.length > 1) c.loadMoreData();
    expect([c.state.isLoading, c.state.songs.length, c.refreshController.footer.mode, lists().length]).toEqual([false, shown, 'noMore', pages.length]);
  });

  it('a failed first load ends loading on the empty list', () => {
    // The controller clears `isLoading` before it passes the answer on, whatever the code, so a
    // failure ends loading too.
    answers['getEnglishSongList'] = [[1, '请求失败']];
    const c = open(series);
    expect([c.state.isLoading, c.state.songs.length]).toEqual([false, 0]);
  });
});

describe('SongPlayerController taps', () => {
  it('the current song of the list playing toggles; another song of it plays without rebinding', async () => {
    answers['getEnglishSongList'] = [ok(songs('s', 3))];
    const c = open({ fromType: LSMusicFromType.englishSong, id: '7', name: 'Seven' });
    // Nothing was current when the player opened, so `onReady` left the panel hidden; the first
    // tap slides it in.
    expect(c.animationVC.status).toBe('dismissed');
    c.handleClickBook(0, 's0');
    // Longer than the panel's slide of 250 ms, so the animation has completed by the check.
    await app.advance(300);
    expect([music.menuId, music.menuName, music.teachingContentId, music.isPlaying, c.animationVC.status]).toEqual(['tl_7', 'Seven', 's0', true, 'completed']);
    expect(music.playerArguments).toEqual({ id: '7', name: 'Seven', fromType: LSMusicFromType.englishSong });
    // Spied after the first tap, which had to bind the queue. The three taps that follow stay in
    // the same menu and must not bind again.
    const bind = vi.spyOn(music, 'bindMusicData');
    c.handleClickBook(0, 's0');
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
    c.handleClickBook(0, 's0');
    await app.advance(10);
    expect(music.isPlaying).toBe(true);
    c.handleClickBook(2, 's2');
    await app.advance(10);
    expect([music.teachingContentId, bind.mock.calls.length]).toEqual(['s2', 0]);
  });

  it('a song of catalogue B while A plays binds B under its id; the same song current in another menu starts, not pauses', async () => {
    // The song a0 is in both catalogues, so its id alone cannot tell which list is playing.
    answers['getBookList'] = [ok(songs('a', 2)), ok([...songs('a', 1), ...songs('b', 1)])];
    const c = open({ fromType: LSMusicFromType.book, id: 601, name: 'Book', catalog: A, catalogs: [A, B] });
    c.handleClickBook(0, 'a0');
    await app.advance(10);
    c.onTapCatalog(B);
    expect(ids(c.state.songs)).toEqual(['a0', 'b0']);
    // a0 is current and playing, but under menu A. The tap rebinds to B, and a rebind skips the
    // pause toggle, so the song starts.
    c.handleClickBook(0, 'a0');
    await app.advance(10);
    expect([music.menuId, ids(music.songs), music.teachingContentId, music.isPlaying, music.isBook]).toEqual(['B', ['a0', 'b0'], 'a0', true, true]);
    expect(music.playerArguments).toMatchObject({ fromType: LSMusicFromType.book, catalog: B, catalogs: [A, B] });
  });

  it('the tab shown with songs on screen asks nothing; B tapped while A loads drops A\'s answer', () => {
    // 'hold' keeps the callback of A's request in `held`, so that A can be answered after B.
    answers['getBookList'] = ['hold', ok(songs('b', 2))];
    const c = open({ fromType: LSMusicFromType.book, id: 601, catalog: A, catalogs: [A, B] });
    // A has no songs yet, but its request is on its way, so the tap returns early instead of
    // asking twice.
    c.onTapCatalog(A);
    expect(lists().length).toBe(1);
    c.onTapCatalog(B);
    // By now B's list has replaced A's, and the callback drops an answer that belongs to a list no
    // longer shown.
    held[0]!(...ok(songs('a', 2)));
    expect([c.state.curCatalog?.id, ids(c.state.songs), c.state.isLoading]).toEqual(['B', ['b0', 'b1'], false]);
    c.onTapCatalog(B);
    expect(lists().length).toBe(2);
  });

  it('the drawer: nothing without catalogues; a chip shows its catalogue and closes, one outside the list only closes', () => {
    const present = vi.fn();
    open({ fromType: LSMusicFromType.englishSong, id: '7' }).showCatalogMore(present);
    expect(present).not.toHaveBeenCalled();
    app.back();

    const c = open({ fromType: LSMusicFromType.book, id: 601, catalog: A, catalogs: [A, B] });
    const close = vi.spyOn(c.drawerController, 'closeDrawer');
    c.showCatalogMore(present);
    const [props, config] = present.mock.calls[0]!;
    expect([props.catalogId, props.title, config.side, config.backdropOpacity, config.animationDurationMs]).toEqual(['A', 'Level A', 'right', 0.2, 300]);
    // Index 5 of two catalogues finds nothing, so the choice is skipped and only the close runs.
    props.onChoice(5);
    expect([close.mock.calls.length, c.state.curCatalog?.id]).toEqual([1, 'A']);
    props.onChoice(1);
    expect([close.mock.calls.length, c.state.curCatalog?.id]).toEqual([2, 'B']);
  });

  it('reaching the lyric page asks the current song\'s lyrics; a tap on its dot twice turns once', async () => {
    answers['getEnglishSongList'] = [ok(songs('s', 2))];
    const c = open({ fromType: LSMusicFromType.englishSong, id: '7' });
    c.handleClickBook(1, 's1');
    await app.advance(10);
    // Counted first because starting the song may ask for lyrics as well; the check below takes
    // the difference.
    const before = sent.filter(([n]) => n === 'getMusicLyric').length;
    c.switchRightPage(1);
    // The second call targets the page already being turned to, so the lyrics are asked once and
    // not twice.
    c.switchRightPage(1);
    expect([c.state.pageIndex, sent.filter(([n]) => n === 'getMusicLyric').length - before]).toEqual([1, 1]);
    expect(c.rightPageController.move).toEqual({ durationMs: 250, curve: 'ease-out' });
    expect(sent.at(-1)).toEqual(['getMusicLyric', { chapterId: 's1', flag: 1 }]);
  });
});
