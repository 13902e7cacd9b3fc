/*
 * Loads the store's categories and keeps one child controller for each category visited, with the
 * selected index and the page view moving together. Opening reads the route flag first, then
 * requests the categories; the answer fills the state and makes the first category's child, which
 * loads its own series and books. Choosing another category makes its child if needed and then
 * jumps to its page.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { BookTypeEntity } from '../../../data/models/word_entities';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { BookStoreChildController } from './book_store_child_controller';
import { BookStoreState } from './book_store_state';

/** The word-book store: categories down the left, one child controller per category. */
export class BookStoreController extends BaseController {
  readonly state = new BookStoreState();
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<string, BookStoreChildController>;
  isFirstRegister = false;

  constructor(
    private readonly args: unknown,
    scope: Scope,
  ) {
    super();
    // The factory runs when a child is first needed, after onInit, so it sees the final
    // isFirstRegister and not the initial false.
    this._childVCs = new TaggedChildren(
      scope,
      BookStoreChildController,
      (code) => new BookStoreChildController(code, this.isFirstRegister),
    );
  }

  override onInit(): void {
    super.onInit();
    // Only a real true counts; missing arguments, 1 or the string 'true' all give false.
    this.isFirstRegister = isJsonMap(this.args) && this.args['isFirstRegister'] === true;
  }

  override onReady(): void {
    super.onReady();
    this._requestSeries();
  }

  _requestSeries(): void {
    void WordAPI.typeList(
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) TLHud.showError(failureText(data));
        const types =
          code === 0
            ? readAnswerList(answerObj(data) ?? [], (json) => BookTypeEntity.fromJson(json), 'strict')
            : undefined;
        runInAction(() => {
          // Cleared after a failure too, so the page goes from loading to its empty state and does
          // not wait forever.
          this.state.isLoading = false;
          if (types && types.length > 0) this.state.typeList = types;
        });
        // The page view starts at page 0, so the first category's child is made without waiting
        // for a tap.
        if (types && types.length > 0) this.putChildVc(String(types[0]!.code));
      }),
    );
  }

  putChildVc(code: string): void {
    // A child that exists is kept, so a category visited before shows its books again without new
    // requests.
    this._childVCs.ensure(code);
  }

  onTapSeries(index: number): void {
    const type = this.state.typeList[index];
    // Also covers an index outside the list, for which there is no type.
    if (index === this.state.selectIndex || !type) return;
    runInAction(() => (this.state.selectIndex = index));
    // The child is made before the jump, because the page shown next looks it up by this code.
    this.putChildVc(String(type.code));
    this.pageController.jumpToPage(index);
  }

  goToSearch(): void {
    void nav.toNamed('/word/search_word_book', { arguments: { isFirstRegister: this.isFirstRegister } });
  }

  override onClose(): void {
    // The children and the page controller belong to this controller and are released before its
    // own closing.
    this._childVCs.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
