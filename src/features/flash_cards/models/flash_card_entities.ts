import { int, str, type JsonMap } from '../../../utils/json_fields';

/** One tab of the catalogue. */
export class FlashCardSeries {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): FlashCardSeries {
    return new FlashCardSeries(str(json, 'id', ''), str(json, 'name', ''));
  }
}

/** One entry of a series' theme column. */
export class FlashCardTheme {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly sort: number,
  ) {}

  static fromJson(json: JsonMap): FlashCardTheme {
    return new FlashCardTheme(int(json, 'id', -1), str(json, 'name'), int(json, 'sort', 0));
  }
}

/** One cell of a theme's book grid. */
export class FlashCardBook {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly cover: string | null,
    readonly srot = 0,
    readonly wordCount = 0,
    readonly isCollection = 0,
  ) {}

  static fromJson(json: JsonMap): FlashCardBook {
    return new FlashCardBook(
      int(json, 'id', -1),
      str(json, 'name'),
      str(json, 'cover'),
      int(json, 'srot', 0),
      int(json, 'wordCount', 0),
      int(json, 'isCollection', 0),
    );
  }
}

/**
 * One flash card. Two cards are the same only when they are the same loaded entry: selection and
 * the test of a player's report compare entries, never values.
 */
export class FlashCardWord {
  constructor(
    readonly id: number,
    readonly wordId: number,
    readonly word: string | null,
    readonly image: string | null,
    readonly translate: string | null,
    readonly ukVoice: string | null,
    readonly usaVoice: string | null,
  ) {}

  static fromJson(json: JsonMap): FlashCardWord {
    str(json, 'usPronounce');
    str(json, 'ukPronounce');
    int(json, 'sort');
    return new FlashCardWord(
      int(json, 'id', -1),
      int(json, 'wordId', -1),
      str(json, 'word'),
      str(json, 'image'),
      str(json, 'translate'),
      str(json, 'ukVoice'),
      str(json, 'usaVoice'),
    );
  }

  /** The first voice that is there: British, else American; a blank address counts as none. */
  get voice(): string | null {
    return flashCardVoice(this);
  }

  /** The key of wrong counts and marks: the word's id when it has one, else the entry's. */
  get resultId(): string {
    return String(this.wordId >= 1 ? this.wordId : this.id);
  }
}

export function flashCardVoice(w: { ukVoice: string | null; usaVoice: string | null }): string | null {
  for (const v of [w.ukVoice, w.usaVoice]) if (v !== null && v.trim() !== '') return v;
  return null;
}

/** The cards handed over in a route's "list": only real cards count. */
export function flashCardList(value: unknown): FlashCardWord[] {
  return Array.isArray(value) ? value.filter((w): w is FlashCardWord => w instanceof FlashCardWord) : [];
}
