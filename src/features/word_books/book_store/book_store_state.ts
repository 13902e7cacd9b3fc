/*
 * Holds MobX-observed loading, list and selection fields, starting as loading with nothing listed.
 */
import { makeAutoObservable } from 'mobx';
import type { BookTypeEntity } from '../../../data/models/word_entities';

export class BookStoreState {
  isLoading = true;
  typeList: BookTypeEntity[] = [];
  selectIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
