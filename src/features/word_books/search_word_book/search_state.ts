import { makeAutoObservable } from 'mobx';

/** The history and the shown keyword; the results are the controller's paged list. */
export class SearchState {
  resultsShown = false;
  history: string[] = [];
  keyword = '';

  constructor() {
    makeAutoObservable(this);
  }
}
