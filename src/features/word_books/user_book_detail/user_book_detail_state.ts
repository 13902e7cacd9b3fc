/*
 * Holds the observable values of the detail page and of a single tab; the book is observed by
 * reference, so assigning another one notifies, while changing a field inside it does not.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { BookEntity } from '../../../data/models/word_entities';

export class UserBookDetailState {
  book: BookEntity | null = null;
  /** 0 learned, 1 not learned. */
  tabIndex = 0;

  constructor() {
    makeObservable(this, { book: observableRef, tabIndex: observable });
  }
}

export class ChildState {
  sort = 0;
  count = 0;

  constructor() {
    makeObservable(this, { sort: observable, count: observable });
  }
}
