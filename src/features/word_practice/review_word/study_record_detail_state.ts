import { makeObservable, observable } from 'mobx';

export class StudyRecordDetailState {
  /** Meanings show (off: plain bars in their place). */
  showTranslate = false;
  tabIndex = 0;

  constructor() {
    makeObservable(this, { showTranslate: observable, tabIndex: observable });
  }
}

/** A type tab of a status page. */
export class TabItem {
  constructor(
    readonly value: string,
    readonly title: string,
  ) {}
}

/** A status page's own fields; its words and loading sign are its paged list's. */
export class ChildState {
  /** The selected type value ("-1" all, "0" new, "1" review). */
  type = '-1';
  isPlaying = false;
  /** The word count of the last answer. */
  total = 0;
  playingWordId = 0;

  constructor() {
    makeObservable(this, { type: observable, isPlaying: observable, total: observable, playingWordId: observable });
  }
}
