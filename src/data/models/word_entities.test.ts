/*
 * Pins how the word-book models turn loose JSON into usable records: placeholder texts for missing
 * words and meanings, fallbacks between alternative keys, and a TypeError for fields of the wrong
 * type. Text that holds JSON inside a field is treated more gently than the fields themselves:
 * when it cannot be read, the record survives with null or a backup. The last group sets the
 * process time zone to check day counting, so it depends on restoring that setting after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as print from '../../utils/tl_print';
import { BookByUserAddEntity, remainingDaysOf } from './book_by_user_add_entity';
import {
  _validateImageUrl,
  BookDetailEntity,
  BookEntity,
  ContinueCountEntity,
  StudyDayRecordEntity,
  TaskEntity,
  UnitEntity,
  validateAudioUrl,
  WordDetailEntity,
  WordEntity,
} from './word_entities';

describe('address checks', () => {
  it.each([
    ['https://x/a.mp3', 'https://x/a.mp3', 'https://x/a.mp3'],
    ['http://x/a.png', 'http://x/a.png', 'http://x/a.png'],
    ['ftp://x/a', null, ''],
    ['media/a.png', null, ''],
    ['see http://x', null, ''],
    ['', null, ''],
    [null, null, ''],
  ] as const)('%j: audio %j, image %j', (url, audio, image) => {
    expect(validateAudioUrl(url)).toBe(audio);
    expect(_validateImageUrl(url)).toBe(image);
  });
});

describe('TaskEntity', () => {
  // Unreadable transInfo becomes null while an empty list stays an empty list, so the two can be
  // told apart. One numeric meaning is enough to make the whole transInfo null. The copy must be a
  // new object with equal fields.
  it('gives defaults for a bare word and keeps transInfo apart from the word', () => {
    const w = TaskEntity.fromJson({ id: 3, transInfo: 'not json' });
    expect([w.word, w.translate, w.transInfo, w.exampleSentences, w.image]).toEqual(['暂无数据', '暂无释义', null, [], '']);
    expect(TaskEntity.fromJson({ transInfo: '[]' }).transInfo).toEqual([]);
    expect(TaskEntity.fromJson({ transInfo: '[{"means":[1]}]' }).transInfo).toBeNull();
    expect(TaskEntity.fromJson({ transInfo: '[{"part":"n.","means":["苹果"]}]' }).transInfo?.[0]?.means).toEqual(['苹果']);
    const copy = w.copyWith();
    expect(copy).not.toBe(w);
    expect(copy).toEqual(w);
  });

  // One bad field rejects the whole word; nothing is converted, so '3' is not taken as 3 and 1.5
  // is not rounded.
  it.each([
    ['a number among sentences', { exampleSentences: [1] }],
    ['an id as text', { id: '3' }],
    ['a fraction', { wordId: 1.5 }],
    ['status as text', { status: '1' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => TaskEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('WordEntity', () => {
  // wordId wins over id, a null wordId counts as absent, and 0 is used when neither is there. Both
  // properties end up with the same number.
  it.each([
    [{ id: 7 }, 7],
    [{ wordId: 9, id: 7 }, 9],
    [{ wordId: null, id: 7 }, 7],
    [{}, 0],
  ])('%j has id and wordId %i', (json, id) => {
    const w = WordEntity.fromJson(json);
    expect([w.id, w.wordId]).toEqual([id, id]);
  });

  // Only wordId is written, and since reading prefers wordId the id survives the round trip: 4
  // goes out as wordId 4 and comes back as id 4.
  it('writes no id, and reads its own map back', () => {
    expect(WordEntity.fromJson({}).toJson()).toEqual({ wordId: 0, word: '', translate: '暂无释义' });
    expect(WordEntity.fromJson(WordEntity.fromJson({ id: 4, word: 'cat' }).toJson()).id).toBe(4);
    expect(() => WordEntity.fromJson({ wordId: '9' })).toThrow(TypeError);
  });
});

describe('WordDetailEntity meanings', () => {
  // Puts the real tlPrint back, so a spy from one case does not count calls in the next.
  afterEach(() => vi.restoreAllMocks());
  const meanings = (wordTranslate: unknown, backupTranslate?: string) =>
    WordDetailEntity.fromJson({ wordTranslate, backupTranslate }).wordTranslate;

  // Of the four entries only the first gives a line: the second has an empty part, the third is no
  // object and the fourth has no means. Meanings within a part are joined by "；", parts by a line
  // break.
  it('makes one line per part with means, skipping what is not a usable object', () => {
    const raw = JSON.stringify([{ part: 'n.', means: ['苹果', '苹果树'] }, { part: '', means: ['x'] }, 'bare', { part: 'v.' }]);
    expect(meanings(raw)).toBe('n. 苹果；苹果树');
    expect(meanings(JSON.stringify([{ part: 'n.', means: ['a'] }, { part: 'v.', means: ['b'] }]))).toBe('n. a\nv. b');
  });

  // The 3 among the means spoils the whole text, so the readable 'a' is lost too and the backup is
  // used, or the placeholder without one. An object instead of a list counts as unreadable as
  // well. That makes three readings and three log calls.
  it('falls back to the backup, logging only when the text cannot be read', () => {
    const log = vi.spyOn(print, 'tlPrint');
    const broken = JSON.stringify([{ part: 'n.', means: ['a', 3] }]);
    expect(meanings(broken, '苹果')).toBe('苹果');
    expect(meanings(broken)).toBe('暂无释义');
    expect(meanings('{"part":"n."}', '苹果')).toBe('苹果');
    expect(log).toHaveBeenCalledTimes(3);
    expect(String(log.mock.calls[0]![0])).toMatch(/^解析 wordTranslate 出错: .*\. 将尝试使用备用释义。$/);
    // The count restarts here. Absent, empty, non-text and empty-list input also fall back, but
    // must do so silently.
    log.mockClear();
    expect([meanings(undefined, 'b'), meanings(''), meanings(5), meanings('[]', 'b')]).toEqual(['b', '暂无释义', '暂无释义', 'b']);
    expect(log).not.toHaveBeenCalled();
  });

  // The type expected for "status" is the reverse of TaskEntity's, which throws on a text status.
  it('fails on a numeric status and passes a text one', () => {
    expect(() => WordDetailEntity.fromJson({ status: 1 })).toThrow(TypeError);
    expect(WordDetailEntity.fromJson({ status: '1', word: 'apple' }).word).toBe('apple');
  });
});

describe('word-book entities', () => {
  // Missing statuses default to 1 and the missing plan to null. The cover becomes "" because a
  // relative path is no http address.
  it('reads a bare added book as one with a plan to make and work to do today', () => {
    const b = BookByUserAddEntity.fromJson({ cover: 'covers/a.png' });
    expect(b).toMatchObject({ id: -1, bookId: -1, planId: null, newStatus: 1, reviewStatus: 1, remainingDays: 0, cover: '', profile: '暂无简介', upCount: 0, existUnFinish: 0 });
    const current = b.copyWith({ status: 1 });
    // Putting the old status back before comparing proves that copyWith changed no other field;
    // the next line proves that it did change the status.
    expect({ ...current, status: b.status }).toEqual({ ...b });
    expect(current.status).toBe(1);
    expect(b.copyWith()).toEqual(b);
  });

  it('keeps BookEntity, BookDetailEntity and the streak answer to their rules', () => {
    expect(BookEntity.fromJson({})).toMatchObject({ wordCount: -1, wordbookUserId: null });
    // A "list" that is no array reads as empty, and entries that are no objects are skipped. Other
    // fields stay strict: a numeric day throws.
    expect(BookDetailEntity.fromJson({ list: { a: 1 } }).list).toEqual([]);
    expect(BookDetailEntity.fromJson({ list: ['x', { word: 'cat' }] }).list.map((w) => w.word)).toEqual(['cat']);
    expect(() => BookDetailEntity.fromJson({ day: 3 })).toThrow(TypeError);
    expect(() => ContinueCountEntity.fromJson({ dayCount: '3' })).toThrow(TypeError);
    expect(ContinueCountEntity.fromJson({})).toBeInstanceOf(ContinueCountEntity);
  });

  // Three shapes are accepted: a unitVO with its words in chooseWord, a bare day that serves as
  // both id and name, and a resultList holding a day with its words. Anything else gives the id
  // '-1' and an error name instead of throwing. The 2 inside chooseWord is no object, so only two
  // words are counted.
  it.each([
    [{ unitVO: { id: 12 } }, ['12', '未知单元', 0]],
    [{ unitVO: { id: 'u' }, chooseWord: [{ id: 1 }, 2, { id: 3 }] }, ['u', '未知单元', 2]],
    [{ day: '2025-03-05' }, ['2025-03-05', '2025-03-05', 0]],
    [{ resultList: [{ day: 'd', list: [{ id: 1 }] }] }, ['d', 'd', 1]],
    [{ resultList: [] }, ['-1', '数据格式错误', 0]],
    [{}, ['-1', '数据格式错误', 0]],
  ])('reads the unit %j', (json, [id, name, count]) => {
    const u = UnitEntity.fromJson(json);
    expect([u.id, u.unitName, u.wordCount]).toEqual([id, name, count]);
  });

  // The id is held as text and becomes a number again only if the whole text is one; reading just
  // the leading digits would turn the date into 2025.
  it('writes a unit id as a number only when it reads as one', () => {
    expect((UnitEntity.fromJson({ unitVO: { id: 12 } }).toJson()['unitVO'] as { id: unknown }).id).toBe(12);
    expect((UnitEntity.fromJson({ day: '2025-03-05' }).toJson()['unitVO'] as { id: unknown }).id).toBe('2025-03-05');
  });
});

describe('dates of the word records', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Calendar days count, not spans of 24 hours. From 15:00 on the 5th, midnight of the 6th is nine
  // hours away but gives 1, and 23:00 on the 5th gives 0. A missing date (0) and a past one also
  // give 0.
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('counts remaining days from the local start of today in %s', (tz) => {
    // The zone is set before any date is built, because the local constructors below depend on it.
    process.env.TZ = tz;
    const now = new Date(2025, 2, 5, 15, 0);
    const local = (d: number, h = 0) => new Date(2025, 2, d, h).getTime();
    expect([0, local(5, 23), local(6), local(6, 12), local(8), local(4)].map((d) => remainingDaysOf(d, now))).toEqual([0, 0, 1, 1, 3, 0]);
  });

  // 16:00 UTC is midnight at UTC+8, so the day changes there whatever the device's zone. The
  // shifted day is read with getUTCDate; getDate would apply the local offset on top.
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('puts a study day at 16:00 UTC on the next day in %s', (tz) => {
    process.env.TZ = tz;
    const day = (iso: string) => StudyDayRecordEntity.fromJson({ recordDate: Date.parse(iso) }).recordDate.getUTCDate();
    expect([day('2025-03-05T15:59:00Z'), day('2025-03-05T16:00:00Z')]).toEqual([5, 6]);
    // Without a recordDate the supplied clock is used, and its Date comes back as the same object,
    // with no shift.
    const fixed = new Date(2025, 0, 1);
    expect(StudyDayRecordEntity.fromJson({}, () => fixed).recordDate).toBe(fixed);
  });
});
