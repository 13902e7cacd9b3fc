import { makeAutoObservable } from 'mobx';

/** The word page's word and whether its player plays. */
export class WordDetailState {
  wordId = 0;
  isPlaying = false;

  constructor() {
    makeAutoObservable(this);
  }
}
