/*
 * Keeps the chosen book and the tab index for the detail screen and creates a ChildController per
 * tab tag on demand. onInit takes the book from the route arguments, so it has to run before the
 * first lazyPutChildVc, which hands the book's user id to the new child. A tab tap goes through
 * onTabChanged, which writes the observable index and then moves the page view.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookEntity } from '../../../data/models/word_entities';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { ChildController } from './child_controller';
import { UserBookDetailState } from './user_book_detail_state';
import { BOOK_DETAIL_MESSAGE } from '../../../core/notify_names';

export const BOOK_DETAIL_KEY = 'book_detail';

/**
 * An added book's words in two tabs, learned and not learned. The page holds the bus key, so a
 * collected word reloads every tab already started (one key per tab would reach only one).
 */
export class UserBookDetailController extends BaseController {
  readonly state = new UserBookDetailState();
  readonly pageController = new TLPageController(0);
  readonly tabs = ['已学单词', '未学单词'] as const;
  readonly _childVCMap: TaggedChildren<string, ChildController>;
  wordbookUserId = 0;

  constructor(
    private readonly args: unknown,
    scope: Scope,
  ) {
    super();
    // The factory reads wordbookUserId when it runs, not in this constructor, where it is still 0;
    // a child made before onInit would get "0".
    this._childVCMap = new TaggedChildren(
      scope,
      ChildController,
      (tag) => new ChildController(String(this.wordbookUserId), tag),
    );
  }

  override onInit(): void {
    super.onInit();
    const book = isJsonMap(this.args) ? this.args['book'] : undefined;
    if (book instanceof BookEntity) {
      runInAction(() => (this.state.book = book));
      // A null id becomes 0, the same value the field keeps when the arguments carry no
      // BookEntity.
      this.wordbookUserId = book.wordbookUserId ?? 0;
    }
    TLConfigStore.to.listenWhileOpen(this, BOOK_DETAIL_KEY, (message) => {
      if (message !== BOOK_DETAIL_MESSAGE) return;
      for (const tag of ['0', '1']) this._childVCMap.get(tag)?.reload();
    });
  }

  lazyPutChildVc(tag: string): void {
    this._childVCMap.ensure(tag);
  }

  onTabChanged(index: number): void {
    // A tap on the tab already shown stops here, without a state write or a jump.
    if (index === this.state.tabIndex) return;
    runInAction(() => (this.state.tabIndex = index));
    this.pageController.jumpToPage(index);
  }

  openWord(wordId: number): void {
    void nav.toNamed('/word/word_detail', { arguments: { wordId } });
  }

  override onClose(): void {
    this._childVCMap.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
