import { runInAction } from 'mobx';
import { WordAPI } from '../../../data/api/word_api';
import { answerObj } from '../../../data/http/response_entity';
import { BookDetailEntity, TaskEntity } from '../../../data/models/word_entities';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { ChildState } from './user_book_detail_state';

/** Tag "0" pages learned words by study day (5 days a page); tag "1" the others by 25 words. */
export const LEARNED_TAG = '0';

/**
 * One word tab of an added book. Both tabs page groups: the learned tab's days as they come, the
 * other tab's words each as a group of one, so both count full pages by what the server sent.
 */
export class ChildController extends PagedController<BookDetailEntity> {
  readonly state = new ChildState();
  counted = false;

  constructor(
    readonly wordbookUserId: string,
    readonly tag: string,
  ) {
    super({
      pageSize: tag === LEARNED_TAG ? 5 : 25,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read:
        tag === LEARNED_TAG
          ? (json) => BookDetailEntity.fromJson(json)
          : (json) => new BookDetailEntity([TaskEntity.fromJson(json)]),
      request: ({ pageNo, pageSize }, callback) =>
        WordAPI.wordsListByUser(
          {
            wordbookUserId: this.wordbookUserId,
            status: this.tag,
            sort: String(this.state.sort),
            pageSize,
            pageNo,
          },
          this.whileOpen((code: number, data: unknown) => {
            const obj = answerObj(data);
            if (code !== 0 || !isJsonMap(obj) || !isJsonMap(data)) {
              callback(code, data);
              return;
            }
            if (!this.counted) {
              const value = obj[this.tag === LEARNED_TAG ? 'studyCount' : 'beforeStudy'];
              const total = typeof value === 'number' && Number.isInteger(value) ? value : 0;
              this.counted = true;
              runInAction(() => (this.state.count = total));
            }
            callback(code, { ...data, obj: obj['resultList'] });
          }),
        ),
    });
  }

  /** What the grid shows: the learned days' words in the server's order, or the words. */
  get words(): readonly TaskEntity[] {
    return this.items.flatMap((g) => g.list);
  }

  get dayGroups(): readonly BookDetailEntity[] {
    return this.tag === LEARNED_TAG ? this.items : [];
  }

  onRefreshData(): void {
    this.refreshData();
  }

  onLoadMoreData(): void {
    this.loadMoreData();
  }

  toggleSort(): void {
    runInAction(() => (this.state.sort = this.state.sort === 1 ? 0 : 1));
    this.list.restart();
  }
}
