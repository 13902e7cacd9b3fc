/*
 * Loads the theme list once the screen is ready and keeps track of the selected theme, with one
 * child controller held per theme id. The answer selects the first theme and registers its child;
 * further children are made on request through updateChildView. A tab tap moves the selection and
 * the page view by the same index into themes. Closing disposes the page controller and empties
 * both the list and the children.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../framework/controller';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { HomeThemeModel } from '../../../data/models/home_entities';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { BookCenterChildVC } from './book_center_child_vc';

/** The book center: the theme column and one tagged child controller per theme. */
export class BookCenterController extends Controller {
  isLoading = true;
  /**
   * Holds −1 until a non-empty theme list has arrived.
   */
  currentThemeId = -1;
  themes: HomeThemeModel[] = [];
  pageController = new TLPageController(0);
  _childVCs: TaggedChildren<number, BookCenterChildVC>;

  constructor(scope: Scope) {
    super();
    this._childVCs = new TaggedChildren(scope, BookCenterChildVC, (id) => new BookCenterChildVC(id));
    makeObservable<this, '_answerThemes'>(this, {
      isLoading: observable,
      currentThemeId: observable,
      themes: observableShallow,
      _answerThemes: action,
      onTabChange: action,
      onClose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._getThemeTypes();
  }

  _getThemeTypes(): void {
    void BookAPI.getThemeList({ pageNo: 0, pageSize: 30 }, (code, data) => {
      // An answer after closing would refill the list that onClose has just emptied and register a
      // child again.
      if (!this.isClosed) this._answerThemes(code, data);
    });
  }

  private _answerThemes(code: number, data: unknown): void {
    // Cleared before the early returns, so a failed, unreadable or empty answer also ends the
    // loading state.
    this.isLoading = false;
    if (code !== 0) {
      TLHud.showError(failureText(data));
      return;
    }
    const themes = readAnswerList(answerObj(data), HomeThemeModel.fromJson, 'strict');
    if (themes === undefined) return;
    this.themes = themes;
    const first = themes[0];
    if (!first) return;
    this.currentThemeId = first.id;
    this._childVCs.ensure(first.id);
  }

  /** Makes the theme's child controller when the screen has none for it yet. */
  updateChildView(themeId: number): void {
    this._childVCs.ensure(themeId);
  }

  onTabChange(index: number): void {
    const theme = this.themes[index];
    // An index outside the list gives undefined and is ignored; a tap on the selected theme causes
    // no page jump.
    if (!theme || theme.id === this.currentThemeId) return;
    this.currentThemeId = theme.id;
    this.pageController.jumpToPage(index);
  }

  enterSearch(): void {
    void nav.toNamed('/book/search');
  }

  override onClose(): void {
    this.pageController.dispose();
    this.themes = [];
    this._childVCs.clear();
    super.onClose();
  }
}
