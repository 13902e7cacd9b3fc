import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';
import { TLFocusNode } from '../../../kit/input/text_controller';

/** The state of the current word's attempt. */
export const SpellingStatus = { initial: 'initial', correct: 'correct', incorrect: 'incorrect', skip: 'skip' } as const;
export type SpellingStatus = (typeof SpellingStatus)[keyof typeof SpellingStatus];

export class PracticeSpellState {
  curTask: TaskEntity | null = null;
  inputText = '';
  isShowAnswer = false;
  spellingStatus: SpellingStatus = SpellingStatus.initial;
  /** Distinct ids loaded. */
  totalCount = 0;
  isLoading = true;
  isLetterMode = false;
  shuffledLetters: string[] = [];
  isPlaying = false;
  taskList: TaskEntity[] = [];
  /** Holds the boxes' key handling; never takes part in focus traversal itself. */
  readonly keyboardFocusNode = new TLFocusNode();
  /** One node per box position, reused from word to word; grown by the boxes, never observed. */
  readonly letterFocusNodes: TLFocusNode[] = [];

  constructor() {
    makeAutoObservable(this, { keyboardFocusNode: false, letterFocusNodes: false, curTask: observableRef, taskList: observableShallow });
  }
}
