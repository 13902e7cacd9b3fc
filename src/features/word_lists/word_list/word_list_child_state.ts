import { makeAutoObservable } from 'mobx';

/** A status tab's own state beside its paged list: the card whose play button was tapped last. */
export class WordListChildState {
  playingId = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
