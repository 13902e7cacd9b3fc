/*
 * Keeps the paged list of collected books together with the selection made in edit mode. The base
 * class loads pages, while this class tracks selected collect ids and derives the select-all mark
 * from them and the list. A delete runs from the confirm dialog through one request to a reload of
 * the list. Because a load can change the list under a selection, a reaction prunes the selection
 * and recomputes the mark after the items change.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { MineAPI } from '../../../data/api/mine_api';
import { failureText } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { showConfirm } from '../../../kit/dialog';
import { MyCollectionEntity } from './my_collection_entity';

export const COLLECTION_PAGE_SIZE = 20;
/** The separator of several collect ids in one delete. */
export const COLLECT_ID_SEPARATOR = '、';

/** The collected books, 20 a page, with an edit mode that removes selected books. */
export class MyCollectionController extends PagedController<MyCollectionEntity> {
  isEditing = false;
  isAllSelected = false;
  /** Collect ids in the order they were selected. */
  selectedIds: string[] = [];

  constructor() {
    // With noMoreOnShortFirstPage, a first answer of 19 books ends paging at once, while 20 leaves
    // the footer available.
    super({
      pageSize: COLLECTION_PAGE_SIZE,
      request: (page, callback) => MineAPI.getMyCollection(page, callback),
      read: MyCollectionEntity.fromJson,
      noMoreOnShortFirstPage: true,
    });
    // The private names are passed as a type argument because TypeScript leaves private members
    // out of the keys it accepts here.
    makeObservable<this, '_updateAllSelectedStatus' | '_clearAllSelection' | '_pruneSelection' | '_deleted'>(this, {
      isEditing: observable,
      isAllSelected: observable,
      selectedIds: observable,
      checkBookDetail: action,
      handleEdit: action,
      handleAllSelected: action,
      _updateAllSelectedStatus: action,
      _clearAllSelection: action,
      _pruneSelection: action,
      _deleted: action,
      onClose: action,
    });
  }

  get dataList(): readonly MyCollectionEntity[] {
    return this.items;
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  override onInit(): void {
    super.onInit();
    const bus = TLConfigStore.to;
    const registration = bus.initNotify(
      (message) => {
        if (message === 'UpdateBookCollect') this.refreshData();
      },
      'bookCollect',
      this,
    );
    // Removal runs when the controller closes, so a later notification can't reload a closed
    // screen.
    this.addDisposer(() => bus.removeNotify('bookCollect', registration));
    // Every load may drop books: the selection keeps only books still listed.
    this.addDisposer(reaction(() => this.list.items, () => this._pruneSelection()));
  }

  /**
   * One tap has two meanings: outside edit mode it opens the book, inside it toggles the collect
   * id. New ids go to the end, which keeps the selection order.
   */
  checkBookDetail(book: MyCollectionEntity): void {
    if (!this.isEditing) {
      void nav.toNamed('/book/book_detail', { arguments: { id: book.id } });
      return;
    }
    const at = this.selectedIds.indexOf(book.collectId);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(book.collectId);
    this._updateAllSelectedStatus();
  }

  handleEdit(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) this._clearAllSelection();
  }

  handleAllSelected(): void {
    if (this.isAllSelected) {
      this._clearAllSelection();
      return;
    }
    // Builds the selection anew in list order, dropping earlier tap order. Collect ids c0, '' and
    // c2 give ['c0', 'c2'].
    this.selectedIds = this.dataList.map((b) => b.collectId).filter((id) => id !== '');
    this._updateAllSelectedStatus();
  }

  handleDelete(): void {
    if (this.selectedIds.length === 0) {
      TLHud.showError('您还没有任何选择');
      return;
    }
    // The copy fixes what will be deleted when the dialog opens, whatever happens to the selection
    // while it is shown.
    const ids = [...this.selectedIds];
    void showConfirm('确定删除选择的绘本？', {
      onConfirm: () => {
        nav.back();
        this._requestDelete(ids);
      },
      testId: 'my_collection.delete_dialog',
    });
  }

  /** Removes the books in one request, their collect ids joined in selection order. */
  _requestDelete(ids: readonly string[]): void {
    // The panel and the answer are tied to this controller: closed before the answer arrives, it
    // takes the panel down and _deleted doesn't run.
    const answer = underPanel(this, () => TLHud.showLoading('删除中'), (code: number, data: unknown) => {
      if (code !== 0) {
        // Returning here leaves edit mode and the selection as they were, so the user can retry.
        TLHud.showError(failureText(data, '删除失败'));
        return;
      }
      this._deleted();
    });
    void BookAPI.cancelCollect({ collectId: ids.join(COLLECT_ID_SEPARATOR) }, answer);
  }

  private _deleted(): void {
    this.isEditing = false;
    this._clearAllSelection();
    showBottomToast('删除成功');
    this.refreshData();
  }

  /** The select-all mark is on exactly when every listed book with a collect id is selected. */
  private _updateAllSelectedStatus(): void {
    const selected = new Set(this.selectedIds);
    const selectable = this.dataList.filter((b) => b.collectId !== '');
    // The length check is needed because every() is true for an empty list, which would turn the
    // mark on with nothing to select.
    this.isAllSelected = selectable.length > 0 && selectable.every((b) => selected.has(b.collectId));
  }

  private _clearAllSelection(): void {
    this.selectedIds = [];
    this.isAllSelected = false;
  }

  private _pruneSelection(): void {
    const listed = new Set(this.dataList.map((b) => b.collectId));
    const kept = this.selectedIds.filter((id) => listed.has(id));
    if (kept.length !== this.selectedIds.length) this.selectedIds = kept;
    // Runs even when nothing was pruned: with two of two books selected, a third one loading must
    // turn the mark off.
    this._updateAllSelectedStatus();
  }

  override onClose(): void {
    super.onClose();
    this.selectedIds = [];
  }
}
