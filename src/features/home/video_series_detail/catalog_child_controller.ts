import { action, makeObservable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { HomeAPI } from '../../../data/api/home_api';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { isJsonMap } from '../../../utils/json_fields';
import type { VideoSeriesDetailController } from './video_series_detail_controller';

export const CATALOG_PAGE_SIZE = 15;

/** The answer's "obj" is a map whose "list" holds the videos; without "obj" there is no page. */
function videoListOf(obj: unknown): unknown {
  if (obj === undefined || obj === null || !isJsonMap(obj)) return obj;
  return obj['list'] ?? [];
}

/** One catalogue's paged list of videos; it feeds the detail's play list and starts the first video. */
export class CatalogChildController extends Controller {
  readonly list: PagedListController<NormalChapterModel>;
  superVC!: VideoSeriesDetailController;

  constructor(
    readonly propertyId: string,
    private readonly findParent: () => VideoSeriesDetailController,
  ) {
    super();
    this.list = new PagedListController({
      pageSize: CATALOG_PAGE_SIZE,
      noMoreOnShortFirstPage: true,
      request: ({ pageNo, pageSize }, callback) =>
        HomeAPI.getVideoListAtCatalog({ pageNo, pageSize, propertyId: this.propertyId }, (code, data) =>
          callback(code, code === 0 && isJsonMap(data) ? { ...data, obj: videoListOf(data['obj']) } : data),
        ),
      read: NormalChapterModel.fromEasyJson,
      onPage: (type, page) => this.onPage(type, page),
    });
    makeObservable<this, 'onPage'>(this, { onPage: action, previewVideoAtIndex: action });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get videos(): readonly NormalChapterModel[] {
    return this.list.items;
  }

  get refreshController(): TLRefreshController {
    return this.list.refreshController;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  override onInit(): void {
    super.onInit();
    this.superVC = this.findParent();
  }

  override onReady(): void {
    super.onReady();
    this._requestVideoList();
  }

  _requestVideoList(type: TLRefreshType = TLRefreshType.none): void {
    if (type === TLRefreshType.header) this.refreshData();
    else if (type === TLRefreshType.footer) this.loadMoreData();
    else this.list.start();
  }

  refreshData(): void {
    this.list.refreshData();
  }

  loadMoreData(): void {
    this.list.loadMoreData();
  }

  private onPage(type: TLRefreshType, page: readonly NormalChapterModel[]): void {
    const parent = this.superVC;
    if (type === TLRefreshType.none) {
      if (page.length > 0 && parent.state.curCatalogId === this.propertyId) {
        parent.bindVideoData(this.propertyId, page);
        parent.handlePlayFirst(page[0]!);
      }
    } else if (type === TLRefreshType.footer) {
      if (page.length > 0) parent.onMore(this.propertyId, page);
    } else {
      // An empty refresh empties the play list too, so cell i stays play-list entry i.
      parent.onRefresh(this.propertyId, page);
    }
  }

  /** A tap on a cell: makes this catalogue the play list when it is not, then plays the video. */
  previewVideoAtIndex(index: number): void {
    if (this.videos.length === 0) return;
    if (this.superVC._playPropertyId !== this.propertyId)
      this.superVC.bindVideoData(this.propertyId, this.videos);
    this.superVC.startPlayVideo(index);
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
