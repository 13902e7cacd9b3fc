/*
 * Runs the slide show against a fake audio player and a clock the tests move by hand, then checks
 * which sentences are reported, which file is loaded and whether sound is playing. A shared helper
 * builds a book from a list of sentence counts per page, initialises the show and returns it with
 * its audio player and a log of moves. The tests advance the clock by the show's own wait
 * constants, so they check the moment of a step as well as its order. Both kinds of book are
 * covered, one file per page and one file per sentence, followed by stops, empty pages and faults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/test_app';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { resourceFileName } from '../../../platform/transfer/transfer_names';
import { PPT_GAP_MS, PPT_SETTLE_MS, TLTaskPptPlayer, sentenceEnded } from './tl_task_ppt_player';
import { downloadedBook } from '../../../test/book_fixtures';

let app: TestApp;
let toasts: string[];
beforeEach(async () => {
  app = await TestApp.create();
  toasts = recordToasts();
});
afterEach(() => app.dispose());

/**
 * The counts give sentences per page, so [3, 1] is a page of three and a page of one. Moves are
 * logged as "page:sentence id", and the sentence a start begins with is normally absent, because
 * the show reports moves and not its starting point.
 */
async function show(counts: number[], o: Parameters<typeof downloadedBook>[2] = {}) {
  const book = await downloadedBook(app.files, counts, o);
  const moves: string[] = [];
  let completions = 0;
  const player = new TLTaskPptPlayer(
    book.book,
    book.pages,
    book.resource,
    book.count,
    (page, s) => moves.push(`${page}:${s.id}`),
    () => completions++,
  );
  await player.initPptPlayer();
  // The show creates its audio player inside initPptPlayer, so the newest one can be picked up
  // only after that call.
  const audio = app.audio.players.at(-1) as FakeAudioPlayer;
  // Completions are handed out as a function, since a plain number would be frozen at its value on
  // return.
  return { book, player, audio, moves, completions: () => completions };
}

describe('sentence end', () => {
  it.each([
    [1500, 1500, false],
    [1500.9, 1500, false],
    [1501, 1500, true],
    [0, 0, false],
    [1, 0, true],
  ])('position %d ms against an end of %d ms: ended %s', (position, end, ended) => {
    expect(sentenceEnded(position, end)).toBe(ended);
  });
});

// The mode depends on how many sentences use the same file. In the rows with a count, that number
// disagrees with the files or matches them by chance, and the result must not change.
describe('TLTaskPptPlayer mode', () => {
  it.each([
    ['a file per sentence', [2, 2], { shared: false }, false],
    ['a file per page', [2, 2], { shared: true }, true],
    // Counting distinct files against "count" would call these shared, and skip through them.
    ['a file per sentence, count larger than the files', [2, 2], { shared: false, count: 5 }, false],
    ['a file per sentence, count smaller', [3], { shared: false, count: 1 }, false],
    // ... and this one whole-file, so every page would play through its last sentence unwatched.
    ['page files whose number equals count', [2, 2], { shared: true, count: 2 }, true],
  ])('%s', async (_name, counts, o, shared) => {
    const { player } = await show(counts, o);
    expect(player.isSharedFile).toBe(shared);
  });
});

describe('TLTaskPptPlayer shared page files', () => {
  it('pauses 2 s once between two sentences of a file, then plays on; a new page file starts 2 s later', async () => {
    const { player, audio, moves } = await show([3, 1], { shared: true });
    player.appointAudio(0);
    await player.startPptPlay();
    expect(audio.playing).toBe(true);
    expect(player.playingText).toBe('Sentence 0 0.');
    // Ticks come every 40 ms, so the extra time past the end mark leaves room for the tick that
    // notices it.
    await app.advance(760); // past 901 ms
    expect(moves).toEqual(['0:s0-1']);
    expect(audio.playing).toBe(false);
    // The pause comes with a seek to the next sentence's start, so the position is exactly 1200
    // and not the spot where the tick fired.
    expect(Math.round(audio.position)).toBe(1200);
    await app.advance(PPT_GAP_MS);
    expect(audio.playing).toBe(true);
    expect(player.playingText).toBe('Sentence 0 1.');
    // The single pause was used up above, so the second boundary only moves the watch to the next
    // sentence while the sound runs on.
    await app.advance(760); // past 1901 ms: no pause this time
    expect(moves).toEqual(['0:s0-1', '0:s0-2']);
    expect(audio.playing).toBe(true);
    // The move is reported and the new file loaded at once; the sound alone waits for the gap.
    await app.advance(1000); // past 2901 ms: the next page's file
    expect(moves.at(-1)).toBe('1:s1-0');
    expect(audio.path).toMatch(/a1\.mp3$/);
    expect(audio.playing).toBe(false);
    await app.advance(PPT_GAP_MS);
    expect(audio.playing).toBe(true);
    expect(player.translatorText).toBe('句子1-0');
  });

  it('passes over a sentence with the same start as the one before it', async () => {
    const book = await downloadedBook(app.files, [1], { shared: true });
    const twin = (id: string, start: string, end: string) =>
      new TaskDetailEntity(id, null, 'a0', id, null, start, end, null, null, 0);
    // The first two sentences cover the same stretch, 200 to 900 ms, so playing both would repeat
    // it.
    const page = new TaskResourceEntity('p0', null, [], [
      twin('first', '00:00.200', '00:00.900'),
      twin('twin', '00:00.200', '00:00.900'),
      twin('third', '00:01.200', '00:01.900'),
    ]);
    const moves: string[] = [];
    const player = new TLTaskPptPlayer('b1', [page], book.resource, 1, (_p, s) => moves.push(s.id), () => {});
    await player.initPptPlayer();
    await player.startPptPlay();
    // Play goes from 200 ms to about 1000 ms. One tick past 900 moves the cursor to the twin and
    // keeps watching the old end, and the following tick moves on to the third, so both are
    // reported within 800 ms.
    await app.advance(800);
    expect(moves).toEqual(['twin', 'third']);
    expect(player.currentSentence?.id).toBe('third');
  });

  it('ends the book once, at the last sentence, and again after a new start', async () => {
    const { player, audio, completions } = await show([2], { shared: true });
    await player.startPptPlay();
    // This covers the first sentence, the rest between the two, and the second sentence from 1200
    // past its end at 1900 ms.
    await app.advance(760 + PPT_GAP_MS + 760);
    expect(completions()).toBe(1);
    expect(audio.playing).toBe(false);
    expect(player.isFinished).toBe(true);
    expect(player.currentSentence?.id).toBe('s0-1');
    await app.advance(5000);
    expect(completions()).toBe(1);
    // The end of the book leaves the cursor on the last sentence, so a plain start repeats that
    // one and not the whole book.
    await player.startPptPlay();
    expect(player.playingText).toBe('Sentence 0 1.');
    await app.advance(800);
    expect(completions()).toBe(2);
  });
});

describe('TLTaskPptPlayer one file per sentence', () => {
  it('loads the next file when one ends, seeks 500 ms later and plays 2 s after that; the end once per pass', async () => {
    const { book, player, audio, moves, completions } = await show([1, 1]);
    // With a fixed length of 1000 ms per file, the moment of completion is known to the tests.
    for (const path of Object.values(book.resource)) app.audio.script(path, { duration: 1000 });
    await player.startPptPlay();
    await app.advance(1000);
    expect(moves).toEqual(['1:s1-0']);
    expect(audio.path).toBe(book.resource['a1-0']);
    expect(audio.playing).toBe(false);
    // The two waits add up to 2500 ms, so the show must still be silent at 2490 and playing at
    // 2500.
    await app.advance(PPT_SETTLE_MS + PPT_GAP_MS - 10);
    expect(audio.playing).toBe(false);
    await app.advance(10);
    expect(audio.playing).toBe(true);
    await app.advance(1000);
    expect(completions()).toBe(1);
    // The file rests in its completed state; nothing more happens.
    await app.advance(5000);
    expect(completions()).toBe(1);
    await player.startPptPlay();
    await app.advance(1000);
    expect(completions()).toBe(2);
  });

  it('replays the book from its first page with the callback told page 0', async () => {
    const { book, player, audio } = await show([1, 1]);
    for (const path of Object.values(book.resource)) app.audio.script(path, { duration: 1000 });
    player.appointAudio(1);
    await player.startPptPlay();
    await app.advance(1000);
    const told: string[] = [];
    // The callback given to the replay hears about the first sentence; the one from the
    // constructor is not used for it.
    player.replayPpt((page, s) => told.push(`${page}:${s.id}`));
    // Advancing by nothing lets the start, which the replay does not wait for, finish its
    // asynchronous steps.
    await app.advance(0);
    expect(told).toEqual(['0:s0-0']);
    expect(audio.path).toBe(book.resource['a0-0']);
    expect(audio.playing).toBe(true);
  });

  it('finds a file missing from the map in the book folder, by its address', async () => {
    const { book, player, audio } = await show([1]);
    const address = book.pages[0]!.smallHomeworks[0]!.resource!;
    const kept = `${book.folder}/${resourceFileName(address)}`;
    await app.files.writeText(kept, 'x');
    // The entry is removed after initialisation, so the mode is already settled and only the path
    // lookup has to fall back to the folder.
    delete book.resource['a0-0'];
    await player.startPptPlay();
    expect(audio.path).toBe(kept);
    expect(audio.playing).toBe(true);
  });

  it.each([
    ['stopPptPlay', (p: TLTaskPptPlayer) => p.stopPptPlay()],
    ['disposed', (p: TLTaskPptPlayer) => void p.disposed()],
  ])('%s cancels a play that waits', async (_name, end) => {
    const { book, player, audio } = await show([1, 1]);
    for (const path of Object.values(book.resource)) app.audio.script(path, { duration: 1000 });
    await player.startPptPlay();
    // At this point the file has ended and the 500 ms settle step has run, so what remains is the
    // 2000 ms gap before the play.
    await app.advance(1000 + PPT_SETTLE_MS + 100);
    const plays = audio.calls.filter((c) => c === 'play').length;
    end(player);
    await app.advance(PPT_GAP_MS * 2);
    // Comparing the number of play calls also catches a play that was started and paused again at
    // once.
    expect(audio.calls.filter((c) => c === 'play').length).toBe(plays);
    expect(audio.playing).toBe(false);
  });

  it('a stop during a start keeps the show stopped', async () => {
    const { player, audio } = await show([1]);
    const starting = player.startPptPlay();
    // The start is still waiting for its file here. The stop changes the run number, so the start
    // gives up when it resumes.
    player.stopPptPlay();
    await starting;
    await app.advance(100);
    expect(audio.playing).toBe(false);
  });
});

describe('TLTaskPptPlayer gaps and faults', () => {
  it('passes over pages without sentences', async () => {
    const { book, player, moves, completions } = await show([1, 0, 1]);
    for (const path of Object.values(book.resource)) app.audio.script(path, { duration: 1000 });
    await player.startPptPlay();
    await app.advance(1000);
    expect(moves).toEqual(['2:s2-0']);
    // Started on the empty page, the show starts at the next page with sentences.
    player.appointAudio(1);
    // Page 1 has no sentences, so the start itself moves to page 2 and reports it, which adds a
    // second "2:s2-0" to the log.
    await player.startPptPlay();
    expect(moves.at(-1)).toBe('2:s2-0');
    expect(player.playingText).toBe('Sentence 2 0.');
    await app.advance(1000);
    expect(completions()).toBe(1);
  });

  it('tells what is wrong with a sentence it cannot play', async () => {
    const { book, player, audio } = await show([1, 1]);
    // The map still names the file, so a path is found and the check on disk is what fails.
    await app.files.delete(book.resource['a0-0']!);
    await player.startPptPlay();
    expect(toasts).toEqual(['音频资源不存在']);
    expect(audio.playing).toBe(false);
    // A book without any sentence fails earlier, before a path is looked up, and gets a different
    // message.
    const empty = new TLTaskPptPlayer('b1', [new TaskResourceEntity('p0', null, [], [])], {}, 0, () => {}, () => {});
    await empty.initPptPlayer();
    await empty.startPptPlay();
    expect(toasts.at(-1)).toBe('资源不存在');
  });

  it('shows a playback error', async () => {
    const { player, audio } = await show([1]);
    await player.startPptPlay();
    audio.failPlayback();
    await app.advance(0);
    expect(toasts).toEqual(['音频播放错误']);
  });
});
