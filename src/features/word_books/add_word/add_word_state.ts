/*
 * Holds what the add word page shows. words is observed by reference, so a change needs a new
 * array, not a push.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { WordDetailEntity } from '../../../data/models/word_entities';

export class AddWordState {
  isLoading = false;
  text = '';
  words: WordDetailEntity[] = [];
  isPlaying = false;
  playingId = 0;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      text: observable,
      words: observableRef,
      isPlaying: observable,
      playingId: observable,
    });
  }
}
