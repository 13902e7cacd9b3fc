/*
 * Loads the user's books once the route is ready, then steers one child controller per book. A tab
 * becomes a status that is passed to the child of the book on show, while the other books' players
 * are paused. Children are created on demand under the book key and are cleared together when the
 * route closes. Picked words sit in one store owned here rather than in the children, so they
 * outlast tab and book changes. At the end the selected ids and the `pageType` read in `onInit` go
 * to the practice navigator.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj } from '../../../data/http/response_entity';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import type { UnitEntity, WordEntity } from '../../../data/models/word_entities';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { WordPracticeNavigator } from '../common/word_practice_navigator';
import { PickWordChildController } from './pick_word_child_controller';
import { PickWordState } from './pick_word_state';
import { WordSelectionStore } from './word_selection_store';

export const BOOKS_FAILED = '请求失败';
/**
 * The order is tied to `TAB_STATUS`: a title's index selects its status, so "已学" asks for '1',
 * "未学" for '2' and "全部" for '0'. Reordering one list without the other would load the wrong units.
 */
export const TAB_TITLES = ['已学', '未学', '全部'] as const;
/** The status each tab asks for, by index. */
const TAB_STATUS = ['1', '2', '0'];

/** What the picker shows over itself; views stay out of the controller. */
export interface PickWordPanels {
  showSelectWords(controller: PickWordController): void;
}

/** The book key: the decimal text of the user's record of the book. */
export const bookKeyOf = (book: BookByUserAddEntity): string => String(book.id);

/**
 * The word picker: the user's added books one at a time, their units under three status tabs,
 * and one selection across all of them that "开始学习" hands to the practice navigator.
 */
export class PickWordController extends BaseController {
  readonly state = new PickWordState();
  /**
   * Starts on page 0, which matches the first book becoming the current one after loading.
   */
  readonly pageController = new TLPageController(0);
  readonly selectionStore = new WordSelectionStore();
  readonly childVCMap: TaggedChildren<string, PickWordChildController>;
  pageType = '';
  tabTitles: readonly string[] = TAB_TITLES;

  constructor(
    private readonly args: unknown,
    scope: Scope,
    private readonly panels?: PickWordPanels,
  ) {
    super();
    // Each child gets this controller as its parent, which is how picks made in different books
    // reach the same store.
    this.childVCMap = new TaggedChildren(scope, PickWordChildController, (key) => new PickWordChildController(key, this));
  }

  override onInit(): void {
    super.onInit();
    // Route arguments are untyped: anything but a map with a text `pageType` gives ''. The picker
    // still works then, and only starting practice is refused.
    const type = isJsonMap(this.args) ? this.args['pageType'] : undefined;
    this.pageType = typeof type === 'string' ? type : '';
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  override onClose(): void {
    // Clearing the map closes the children, and their audio players are disposed with them.
    this.childVCMap.clear();
    this.tabTitles = [];
    runInAction(() => (this.state.books = []));
    this.pageController.dispose();
    super.onClose();
  }

  _requestData(): void {
    void WordAPI.getWordbookUserList(
      { pageNo: 0, pageSize: 100 },
      this.whileOpen((code: number, data: unknown) => {
        // Done before the code is checked, so a failure also ends the spinner and the views fall
        // through to their "no books" state.
        runInAction(() => (this.state.isLoading = false));
        if (code !== 0) {
          TLHud.showError(BOOKS_FAILED);
          return;
        }
        // A missing `obj` counts as an empty list and raises no error. In strict mode one
        // unreadable book fails the whole list.
        const books = readAnswerList(answerObj(data) ?? [], (json) => BookByUserAddEntity.fromJson(json), 'strict', BOOKS_FAILED);
        const first = books?.[0];
        if (!books || !first) return;
        // Books and current id change in one action, so no observer draws the list with the id
        // still at 0.
        runInAction(() => {
          this.state.books = [...this.state.books, ...books];
          this.state.currentBookId = first.id;
        });
        // The first child is made here without waiting for the pager, so a tab change can already
        // reach it.
        this.lazyPutChildVc(bookKeyOf(first));
      }),
    );
  }

  lazyPutChildVc(bookKey: string): PickWordChildController {
    // Called again whenever a page is built, so it has to hand back the child already stored under
    // the key.
    return this.childVCMap.ensure(bookKey);
  }

  get currentStatus(): string {
    // An index outside the three tabs, such as -1 for an unknown title, gives ''.
    return TAB_STATUS[this.state.tabIndex] ?? '';
  }

  changePage(book: BookByUserAddEntity): void {
    // Tapping the book on show keeps its current tab; going on would reset it to "未学".
    if (book.id === this.state.currentBookId) return;
    // Must come before `onChangeTab`, which reads the current id to decide which child gets the
    // status and which players stop. Going from book 7 to 8, this order pauses 7.
    runInAction(() => (this.state.currentBookId = book.id));
    this.onChangeTab('未学');
    // A book that has not been shown yet has no child, so this is skipped; its child starts on
    // status '2' when it is created.
    this.childVCMap.get(bookKeyOf(book))?.changedTab('2');
    const index = this.state.books.findIndex((b) => b.id === book.id);
    if (index >= 0) this.pageController.jumpToPage(index);
  }

  onChangeTab(title: string): void {
    if (this.state.isLoading) return;
    // "全部" gives index 2 and therefore status '0'.
    const index = this.tabTitles.indexOf(title);
    runInAction(() => (this.state.tabIndex = index));
    const status = TAB_STATUS[index] ?? '';
    // Has to be the same text as `bookKeyOf` produces, or the current book would be paused as well
    // and its child not found.
    const key = String(this.state.currentBookId);
    // The other pages' players stop: only the book on show may sound.
    for (const book of this.state.books) if (bookKeyOf(book) !== key) this.childVCMap.get(bookKeyOf(book))?.pausePlayer();
    this.childVCMap.get(key)?.changedTab(status);
  }

  enterSearch(): void {
    void nav.toNamed('/word/word_search');
  }

  showSelectWords(): void {
    this.panels?.showSelectWords(this);
  }

  getAllSelectedWordIds(): number[] {
    // The order is the order of picking, and practice receives the ids that way.
    return this.selectionStore.selectedWords.map((w) => w.wordId);
  }

  gotoNextPage(): void {
    // An empty selection or a missing type is not checked here; the navigator answers those with a
    // toast and stays on the picker.
    WordPracticeNavigator.gotoNextPage(this.getAllSelectedWordIds(), this.pageType);
  }

  // The selection, straight to the store.

  selectedRx(wordId: number) {
    return this.selectionStore.selectedRx(wordId);
  }

  unitSelectedCountRx(unitKey: string) {
    return this.selectionStore.unitSelectedCountRx(unitKey);
  }

  toggleWordSelection(word: WordEntity, unitKey: string): void {
    // Names the unit the tap came from. Other units holding the same word count it too.
    this.selectionStore.toggleWord(word, { unitKeys: new Set([unitKey]) });
  }

  toggleWordSelectionAuto(word: WordEntity): void {
    // For callers that have a word but no unit, such as the selected-words sheet. Removing a word
    // this way still lowers the counts of the units it belongs to.
    this.selectionStore.toggleWord(word);
  }

  isUnitSelectedByKey(unitKey: string, wordCount: number): boolean {
    // Without this an empty unit would compare 0 with 0 and show as selected.
    if (wordCount < 1) return false;
    return this.selectionStore.unitSelectedCountRx(unitKey).get() === wordCount;
  }

  toggleUnitSelection(unit: UnitEntity, unitKey: string): void {
    const n = unit.chooseWord.length;
    if (n === 0) return;
    // Only a complete unit is deselected. With 1 of 3 words picked, the call adds the other 2;
    // with 3 of 3 it removes all 3.
    if (this.isUnitSelectedByKey(unitKey, n)) this.selectionStore.deselectManyInUnit(unitKey, unit.chooseWord);
    else this.selectionStore.selectManyInUnit(unitKey, unit.chooseWord);
  }

  registerUnits(bookKey: string, units: readonly UnitEntity[]): void {
    this.selectionStore.registerUnits(bookKey, units);
  }

  unregisterBook(bookKey: string): void {
    this.selectionStore.unregisterBook(bookKey);
  }

  clearAllSelections(): void {
    this.selectionStore.clearAllSelections();
  }
}
