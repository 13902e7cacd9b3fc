import type { TaskEntity } from '../../../data/models/word_entities';

/** One word's line of a study record. */
export class Detail {
  constructor(
    readonly wordId: number,
    readonly wordbookUserId: number,
    /** 1 when the word was answered wrong at least once. */
    readonly status: number,
    readonly type: number,
  ) {}

  toJson(): { wordId: number; status: number; type: number; wordbookUserId: number } {
    return { wordId: this.wordId, status: this.status, type: this.type, wordbookUserId: this.wordbookUserId };
  }
}

/** A plan run's study record, named after the keys it fills. */
export class SubmitResultData {
  constructor(
    readonly newCount: number,
    readonly reviewCount: number,
    readonly studyCount: number,
    readonly strangeCount: number,
    readonly timeTaken: number,
    readonly details: readonly Detail[],
  ) {}

  withTimeTaken(timeTaken: number): SubmitResultData {
    return new SubmitResultData(this.newCount, this.reviewCount, this.studyCount, this.strangeCount, timeTaken, this.details);
  }

  /**
   * The request body, keys in the server's order; "delayDateId" only for a make-up day; "runId", the
   * run's own id, by which the server knows a resend of a record it has taken.
   */
  toJson(makeupId: number, runId = ''): Record<string, unknown> {
    return {
      newCount: this.newCount,
      reviewCount: this.reviewCount,
      studyCount: this.studyCount,
      strangeCount: this.strangeCount,
      timeTaken: this.timeTaken,
      ...(makeupId > 0 ? { delayDateId: String(makeupId) } : {}),
      details: this.details.map((d) => d.toJson()),
      ...(runId !== '' ? { runId } : {}),
    };
  }
}

export const ChoiceGameSubmitter = {
  /** `elapsedMs` is the time of the run, earlier sittings included. */
  build(bookId: number, elapsedMs: number, words: readonly TaskEntity[], studyType: number, wrongCounts: ReadonlyMap<number, number>): SubmitResultData {
    const n = words.length;
    const details = words.map((w) => new Detail(w.id, bookId, wrongCounts.has(w.id) ? 1 : 0, studyType));
    const wrong = words.filter((w) => wrongCounts.has(w.id)).length;
    const minutes = Math.trunc(elapsedMs / 60_000);
    return new SubmitResultData(studyType === 0 ? n : 0, studyType === 1 ? n : 0, n - wrong, wrong, minutes === 0 ? 1 : minutes, details);
  },
};
