/*
 * Holds the observable edit-mode flag of the book list.
 */
import { makeAutoObservable } from 'mobx';

export class BookListState {
  isEditing = false;

  constructor() {
    makeAutoObservable(this);
  }
}
