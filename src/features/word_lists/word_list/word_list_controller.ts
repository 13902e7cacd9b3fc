/*
 * Runs a screen that shows one notebook's words under four status tabs and lets the user act on
 * them singly or in bulk. This controller holds the shared state (mode, ticks, sort, title), while
 * a map keeps one child controller per status with that tab's words. A delete or a move that
 * succeeds ends in one common step, which clears the ticks, reloads the created tabs and returns
 * to normal mode. `onInit` has to settle the notebook before it makes the first tab, because a
 * child is handed the notebook id when it is created.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { BOOK_LIST_KEY, BOOK_LIST_MESSAGE, WORD_LIST_KEY, WORD_LIST_MESSAGE } from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { failureText } from '../../../data/http/response_entity';
import { MyBooksEntity, type TaskEntity } from '../../../data/models/word_entities';
import { nav, type RouteEntry, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { openNameDialog } from '../../word_books/widgets/name_dialog';
import { closeEntry, whenEntryGone } from '../../word_books/widgets/word_dialog';
import { WordPracticeNavigator } from '../../word_practice/common/word_practice_navigator';
import { MoveWordsModel } from './components/move_words_model';
import { openMoveWordsDialog, openPracticeMenu, openWordStatusPicker } from './components/word_list_dialogs';
import { ALL_STATUS, WordListChildController } from './word_list_child_controller';
import { TabItem, WordListPageMode, WordListState } from './word_list_state';

/**
 * The order here is the page order. A page index is a position in this array, while the child map
 * is keyed by the status string: index 0 is status '3' and index 1 is status '0', so the two must
 * not be mixed.
 */
export const WORD_LIST_TABS: readonly TabItem[] = [
  new TabItem('3', '全部'),
  new TabItem('0', '生词'),
  new TabItem('1', '学习'),
  new TabItem('2', '掌控'),
];

/**
 * The words of one own notebook in four status tabs: hearing, opening and setting one word, and the
 * selection across tabs for a delete, a move or a practice. Every bulk action reloads the tabs.
 */
export class WordListController extends BaseController {
  readonly state = new WordListState();
  _audioPlayer: QueuedAudioPlayer | undefined;
  /**
   * A copy, since `onClose` swaps it for an empty array; from then on `tabAt` and `onChangeTab`
   * find no tab for any index.
   */
  tabs: TabItem[] = [...WORD_LIST_TABS];
  readonly pageController = new TLPageController(0);
  readonly childVCMap: TaggedChildren<string, WordListChildController>;
  /**
   * Stays undefined when the route brings no usable notebook; the id then reads '-1' and the title
   * is empty.
   */
  book: MyBooksEntity | undefined;
  /** The open move dialog and its state. */
  _move: { model: MoveWordsModel; entry: RouteEntry | undefined } | undefined;

  constructor(
    private readonly args: unknown,
    scope: Scope,
  ) {
    super();
    // The factory reads `bookId` when a status is first ensured, not here, which is why the map
    // can be built before `onInit` knows the notebook.
    this.childVCMap = new TaggedChildren(scope, WordListChildController, (status) => new WordListChildController(this, this.bookId, status));
  }

  get bookId(): string {
    return this.book ? String(this.book.id) : '-1';
  }

  override onInit(): void {
    super.onInit();
    this._initAudioPlayer();
    // Two forms are accepted under `book`: an entity, used as it is, or a JSON map, parsed into
    // one. Anything else leaves the notebook undefined.
    const book = isJsonMap(this.args) ? this.args['book'] : undefined;
    this.book = book instanceof MyBooksEntity ? book : isJsonMap(book) ? MyBooksEntity.fromJson(book) : undefined;
    runInAction(() => (this.state.title = this.book?.name ?? ''));
    this.putChildVc(this.state.currentStatus);
    TLConfigStore.to.listenWhileOpen(this, WORD_LIST_KEY, (message) => {
      if (message === WORD_LIST_MESSAGE) this.childRefresh();
    });
  }

  private _initAudioPlayer(): void {
    const player = new QueuedAudioPlayer({
      needCompleted: true,
      onChange: (playing) => {
        // A playing change can be reported after the page has closed; the check keeps it from
        // writing to state that `onClose` has already reset.
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    this._audioPlayer = player;
    // Not awaited, so the page opens without waiting for the player, and a failed start is printed
    // instead of becoming an unhandled rejection.
    void player.initPlayer().catch(tlPrintFailure);
  }

  override onClose(): void {
    this.childVCMap.clear();
    runInAction(() => this.state.clearSelection());
    this.tabs = [];
    this.pageController.dispose();
    void this._audioPlayer?.disposed();
    super.onClose();
  }

  putChildVc(status: string): void {
    this.childVCMap.ensure(status);
  }

  get currentChild(): WordListChildController | undefined {
    return this.childVCMap.get(this.state.currentStatus);
  }

  /**
   * A tab not yet created counts as empty, the same as one whose list holds no words.
   */
  private get currentHasWords(): boolean {
    return (this.currentChild?.items.length ?? 0) > 0;
  }

  /** Page 0 again on every created tab, each with its own mark recomputed afterwards by a tap. */
  childRefresh(): void {
    for (const child of this.childVCMap.values()) child.reload();
  }

  // Tabs, order, meanings.

  onChangeTab(index: number): void {
    // An index without a tab and a tap on the tab already shown both stop here, so the state and
    // the page move together or not at all.
    const tab = this.tabs[index];
    if (!tab || this.state.selectedLabel === tab.label) return;
    runInAction(() => {
      this.state.selectedLabel = tab.label;
      this.state.currentStatus = tab.status;
      // The "全选" mark describes the tab on show, so the tab being entered supplies its new value.
      const child = this.childVCMap.get(tab.status);
      if (child) this.state.isAllSelected = child.checkAllSelectStatus();
    });
    this.pageController.jumpToPage(index);
  }

  /** The tab a page index shows; its tab controller is made on its first showing. */
  tabAt(index: number): TabItem | undefined {
    return this.tabs[index];
  }

  changeSort(): void {
    if (!this.currentHasWords) {
      showBottomToast('请先添加单词哦~');
      return;
    }
    // Two orders alternate: 0 becomes 1 and 1 becomes 0. The created tabs are all told, so a tab
    // kept aside agrees with the shown one.
    const sort = this.state.sort === 0 ? 1 : 0;
    runInAction(() => (this.state.sort = sort));
    for (const child of this.childVCMap.values()) child.resort(sort);
  }

  changeTranslate(): void {
    runInAction(() => (this.state.showTranslation = !this.state.showTranslation));
  }

  // Selection.

  selectAll(): void {
    runInAction(() => (this.state.isAllSelected = !this.state.isAllSelected));
    this.currentChild?.selectAll();
  }

  _clearSelectStatus(): void {
    runInAction(() => {
      this.state.clearSelection();
      this.state.isAllSelected = false;
    });
  }

  // Modes and bulk actions.

  handleEdit(): void {
    if (!this.currentHasWords) {
      showBottomToast('暂无单词数据');
      return;
    }
    // One toggle serves the menu's edit entry and the "完成" button: it enters edit mode when
    // nothing is being selected, and otherwise returns to normal and drops the ticks.
    const editing = !this.state.isSelecting;
    runInAction(() => this.state.setMode(editing ? WordListPageMode.edit : WordListPageMode.normal));
    if (!editing) this._clearSelectStatus();
  }

  /** Back to normal mode with nothing selected, after a bulk action succeeded. */
  private _afterBulkAction(): void {
    this._clearSelectStatus();
    this.childRefresh();
    TLConfigStore.to.sendNotify(BOOK_LIST_MESSAGE, [BOOK_LIST_KEY]);
    runInAction(() => this.state.setMode(WordListPageMode.normal));
  }

  handleDelete(): void {
    if (this.state.selectedCount === 0) {
      showBottomToast('您还未选择单词');
      return;
    }
    // The ids are copied into an array for the request. On a non-zero code the callback returns
    // early, so the ticks and the mode stay as they were for another try.
    void WordAPI.delWord(
      { ids: [...this.state.selectedIds] },
      underPanel(
        this,
        () => TLHud.showLoading('删除中'),
        (code: number, data: unknown) => {
          if (code !== 0) {
            TLHud.showError(failureText(data, '删除失败'));
            return;
          }
          TLHud.showSuccess('删除成功');
          this._afterBulkAction();
        },
      ),
    );
  }

  handleMove(): void {
    if (this.state.selectedCount === 0) {
      showBottomToast('您还未选择单词');
      return;
    }
    // The ids go in as a function, so the model reads the selection when it asks and not as it
    // stood when the dialog opened.
    const model = new MoveWordsModel(this, () => this.state.selectedIds, () => this.moveSuccess(), openNameDialog);
    model._loadWordBooks();
    const entry = openMoveWordsDialog(model);
    const move = { model, entry };
    this._move = move;
    const stop = whenEntryGone(entry, () => {
      model.dispose();
      // The identity check matters if another move dialog has been opened since: the end of the
      // older one must not erase the newer record.
      if (this._move === move) this._move = undefined;
    });
    this.addDisposer(stop);
  }

  moveSuccess(): void {
    // Taken before the bulk step, so the dialog closed is the one that was open when the move
    // succeeded.
    const entry = this._move?.entry;
    this._afterBulkAction();
    closeEntry(entry);
  }

  onPractice(): void {
    openPracticeMenu((item, close) => {
      close();
      this.choosePractice(item.key);
    });
  }

  /** A mode picked in the practice menu: nothing ticked yet, practice mode with its key. */
  choosePractice(key: string): void {
    this._clearSelectStatus();
    runInAction(() => {
      this.state.practiceKey = key;
      this.state.setMode(WordListPageMode.practice);
    });
  }

  confirmPractice(): void {
    const ids = this._selectedPracticeWordIds();
    const key = this.state.practiceKey;
    // A refused list (none, or more than the navigator takes) keeps practice mode and the ticks.
    const opened = WordPracticeNavigator.gotoNextPage(ids, key, { replace: false });
    // Practice mode ends when the navigator accepted, at least one id was collected and a mode key
    // is set; missing one of the three keeps the ticks.
    if (opened && ids.length > 0 && key !== '') this.cancelPractice();
  }

  /** The selected words' ids, tab by tab in creation order, each word once, in list order. */
  _selectedPracticeWordIds(): number[] {
    const s = this.state;
    const ids: number[] = [];
    const seen = new Set<number>();
    for (const child of this.childVCMap.values()) {
      for (const entry of child.items) {
        // Ticks go by `id`, but practice gets `sourceId`, and a word can sit both in "全部" and in
        // its status tab. A ticked word with id 1 and sourceId 9 found in both gives [9], not [9,
        // 9]. Entries without a positive sourceId are left out.
        if (!s.isSelected(String(entry.id)) || entry.sourceId <= 0 || seen.has(entry.sourceId)) continue;
        seen.add(entry.sourceId);
        ids.push(entry.sourceId);
      }
    }
    return ids;
  }

  cancelPractice(): void {
    this._clearSelectStatus();
    runInAction(() => {
      this.state.practiceKey = '';
      this.state.setMode(WordListPageMode.normal);
    });
  }

  hnadleAddword(): void {
    void nav.toNamed('/word/add_word', { arguments: this.book ? { bookId: this.book.id } : {} });
  }

  // One word.

  playAudio(url: string | null): void {
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    void this._audioPlayer?.playCloudUrl(url);
  }

  showWordStatusPicker(entry: TaskEntity): void {
    if (entry.id <= 0) {
      showBottomToast('单词ID异常');
      return;
    }
    openWordStatusPicker(entry.status, (status, close) => {
      close();
      this.updateWordStatus(status, String(entry.status), entry.id);
    });
  }

  updateWordStatus(status: number, oldStatus: string, id: number): void {
    if (id <= 0) {
      showBottomToast('单词ID异常');
      return;
    }
    void WordAPI.moveWord(
      { id, status },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          showBottomToast(failureText(data, '更新失败'));
          return;
        }
        showBottomToast('状态已更新');
        // The word leaves one tab, joins another and changes in the one for all statuses. The set
        // drops repeats: picking 1 for a word already at 1 reloads tab '1' once. `get` skips tabs
        // not yet created.
        for (const tab of new Set([oldStatus, String(status), ALL_STATUS])) this.childVCMap.get(tab)?.reload();
      }),
    );
  }
}
