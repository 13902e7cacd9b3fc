import { computed, makeObservable, observableRef } from 'mobx';
import type { BookCatalog } from '../../../data/models/moear_song_entity';
import type { HomeSeriesEntity } from '../../../data/models/home_entities';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** One series type's row of series, and the catalogues of the series tapped last. */
export class BookSeriesChildState {
  /** The series tapped last; the drawer's title. */
  currentSeries: HomeSeriesEntity | undefined = undefined;
  /** The catalogues of the series in `seriesId`, one list per series. */
  catalogList: PagedListController<BookCatalog> | undefined = undefined;

  constructor(readonly series: PagedListController<HomeSeriesEntity>) {
    makeObservable(this, {
      currentSeries: observableRef,
      catalogList: observableRef,
      isCatalogLoading: computed,
      catalogs: computed,
    });
  }

  get isLoading(): boolean {
    return this.series.isLoading;
  }

  get seriesList(): readonly HomeSeriesEntity[] {
    return this.series.items;
  }

  /** A first catalogue load runs. */
  get isCatalogLoading(): boolean {
    return this.catalogList?.isLoading ?? false;
  }

  get catalogs(): readonly BookCatalog[] {
    return this.catalogList?.items ?? [];
  }
}
