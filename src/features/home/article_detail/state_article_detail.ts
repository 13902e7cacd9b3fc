import { makeAutoObservable } from 'mobx';

/** The reader's top bar: the title and the page count. */
export class StateArticleDetail {
  currentPage = 1;
  totalPage = 1;
  title = '';
  /** The article request is running. */
  isLoading = true;

  constructor() {
    makeAutoObservable(this);
  }
}
