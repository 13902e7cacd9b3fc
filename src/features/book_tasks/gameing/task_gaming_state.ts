import { makeAutoObservable } from 'mobx';

/** What the picture game's pages show. */
export class TaskGamingState {
  wrongTapCount = 0;
  finishedCount = 0;
  /** The round's questions: the progress reads finished "/" this. */
  allCount = 0;
  showText = false;
  tapsEnabled = false;
  isPlaying = false;
  sentenceText = '';
  /** Local paths of the option pictures, in display order. */
  options: string[] = [];
  pressedIndex = -1;
  answerIndex = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isCorrect(): boolean {
    return this.pressedIndex === this.answerIndex;
  }
}
