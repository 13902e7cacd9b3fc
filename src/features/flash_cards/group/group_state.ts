/*
 * Observable catalogue state; it starts out loading with the first tab selected, and the series
 * list is replaced whole.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { FlashCardSeries } from '../models/flash_card_entities';

export class FlashCardGroupState {
  currentIndex = 0;
  isLoading = true;
  seriesList: FlashCardSeries[] = [];

  constructor() {
    makeAutoObservable(this, { seriesList: observableRef });
  }
}
