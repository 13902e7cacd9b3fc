import { makeAutoObservable } from 'mobx';
import type { SeriesEntity } from '../../../data/models/word_entities';

/** A category's series; its books are the child controller's paged list. */
export class BookStoreChildState {
  seriesList: SeriesEntity[] = [];
  seriesId = 0;
  /** The series request has answered (with series or not). */
  seriesLoaded = false;

  constructor() {
    makeAutoObservable(this);
  }
}
