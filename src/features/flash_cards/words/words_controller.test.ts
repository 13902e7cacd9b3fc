/*
 * Exercises the word grid's controller inside a test app with a faked word request and scripted
 * audio. Most tests call open with the answers the fake should give, drive the controller while
 * advancing the clock by hand, and compare its state, the requests made and the clips loaded. The
 * timings rest on one sum: a clip lasts 500 ms and the gap after it one second, so each card of
 * the read-aloud takes 1500 ms. The groups cover loading, the read-aloud with its scrolling, and
 * selecting words for practice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { nav } from '../../../framework';
import { FakeCall, okAnswer, type Answer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import type { FlashCardWordsPracticeMode } from './widgets/select_mode';
import { FlashCardWordsController, type GridScrollPosition } from './words_controller';

let app: TestApp;
let words: FakeCall;
let toastSpy: { mock: { calls: unknown[][] } };
const toastTexts = () => toastSpy.mock.calls.map((c) => c[0]);

/** A page of cards; `voices` says per card: 'uk', 'us' (a blank British voice), or 'none'. */
const card = (n: number, voice: 'uk' | 'us' | 'none' = 'uk') => ({
  id: n,
  wordId: 100 + n,
  word: `w${n}`,
  image: `http://p/${n}.png`,
  translate: `词${n}`,
  ukVoice: voice === 'uk' ? `http://v/${n}.mp3` : voice === 'us' ? ' ' : null,
  usaVoice: voice === 'none' ? null : `http://v/${n}_us.mp3`,
});
/**
 * Card ids run on from `from`: page(10, 2) holds cards 10 and 11. The voices are keyed by card id,
 * not by position in the page.
 */
const page = (from: number, count: number, voices: Record<number, 'us' | 'none'> = {}): Answer =>
  okAnswer({ correctList: Array.from({ length: count }, (_, i) => card(from + i, voices[from + i])) });

beforeEach(async () => {
  app = await TestApp.create();
  words = new FakeCall(BookAPI, 'getFlashCardWords');
  toastSpy = vi.spyOn(hud, 'showBottomToast');
  // Every clip without a script of its own lasts 500 ms, which the time steps below count on.
  app.audio.defaultClip = { duration: 500 };
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Answers must be set before the screen opens, because opening it sends the first request. The
 * returned controller has finished that load.
 */
async function open(...answers: Answer[]): Promise<FlashCardWordsController> {
  words.answers = answers;
  void app.open('/home/flash_card_words', { bookId: 7, bookName: 'Big Picnic' });
  const c = app.find(FlashCardWordsController);
  app.flushFrames();
  await app.settle();
  return c;
}

/** The clips the grid's player was asked to load, in order. */
const played = () =>
  app.audio.players.flatMap((p) => p.calls.filter((c) => c.startsWith('setSource ')).map((c) => c.slice(10)));
/**
 * The British clip addresses for the given card numbers, as built by card.
 */
const v = (...ns: number[]) => ns.map((n) => `http://v/${n}.mp3`);

describe('FlashCardWordsController: loading', () => {
  // Ten cards fill a page, so more may follow, while three mean the end. An "obj" that is a list
  // or absent counts as an empty last page. A number, a misshapen card or a failed request shows
  // the error and leaves hasMore true.
  it.each<[string, Answer, number, boolean, string | null]>([
    ['a full page', page(0, 10), 10, true, null],
    ['a short page', page(0, 3), 3, false, null],
    ['"obj" a list', okAnswer([card(1)]), 0, false, null],
    ['no "obj"', okAnswer(), 0, false, null],
    ['"obj" a number', okAnswer(5), 0, true, '闪卡单词请求失败'],
    ['a card of the wrong shape', okAnswer({ correctList: [{ id: 'x' }] }), 0, true, '闪卡单词请求失败'],
    ['a failure without message', [1, undefined], 0, true, '闪卡单词请求失败'],
  ])('%s ends loading', async (_name, answer, count, hasMore, error) => {
    const c = await open(answer);
    expect([c.state.isLoading, c.state.words.length, c.state.hasMore]).toEqual([false, count, hasMore]);
    expect(TLHud.panel?.status ?? null).toBe(error);
    expect(words.requests[0]).toEqual({ bookId: 7, pageNo: 0, pageSize: 10 });
    expect(c.state.bookName).toBe('Big Picnic');
  });
});

describe('FlashCardWordsController: the read-aloud', () => {
  // The last column counts requests. Three cards already show the book has ended, so one is
  // enough; ten cards do not, so a second request is needed even when it brings nothing.
  it.each<[string, Answer[], number[], number]>([
    ['a short book stops after its last card', [page(0, 3)], [0, 1, 2], 1],
    [
      'an exact page fetches the empty next page and stops',
      [page(0, 10), page(10, 0)],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      2,
    ],
    [
      'runs on into page 2 from its first card',
      [page(0, 10), page(10, 2)],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      2,
    ],
  ])('%s', async (_name, answers, cards, requests) => {
    const c = await open(...answers);
    c.playFromStartOrCurrent();
    // 30 seconds, well past the 18 that the longest case needs for its 12 cards.
    await app.advance(20 * 1500);
    expect(played()).toEqual(v(...cards));
    expect([c.state.isAutoReading, c.state.playingIndex, words.requests.length]).toEqual([
      false,
      -1,
      requests,
    ]);
    expect(words.requests.map((r) => r['pageNo'])).toEqual([0, 1].slice(0, requests));
  });

  it('marks the sounding card while it sounds, then waits a second before the next', async () => {
    const c = await open(page(0, 3));
    c.playFromStartOrCurrent();
    // The checks fall at 100 ms, inside the first clip; at 550 ms, in the gap after it; and at
    // 1550 ms, just into the second card.
    await app.advance(100);
    expect([c.state.playingIndex, c.state.isPlaying]).toEqual([0, true]);
    await app.advance(450);
    expect([c.state.playingIndex, c.state.isPlaying, played().length]).toEqual([0, false, 1]);
    await app.advance(1000);
    expect([c.state.playingIndex, played().length]).toEqual([1, 2]);
  });

  it('a pause in the gap plays nothing more; play again starts from the first card', async () => {
    const c = await open(page(0, 3));
    c.playFromStartOrCurrent();
    // 600 ms lies in the gap, between the clip's end at 500 and the next card at 1500.
    await app.advance(600);
    c.playFromStartOrCurrent();
    await app.advance(5000);
    expect(played()).toEqual(v(0));
    c.playFromStartOrCurrent();
    await app.advance(100);
    expect([c.state.isAutoReading, c.state.playingIndex, c.state.isPlaying]).toEqual([true, 0, true]);
  });

  it('a pause while the next page is fetched still appends it and plays its first card once; a pull-up meanwhile asks nothing more', async () => {
    const c = await open(page(0, 10), page(10, 10));
    c.playFromStartOrCurrent();
    // Nine steps of 1500 ms bring the read-aloud to card 9, the last one loaded. The hold then
    // keeps the next page's answer back, and 1600 ms more runs past that card and its gap.
    for (let i = 0; i < 9; i++) await app.advance(1500);
    words.hold = true;
    await app.advance(1600);
    expect(words.requests.length).toBe(2);
    // A pull-up and then a pause while the answer is held; neither may send another request.
    c.loadMoreData();
    c.playFromStartOrCurrent();
    expect(words.requests.length).toBe(2);
    words.release();
    await app.advance(5000);
    expect(c.state.words.length).toBe(20);
    // Card 10 is the first of the new page. It sounds once despite the pause, and card 11 does not
    // follow.
    expect(played().slice(-2)).toEqual(v(9, 10));
    expect(c.refreshController.footer.mode).toBe('inactive');
  });

  it('drops a fetched page that lost to a pull-down', async () => {
    const c = await open(page(0, 10), page(10, 10), page(50, 10));
    c.playFromStartOrCurrent();
    words.hold = true;
    for (let i = 0; i < 10; i++) await app.advance(1500);
    // The pull-down comes while page 2 is still held, so both answers arrive on release. Only
    // cards 50 to 59 may remain.
    c.refreshData();
    words.release();
    await app.advance(3000);
    expect(c.state.words.map((w) => w.id)).toEqual(Array.from({ length: 10 }, (_, i) => 50 + i));
    expect(c.state.isAutoReading).toBe(false);
  });

  it('plays the American voice when the British one is blank; with no voice it toasts and goes on at once', async () => {
    // Card 1 has no voice at all, and card 2 has a British one made of a single space.
    const c = await open(page(0, 3, { 1: 'none', 2: 'us' }));
    c.playFromStartOrCurrent();
    await app.advance(5000);
    expect(played()).toEqual(['http://v/0.mp3', 'http://v/2_us.mp3']);
    expect(toastTexts()).toEqual(['音频不存在']);
    // Outside the read-aloud the voiceless card's mark goes away.
    c.playWord(1);
    await app.advance(10);
    expect(c.state.playingIndex).toBe(-1);
  });

  it('a clip that fails to load during the read-aloud moves on without the gap', async () => {
    app.audio.script('http://v/1.mp3', { loadError: new Error('gone') });
    const c = await open(page(0, 3));
    c.playFromStartOrCurrent();
    // Card 0 and its gap take 1500 ms. Card 2 is loaded within the next 100, which leaves no room
    // for a gap after the failed card 1.
    await app.advance(1500 + 100);
    expect(played()).toEqual(v(0, 1, 2));
    expect(c.state.playingIndex).toBe(2);
  });

  it('a tap on the sounding card changes nothing; on another card ends the read-aloud and plays it once', async () => {
    const c = await open(page(0, 5));
    c.playFromStartOrCurrent();
    await app.advance(100);
    // Card 0 is still sounding, so its clip must not be loaded a second time.
    c.playWord(0);
    await app.advance(10);
    expect(played()).toEqual(v(0));
    c.playWord(3);
    await app.advance(5000);
    expect(played()).toEqual(v(0, 3));
    expect(c.state.isAutoReading).toBe(false);
  });

  it('scrolls the card into sight by the recorded cell height, clamped, skipping moves under a pixel', async () => {
    const c = await open(page(0, 10));
    const jumps: number[] = [];
    const position: GridScrollPosition = {
      offset: 0,
      viewport: 200,
      maxExtent: 250,
      // Only records the target; offset stays 0, so every call below starts from the same
      // position.
      jumpTo: (o) => jumps.push(o),
    };
    c.attachScroll(position);
    c.updateGridMetrics(4, 100, 10);
    // The scroll and the clock run side by side, so a wait inside the scroll can end. Card 2 is in
    // the top row, from 0 to 100, already in view.
    await Promise.all([c._scrollToCard(2), app.advance(300)]);
    expect(jumps).toEqual([]);
    // Row 2 (cards 8 to 11) ends at 320: past 0 + 200 − 8, so the target is 320 − 200 + 8 = 128.
    await Promise.all([c._scrollToCard(9), app.advance(300)]);
    expect(jumps.at(-1)).toBeCloseTo(128);
    // With one column, card 9 is in row 9 and ends at 9 × 110 + 100 = 1090. The target would be
    // 1090 − 200 + 8 = 898, which is clamped to maxExtent, 250.
    c.updateGridMetrics(1, 100, 10);
    await Promise.all([c._scrollToCard(9), app.advance(300)]);
    expect(jumps.at(-1)).toBe(250);
  });
});

describe('FlashCardWordsController: select mode', () => {
  // Picture-to-word starts with all ten loaded cards selected, audio-to-picture with none.
  it.each<[FlashCardWordsPracticeMode, number, string | null]>([
    ['imageToWord', 10, '/home/flash_card_image_to_word'],
    ['audioToImage', 0, null],
  ])('%s starts with %i selected', async (mode, selected) => {
    const c = await open(page(0, 10));
    c.enterSelectMode(mode);
    expect(c.state.selectedWords.length).toBe(selected);
  });

  // Three and four words sit on either side of the minimum of four.
  it.each<[FlashCardWordsPracticeMode, number, string | null]>([
    ['audioToImage', 3, null],
    ['audioToImage', 4, '/home/flash_card_audio_to_image'],
    ['match', 4, '/word/word_game'],
  ])('%s with %i words opens %s', async (mode, n, route) => {
    const c = await open(page(0, 10));
    // Replaced so that no screen opens and the route and its arguments can be read from the call.
    const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    c.enterSelectMode(mode);
    // Taps the cards in reverse, so the check on the list below shows that it keeps tap order, not
    // grid order.
    for (const w of c.state.words.slice(0, n).reverse()) c.toggleWordSelected(w);
    c.confirmSelectedWords();
    if (route === null) {
      // A refusal leaves select mode and the three chosen words as they were.
      expect([toastTexts(), c.state.isSelectMode, c.state.selectedWords.length]).toEqual([
        ['至少选择4个单词'],
        true,
        3,
      ]);
      expect(pushed).not.toHaveBeenCalled();
      return;
    }
    expect(c.state.isSelectMode).toBe(false);
    const args = pushed.mock.calls[0]![1]!.arguments as Record<string, unknown>;
    expect(pushed.mock.calls[0]![0]).toBe(route);
    expect((args['list'] as { id: number }[]).map((w) => w.id)).toEqual([3, 2, 1, 0]);
    // The game receives word ids as well, which card sets to 100 + n, in the same tap order.
    if (mode === 'match')
      expect([args['ids'], args['bookName'], args['source']]).toEqual([
        [103, 102, 101, 100],
        '闪卡消消乐',
        'flash_card',
      ]);
  });

  it('a pull-down keeps the old entries selected, matching no card; a second tap unselects', async () => {
    // Both answers hold the same ids, so a selection compared by id would still match after the
    // reload. The expected false shows that it follows the entry objects.
    const c = await open(page(0, 10), page(0, 10));
    c.enterSelectMode('audioToImage');
    const first = c.state.words[0]!;
    c.toggleWordSelected(first);
    c.refreshData();
    await app.settle();
    expect([c.state.selectedWords.length, c.isWordSelected(c.state.words[0]!)]).toEqual([1, false]);
    // The old entry no longer stands in the grid but can still be taken out of the selection.
    c.toggleWordSelected(first);
    expect(c.state.selectedWords.length).toBe(0);
  });

  it('columns take only the offered counts', async () => {
    const c = await open(page(0, 3));
    // 5 is not offered, so the count stays at 4.
    c.setCrossAxisCount(5);
    expect(c.state.crossAxisCount).toBe(4);
    c.setCrossAxisCount(3);
    expect(c.state.crossAxisCount).toBe(3);
  });
});
