/*
 * Checks the reading cursor on small made-up books: numbering, moves across pages, the choice of
 * audio file, and the word and time getters. The numbering and movement cases use a helper that
 * builds pages from sentence counts and logs both callbacks into one array. The file, text and
 * time cases build a one-page manager directly and rely on the constructor placing the cursor on
 * its first sentence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/test_app';
import { bookOf, sentence } from '../../../test/book_fixtures';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { resourceFileName } from '../../../platform/transfer/transfer_names';
import { TaskAuidoLocation, TLResourceManager } from './tl_resource_manager';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => app.dispose());

/**
 * Each number is the sentence count of one page, so [2, 3, 1] means three pages and six sentences.
 * The cursor comes back already initialised.
 */
async function cursor(counts: number[]) {
  const { pages, resource } = bookOf(counts);
  const calls: string[] = [];
  // Both callbacks write to the same array, so a test can check their order as well as their
  // number.
  const manager = new TLResourceManager('b1', (l) => calls.push(`audio ${l}`), (p) => calls.push(`page ${p}`), pages, resource);
  await manager.initData();
  // Emptied in place, because the callbacks hold this very array; afterwards it shows what the
  // move under test caused.
  calls.length = 0;
  return { manager, calls, pages };
}

const at = (m: TLResourceManager) => [m.pageIndex, m.audioIndex, m.playingAudio?.id];

describe('TLResourceManager numbering', () => {
  it('numbers a book of 2, 3 and 1 sentences page by page', async () => {
    const { manager, pages } = await cursor([2, 3, 1]);
    const all = pages.flatMap((p) => p.smallHomeworks);
    expect(manager.audioCount).toBe(6);
    expect(all.map((s) => s.globalIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(all.map((s) => s.pageIndex)).toEqual([0, 0, 1, 1, 1, 2]);
    expect(all.map((s) => s.indexInPage)).toEqual([0, 1, 0, 1, 2, 0]);
    // taskIndex counts from 1 whereas globalIndex counts from 0.
    expect(manager.taskIndex).toBe(1);
  });

  it('starts on the first page that holds a sentence', async () => {
    const { manager } = await cursor([0, 0, 2]);
    // Pages 0 and 1 are empty, so the cursor opens on page index 2 at its first sentence.
    expect(at(manager)).toEqual([2, 0, 's2-0']);
    expect(manager.audioCount).toBe(2);
  });
});

describe('TLResourceManager moves', () => {
  // The expected calls pin the order: the page is announced before the audio, and a move that
  // cannot be made announces nothing. In [1, 0, 2], next from page 0 finds page 1 empty and lands
  // on page 2.
  it.each([
    // [pages, start page, start index, move, calls, end page, end index]
    ['next inside a page', [2, 3, 1], 0, 0, 'next', ['audio normal'], 0, 1],
    ['next across a page border', [2, 3, 1], 0, 1, 'next', ['page 1', 'audio normal'], 1, 0],
    ['next at the last sentence', [2, 3, 1], 2, 0, 'next', [], 2, 0],
    ['previous across a page border', [2, 3, 1], 1, 0, 'previous', ['page 0', 'audio normal'], 0, 1],
    ['previous at the first sentence', [2, 3, 1], 0, 0, 'previous', [], 0, 0],
    ['next over an empty page', [1, 0, 2], 0, 0, 'next', ['page 2', 'audio normal'], 2, 0],
    ['previous over an empty page', [1, 0, 2], 2, 0, 'previous', ['page 0', 'audio normal'], 0, 0],
    ['next with only empty pages after', [1, 2, 0, 0], 1, 1, 'next', [], 1, 1],
    ['previous with only empty pages before', [0, 2], 1, 0, 'previous', [], 1, 0],
  ] as const)('%s', async (_name, counts, page, index, move, calls, endPage, endIndex) => {
    // The table is `as const`, so its counts are read-only; the spread makes the mutable array the
    // helper takes.
    const c = await cursor([...counts]);
    // The sentence index comes first and the page second, the reverse of the table's column order.
    c.manager.appointPage(index, page);
    expect(c.calls).toEqual([]);
    if (move === 'next') c.manager.nextAudio();
    else c.manager.previousAudio();
    expect(c.calls).toEqual(calls);
    expect([c.manager.pageIndex, c.manager.audioIndex]).toEqual([endPage, endIndex]);
    // Proves that the current page object moved along with the page number.
    expect(c.manager.currentImageId).toBe(`p${endPage}`);
  });

  it('appointPage(2, 1) goes to the third sentence of the second page silently', async () => {
    const { manager, calls } = await cursor([2, 3, 1]);
    manager.appointPage(2, 1);
    expect(at(manager)).toEqual([1, 2, 's1-2']);
    expect(manager.taskIndex).toBe(5);
    expect(calls).toEqual([]);
  });

  it('reports only normal, whatever the place', async () => {
    const { manager } = await cursor([1, 1]);
    const seen: string[] = [];
    const m = new TLResourceManager('b1', (l) => seen.push(l), () => {}, manager.taskList, manager.resrouces);
    await m.initData();
    // In a book of [1, 1] this reaches the final sentence, yet `normal` is reported and not
    // `last`. The single entry also shows that initData is silent.
    m.nextAudio();
    expect(seen).toEqual([TaskAuidoLocation.normal]);
  });
});

describe('TLResourceManager audio file', () => {
  // A function, so the path is read while a test runs, after the outer beforeEach has created the
  // app.
  const folder = () => `${TLStorageService.to.tlSourcePath}/b9`;
  beforeEach(() => app.files.mkdir(folder(), { recursive: true }));
  const make = (s: ReturnType<typeof sentence>, resource: Record<string, string> = {}) =>
    new TLResourceManager('b9', () => {}, () => {}, [new TaskResourceEntity('p', null, [], [s])], resource);

  it('prefers the mapped path even when the file named after the address exists', async () => {
    const s = sentence({ resource: 'http://oss.test/x/page1.mp3', resourceId: 'a1' });
    await app.files.writeText(`${folder()}/${resourceFileName('http://oss.test/x/page1.mp3')}`, 'x');
    // Both candidates are available here, the map entry and the file on disk, so the result shows
    // which one wins.
    expect(await make(s, { a1: '/mapped/a1.mp3' }).audioPath()).toBe('/mapped/a1.mp3');
  });

  it('falls back on the file the download stored for the address', async () => {
    const s = sentence({ resource: 'http://oss.test/x/page1.mp3', resourceId: 'other' });
    const stored = `${folder()}/${resourceFileName('http://oss.test/x/page1.mp3')}`;
    // Asked once before the file exists, to show that presence on disk decides and not the
    // computed name alone.
    expect(await make(s).audioPath()).toBeNull();
    await app.files.writeText(stored, 'x');
    expect(await make(s).audioPath()).toBe(stored);
  });

  it('has no file for a sentence without resource ids', async () => {
    const s = sentence({ resourceId: null, sourceReleaseId: null });
    // With both ids null the method returns before it looks at the map; either id alone would let
    // the search go on.
    expect(await make(s, { a1: '/mapped/a1.mp3' }).audioPath()).toBeNull();
  });
});

describe('TLResourceManager text and times', () => {
  // Splitting 'Pip  is here' at each space gives 'Pip', an empty part, 'is' and 'here', hence 4.
  // Missing text counts as one empty part, hence 1.
  it.each([
    ['three words with two spaces after the first', 'Pip  is here', 4],
    ['one word', 'Pip.', 1],
    ['no text', null, 1],
  ])('getWordNums: %s', (_n, text, parts) => {
    const m = new TLResourceManager('b', () => {}, () => {}, [new TaskResourceEntity('p', null, [], [sentence({ text })])], {});
    expect(m.getWordNums()).toBe(parts);
  });

  it('gives the stretch in the units the player takes', () => {
    const m = new TLResourceManager('b', () => {}, () => {}, [new TaskResourceEntity('p', null, [], [sentence({ start: '00:01.369', end: '00:03.113' })])], {});
    // The two getters differ in unit: 1.369 s is 1,369,000 microseconds for the start, and 3.113 s
    // is 3113 milliseconds for the end.
    expect(m.start).toBe(1_369_000);
    expect(m.end).toBe(3_113);
  });

  it('lets go of the pages and files when disposed', async () => {
    const { manager } = await cursor([1]);
    manager.disposed();
    expect(manager.taskList).toEqual([]);
    expect(manager.resrouces).toEqual({});
    // Emptying the list alone would not achieve this, since the manager holds a separate reference
    // to the current page.
    expect(manager.playingAudio).toBeUndefined();
  });
});
