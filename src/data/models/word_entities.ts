/*
 * Turns decoded server JSON into read-only word, book and study records. Each fromJson picks
 * fields out of a JsonMap through the json_fields helpers, fills in defaults and hands the values
 * to a constructor. Fields that are read without being kept are there for the type check alone.
 * Two fields hold JSON inside a string; those are parsed here, and bad text in them falls back to
 * a substitute instead of failing the record. Larger records nest the smaller ones, so a book day
 * holds TaskEntity items and a unit holds WordEntity items.
 */
import { asMap, int, isJsonMap, list, map, str, type JsonMap } from '../../utils/json_fields';
import { tlPrint } from '../../utils/tl_print';

// The word records and word-book records as the main server sends them. Every reader is strict:
// an absent or null value takes the field's default, a value of another kind fails the whole read.

/** An address a player can load: only http and https addresses pass. */
export function validateAudioUrl(url: string | null | undefined): string | null {
  return url && /^https?:\/\//.test(url) ? url : null;
}

/** A picture address, or the empty text when it is not an http or https address. */
export function _validateImageUrl(url: string | null | undefined): string {
  return url && /^https?:\/\//.test(url) ? url : '';
}

/** The objects of a list field; other elements are skipped. */
function objects<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const v = json[key];
  // A missing field and one of another type both end as an empty list here; neither fails the
  // read.
  if (!Array.isArray(v)) return [];
  // map also passes the index as a second argument, so a reader given here must take the item
  // alone. StudyDayRecordEntity.fromJson would receive the index as its clock.
  return v.filter(isJsonMap).map(read);
}

/** One part of speech with its meanings. */
export class TranslateEntity {
  constructor(readonly means: readonly string[]) {}

  static fromJson(json: JsonMap): TranslateEntity {
    // The value is dropped; the call remains so that a "part" of the wrong type still fails the
    // read.
    str(json, 'part');
    return new TranslateEntity(list(json, 'means', (m) => texts(m, 'means')) ?? []);
  }
}

/**
 * Checks a single list element; key serves only to name the field in the error.
 */
function texts(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" should hold strings`);
  return value;
}

export class ExampleSentenceEntity {
  constructor(
    readonly id: number,
    readonly sentence: string | null,
    readonly translate: string | null,
    readonly audio: string | null,
  ) {}

  static fromJson(json: JsonMap): ExampleSentenceEntity {
    // These three fields are checked and then dropped, so a wrong type in one of them rejects the
    // sentence even though callers never see it.
    int(json, 'worldId');
    str(json, 'mark');
    int(json, 'sort');
    return new ExampleSentenceEntity(
      int(json, 'id', 0),
      str(json, 'sentence'),
      str(json, 'translate'),
      validateAudioUrl(str(json, 'audio')),
    );
  }
}

function sentences(json: JsonMap): ExampleSentenceEntity[] {
  // Elements go through asMap instead of being filtered by isJsonMap, so odd ones are not quietly
  // skipped as they are in objects.
  return list(json, 'exampleSentences', (s) => ExampleSentenceEntity.fromJson(asMap(s, 'exampleSentences[]'))) ?? [];
}

/** "transInfo" arrives as JSON text; one that cannot be read leaves the word without it. */
function readTransInfo(value: unknown): TranslateEntity[] | null {
  // The field must be text: a list that arrives already decoded is not used and also gives null.
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return null;
    // It is all or nothing. If the second entry has means [1], texts throws, the catch below
    // answers null, and the first entry is lost too.
    return parsed.map((t) => TranslateEntity.fromJson(asMap(t, 'transInfo[]')));
  } catch {
    return null;
  }
}

/**
 * The constructor takes one object with named fields because many neighbours share a type and
 * could be swapped unnoticed as positional arguments. TaskEntity implements this shape, so an
 * instance can itself be passed to the constructor.
 */
export interface TaskEntityFields {
  id: number;
  sourceId: number;
  word: string;
  wordId: number;
  image: string;
  translate: string;
  /**
   * Null means there was no readable text; the text "[]" gives an empty list instead, so callers
   * must handle both.
   */
  transInfo: readonly TranslateEntity[] | null;
  usPronounce: string;
  ukPronounce: string;
  ukVoice: string | null;
  usaVoice: string | null;
  origin: number;
  status: number;
  collectStatus: number;
  exampleSentences: readonly ExampleSentenceEntity[];
}

/** A word in a study list, a practice run, a notebook or a book's word tabs. */
export class TaskEntity implements TaskEntityFields {
  readonly id: number;
  readonly sourceId: number;
  readonly word: string;
  readonly wordId: number;
  readonly image: string;
  readonly translate: string;
  readonly transInfo: readonly TranslateEntity[] | null;
  readonly usPronounce: string;
  readonly ukPronounce: string;
  readonly ukVoice: string | null;
  readonly usaVoice: string | null;
  readonly origin: number;
  readonly status: number;
  readonly collectStatus: number;
  readonly exampleSentences: readonly ExampleSentenceEntity[];

  constructor(f: TaskEntityFields) {
    this.id = f.id;
    this.sourceId = f.sourceId;
    this.word = f.word;
    this.wordId = f.wordId;
    this.image = f.image;
    this.translate = f.translate;
    this.transInfo = f.transInfo;
    this.usPronounce = f.usPronounce;
    this.ukPronounce = f.ukPronounce;
    this.ukVoice = f.ukVoice;
    this.usaVoice = f.usaVoice;
    this.origin = f.origin;
    this.status = f.status;
    this.collectStatus = f.collectStatus;
    this.exampleSentences = f.exampleSentences;
  }

  static fromJson(json: JsonMap): TaskEntity {
    return new TaskEntity({
      id: int(json, 'id', 0),
      sourceId: int(json, 'sourceId', 0),
      word: str(json, 'word', '暂无数据'),
      wordId: int(json, 'wordId', 0),
      image: _validateImageUrl(str(json, 'image')),
      translate: str(json, 'translate', '暂无释义'),
      transInfo: readTransInfo(json['transInfo']),
      usPronounce: str(json, 'usPronounce', ''),
      ukPronounce: str(json, 'ukPronounce', ''),
      ukVoice: validateAudioUrl(str(json, 'ukVoice')),
      usaVoice: validateAudioUrl(str(json, 'usaVoice')),
      origin: int(json, 'origin', 0),
      status: int(json, 'status', 0),
      collectStatus: int(json, 'collectStatus', 0),
      exampleSentences: sentences(json),
    });
  }

  /**
   * Takes no overrides: the result is a new object with the same values, and it shares the
   * transInfo and exampleSentences arrays with this one.
   */
  copyWith(): TaskEntity {
    return new TaskEntity(this);
  }
}

/** A light word record of the pickers and the search history. */
export class WordEntity {
  constructor(
    readonly id: number,
    readonly wordId: number,
    readonly word: string,
    readonly translate: string,
  ) {}

  static fromJson(json: JsonMap): WordEntity {
    // Only an absent or null "wordId" falls back to "id". With id 7, a null wordId gives 7, but a
    // wordId of 0 counts as present and gives 0.
    const key = json['wordId'] !== undefined && json['wordId'] !== null ? 'wordId' : 'id';
    const id = int(json, key, 0);
    // One number fills both fields, so a record with id 3 and wordId 9 becomes 9 and 9, and the 3
    // is not kept.
    return new WordEntity(id, id, str(json, 'word', ''), str(json, 'translate', '暂无释义'));
  }

  /**
   * The id is left out because fromJson rebuilds both numbers from "wordId".
   */
  toJson(): JsonMap {
    return { wordId: this.wordId, word: this.word, translate: this.translate };
  }
}

/** The meaning lines of a raw "wordTranslate", else the backup text, else "暂无释义". */
function _resolveWordTranslate(wordTranslate: unknown, backupTranslate: string | null): string {
  if (typeof wordTranslate === 'string' && wordTranslate !== '') {
    try {
      const parsed: unknown = JSON.parse(wordTranslate);
      // Thrown to reach the catch below, so JSON of the wrong shape is logged and replaced just
      // like text that does not parse.
      if (!Array.isArray(parsed)) throw new TypeError('"wordTranslate" should be a list');
      const lines: string[] = [];
      for (const item of parsed) {
        if (!isJsonMap(item)) continue;
        const part = str(item, 'part', '');
        const means = (list(item, 'means', (m) => texts(m, 'means')) ?? []).join('；');
        // A line needs both halves: part "n." with means ["书", "册"] becomes "n. 书；册", while an
        // entry lacking either one adds nothing.
        if (part !== '' && means !== '') lines.push(`${part} ${means}`);
      }
      // A list that yields no usable line is not an error; it drops through to the backup without
      // being logged.
      if (lines.length > 0) return lines.join('\n');
    } catch (error) {
      tlPrint(`解析 wordTranslate 出错: ${String(error)}. 将尝试使用备用释义。`);
    }
  }
  // Tested for truthiness, so an empty backup also gives way to the fixed text.
  return backupTranslate ? backupTranslate : '暂无释义';
}

/** One word's full dictionary entry. */
export class WordDetailEntity {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly image: string,
    readonly wordTranslate: string,
    readonly usPronounce: string,
    readonly ukPronounce: string,
    readonly ukVoice: string | null,
    readonly usaVoice: string | null,
    readonly exampleSentences: readonly ExampleSentenceEntity[],
    readonly collectStatus: number,
  ) {}

  static fromJson(json: JsonMap): WordDetailEntity {
    int(json, 'origin');
    // Checked as text here, whereas TaskEntity reads its "status" as a number; the two readers are
    // not interchangeable.
    str(json, 'status');
    // Read before it is known to be needed, so a backup of the wrong type fails the entry even
    // when "wordTranslate" is good.
    const backup = str(json, 'backupTranslate');
    return new WordDetailEntity(
      int(json, 'id', 0),
      str(json, 'word', ''),
      _validateImageUrl(str(json, 'image')),
      _resolveWordTranslate(json['wordTranslate'], backup),
      str(json, 'usPronounce', ''),
      str(json, 'ukPronounce', ''),
      validateAudioUrl(str(json, 'ukVoice')),
      validateAudioUrl(str(json, 'usaVoice')),
      sentences(json),
      int(json, 'collectStatus', 0),
    );
  }
}

/** A word book as the store and the word-book search list it. */
export class BookEntity {
  constructor(
    readonly id: number,
    readonly wordbookUserId: number | null,
    readonly bookName: string,
    readonly cover: string,
    readonly profile: string,
    readonly wordCount: number,
    readonly seriesName: string,
  ) {}

  /**
   * A missing id or word count becomes -1, which keeps an unknown count apart from a book with 0
   * words; a missing owner stays null.
   */
  static fromJson(json: JsonMap): BookEntity {
    return new BookEntity(
      int(json, 'id', -1),
      int(json, 'wordbookUserId'),
      str(json, 'bookName', ''),
      _validateImageUrl(str(json, 'cover')),
      str(json, 'profile', ''),
      int(json, 'wordCount', -1),
      str(json, 'seriesName', ''),
    );
  }

  copyWith(): BookEntity {
    return new BookEntity(this.id, this.wordbookUserId, this.bookName, this.cover, this.profile, this.wordCount, this.seriesName);
  }
}

export class BookTypeEntity {
  constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromJson(json: JsonMap): BookTypeEntity {
    return new BookTypeEntity(str(json, 'name', ''), int(json, 'code', 0));
  }
}

export class SeriesEntity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): SeriesEntity {
    return new SeriesEntity(int(json, 'id', 0), str(json, 'name', ''));
  }
}

/** One of the user's own word books. */
export class MyBooksEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): MyBooksEntity {
    return new MyBooksEntity(int(json, 'id', -1), str(json, 'name', ''), int(json, 'count', 0));
  }
}

/** One study-day group of a word book's learned words (not the picture books' entity of that name). */
export class BookDetailEntity {
  constructor(readonly list: readonly TaskEntity[]) {}

  static fromJson(json: JsonMap): BookDetailEntity {
    str(json, 'day');
    // Elements that are not objects are dropped, but an object with a badly typed field still
    // fails the whole group.
    return new BookDetailEntity(objects(json, 'list', TaskEntity.fromJson));
  }
}

/** One unit of a book, or one study day, in the word picker. */
export class UnitEntity {
  constructor(
    readonly id: string,
    readonly unitName: string,
    readonly bookName: string,
    readonly sort: number,
    readonly wordCount: number,
    readonly chooseWord: readonly WordEntity[],
  ) {}

  /**
   * Accepts three layouts: a wrapper with "resultList", a unit with "unitVO" and "chooseWord", or
   * a study day with "day" and "list". The wrapper is opened first, then the unit form is
   * preferred over the day form.
   */
  static fromJson(input: JsonMap): UnitEntity {
    let json = input;
    const results = input['resultList'];
    // Only the first result is used; with an empty list the outer object itself is read as the
    // unit or day.
    if (Array.isArray(results) && results.length > 0) json = asMap(results[0], 'resultList[0]');
    const unit = map(json, 'unitVO');
    if (unit) {
      const words = objects(json, 'chooseWord', WordEntity.fromJson);
      const rawId = unit['id'];
      // The id is kept as text whatever its type: 12 becomes "12", an object becomes its JSON
      // text, and a missing id becomes "-1".
      const id = rawId === undefined || rawId === null ? '-1' : typeof rawId === 'object' ? JSON.stringify(rawId) : String(rawId as string | number);
      return new UnitEntity(
        id,
        str(unit, 'unitName', '未知单元'),
        str(unit, 'bookName', ''),
        int(unit, 'sort', 0),
        int(unit, 'wordCount', words.length),
        words,
      );
    }
    const day = str(json, 'day');
    if (day !== null) {
      const words = objects(json, 'list', WordEntity.fromJson);
      // The day text doubles as id and name, and the count comes from the words that were kept, as
      // this layout reads no count of its own.
      return new UnitEntity(day, day, '', 0, words.length, words);
    }
    // An unknown layout yields a placeholder unit with no words instead of throwing, so callers
    // must not take a returned unit as proof of good data.
    return new UnitEntity('-1', '数据格式错误', '', 0, 0, []);
  }

  toJson(): JsonMap {
    // Undoes the text conversion of fromJson for whole numbers: "12" is written as 12, while a day
    // id such as "2024-05-01" stays text.
    const numeric = /^-?\d+$/.test(this.id) ? Number(this.id) : this.id;
    // The unit layout is written even for a study day, so reading it back goes through the
    // "unitVO" branch.
    return {
      unitVO: { id: numeric, unitName: this.unitName, bookName: this.bookName, sort: this.sort, wordCount: this.wordCount },
      chooseWord: this.chooseWord.map((w) => w.toJson()),
    };
  }
}

/** One day's study summary. */
export class StudyRecord {
  constructor(
    readonly id: number,
    readonly newCount: number,
    readonly reviewCount: number,
    readonly studyCount: number,
    readonly strangeCount: number,
    readonly timeTaken: number,
  ) {}

  static fromJson(json: JsonMap): StudyRecord {
    return new StudyRecord(
      int(json, 'id', -1),
      int(json, 'newCount', 0),
      int(json, 'reviewCount', 0),
      int(json, 'studyCount', 0),
      int(json, 'strangeCount', 0),
      int(json, 'timeTaken', 0),
    );
  }

  copyWith(): StudyRecord {
    return new StudyRecord(this.id, this.newCount, this.reviewCount, this.studyCount, this.strangeCount, this.timeTaken);
  }
}

const CHINA_OFFSET_MS = 8 * 3_600_000;

/** One day of the study calendar and charts; its date's UTC fields are those of the day in UTC+8. */
export class StudyDayRecordEntity {
  constructor(
    readonly recordDate: Date,
    readonly newCount: number,
    readonly reviewCount: number,
    readonly timeTaken: number,
  ) {}

  /**
   * The clock is a parameter so that a caller can fix the date used when "recordDate" is missing.
   */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): StudyDayRecordEntity {
    int(json, 'id');
    int(json, 'studyCount');
    int(json, 'strangeCount');
    int(json, 'total');
    // The timestamp is shifted by 28,800,000 ms, so 2024-01-01T16:00Z becomes 2024-01-02T00:00Z,
    // the date in UTC+8. Read the result with the UTC getters; local getters would add the
    // device's own offset on top.
    const at = int(json, 'recordDate');
    return new StudyDayRecordEntity(
      at === null ? now() : new Date(at + CHINA_OFFSET_MS),
      int(json, 'newCount', 0),
      int(json, 'reviewCount', 0),
      int(json, 'timeTaken', 0),
    );
  }
}

/** The study-streak answer: its fields are only checked. */
export class ContinueCountEntity {
  /**
   * The returned object carries no data; what a caller learns is whether the three fields passed
   * or the read threw.
   */
  static fromJson(json: JsonMap): ContinueCountEntity {
    int(json, 'dayCount');
    int(json, 'wordCount');
    int(json, 'continueCount');
    return new ContinueCountEntity();
  }
}
