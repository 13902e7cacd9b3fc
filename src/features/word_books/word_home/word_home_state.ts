import { makeAutoObservable, observableRef } from 'mobx';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';

/** The word home's current study book; null while the user has none. */
export class WordHomeState {
  currentBook: BookByUserAddEntity | null = null;

  constructor() {
    makeAutoObservable(this, { currentBook: observableRef });
  }
}
