import { makeAutoObservable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';

export class MusicState {
  wordCount = 0;
  /** The walkman runs (the page's play button). */
  isPlay = false;
  isLoop = false;
  taskList: TaskEntity[] = [];
  playOneWordCount = 2;
  /** Seconds of pause after each play. */
  interWordDelay = 1;
  isLoading = true;
  /** The clip player's own playing flag. */
  isPlaying = true;
  /** The word the walkman is on (kept by its player service). */
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
