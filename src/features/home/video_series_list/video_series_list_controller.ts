/*
 * Pages through the video series of one category and opens the detail screen for a tapped one.
 * PagedController does the loading; the constructor supplies the request, the row reader and a
 * filter. The release switch is asked at each request and each filtering, so a change applies from
 * the next load. Route arguments come in through the constructor.
 */
import { makeObservable, computed } from 'mobx';
import { nav } from '../../../framework';
import { HomeAPI } from '../../../data/api/home_api';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isVideoReviewing } from '../../../utils/release_switch';
import { isJsonMap } from '../../../utils/json_fields';
import { VideoSeriesEntity, type VideoCatalogEntity } from './video_series_entity';

export const VIDEO_SERIES_PAGE_SIZE = 10;
/** The one series the release switch leaves in the list. */
export const REVIEW_SERIES_NAME = 'Englishsingsing';

/** The video series of one category as a sideways strip. */
export class VideoSeriesListController extends PagedController<VideoSeriesEntity> {
  navTitle = '全部系列';

  constructor(private readonly args: unknown = undefined) {
    // The arrow functions may mention this because they run later; super() must not call them
    // itself, as args is assigned only after it returns.
    super({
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
    makeObservable(this, { seriesList: computed });
  }

  get seriesList(): readonly VideoSeriesEntity[] {
    return this.items;
  }

  /** The route's "type", read at each request. */
  private routeType(): unknown {
    return isJsonMap(this.args) ? this.args['type'] : undefined;
  }

  override onInit(): void {
    super.onInit();
    const name = isJsonMap(this.args) ? this.args['name'] : undefined;
    // A missing or non-string name keeps the default title.
    if (typeof name === 'string') this.navTitle = name;
  }

  _buildVideoSeries(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  checkVideoDetail(seriesId: number, video?: VideoCatalogEntity): void {
    // Sends null, not undefined, when the box and not a card was tapped; the detail then starts at
    // its first catalogue.
    void nav.toNamed('/home/video_series_detail', { arguments: { seriesId, model: video ?? null } });
  }
}
