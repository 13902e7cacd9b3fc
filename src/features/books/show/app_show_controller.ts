import { nav } from '../../../framework';
import { ShowAPI } from '../../../data/api/show_api';
import { PagedController } from '../../../kit/refresh/paged_controller';
import type { PagedListController, PagedListOptions } from '../../../kit/refresh/paged_list_controller';
import { ReadingShowEntity } from './reading_show_entity';

export const SHOWS_PAGE_SIZE = 20;
export const SHOW_DETAIL_ROUTE = '/show/show_detail';

/** The observable part of a show list: its paged items. */
export class AppShowState {
  constructor(readonly list: PagedListController<ReadingShowEntity>) {}

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get dataList(): readonly ReadingShowEntity[] {
    return this.list.items;
  }
}

export class MyShowState extends AppShowState {}

function showOptions(own: boolean): PagedListOptions<ReadingShowEntity> {
  return {
    pageSize: SHOWS_PAGE_SIZE,
    request: (page, callback) => ShowAPI.getReadShowList(own ? { ...page, type: 1 } : page, callback),
    read: (json) => ReadingShowEntity.fromJson(json),
    failureText: own ? '加载错误' : '请求失败',
  };
}

/** Everyone's reading shows, twenty a page. */
export class AppShowController extends PagedController<ReadingShowEntity> {
  readonly state: AppShowState = new AppShowState(this.list);

  constructor(options: PagedListOptions<ReadingShowEntity> = showOptions(false)) {
    super(options);
  }

  /** The id the show detail asks for. */
  detailIdOf(show: ReadingShowEntity): number {
    return show.taskStudentId;
  }

  checkShowDetail(show: ReadingShowEntity): void {
    void nav.toNamed(SHOW_DETAIL_ROUTE, {
      arguments: { taskStudentId: this.detailIdOf(show), taskCover: show.cover, title: show.taskTitle, date: show.completeDate },
    });
  }

  enterMyShow(): void {
    void nav.toNamed('/show/my_show');
  }
}

/** The child's own shows. */
export class MyShowController extends AppShowController {
  override readonly state: MyShowState = new MyShowState(this.list);

  constructor() {
    super(showOptions(true));
  }

  /** My shows hand the work's id, or the entry's own when that is missing. */
  override detailIdOf(show: ReadingShowEntity): number {
    return show.taskStudentId >= 0 ? show.taskStudentId : show.id;
  }
}
