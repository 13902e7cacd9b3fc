/*
 * Loads the article categories once the screen is ready and turns them into tabs, with a list
 * controller kept per bookcode. A successful answer fills the shared state, selects the first
 * category, asks for its child controller and builds a tab controller of matching length. Taps
 * then go through changePage, which asks for a child only when its bookcode has none yet. Closing
 * releases the tab controller and the children.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../framework/controller';
import type { Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLTabController } from '../../../kit/page_view/page_controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { ArticleListEntity } from './article_list_entity';
import { GreatArticleChildController } from './great_article_child_controller';
import { GreatArticleState } from './great_article_state';

/** The article screen: the categories as tabs, one tagged list controller per category shown. */
export class GreatArticleController extends Controller {
  readonly state = new GreatArticleState();
  readonly childControllers: TaggedChildren<string, GreatArticleChildController>;
  /**
   * Stays undefined until an answer with at least one category arrives, so callers use optional
   * chaining. It is replaced as a whole, hence observableRef.
   */
  tabController: TLTabController | undefined;

  constructor(scope: Scope) {
    super();
    this.childControllers = new TaggedChildren(
      scope,
      GreatArticleChildController,
      (bookcode) => new GreatArticleChildController(bookcode),
    );
    // The second type argument lets the private _answerCategories be named here.
    makeObservable<this, '_answerCategories'>(this, {
      tabController: observableRef,
      _answerCategories: action,
      changePage: action,
      onClose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._requestArticleCategories();
  }

  _requestArticleCategories(): void {
    void BookAPI.getArticleData((code, data) => {
      // An answer can arrive after onClose; without this check it would build a tab controller
      // that nobody disposes.
      if (!this.isClosed) this._answerCategories(code, data);
    });
  }

  private _answerCategories(code: number, data: unknown): void {
    const state = this.state;
    // Cleared before the code is looked at, so a failure or an empty list also ends the loading.
    state.isLoading = false;
    if (code !== 0) {
      TLHud.showError(failureText(data));
      return;
    }
    const categories = readAnswerList(answerObj(data), ArticleListEntity.fromJson, 'strict');
    const first = categories?.[0];
    if (!categories || !first) return;
    state.categories = categories;
    state.selectedBookCode = first.bookcode;
    state.selectedDescription = first.description;
    this._registerChildController(first.bookcode);
    // The length is set at construction, so a new answer needs a new controller, and the old one
    // is disposed first.
    this.tabController?.dispose();
    this.tabController = new TLTabController(categories.length);
  }

  _registerChildController(bookcode: string): void {
    if (bookcode === '' || this.childControllers.has(bookcode)) return;
    this.childControllers.ensure(bookcode);
  }

  /** A tab tap: shows the category; the shown one again does nothing. */
  changePage(category: ArticleListEntity): void {
    const state = this.state;
    if (category.bookcode === state.selectedBookCode) return;
    this._registerChildController(category.bookcode);
    state.selectedBookCode = category.bookcode;
    state.selectedDescription = category.description;
    // indexOf compares by identity: an entity from an earlier list gives -1, and the tabs then
    // stay where they are.
    const index = state.categories.indexOf(category);
    if (index >= 0) this.tabController?.animateTo(index);
  }

  override onClose(): void {
    this.tabController?.dispose();
    this.tabController = undefined;
    this.childControllers.clear();
    this.state.categories = [];
    super.onClose();
  }
}
