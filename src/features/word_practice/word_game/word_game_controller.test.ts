/*
 * Plays the match game through its opened screen, with the test app standing in for server, audio
 * and clock. Each test opens the game with word ids, taps board positions and moves time forward
 * by hand, then checks the controller's state, the open screens and the messages seen. The helpers
 * read the shuffled board to find their positions, so no test depends on a particular deal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { EMPTY_OR_BROKEN, screens, serveFollowRead, openPractice, practiceTestApp, type watchHud } from '../common/practice_test_kit';
import { FAILURE_SOUND_PATH, SUCCESS_SOUND_PATH, WordGameController } from './word_game_controller';

const t = practiceTestApp();
let app: TestApp;
let seen: ReturnType<typeof watchHud>;
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

beforeEach(() => {
  ({ app, seen } = t);
});

const open = (ids: number[]) => openPractice(app, '/word/word_game', { ids }, WordGameController);

/**
 * Matched cards stay in the array until a refill replaces them, so they are filtered out by their
 * flag.
 */
const placesOf = (c: WordGameController, id: string) => c.state.cards.flatMap((k, i) => (k.id === id && !k.matched ? [i] : []));
/**
 * Undefined as long as no player has been given one of the two clips.
 */
const soundPlayer = () => app.audio.players.find((p) => p.path === SUCCESS_SOUND_PATH || p.path === FAILURE_SOUND_PATH);

/** Matches the word of the first unmatched card; answers its places. */
function match(c: WordGameController): number[] {
  // The first tap selects and the second matches. The engine then ignores taps until the effect
  // step has run, so a caller lets that happen before matching again.
  const id = c.state.cards.find((k) => !k.matched)!.id;
  const [a, b] = placesOf(c, id) as [number, number];
  c.onCardTapped(a);
  c.onCardTapped(b);
  return [a, b];
}

/** A wrong pair: a word card and the meaning of another word. */
function wrongPair(c: WordGameController): [number, number] {
  // Finds the places without tapping them. At least two words must be unmatched, or there is no
  // second place and b is -1.
  const a = c.state.cards.findIndex((k) => k.lang === 'en' && !k.matched);
  const b = c.state.cards.findIndex((k) => k.lang === 'cn' && !k.matched && k.id !== c.state.cards[a]!.id);
  return [a, b];
}

describe('WordGameController', () => {
  it.each([
    [4, '01:20'],
    [25, '08:20'],
  ])('%i words: the countdown starts at %s once the board is drawn', async (n, text) => {
    const c = await open(range(n));
    // Time is given for the whole deck, not just the twelve cards on the board: 25 words make 25 *
    // 20 = 500 seconds, shown as 08:20.
    expect([c.state.totalSeconds, c.countdownController.state.text, c.countdownController.isRunning]).toEqual([n * 20, text, true]);
    await app.advance(1000);
    expect(c.countdownController.state.text).not.toBe(text);
  });

  it('the time-out: 00:00 after T ticks; on tick T + 1 the toast, the game\'s word list closes, then the game', async () => {
    const c = await open([1]);
    c.showWordList();
    expect([nav.isPopupOpen, c.isWordListOpen]).toEqual([true, true]);
    // One word gives 20 seconds. The twentieth tick shows 00:00 with the game still open; the
    // time-out belongs to the tick after it.
    await app.advance(20_000);
    expect([c.countdownController.state.text, screens().slice(-1)]).toEqual(['00:00', ['/word/word_game']]);
    await app.advance(1000);
    expect([seen.toasts, nav.isPopupOpen, screens()]).toEqual([['您超时了'], false, ['/word/pick_word']]);
  });

  it('a wrong pair: both red for 300 ms, the failure sound, only the card tapped second charged; a tap meanwhile selects', async () => {
    const c = await open([1, 2, 3]);
    const [a, b] = wrongPair(c);
    c.onCardTapped(a);
    c.onCardTapped(b);
    await app.settle();
    expect([c.state.cards[a]!.error, c.state.cards[b]!.error, c.state.selectedIndex, soundPlayer()?.path]).toEqual([true, true, -1, FAILURE_SOUND_PATH]);
    expect([...c.wrongMap]).toEqual([[c.state.cards[b]!.id, 1]]);
    // A wrong pair leaves no effect pending, so this tap counts while both cards are still red.
    c.onCardTapped(a);
    expect(c.state.selectedIndex).toBe(a);
    await app.advance(300);
    expect(c.state.cards.some((k) => k.error)).toBe(false);
  });

  it.each([
    ['ends', (p: NonNullable<ReturnType<typeof soundPlayer>>) => p.complete(), 0],
    ['fails', (p: NonNullable<ReturnType<typeof soundPlayer>>) => p.failPlayback(), 0],
    ['never ends', () => undefined, 2000],
  ])('the success sound %s: the effect step runs once, then taps count again', async (_, happen, wait) => {
    // Seven words make 14 cards: 12 on the board and 2 in the pool, so the one refill of this test
    // takes the pool from 2 to 0.
    const c = await open(range(7));
    match(c);
    await app.settle();
    const player = soundPlayer()!;
    expect(player.path).toBe(SUCCESS_SOUND_PATH);
    const pool = c._engine._pool.length;
    // The match is still waiting for its effect step, so this tap must select nothing.
    c.onCardTapped(c.state.cards.findIndex((k) => !k.matched));
    expect(c.state.selectedIndex).toBe(-1);
    happen(player);
    await app.advance(wait);
    await app.settle();
    expect([c._engine._pool.length, c._engine.effectPending, c.state.cards.some((k) => k.matched)]).toEqual([pool - 2, false, false]);
    // The step has already run. Neither a late end of the sound nor the passing of the time limit
    // may run it again.
    player.complete();
    await app.advance(5000);
    expect(c._engine._pool.length).toBe(pool - 2);
    c.onCardTapped(0);
    expect(c.state.selectedIndex).toBe(0);
  });

  it('the hint points only at words still on the board; restart deals again with wrong counts and hint cleared', async () => {
    const c = await open([1, 2, 3]);
    const [a, b] = wrongPair(c);
    c.onCardTapped(a);
    c.onCardTapped(b);
    // The wrong marks of the pair above do not block a match. The 2000 ms after each match reach
    // the effect limit, so the next taps count even though no sound has ended.
    match(c);
    await app.advance(2000);
    match(c);
    await app.advance(2000);
    const left = c.state.cards.find((k) => !k.matched)!.id;
    // The hint is drawn at random; with one word left, ten draws in a row must all give that word.
    for (let i = 0; i < 10; i++) {
      c.hnadlePrompt();
      expect(c.state.hintId).toBe(left);
    }
    // Lets the countdown move on, so that 01:00 after the restart shows a fresh start of 3 * 20
    // seconds.
    await app.advance(5000);
    c.restart();
    expect([c.state.hintId, c.wrongMap.size, c.state.cards.filter((k) => k.matched).length, c.countdownController.state.text]).toEqual(['', 0, 0, '01:00']);
  });

  it('all matched: the results of the game with the wrong counts and the time from the opening, the countdown stopped', async () => {
    const c = await open([1, 2, 3, 4]);
    // The restart gives the countdown its full 80 seconds again but keeps the opening time. The
    // finish time is therefore 60 seconds plus four matches of 2 seconds each, 01:08.
    await app.advance(60_000);
    c.restart();
    const [a, b] = wrongPair(c);
    c.onCardTapped(a);
    c.onCardTapped(b);
    const charged = c.state.cards[b]!.id;
    for (let i = 0; i < 4; i++) {
      match(c);
      await app.advance(2000);
    }
    await app.settle();
    expect(screens().slice(-1)).toEqual(['/word/game_finished']);
    const args = nav.currentScreen!.arguments as Record<string, unknown>;
    expect([args['title'], args['finishTime'], [...(args['wrongMap'] as Map<string, number>)], args['isWrong']]).toEqual(['消消乐', '01:08', [[charged, 1]], false]);
    expect(c.countdownController.isRunning).toBe(false);
  });

  it.each(EMPTY_OR_BROKEN)('%s: the empty board, no countdown, the screen stays', async (_, answer, kind) => {
    // Set before the opening, because the controller asks for its words as soon as it is ready.
    app.server.on('/word/api/followRead', answer());
    const c = await open([1]);
    expect([c.state.isLoading, c.state.cards.length, c.countdownController.isRunning, screens().slice(-1)]).toEqual([false, 0, false, ['/word/word_game']]);
    expect(seen.errors.length).toBe(kind === 'failed' ? 1 : 0);
  });

  it('timers do nothing after the screen closed: a wrong mark, a pending effect, the countdown', async () => {
    // With seven words the pool still holds a pair, so a pending effect would have something to
    // refill if it ran after the close.
    const c = await open(range(7));
    const [a, b] = wrongPair(c);
    c.onCardTapped(a);
    c.onCardTapped(b);
    match(c);
    nav.back();
    await app.settle();
    // Well past the 7 * 20 = 140 seconds of the countdown, the 300 ms of the wrong mark and the
    // 2000 ms of the effect limit.
    await app.advance(200_000);
    expect([screens(), c.countdownController.isRunning, seen.toasts]).toEqual([['/word/pick_word'], false, []]);
  });

  it('back while the words load: the late answer deals nothing and starts no countdown', async () => {
    // Holds the request open, so that the screen can be left before its words arrive.
    const held = app.server.hold('/word/api/followRead');
    const c = await open([1, 2]);
    expect(await app.pressBack()).toBe(true);
    serveFollowRead(app);
    held.answer({ code: 1, msg: 'late' });
    await app.advance(5000);
    expect([screens(), c.state.cards.length, c.countdownController.isRunning, seen.errors]).toEqual([['/word/pick_word'], 0, false, []]);
  });
});
