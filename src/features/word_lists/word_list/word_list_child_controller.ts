import { runInAction } from 'mobx';
import { WordAPI } from '../../../data/api/word_api';
import type { JsonMap } from '../../../data/api/api_call';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { WordListChildState } from './word_list_child_state';
import type { WordListState } from './word_list_state';

export const WORD_LIST_PAGE_SIZE = 15;
/** The tab of every word: its requests carry no status. */
export const ALL_STATUS = '3';

/** What a status tab asks of its page. */
export interface WordListParent {
  readonly state: WordListState;
  playAudio(url: string | null): void;
}

/** One status tab of the word list: its words page by page, its cards' taps and its share of the selection. */
export class WordListChildController extends PagedController<TaskEntity> {
  readonly state = new WordListChildState();
  /** The order sent with every request; the page hands it over when it changes. */
  sort: number;

  constructor(
    readonly superVC: WordListParent,
    readonly bookId: string,
    readonly status: string,
  ) {
    super({
      pageSize: WORD_LIST_PAGE_SIZE,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read: (json) => TaskEntity.fromJson(json),
      request: ({ pageNo, pageSize }, callback) => {
        const params: JsonMap = { bookId: this.bookId, pageNo, pageSize, sort: this.sort };
        if (this.status !== ALL_STATUS) params['status'] = this.status;
        return WordAPI.getWordListByUser(params, this.whileOpen(callback));
      },
    });
    this.sort = superVC.state.sort;
  }

  get words(): readonly TaskEntity[] {
    return this.items;
  }

  /** A new order: emptied, loading, then page 0 in that order. */
  resort(sort: number): void {
    this.sort = sort;
    this.list.restart();
  }

  clickItem(entry: TaskEntity): void {
    runInAction(() => (this.state.playingId = entry.id));
    this.superVC.playAudio(entry.ukVoice);
  }

  enterDetail(entry: TaskEntity): void {
    void nav.toNamed('/word/word_detail', { arguments: { wordId: entry.sourceId } });
  }

  hasSelect(entry: TaskEntity): boolean {
    return this.superVC.state.isSelected(String(entry.id));
  }

  selectWord(entry: TaskEntity): void {
    const s = this.superVC.state;
    const id = String(entry.id);
    runInAction(() => {
      if (s.isSelected(id)) s.unselect(id);
      else s.select(id);
      s.isAllSelected = this.checkAllSelectStatus();
    });
  }

  /** Whether every loaded entry is selected; an empty tab counts as all selected. */
  checkAllSelectStatus(): boolean {
    const s = this.superVC.state;
    return this.items.every((w) => s.isSelected(String(w.id)));
  }

  /**
   * After the page flipped its mark: set, every loaded entry of this tab joins the selection in list
   * order; cleared, this tab's loaded entries leave it and the other tabs' ticks stay.
   */
  selectAll(): void {
    const s = this.superVC.state;
    runInAction(() => {
      for (const w of this.items) {
        if (s.isAllSelected) s.select(String(w.id));
        else s.unselect(String(w.id));
      }
    });
  }
}
