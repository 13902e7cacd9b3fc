import { nav } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import { HomeSeriesEntity } from '../../../data/models/home_entities';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isReviewing } from '../../../utils/release_switch';

export const SERIES_PAGE_SIZE = 20;

/** While the release switch is off a series is named by its type and its place: "分级阅读-4". */
export function seriesPositionName(typeName: string | null, index: number): string {
  return `${typeName ?? ''}-${index + 1}`;
}

/** One series type's paged grid of series. */
export class SeriesListChildVC extends PagedController<HomeSeriesEntity> {
  constructor(readonly seriesType: number) {
    super({
      pageSize: SERIES_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.getSeriesList({ type: seriesType, pageSize, pageNo }, callback),
      read: HomeSeriesEntity.fromJson,
    });
  }

  get seriesList(): readonly HomeSeriesEntity[] {
    return this.items;
  }

  _requestSeriesList(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  /** Opens the series; while the release switch is off its title is the position name. */
  checkSeriesDetail(series: HomeSeriesEntity, positionName: string): void {
    void nav.toNamed('/book/series_detail', {
      arguments: { id: series.id, name: isReviewing() ? positionName : series.module },
    });
  }
}
