import { makeAutoObservable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';
import { ChoicePageType } from '../common/word_practice_navigator';
import { AnswerStatus } from './choice_game_engine';

/** The current question as the page shows it. */
export class Question {
  constructor(
    readonly target: TaskEntity,
    readonly options: readonly TaskEntity[],
  ) {}
}

export class ChoiceState {
  selectedOptionId = -1;
  answerStatus: AnswerStatus = AnswerStatus.none;
  showAnswerPanel = false;
  shownQuestion: Question | null = null;
  totalCount = 0;
  isLoading = true;
  pageType: ChoicePageType = ChoicePageType.choiceCn;
  isTodayRead = false;
  isPlaying = false;
  /** 0 British, 1 American. */
  pronunciation = 0;
  isListen = false;
  /** The plan run has no question left: its record is being sent, or waits to be sent again. */
  isEnded = false;
  /** The record's last send was refused or lost: "重新提交" is offered. */
  submitFailed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
