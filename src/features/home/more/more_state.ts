import { makeAutoObservable, observable, observableShallow } from 'mobx';
import {
  DailySentencePlayType,
  type DailySentenceEntity,
  type DailySentenceRankUser,
  type DailySentenceSubmitStatus,
} from './daily_sentence_entity';

/** The more screen's observable fields; per-sentence values are keyed by release id. */
export class MoreState {
  currentIndex = 0;
  rankUsers: DailySentenceRankUser[] = [];
  readonly submitStatus = observable.map<number, DailySentenceSubmitStatus>();
  rankLoading = true;
  isRecording = false;
  isSubmitting = false;
  isPlaying = false;
  playType: DailySentencePlayType = DailySentencePlayType.sentence;
  readonly scores = observable.map<number, number>();
  readonly recordPaths = observable.map<number, string>();
  /** From the stop of a recording until its score or its error: the record button waits. */
  isScoring = false;

  /** `pages` is the screen's paged list, which holds the sentences. */
  constructor(private readonly pages: { readonly items: readonly DailySentenceEntity[] }) {
    makeAutoObservable<this, 'pages'>(this, { pages: false, rankUsers: observableShallow });
  }

  /** The sentences loaded so far, in the server's order. */
  get sentences(): readonly DailySentenceEntity[] {
    return this.pages.items;
  }
}
