/*
 * Turns the JSON of the online lessons, exercises and word searches into typed objects. Each
 * entity's fromJson reads its keys through the shared field readers, and the nested ones go
 * through a list helper, so a bad value deep inside a comprehension text stops the read of the
 * whole text. Keys that are checked but not kept still take part in that rule. Where there is a
 * toJson, it writes the kept fields under the same keys, so its result can be read back.
 */
import { asMap, int, str, type JsonMap } from '../../../utils/json_fields';

// The second content server's entities: every key optional with its default; a key present with a
// value of another type fails the whole read (a TypeError naming the key).

/** A list of objects under `key` (absent or null: empty), each read by `read`. */
function objects<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const v = json[key];
  // A missing list is a normal case and not an error: a question without options becomes one with
  // an empty array.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" should be a list`);
  // The index goes into the name given to asMap, so a bad third option is reported as
  // "readOption[2]". One bad item fails the whole list; none is skipped.
  return v.map((item, i) => read(asMap(item, `${key}[${i}]`)));
}

/** Reads a key only to enforce its type. */
const checked = (json: JsonMap, ...keys: string[]) => keys.forEach((k) => str(json, k));

/**
 * The watch count stays text, as the server sends it, and must be converted before any arithmetic.
 */
export class ClassicSentenceEntity {
  constructor(
    readonly essayId: string,
    readonly essayTitle: string,
    readonly essayContent: string,
    readonly essayTranslate: string,
    readonly watchCount: string,
  ) {}

  /**
   * An entry without an identifier gets "00", so several such entries share it and the identifier
   * cannot be relied on as a unique key.
   */
  static fromJson(json: JsonMap): ClassicSentenceEntity {
    return new ClassicSentenceEntity(
      str(json, 'essayId', '00'),
      str(json, 'essayTitle', ''),
      str(json, 'essayContent', ''),
      str(json, 'essayTranslate', ''),
      str(json, 'watchCount', '0'),
    );
  }

  toJson(): JsonMap {
    return {
      essayId: this.essayId,
      essayTitle: this.essayTitle,
      essayContent: this.essayContent,
      essayTranslate: this.essayTranslate,
      watchCount: this.watchCount,
    };
  }
}

export class ComprehensionEntity {
  constructor(
    readonly readId: string,
    readonly readName: string,
    readonly introduce: string,
    readonly watchCount: string,
    readonly viewerShip: string,
  ) {}

  /**
   * Unlike the classic sentence, a missing watchCount here becomes an empty string and not "0".
   */
  static fromJson(json: JsonMap): ComprehensionEntity {
    return new ComprehensionEntity(
      str(json, 'readId', '00'),
      str(json, 'readName', ''),
      str(json, 'introduce', ''),
      str(json, 'watchCount', ''),
      str(json, 'viewerShip', ''),
    );
  }

  toJson(): JsonMap {
    return {
      readId: this.readId,
      readName: this.readName,
      introduce: this.introduce,
      watchCount: this.watchCount,
      viewerShip: this.viewerShip,
    };
  }
}

export class GrammarTrainingEntity {
  constructor(
    readonly dataId: string,
    readonly dictSort: number,
    readonly dictLabel: string,
    readonly dictValue: string,
    readonly dictType: string,
  ) {}

  /**
   * A missing dictSort becomes -1, which keeps it apart from a real position 0. It is read with
   * int, so a number sent as text fails the read.
   */
  static fromJson(json: JsonMap): GrammarTrainingEntity {
    return new GrammarTrainingEntity(
      str(json, 'dataId', '00'),
      int(json, 'dictSort', -1),
      str(json, 'dictLabel', ''),
      str(json, 'dictValue', ''),
      str(json, 'dictType', '0'),
    );
  }

  toJson(): JsonMap {
    return {
      dataId: this.dataId,
      dictSort: this.dictSort,
      dictLabel: this.dictLabel,
      dictValue: this.dictValue,
      dictType: this.dictType,
    };
  }
}

export class GrammarLearningEntity {
  constructor(
    readonly videoId: string,
    readonly videoTitle: string,
    readonly videoCover: string,
    readonly videoPath: string,
    readonly videoText: string,
  ) {}

  static fromJson(json: JsonMap): GrammarLearningEntity {
    return new GrammarLearningEntity(
      str(json, 'videoId', '00'),
      str(json, 'videoTitle', ''),
      str(json, 'videoCover', ''),
      str(json, 'videoPath', ''),
      str(json, 'videoText', ''),
    );
  }

  toJson(): JsonMap {
    return {
      videoId: this.videoId,
      videoTitle: this.videoTitle,
      videoCover: this.videoCover,
      videoPath: this.videoPath,
      videoText: this.videoText,
    };
  }
}

/**
 * Holds just the two texts; the title and identifier are not taken from this answer. A sentence
 * without a translation is valid and gets an empty one.
 */
export class SentenceDetailEntity {
  constructor(
    readonly essayContent: string,
    readonly essayTranslate: string,
  ) {}

  static fromJson(json: JsonMap): SentenceDetailEntity {
    return new SentenceDetailEntity(str(json, 'essayContent', ''), str(json, 'essayTranslate', ''));
  }

  toJson(): JsonMap {
    return { essayContent: this.essayContent, essayTranslate: this.essayTranslate };
  }
}

export class OptionEntity {
  /** "1" once the child chose it. */
  selectFlag = '0';

  /**
   * These two fields are fixed by the answer, while selectFlag above is the one part that changes
   * afterwards.
   */
  constructor(
    readonly optionName: string,
    readonly topicAnswer: string,
  ) {}

  /**
   * Compares with the text "1" exactly, so "0" and the empty default of a missing answer both
   * count as wrong. Several options of one question may be right.
   */
  get isRight(): boolean {
    return this.topicAnswer === '1';
  }

  static fromJson(json: JsonMap): OptionEntity {
    // These values are dropped after the check, yet a numeric optionId still fails the read.
    checked(json, 'optionId', 'questionId', 'optionRemark');
    return new OptionEntity(str(json, 'optionName', ''), str(json, 'topicAnswer', ''));
  }

  /**
   * The choice in selectFlag is not written, so an option read back from this starts unchosen.
   */
  toJson(): JsonMap {
    return { optionName: this.optionName, topicAnswer: this.topicAnswer };
  }
}

export class QuestionEntity {
  constructor(
    readonly questionName: string,
    readonly readOption: OptionEntity[],
  ) {}

  /**
   * OptionEntity.fromJson can be passed as a bare function because it names its class and does not
   * use "this"; keep it so, or the call from the list helper breaks.
   */
  static fromJson(json: JsonMap): QuestionEntity {
    return new QuestionEntity(
      str(json, 'questionName', ''),
      objects(json, 'readOption', OptionEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    return { questionName: this.questionName, readOption: this.readOption.map((o) => o.toJson()) };
  }
}

/**
 * A reading text with its questions, each holding its own options. An error in any option passes
 * up through the question to here, so there is no partly read text.
 */
export class ComprehensionDetailEntity {
  constructor(
    readonly readStem: string,
    readonly readQuestion: QuestionEntity[],
  ) {}

  static fromJson(json: JsonMap): ComprehensionDetailEntity {
    checked(json, 'introduce');
    return new ComprehensionDetailEntity(
      str(json, 'readStem', ''),
      objects(json, 'readQuestion', QuestionEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    return { readStem: this.readStem, readQuestion: this.readQuestion.map((q) => q.toJson()) };
  }
}

/**
 * The "as const" keeps the four letters as literal types, and OptionLetter is derived from them.
 * Adding a letter here makes the compiler demand an entry for it in the options record below.
 */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

/**
 * One multiple-choice question. The four flat keys optionA to optionD are gathered into a record,
 * so code can look an option up by its letter; the getters give the flat names back.
 */
export class GrammarTrainingDetailEntity {
  constructor(
    readonly topicId: string,
    readonly topicName: string,
    readonly topicAnswer: string,
    readonly options: Readonly<Record<OptionLetter, string>>,
  ) {}

  get optionA(): string {
    return this.options.A;
  }

  get optionB(): string {
    return this.options.B;
  }

  get optionC(): string {
    return this.options.C;
  }

  get optionD(): string {
    return this.options.D;
  }

  /** The right letter is the answer's first character, exactly as written ("B." is B, "b" none). */
  isCorrect(letter: OptionLetter): boolean {
    // For an empty answer charAt(0) is an empty string, which equals no letter, so no option is
    // right. An answer of "AB" would make A alone right.
    return this.topicAnswer.charAt(0) === letter;
  }

  static fromJson(json: JsonMap): GrammarTrainingDetailEntity {
    // Read for its type alone: 1.5 or the text "1" fails the question, and with it the whole list
    // being read.
    int(json, 'topicType');
    checked(json, 'dictValue', 'topicAnalysis');
    return new GrammarTrainingDetailEntity(
      str(json, 'topicId', '00'),
      str(json, 'topicName', ''),
      str(json, 'topicAnswer', ''),
      {
        A: str(json, 'optionA', ''),
        B: str(json, 'optionB', ''),
        C: str(json, 'optionC', ''),
        D: str(json, 'optionD', ''),
      },
    );
  }

  /**
   * Spreads the record back into the flat keys that fromJson expects.
   */
  toJson(): JsonMap {
    return {
      topicId: this.topicId,
      topicName: this.topicName,
      topicAnswer: this.topicAnswer,
      optionA: this.optionA,
      optionB: this.optionB,
      optionC: this.optionC,
      optionD: this.optionD,
    };
  }
}

export class GrammarLearningDetailEntity {
  constructor(
    readonly videoTitle: string,
    readonly videoPath: string,
    readonly videoText: string,
  ) {}

  static fromJson(json: JsonMap): GrammarLearningDetailEntity {
    // The result is not kept; the call just rejects an identifier of the wrong type.
    str(json, 'videoId', '00');
    checked(json, 'videoCover');
    return new GrammarLearningDetailEntity(
      str(json, 'videoTitle', ''),
      str(json, 'videoPath', ''),
      str(json, 'videoText', ''),
    );
  }

  toJson(): JsonMap {
    return { videoTitle: this.videoTitle, videoPath: this.videoPath, videoText: this.videoText };
  }
}

/** One word found by the online word search. */
export class SearchWordEntity {
  constructor(
    readonly id: string,
    readonly wordsCode: string,
    readonly wordsName: string,
  ) {}

  static fromJson(json: JsonMap): SearchWordEntity {
    // The search result keeps three fields, but a wrong type in any of these others still fails
    // it.
    checked(json, 'pronUk', 'soundUk', 'pronUs', 'soundUs', 'translation', 'comboAudio', 'exampleAudio', 'exampleSlowAudio');
    return new SearchWordEntity(str(json, 'id', '00'), str(json, 'wordsCode', ''), str(json, 'wordsName', ''));
  }
}

/**
 * One word of the online vocabulary; a type of this module only, apart from the word books' entity
 * of the same name.
 */
export class WordDetailEntity {
  constructor(
    readonly wordsCode: string,
    readonly translation: string,
    readonly pronUs: string,
    readonly soundUs: string,
    readonly combinatorial: string,
    readonly combinatorialText: string,
    readonly image: string,
  ) {}

  /**
   * Missing texts other than the word itself become "0" here, not an empty string, which is why
   * address treats "0" as no address.
   */
  static fromJson(json: JsonMap): WordDetailEntity {
    checked(json, 'id', 'homeWordId', 'englishBooksId', 'wordsName', 'pronUk', 'soundUk', 'comboAudio', 'exampleAudio');
    return new WordDetailEntity(
      str(json, 'wordsCode', ''),
      str(json, 'translation', '0'),
      str(json, 'pronUs', '0'),
      str(json, 'soundUs', '0'),
      str(json, 'combinatorial', '0'),
      str(json, 'combinatorialText', '0'),
      str(json, 'image', '0'),
    );
  }

  /** The meaning without the "_x005f" marks the vocabulary's texts carry. */
  get shownTranslation(): string {
    // Removes every occurrence, not just the first: "a_x005fb_x005fc" becomes "abc".
    return this.translation.replaceAll('_x005f', '');
  }

  /** An address that can be loaded: "0" (the default of a missing one) and "" are none. */
  static address(value: string): string {
    return value === '0' ? '' : value;
  }
}
