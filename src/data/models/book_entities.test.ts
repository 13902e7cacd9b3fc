/*
 * Pins how the book models turn server JSON into objects and back: defaults for missing fields, a
 * TypeError for wrong types, and the values derived from raw fields. Page contents arrive as
 * ciphertext, so those tests seal JSON text first and hand the reader a decrypt function; only one
 * test starts the app and relies on the default cipher. The closing tables run several models
 * through the same checks for defaults and for a stable write and read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../core/build_settings';
import { ConfigCipher } from '../../core/crypto/config_cipher';
import { sealed } from '../../test/sealed';
import { TestApp } from '../../test/test_app';
import { AiAutoPushBook } from './ai_auto_push_book';
import { NormalChapterModel } from './normal_chapter_model';
import { SeriesCatalogEntity } from './series_catalog_entity';
import { sentenceTokens, TaskDetailEntity } from './task_detail_entity';
import { TeachResourceEntity } from './teach_resource_entity';
import { TLFinishedTaskEntity } from './tl_finished_task_entity';
import { BookContentsError, TaskResourceEntity, TLTaskBookEntity } from './tl_task_book_entity';

/**
 * Built straight from the build settings, so most decryption tests need no running app. It has to
 * open what `sealed` produces, so both must agree on key and IV.
 */
const cipher = new ConfigCipher(buildSettings.configKey, buildSettings.configIv);
const decrypt = (t: string) => cipher.decrypt(t);

/**
 * Shared by the sentence, decryption and round-trip tests, which rely on its exact values: the
 * numeric id 5 must come out as the text '5', and the file source's own id 'f' is not kept.
 */
const page = {
  id: 'p1',
  cover: 'c1.png',
  viewPictype: 2,
  fileSources: [{ id: 'f', resourceId: 'a1', resourceAddress: 'a1.mp3' }],
  smallHomeworks: [
    { id: 5, resourceId: 'a1', originalText: 'Hi, Tom!', startTime: '00:03.120', endTime: '01:02.5' },
  ],
};

describe('NormalChapterModel', () => {
  // `readCount` is given but missing from the expected output: it is read without being written
  // back. `gameFlag` is not given and becomes 0.
  it('reads the list form with its defaults', () => {
    const book = NormalChapterModel.fromJson({ id: '7', name: 'Cat', typeId: 't', readCount: 3 });
    expect(book.toJson()).toEqual({
      id: '7',
      name: 'Cat',
      cover: null,
      typeId: 't',
      typecode: null,
      resource: null,
      gameFlag: 0,
    });
    expect(book.planId).toBeNull();
  });

  // The two keys differ only in the case of one letter: `typecode` fills `typeId`, while
  // `typeCode` fills `typecode`. Swapping them would still compile, so the test gives each its own
  // value.
  it('reads the reduced form under its own type keys, without a game flag', () => {
    const book = NormalChapterModel.fromEasyJson({ id: '7', typecode: 'a', typeCode: 'b', bookName: 'x' });
    expect([book.typeId, book.typecode, book.gameFlag]).toEqual(['a', 'b', null]);
  });

  it('downloads with typeId when set, else typecode', () => {
    expect(NormalChapterModel.fromJson({ typeId: 't', typecode: 'c' }).downloadTypeCode).toBe('t');
    expect(NormalChapterModel.fromJson({ typecode: 'c' }).downloadTypeCode).toBe('c');
  });
});

describe('strict reading', () => {
  // Each read is wrapped in a function so that it runs inside `expect`; called directly, it would
  // throw while the table is being built.
  it.each<[string, () => unknown]>([
    ['a number where a text belongs', () => NormalChapterModel.fromJson({ id: 7 })],
    ['a text in a field read but not kept', () => NormalChapterModel.fromJson({ readCount: '3' })],
    ['a decimal where an integer belongs', () => TLFinishedTaskEntity.fromJson({ combinedScore: 8.5 })],
    ['a text where a bool belongs', () => SeriesCatalogEntity.fromJson({ canEvaluation: 'true' })],
    ['a list item that is not an object', () => TaskResourceEntity.fromJson({ fileSources: ['a.mp3'] })],
    ['a score that is neither number nor text', () => TaskDetailEntity.fromJson({ cplCombinedScore: true })],
    ['a text where an integer belongs', () => AiAutoPushBook.fromJson({ pId: '3' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // Only the three listed keys are compared. An explicit null takes the field's default, which is
  // itself null for `id` but 'vertical' and 0 for the other two.
  it('treats null as absent', () => {
    expect(
      TLFinishedTaskEntity.fromJson({ id: null, typeCode: null, evaluate: null }).toJson(),
    ).toMatchObject({
      id: null,
      typeCode: 'vertical',
      evaluate: 0,
    });
  });
});

describe('TaskDetailEntity', () => {
  it.each<[string, unknown, string]>([
    ['a number', 17, '17'],
    ['a text', 'h-1', 'h-1'],
    ['absent', undefined, '-1'],
  ])('takes an id that is %s', (_name, id, expected) => {
    expect(TaskDetailEntity.fromJson({ id }).id).toBe(expected);
  });

  // Start and end use different units: '00:03.120' is 3.12 s, given as 3,120,000 microseconds,
  // while '01:02.5' is 62.5 s, given as 62,500 milliseconds. The digits after the point are a
  // decimal fraction, so '.5' means 500 ms.
  it('derives the engine sentence and the audio stretch', () => {
    const detail = TaskDetailEntity.fromJson(page.smallHomeworks[0]!);
    expect(detail.sentence).toBe('Hi, Tom!');
    expect(detail.startDuration).toBe(3_120_000);
    expect(detail.endMilliseconds).toBe(62_500);
    expect(TaskDetailEntity.fromJson({}).endMilliseconds).toBe(0);
  });

  // Each space or punctuation mark is a token of its own, and the count leaves those out: '7:30'
  // gives two words and one symbol. An apostrophe or hyphen joins a word only with letters on both
  // sides, so "dogs'" splits in two.
  it.each<[string, string, string[], number]>([
    ['words and punctuation', 'Hi, Tom!', ['Hi', ',', ' ', 'Tom', '!'], 2],
    ['only spaces', '   ', [' ', ' ', ' '], 0],
    ['an apostrophe inside a word', "don't stop", ["don't", ' ', 'stop'], 2],
    ['a curly apostrophe and an inner hyphen', 'Tom’s well-known', ['Tom’s', ' ', 'well-known'], 2],
    ['hyphens and apostrophes at the edges', "-up dogs' -", ['-', 'up', ' ', 'dogs', "'", ' ', '-'], 2],
    ['digits', 'at 7:30', ['at', ' ', '7', ':', '30'], 3],
    ['nothing', '', [], 0],
  ])('tokenises %s', (_name, text, tokens, count) => {
    const detail = TaskDetailEntity.fromJson({ originalText: text });
    expect(detail.words.map((w) => w.word)).toEqual(tokens);
    expect(detail.words.filter((w) => w.isSymbol).every((w) => w.word.length === 1)).toBe(true);
    expect(detail.wordCount).toBe(count);
  });

  it('gives no tokens for no text', () => {
    expect(sentenceTokens(null)).toEqual([]);
  });

  // Scores are cut toward zero, not rounded: 88.9 gives 88, and -3.7 gives -3 where a floor would
  // give -4. Numeric text is treated the same way, and unreadable or missing scores give 0.
  it.each<[unknown, number]>([
    [88.9, 88],
    [-3.7, -3],
    [76, 76],
    ['76', 76],
    ['76.5', 76],
    ['', 0],
    ['n/a', 0],
    [undefined, 0],
  ])('cplScore of %j is %i', (score, expected) => {
    expect(TaskDetailEntity.fromJson({ cplCombinedScore: score }).cplScore).toBe(expected);
  });

  // 1e999 in an answer reads as Infinity.
  it.each<[string, unknown]>([
    ['Infinity', JSON.parse('1e999')],
    ['NaN', Number.NaN],
    ['the text "Infinity"', 'Infinity'],
  ])('cplScore of %s, no finite number, is 0', (_name, score) => {
    expect(TaskDetailEntity.fromJson({ cplCombinedScore: score }).cplScore).toBe(0);
  });
});

describe('TLTaskBookEntity', () => {
  // The spy wraps the real decrypt function, so the test can tell an empty book that skipped
  // decryption from one that decrypted to nothing.
  it('has no pages without "contents" and decrypts nothing then', async () => {
    const spy = vi.fn(decrypt);
    const book = await TLTaskBookEntity.fromJson({ canEvaluation: 1 }, spy);
    expect(book.toJson()).toEqual({ cartoon: false, canEvaluation: 1, exerciseCount: 0, contents: [] });
    expect(spy).not.toHaveBeenCalled();
  });

  it('decrypts "contents" into its pages, in order', async () => {
    // `JSON.stringify` leaves out undefined properties, so this page arrives without either list
    // key, and its homework list must still read as empty.
    const second = { ...page, id: 'p2', fileSources: undefined, smallHomeworks: undefined };
    const book = await TLTaskBookEntity.fromJson(
      { cartoon: true, exerciseCount: 3, contents: sealed(JSON.stringify([page, second])) },
      decrypt,
    );
    expect(book.contents.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(book.contents[0]!.fileSources[0]!.toJson()).toEqual({
      resourceId: 'a1',
      resourceAddress: 'a1.mp3',
    });
    expect(book.contents[0]!.smallHomeworks[0]!.id).toBe('5');
    expect(book.contents[1]!.smallHomeworks).toEqual([]);
    expect([book.cartoon, book.exerciseCount]).toEqual([true, 3]);
  });

  // The cases fail at different points, from decoding the text to checking the shape of a page,
  // yet callers get one error type for all of them.
  it.each<[string, unknown]>([
    ['a ciphertext that is not Base64', 'not base64!'],
    ['a ciphertext of part of a block', 'AAAA'],
    ['a ciphertext with bad padding', sealed('x'.repeat(16)).slice(0, 24)],
    ['a plaintext that is not JSON', sealed('pages')],
    ['a plaintext that is not a list', sealed('{"id":"p1"}')],
    ['a page of the wrong shape', sealed('[{"cover":3}]')],
    ['a page that is no object', sealed('[3]')],
    ['a "contents" that is no text', 42],
  ])('refuses %s with a BookContentsError', async (_name, contents) => {
    // One promise is awaited twice: a rejected promise keeps its reason, so the class and the
    // message are checked on the same failure. The pattern's last dot demands some detail after
    // the colon.
    const read = TLTaskBookEntity.fromJson({ contents }, decrypt);
    await expect(read).rejects.toThrow(BookContentsError);
    await expect(read).rejects.toThrow(/^"contents" cannot be read: ./);
  });

  describe('with the app running', () => {
    let app: TestApp | undefined;
    // `app` stays undefined if its creation fails, hence the optional call.
    afterEach(() => app?.dispose());

    // With no decrypt argument the reader falls back to its default, which is why this test
    // creates the app first.
    it('decrypts with the configuration cipher by default', async () => {
      app = await TestApp.create();
      const book = await TLTaskBookEntity.fromJson({ contents: sealed(JSON.stringify([page])) });
      expect(book.contents).toHaveLength(1);
    });
  });
});

describe('the other book records', () => {
  // The page takes its id from `teachingContentId`, and its file list is empty because the
  // resource given has none.
  it('makes a page of a finished work from its teaching resource', () => {
    const teach = TeachResourceEntity.fromJson({
      cover: 'c',
      teachingContentId: 't9',
      smallHomeworks: [{ id: 1 }],
    });
    const made = TaskResourceEntity.fromTeachResource(teach);
    expect([made.id, made.cover, made.fileSources, made.smallHomeworks[0]!.id]).toEqual(['t9', 'c', [], '1']);
  });

  // These reads run while the table is built, so the test only compares finished output. `counts`
  // is given as 2 and must not appear in it.
  it.each<[string, unknown]>([
    ['TLFinishedTaskEntity', TLFinishedTaskEntity.fromJson({}).toJson()],
    ['SeriesCatalogEntity', SeriesCatalogEntity.fromJson({ counts: 2 }).toJson()],
    ['AiAutoPushBook', AiAutoPushBook.fromJson({ chapterId: 'c' }).toJson()],
  ])('defaults of %s', (name, json) => {
    const expected: Record<string, unknown> = {
      TLFinishedTaskEntity: {
        id: null,
        chapterId: null,
        combinedScore: 0,
        cover: null,
        taskTitle: null,
        typeCode: 'vertical',
        evaluate: 0,
        comCount: 0,
      },
      SeriesCatalogEntity: { id: '', name: null },
      AiAutoPushBook: {
        chapterId: 'c',
        dayChaterName: null,
        planName: null,
        dayChapterCover: null,
        pId: -1,
        taskId: -1,
      },
    };
    expect(json).toEqual(expected[name]);
  });

  // The readers are passed as bare functions and called without their class, so a `fromJson` that
  // used `this` would break here.
  it.each<
    [
      string,
      (json: Record<string, unknown>) => { toJson(): Record<string, unknown> },
      Record<string, unknown>,
    ]
  >([
    [
      'NormalChapterModel',
      NormalChapterModel.fromJson,
      { id: '1', name: 'n', cover: 'c', typeId: 't', typecode: 'v', resource: 'r', gameFlag: 1 },
    ],
    ['TaskResourceEntity', TaskResourceEntity.fromJson, page],
    [
      'TLFinishedTaskEntity',
      TLFinishedTaskEntity.fromJson,
      {
        id: 3,
        chapterId: 'c',
        combinedScore: 90,
        cover: 'x',
        taskTitle: 't',
        typeCode: 'h',
        evaluate: 1,
        comCount: 2,
      },
    ],
    [
      'AiAutoPushBook',
      AiAutoPushBook.fromJson,
      { chapterId: 'c', dayChaterName: 'd', planName: 'p', dayChapterCover: 'v', pId: 1, taskId: 2 },
    ],
  ])('%s reads back what it writes', (_name, read, json) => {
    // The second output is compared with the first, not with the input, because a model may drop
    // keys: the page's file source loses its `id` on the first pass.
    const once = read(json).toJson();
    expect(read(once).toJson()).toEqual(once);
  });
});
