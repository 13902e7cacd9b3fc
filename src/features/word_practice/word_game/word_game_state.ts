import { makeAutoObservable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';
import type { CardEntity } from './word_game_engine';

export class WordGameState {
  isLoading = true;
  /** The board; its cards are observable, so each tile redraws alone. */
  cards: CardEntity[] = [];
  selectedIndex = -1;
  taskList: TaskEntity[] = [];
  totalSeconds = 0;
  hintId = '';

  constructor() {
    makeAutoObservable(this);
  }
}
