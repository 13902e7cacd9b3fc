/*
 * Observable results data, filled by the controller; list and map are replaced whole, since edits
 * inside them are not tracked.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { FlashCardWord } from '../models/flash_card_entities';

export class FlashCardFinishedState {
  taskList: FlashCardWord[] = [];
  wrongMap = new Map<string, number>();
  hasWrongMap = false;
  title = '恭喜你，完成学习!';
  subTitle = '';
  isPlaying = false;
  playingId = '';

  constructor() {
    makeAutoObservable(this, { taskList: observableRef, wrongMap: observableRef });
  }
}
