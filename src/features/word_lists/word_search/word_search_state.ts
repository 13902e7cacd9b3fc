import { makeAutoObservable, observableRef } from 'mobx';
import type { WordEntity } from '../../../data/models/word_entities';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** The search's mode, its query's pages and the history as shown, newest first. */
export class WordSearchState {
  /** The pages of the query on show; a new query gets a new list, so an older query's answer lands nowhere. */
  list: PagedListController<WordEntity>;
  isSearching = false;
  historyWords: WordEntity[] = [];

  constructor(list: PagedListController<WordEntity>) {
    this.list = list;
    makeAutoObservable(this, { list: observableRef, historyWords: observableRef });
  }

  get results(): readonly WordEntity[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }
}
