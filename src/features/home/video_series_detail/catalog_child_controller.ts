import { action, makeObservable } from 'mobx';
import { HomeAPI } from '../../../data/api/home_api';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import type { VideoSeriesDetailController } from './video_series_detail_controller';

export const CATALOG_PAGE_SIZE = 15;

/** The answer's "obj" is a map whose "list" holds the videos; without "obj" there is no page. */
function videoListOf(obj: unknown): unknown {
  if (obj === undefined || obj === null || !isJsonMap(obj)) return obj;
  return obj['list'] ?? [];
}

/** One catalogue's paged list of videos; it feeds the detail's play list and starts the first video. */
export class CatalogChildController extends PagedController<NormalChapterModel> {
  superVC!: VideoSeriesDetailController;

  constructor(
    readonly propertyId: string,
    private readonly findParent: () => VideoSeriesDetailController,
  ) {
    super({
      pageSize: CATALOG_PAGE_SIZE,
      noMoreOnShortFirstPage: true,
      request: ({ pageNo, pageSize }, callback) =>
        HomeAPI.getVideoListAtCatalog({ pageNo, pageSize, propertyId }, (code, data) =>
          callback(code, code === 0 && isJsonMap(data) ? { ...data, obj: videoListOf(data['obj']) } : data),
        ),
      read: NormalChapterModel.fromEasyJson,
      onPage: (type, page) => this.onPage(type, page),
    });
    makeObservable<this, 'onPage'>(this, { onPage: action, previewVideoAtIndex: action });
  }

  get videos(): readonly NormalChapterModel[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    this.superVC = this.findParent();
  }

  _requestVideoList(type?: TLRefreshType): void {
    this.requestPage(type);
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
}
