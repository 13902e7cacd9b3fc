/*
 * Holds the observable card list and index; the list is tracked by reference, so replace it rather
 * than changing it in place.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { FlashCardWord } from '../models/flash_card_entities';

export class FlashCardReadState {
  words: FlashCardWord[] = [];
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this, { words: observableRef });
  }
}
