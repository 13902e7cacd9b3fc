/** Separator of the stored word texts. */
export const WORDS_SEPARATOR = '[Tolvo]';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A score as the engine gives it: a number or a text holding one. */
export type EngineScore = number | string;

function readScore(value: unknown): EngineScore {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The score as a real number; NaN for a text that is not a decimal number. */
export function scoreValue(score: EngineScore): number {
  if (typeof score === 'number') return score;
  const text = score.trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** One scored word. */
export class IflyWordEntity {
  constructor(
    readonly word: string | null,
    readonly overall: EngineScore,
  ) {}

  static fromJson(json: Json): IflyWordEntity {
    const word = typeof json.word === 'string' ? json.word : null;
    const scores = isMap(json.scores) ? json.scores : {};
    return new IflyWordEntity(word, readScore(scores.overall));
  }

  toJson(): Json {
    return { word: this.word, scores: { overall: this.overall } };
  }
}

export interface IflyResultInit {
  overall: EngineScore;
  words: IflyWordEntity[];
  filePath: string;
  audioUrl: string;
  timestamp: number;
}

/** One evaluation: the overall score, the words with their scores and the recording. */
export class IflyResultEntity {
  readonly overall: EngineScore;
  readonly words: IflyWordEntity[];
  readonly filePath: string;
  readonly audioUrl: string;
  readonly timestamp: number;

  constructor(init: IflyResultInit) {
    this.overall = init.overall;
    this.words = init.words;
    this.filePath = init.filePath;
    this.audioUrl = init.audioUrl;
    this.timestamp = init.timestamp;
  }

  get wordCount(): string {
    return String(this.words.length);
  }

  /**
   * From the engine's "result" map and the top level "audioUrl"; the stored copy's address is
   * kept only when the caller asked for one.
   */
  static fromEngine(
    result: Json,
    o: { filePath: string; attachAudioUrl: number; audioUrl?: unknown; now?: number },
  ): IflyResultEntity {
    const words = Array.isArray(result.words) ? result.words.map((w) => IflyWordEntity.fromJson(isMap(w) ? w : {})) : [];
    const stored = o.attachAudioUrl === 1 && typeof o.audioUrl === 'string' && o.audioUrl !== '' ? `http://${o.audioUrl}.mp3` : '';
    return new IflyResultEntity({
      overall: readScore(result.overall),
      words,
      filePath: o.filePath,
      audioUrl: stored,
      timestamp: (o.now ?? Date.now()) - 500,
    });
  }

  static fromJson(json: Json): IflyResultEntity {
    return new IflyResultEntity({
      overall: readScore(json.overall),
      words: Array.isArray(json.words) ? json.words.map((w) => IflyWordEntity.fromJson(isMap(w) ? w : {})) : [],
      filePath: typeof json.filePath === 'string' ? json.filePath : '',
      audioUrl: typeof json.audioUrl === 'string' ? json.audioUrl : '',
      timestamp: typeof json.timestamp === 'number' ? json.timestamp : 0,
    });
  }

  toJson(): Json {
    return {
      overall: this.overall,
      wordCount: this.wordCount,
      words: this.words.map((w) => w.toJson()),
      filePath: this.filePath,
      audioUrl: this.audioUrl,
      timestamp: this.timestamp,
    };
  }

  /** The score shown to the child, 0 to 100. A score of 0 or less, or one that is no number, shows 0. */
  getStScore(): number {
    return displayScore(this.overall);
  }

  /** The words joined by "[Tolvo]"; a missing word is the text "null". */
  get wordsPosition(): string {
    return this.words.map((w) => w.word ?? 'null').join(WORDS_SEPARATOR);
  }

  /**
   * The word scores joined by ",". A score that is no number stays in its place as "null", so
   * the n-th score always belongs to the n-th word.
   */
  get wordsContent(): string {
    return this.words.map((w) => (Number.isFinite(scoreValue(w.overall)) ? String(w.overall).trim() : 'null')).join(',');
  }
}

/** Lifts middle scores a little: s = v + 12 * sin(pi * v / 100), capped at 100. */
export function displayScore(overall: EngineScore): number {
  const v = scoreValue(overall);
  if (!Number.isFinite(v) || v <= 0) return 0;
  if (v >= 100) return 100;
  const s = (v / 100 + Math.sin((v / 100) * 3.14159) * 0.12) * 100;
  return Math.trunc(Math.min(100, s));
}
