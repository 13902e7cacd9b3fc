import { getDuration, getMilliseconds } from '../../utils/dates';
import { str, text, type JsonMap } from '../../utils/json_fields';
import { handleIseText } from '../../utils/strings';
import { numOrText } from './model_readers';

/** One token of a sentence. */
export class TaskWordEntity {
  constructor(
    readonly word: string,
    /** A single character that is not a letter or a digit. */
    readonly isSymbol: boolean,
  ) {}

  toJson(): JsonMap {
    return { word: this.word, isSymbol: this.isSymbol };
  }
}

const wordChar = /[A-Za-z0-9]/;
// An apostrophe or hyphen between two letters belongs to the word: "don't", "well-known".
const joiner = /['\u2019-]/;

/** Words and single-character symbols of a sentence, in order. */
export function sentenceTokens(sentence: string | null | undefined): TaskWordEntity[] {
  const tokens: TaskWordEntity[] = [];
  if (!sentence) return tokens;
  const chars = Array.from(sentence);
  let pending = '';
  chars.forEach((c, i) => {
    const next = chars[i + 1];
    if (wordChar.test(c) || (joiner.test(c) && pending !== '' && next !== undefined && wordChar.test(next))) {
      pending += c;
      return;
    }
    if (pending !== '') tokens.push(new TaskWordEntity(pending, false));
    tokens.push(new TaskWordEntity(c, true));
    pending = '';
  });
  if (pending !== '') tokens.push(new TaskWordEntity(pending, false));
  return tokens;
}

/** One sentence of a page. */
export class TaskDetailEntity {
  /** The sentence cleaned for the speech engine. */
  readonly sentence: string;
  /** Start in the page audio, in microseconds. */
  readonly startDuration: number;
  readonly endMilliseconds: number;
  readonly words: TaskWordEntity[];
  /** Places set by the reading task's sentence cursor. */
  indexInPage = 0;
  pageIndex = 0;
  globalIndex = 0;
  private _wordCount: number | undefined;

  constructor(
    readonly id: string,
    readonly resource: string | null,
    /** Id of the page file holding the sentence's audio. */
    readonly resourceId: string | null,
    readonly originalText: string | null,
    readonly translator: string | null,
    /** "[h:]m:s[.fraction]" in the page audio. */
    readonly startTime: string | null,
    readonly endTime: string | null,
    readonly contentDesc: string | null,
    readonly sourceReleaseId: string | null,
    /** The stored score of a finished work, a number or a text. */
    readonly cplCombinedScore: number | string,
  ) {
    this.sentence = handleIseText(originalText);
    this.startDuration = startTime ? getDuration(startTime) : 0;
    this.endMilliseconds = endTime ? getMilliseconds(endTime) : 0;
    this.words = sentenceTokens(originalText);
  }

  static fromJson(json: JsonMap): TaskDetailEntity {
    str(json, 'yresource');
    str(json, 'yresourceId');
    const id = json['id'] === undefined || json['id'] === null ? '-1' : text(json, 'id');
    return new TaskDetailEntity(
      id,
      str(json, 'resource'),
      str(json, 'resourceId'),
      str(json, 'originalText'),
      str(json, 'translator'),
      str(json, 'startTime'),
      str(json, 'endTime'),
      str(json, 'contentDesc'),
      str(json, 'sourceReleaseId'),
      numOrText(json, 'cplCombinedScore', 0.0),
    );
  }

  /** Tokens that are words; counted once. */
  get wordCount(): number {
    return (this._wordCount ??= this.words.filter((w) => !w.isSymbol).length);
  }

  /**
   * The stored score as a whole number: a text is parsed (its whole part), a real number cut towards
   * zero; what is no finite number reads as 0.
   */
  get cplScore(): number {
    const score = this.cplCombinedScore;
    if (typeof score === 'number') return Number.isFinite(score) ? Math.trunc(score) : 0;
    const parsed = Number.parseFloat(score.trim());
    return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      resource: this.resource,
      resourceId: this.resourceId,
      originalText: this.originalText,
      translator: this.translator,
      startTime: this.startTime,
      endTime: this.endTime,
      contentDesc: this.contentDesc,
      sourceReleaseId: this.sourceReleaseId,
      cplCombinedScore: this.cplCombinedScore,
    };
  }
}
