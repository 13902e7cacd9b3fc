import { action, makeObservable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { HomeSeriesEntity } from '../../../data/models/home_entities';
import { BookCatalog } from '../../../data/models/moear_song_entity';
import { LSMusicFromType, type TLRefreshType } from '../../../data/models/tl_enums';
import { isTabletLayout } from '../../../core/tl_config_store';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import { drawerConfig, type DrawerConfig } from '../../../kit/drawer/drawer_config';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { screenMetrics, tlSet2W, tlSetW } from '../../../utils/scaling';
import { openSongPlayer, storePlayerArguments, type SongPlayerArguments } from '../components/song_player_opener';
import { BookSeriesChildState } from './book_series_child_state';

export const BOOK_SERIES_PAGE_SIZE = 20;
export const CATALOG_PAGE_SIZE = 15;
export const CATALOG_DRAWER_TITLE = '选择课本';

/** Shows the catalogue drawer of a child controller; the page's side draws it. */
export type CatalogDrawerPresenter = (child: BookSeriesChildController, config: DrawerConfig) => void;

/**
 * One series type of the picture-book tab: its series as a paged row, and a side drawer with the
 * catalogues of the series tapped last, from which a catalogue opens the song player.
 */
export class BookSeriesChildController extends Controller {
  readonly state: BookSeriesChildState;
  readonly drawerController = new AnyDrawerController();
  /** The series whose catalogues the drawer holds or loads. */
  seriesId: number | undefined;

  constructor(
    readonly type: string,
    private readonly presentCatalogs: CatalogDrawerPresenter,
  ) {
    super();
    this.state = new BookSeriesChildState(
      new PagedListController({
        pageSize: BOOK_SERIES_PAGE_SIZE,
        request: ({ pageNo, pageSize }, callback) => BookAPI.getSeriesList({ type, pageSize, pageNo }, callback),
        read: HomeSeriesEntity.fromJson,
        noMoreOnShortFirstPage: true,
        missingObjIsEmpty: true,
      }),
    );
    makeObservable(this, { onTapSeries: action, onClose: action });
  }

  get refreshController(): TLRefreshController {
    return this.state.series.refreshController;
  }

  get catalogRefreshController(): TLRefreshController | undefined {
    return this.state.catalogList?.refreshController;
  }

  get pageNo(): number {
    return this.state.series.pageNo;
  }

  get catalogPageNo(): number {
    return this.state.catalogList?.pageNo ?? 0;
  }

  override onReady(): void {
    super.onReady();
    this._getSeriesList();
  }

  _getSeriesList(type?: TLRefreshType): void {
    if (type === 'header') this.onRefresh();
    else if (type === 'footer') this.onLoadMore();
    else this.state.series.start();
  }

  onRefresh(): void {
    this.state.series.refreshData();
  }

  onLoadMore(): void {
    this.state.series.loadMoreData();
  }

  /** A tap on a series: its catalogues in the drawer, asked for only when it is another series. */
  onTapSeries(series: HomeSeriesEntity): void {
    this.state.currentSeries = series;
    const other = series.id !== this.seriesId;
    if (other) {
      this.seriesId = series.id;
      // A new list per series: the old one's late answers are dropped with it.
      this.state.catalogList?.dispose();
      this.state.catalogList = this.catalogListOf(series.id);
    }
    this._showCatalogDrawer();
    if (other) this._requestCatalogList();
  }

  private catalogListOf(seriesId: number): PagedListController<BookCatalog> {
    return new PagedListController({
      pageSize: CATALOG_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        HomeAPI.getCatalogList({ seriesId, pageNo, pageSize }, (code, data) => {
          callback(code, data);
          // A failed first load is asked again by the next tap on that series.
          if (code !== 0 && pageNo === 0 && this.seriesId === seriesId) this.seriesId = undefined;
        }),
      read: BookCatalog.fromJson,
      failureText: '目录请求失败',
      noMoreOnShortFirstPage: true,
      missingObjIsEmpty: true,
    });
  }

  _requestCatalogList(): void {
    this.state.catalogList?.start();
  }

  loadMoreCatalog(): void {
    this.state.catalogList?.loadMoreData();
  }

  /** The drawer on the right: the screen's height on phones, 64 units free above and below on tablets. */
  _showCatalogDrawer(): void {
    const phone = !isTabletLayout();
    const height = phone ? screenMetrics.height : screenMetrics.height - tlSetW(128);
    this.presentCatalogs(this, drawerConfig({ width: tlSet2W(500, 376), height }));
  }

  get drawerTitle(): string {
    return this.state.currentSeries?.module ?? CATALOG_DRAWER_TITLE;
  }

  closeDrawer(): void {
    this.drawerController.closeDrawer();
  }

  /** A catalogue chosen: the player opens once the drawer is shut, with the arguments stored first. */
  _openPlayer(catalog: BookCatalog): void {
    const series = this.state.currentSeries;
    if (!series) return;
    const args: SongPlayerArguments = {
      id: series.id,
      name: series.module ?? '',
      fromType: LSMusicFromType.book,
      catalog,
      catalogs: [...this.state.catalogs],
    };
    storePlayerArguments(args);
    this.closeThenOpen(args);
  }

  /**
   * Closes the drawer and then opens the player. A drawer still sliding ignores a close, so the
   * close waits for the slide to settle; a drawer that settles shut opens the player at once.
   */
  private closeThenOpen(args: SongPlayerArguments): void {
    const drawer = this.drawerController;
    const open = () => {
      if (!this.isClosed) openSongPlayer(args);
    };
    const animation = drawer.animation;
    if (!animation || !drawer.drawerOverlayEntry?.isShown) {
      open();
      return;
    }
    if (!animation.isAnimating) {
      drawer.closeDrawer({ closeCompleted: open });
      return;
    }
    const off = animation.addStatusListener((status) => {
      if (status === 'completed') {
        off();
        drawer.closeDrawer({ closeCompleted: open });
      } else if (status === 'dismissed') {
        off();
        open();
      }
    });
    this.addDisposer(off);
  }

  override onClose(): void {
    this.state.series.dispose();
    this.state.catalogList?.dispose();
    this.drawerController.dispose();
    this.state.currentSeries = undefined;
    super.onClose();
  }
}
