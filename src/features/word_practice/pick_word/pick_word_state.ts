import { makeAutoObservable, observableShallow } from 'mobx';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';

/** The picker route's state: the user's added books, the book on show and the selected tab. */
export class PickWordState {
  books: BookByUserAddEntity[] = [];
  currentBookId = 0;
  isLoading = true;
  /** "未学" to start with. */
  tabIndex = 1;

  constructor() {
    makeAutoObservable(this, { books: observableShallow });
  }
}
