import { makeAutoObservable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';

export class FinshedState {
  taskList: TaskEntity[] = [];
  wrongMap = new Map<string, number>();
  scoreMap = new Map<string, number>();
  isPlaying = false;
  /** The key of the row whose audio was started last. */
  playingId = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
