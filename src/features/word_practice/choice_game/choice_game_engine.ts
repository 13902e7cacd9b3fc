import type { TaskEntity } from '../../../data/models/word_entities';
import { shuffled, type RandomSource } from '../../../utils/random';

export const AnswerStatus = { none: 'none', correct: 'correct', incorrect: 'incorrect', skip: 'skip' } as const;
export type AnswerStatus = (typeof AnswerStatus)[keyof typeof AnswerStatus];

/** One word asked, with its options fixed once: a repeat shows them in the same order. */
export class ChoiceQuestion {
  readonly options: readonly TaskEntity[];

  constructor(
    readonly target: TaskEntity,
    options: readonly TaskEntity[],
  ) {
    this.options = Object.freeze([...options]);
  }
}

/** Turns the words to ask and the server's distractors (three a word, by position) into questions. */
export class ChoiceGameQuestionBuilder {
  constructor(private readonly random: RandomSource = Math.random) {}

  buildInitialQuestions(words: readonly TaskEntity[], distractors: readonly TaskEntity[]): ChoiceQuestion[] {
    return words.map((word, i) => this._buildQuestion(word, i, distractors));
  }

  _buildQuestion(word: TaskEntity, index: number, distractors: readonly TaskEntity[]): ChoiceQuestion {
    const n = distractors.length;
    const start = Math.min(Math.max(3 * index, 0), n);
    const end = Math.min(3 * index + 3, n);
    // A distractor that is the word itself would show the answer twice; it is left out.
    const others = start < n ? distractors.slice(start, end).filter((d) => d.id !== word.id) : [];
    return new ChoiceQuestion(word, shuffled([word, ...others], this.random));
  }
}

/**
 * Walks the questions round by round: a word answered wrong, or viewed without a right answer
 * after it, comes back in the next round. The right ids and wrong counts are the caller's own.
 */
export class ChoiceGameEngine {
  private round: ChoiceQuestion[];
  private index = 0;
  private queue: ChoiceQuestion[] = [];

  constructor(
    private readonly rightIds: Set<number>,
    questions: readonly ChoiceQuestion[],
    private readonly wrongCounts: Map<number, number>,
  ) {
    this.round = [...questions];
  }

  get currentQuestion(): ChoiceQuestion | null {
    return this.round[this.index] ?? null;
  }

  get correctIds(): ReadonlySet<number> {
    return this.rightIds;
  }

  get correctCount(): number {
    return this.rightIds.size;
  }

  get wrongCountsById(): ReadonlyMap<number, number> {
    return this.wrongCounts;
  }

  answer(selectedId: number): AnswerStatus {
    const q = this.currentQuestion;
    if (!q) return AnswerStatus.none;
    if (selectedId === q.target.id) {
      this.known(q.target.id);
      return AnswerStatus.correct;
    }
    this._enqueueNextRoundQuestion(q);
    this.wrongCounts.set(q.target.id, (this.wrongCounts.get(q.target.id) ?? 0) + 1);
    return AnswerStatus.incorrect;
  }

  markViewed(): void {
    const q = this.currentQuestion;
    if (q) this._enqueueNextRoundQuestion(q);
  }

  skipCurrent(): void {
    const q = this.currentQuestion;
    if (q) this.known(q.target.id);
  }

  next(): ChoiceQuestion | null {
    if (this.round.length > 0 && this.index < this.round.length - 1) {
      this.index += 1;
      return this.currentQuestion;
    }
    if (this.queue.length === 0) return null;
    this.round = this.queue;
    this.queue = [];
    this.index = 0;
    return this.currentQuestion;
  }

  _enqueueNextRoundQuestion(q: ChoiceQuestion): void {
    if (!this.queue.some((x) => x.target.id === q.target.id)) this.queue.push(q);
  }

  private known(id: number): void {
    this.rightIds.add(id);
    this.queue = this.queue.filter((x) => x.target.id !== id);
  }
}
