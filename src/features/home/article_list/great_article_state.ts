import { makeAutoObservable, observableShallow } from 'mobx';
import type { ArticleListEntity } from './article_list_entity';

/** The article screen: the categories and which one is shown. */
export class GreatArticleState {
  selectedDescription = '';
  selectedBookCode = '';
  categories: ArticleListEntity[] = [];
  /** The category request is running. */
  isLoading = true;

  constructor() {
    makeAutoObservable(this, { categories: observableShallow });
  }
}
