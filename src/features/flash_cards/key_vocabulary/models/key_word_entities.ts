import {
  ExampleSentenceEntity,
  TranslateEntity,
  validateAudioUrl,
} from '../../../../data/models/word_entities';
import { asMap, int, list, str, type JsonMap } from '../../../../utils/json_fields';

/** Letters only, in their own case: spaces, hyphens, marks and digits drop out. */
export function normalizeKeyWordForSpelling(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z]/g, '');
}

/** The meanings of a "wordTranslate" text joined with "；"; "暂无释义" when there is none to read. */
export function joinedMeanings(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '暂无释义';
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return '暂无释义';
    return parsed.flatMap((t) => TranslateEntity.fromJson(asMap(t, 'wordTranslate[]')).means).join('；');
  } catch {
    return '暂无释义';
  }
}

/** One key word of a lesson, as its phonics data gives it. */
export class KeyWordEntity {
  constructor(
    readonly id: number,
    readonly word: string | null,
    readonly image: string | null,
    readonly wordTranslate: string,
    readonly ukPronounce: string | null,
    readonly ukVoice: string | null,
    readonly exampleSentences: readonly ExampleSentenceEntity[] | null,
    readonly backupTranslate: string | null,
  ) {}

  static fromJson(json: JsonMap): KeyWordEntity {
    str(json, 'usPronounce');
    str(json, 'usaVoice');
    int(json, 'collectStatus');
    const translate = json['wordTranslate'];
    if (translate !== undefined && translate !== null && typeof translate !== 'string')
      throw new TypeError('"wordTranslate" should be a string');
    return new KeyWordEntity(
      int(json, 'id', 0),
      str(json, 'word'),
      str(json, 'image'),
      joinedMeanings(translate),
      str(json, 'ukPronounce'),
      validateAudioUrl(str(json, 'ukVoice')),
      list(json, 'exampleSentences', (s) => ExampleSentenceEntity.fromJson(asMap(s, 'exampleSentences[]'))),
      str(json, 'backupTranslate'),
    );
  }
}

/** One word offered beside a key word in the choice steps. */
export class MixEntity {
  constructor(
    readonly id: number,
    readonly translate: string | null,
    readonly word: string,
  ) {}

  static fromJson(json: JsonMap): MixEntity {
    return new MixEntity(int(json, 'id', -1), str(json, 'translate', ''), str(json, 'word', ''));
  }
}

/** The phonics data: the key words and the one list of other words every word chooses among. */
export function readPhonicsData(json: unknown): { correctList: KeyWordEntity[]; mixList: MixEntity[] } {
  const map = asMap(json, 'phonics data');
  const read = <T>(key: string, f: (m: JsonMap) => T) =>
    list(map, key, (item) => f(asMap(item, `${key}[]`))) ?? [];
  return {
    correctList: read('correctList', KeyWordEntity.fromJson),
    mixList: read('mixList', MixEntity.fromJson),
  };
}

/** A read step's result of one word. */
export class ReadCacheEntity {
  constructor(
    readonly score: number,
    readonly recordPath: string,
    readonly scoreList: readonly number[] = [],
  ) {}

  toJson(): JsonMap {
    return { score: this.score, recordPath: this.recordPath, scoreList: [...this.scoreList] };
  }
}
