import { makeAutoObservable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';

export class DictationWordState {
  isLoading = true;
  /** Not reset when the word changes. */
  isWordHidden = true;
  isPaused = false;
  taskList: TaskEntity[] = [];
  playOneWordCount = 2;
  /** Seconds of pause after each play. */
  interWordDelay = 4;
  /** Plays of the current word that ran to their end. */
  playedCount = 0;
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
