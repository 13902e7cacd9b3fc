import { makeObservable, computed } from 'mobx';
import { Controller } from '../../../framework/controller';
import { nav } from '../../../framework';
import { HomeAPI } from '../../../data/api/home_api';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { isVideoReviewing } from '../../../utils/release_switch';
import { isJsonMap } from '../../../utils/json_fields';
import { VideoSeriesEntity, type VideoCatalogEntity } from './video_series_entity';

export const VIDEO_SERIES_PAGE_SIZE = 10;
/** The one series the release switch leaves in the list. */
export const REVIEW_SERIES_NAME = 'Englishsingsing';

/** The video series of one category as a sideways strip. */
export class VideoSeriesListController extends Controller {
  navTitle = '全部系列';
  readonly list: PagedListController<VideoSeriesEntity>;

  constructor(private readonly args: unknown = undefined) {
    super();
    this.list = new PagedListController({
      pageSize: VIDEO_SERIES_PAGE_SIZE,
      // While the server reviews this version every request asks page 1.
      request: ({ pageNo, pageSize }, callback) =>
        HomeAPI.getVideoSeriesList(
          { pageSize, pageNo: isVideoReviewing() ? 1 : pageNo, type: this.routeType() },
          callback,
        ),
      read: VideoSeriesEntity.fromJson,
      filter: (page) => (isVideoReviewing() ? page.filter((s) => s.name === REVIEW_SERIES_NAME) : page),
    });
    makeObservable(this, { seriesList: computed, isLoading: computed });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get seriesList(): readonly VideoSeriesEntity[] {
    return this.list.items;
  }

  get refreshController(): TLRefreshController {
    return this.list.refreshController;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /** The route's "type", read at each request. */
  private routeType(): unknown {
    return isJsonMap(this.args) ? this.args['type'] : undefined;
  }

  override onInit(): void {
    super.onInit();
    const name = isJsonMap(this.args) ? this.args['name'] : undefined;
    if (typeof name === 'string') this.navTitle = name;
  }

  override onReady(): void {
    super.onReady();
    this._buildVideoSeries();
  }

  _buildVideoSeries(type: TLRefreshType = TLRefreshType.none): void {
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

  checkVideoDetail(seriesId: number, video?: VideoCatalogEntity): void {
    void nav.toNamed('/home/video_series_detail', { arguments: { seriesId, model: video ?? null } });
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
