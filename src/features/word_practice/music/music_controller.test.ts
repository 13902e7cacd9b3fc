/*
 * Drives the walkman controller on a test app with a served word list, checking its state and the
 * clip addresses that are playing. Clips do not end by themselves here: a test ends one with
 * `endPlay` and then moves the app's clock over the pause. A call to `settle` lets pending async
 * work finish before the next check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator, nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { EMPTY_OR_BROKEN, endPlay, playingUrls, screens, serveFollowRead, openPractice, practiceTestApp, type watchHud } from '../common/practice_test_kit';
import { LOAD_FAILED_TEXT, NO_WORDS_TEXT } from '../dictation_word/dictation_word_controller';
import { MusicController } from './music_controller';
import { WordMusicManager } from './word_music_manager';

const t = practiceTestApp();
let app: TestApp;
let seen: ReturnType<typeof watchHud>;
const url = (id: number) => `https://a.test/${id}_uk.mp3`;

beforeEach(() => {
  ({ app, seen } = t);
});

const open = (ids: number[]) => openPractice(app, '/word/music', { ids }, MusicController);

/**
 * Checks that the word's clip is the sole one playing, ends it and lets the pause pass, so the
 * following step has already begun on return. Calls can therefore be chained, one per expected
 * play.
 */
async function heard(id: number, pause: number): Promise<void> {
  await app.settle();
  expect(playingUrls(app)).toEqual([url(id)]);
  endPlay(app, url(id));
  await app.advance(pause);
  await app.settle();
}

describe('MusicController', () => {
  it('the route finds its own word player, in its scope, closed with the route', async () => {
    await open([1]);
    const scope = nav.currentScreen!.scope;
    expect(locator.isRegistered(WordMusicManager, undefined, scope)).toBe(true);
    const manager = WordMusicManager.of(scope);
    nav.back();
    await app.settle();
    expect(manager.isClosed).toBe(true);
  });

  it('plays each word the set times with the pause after each, loops when asked, else stops at the end', async () => {
    const c = await open([1, 2]);
    expect([c.state.wordCount, c.state.isPlay, c.currentTask?.word]).toEqual([2, true, 'word1']);
    // The defaults are two plays per word and 1 s of pause, so two words give four plays before
    // the list ends.
    for (const id of [1, 1, 2, 2]) await heard(id, 1000);
    expect([c.state.isPlay, playingUrls(app)]).toEqual([false, []]);
    // Play after the end begins again at word 1. The new settings then restart that word with one
    // play and 3 s of pause, and the third play being word 1 again proves the loop.
    c.playOrPause();
    c.setPlayCountAndWordInterval(1, 3, true);
    for (const id of [1, 2, 1]) await heard(id, 3000);
    expect(c.state.isPlay).toBe(true);
  });

  it('a pause in the wait keeps the time left; previous and next move at most once in 300 ms', async () => {
    const c = await open([1, 2, 3]);
    endPlay(app, url(1));
    // 400 ms of the 1000 ms pause are used up, so 600 ms must remain however long the walkman
    // stays paused.
    await app.advance(400);
    c.playOrPause();
    await app.advance(10_000);
    expect(playingUrls(app)).toEqual([]);
    c.playOrPause();
    await app.advance(600);
    await app.settle();
    expect(playingUrls(app)).toEqual([url(1)]);
    c.next();
    c.next();
    await app.settle();
    expect(c.state.currentIndex).toBe(1);
    // The window opened by the first `next` ends here, so one more move is accepted; the
    // `previous` right after it is dropped and the index stays at 2.
    await app.advance(300);
    c.next();
    c.previous();
    await app.settle();
    expect([c.state.currentIndex, playingUrls(app)]).toEqual([2, [url(3)]]);
  });

  it.each(EMPTY_OR_BROKEN)('%s: the error panel, one step back', async (_, answer, kind) => {
    app.server.on('/word/api/followRead', answer());
    const c = await open([1]);
    expect([seen.errors, screens(), c.currentTask]).toEqual([[kind === 'none' ? NO_WORDS_TEXT : LOAD_FAILED_TEXT], ['/word/pick_word'], undefined]);
  });

  it('while loading, next and previous do nothing; leaving stops every timer and the player', async () => {
    const held = app.server.hold('/word/api/followRead');
    const c = await open([1, 2]);
    c.next();
    expect(c.state.currentIndex).toBe(0);
    nav.back();
    serveFollowRead(app);
    // The answer arrives after the route is gone, so its failure must not raise an error panel.
    held.answer({ code: 1, msg: 'late' });
    await app.advance(5000);
    expect([screens(), playingUrls(app), seen.errors]).toEqual([['/word/pick_word'], [], []]);
  });
});
