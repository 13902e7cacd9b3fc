import { makeAutoObservable, observableRef } from 'mobx';
import { ContinueCountEntity } from '../../../data/models/word_entities';

/** The study calendar's month, selection, studied days and the carousel's page. */
export class WordStudyRecordState {
  currentYear: number;
  currentMonth: number;
  currentDate: Date;
  selectedDate: Date | null = null;
  /** Days of the shown month with study records, "yyyy-MM-dd". */
  learnedDates = new Set<string>();
  isLoading = true;
  pageIndex = 0;
  /** The furthest carousel page shown: a chart starts when first in view. */
  furthestPage = 0;
  streak = new ContinueCountEntity();

  constructor(now: Date) {
    this.currentYear = now.getFullYear();
    this.currentMonth = now.getMonth() + 1;
    this.currentDate = now;
    makeAutoObservable(this, { learnedDates: observableRef, currentDate: observableRef, selectedDate: observableRef, streak: observableRef });
  }
}
