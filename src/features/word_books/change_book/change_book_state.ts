import { makeObservable, observable, observableRef } from 'mobx';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';

/** The current book and the shown tab; the added books are the controller's paged list. */
export class ChangeBooklState {
  book: BookByUserAddEntity | null = null;
  isBookLoading = true;
  curTab = 0;

  constructor() {
    makeObservable(this, { book: observableRef, isBookLoading: observable, curTab: observable });
  }
}
