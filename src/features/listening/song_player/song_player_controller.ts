import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { BookCatalog, MoearSongEntity } from '../../../data/models/moear_song_entity';
import { LSMusicFromType, TLRefreshType } from '../../../data/models/tl_enums';
import { AnimationController } from '../../../kit/animation/animation_controller';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import type { ChipDrawerProps } from '../../../kit/drawer/chip_drawer';
import { chipDrawerConfig, type DrawerConfig } from '../../../kit/drawer/drawer_config';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { SongPlayerState } from './song_player_state';

export const PLAYER_PAGE_SIZE = 20;
/** The panel's slide and the right-hand pages' turn. */
export const PLAYER_SLIDE_MS = 250;

/** What the catalogue drawer is given: the catalogue shown in the player is highlighted when it opens. */
export interface PlayerCatalogDrawerProps extends ChipDrawerProps {
  catalogs: readonly BookCatalog[];
}

/** A source kind from its name (or its index, as an older opener may send it). */
function fromTypeOf(value: unknown): LSMusicFromType {
  const members = Object.values(LSMusicFromType);
  if (typeof value === 'number') return members[value] ?? LSMusicFromType.none;
  return members.find((m) => m === value) ?? LSMusicFromType.none;
}

function catalogOf(value: unknown): BookCatalog | null {
  if (value instanceof BookCatalog) return value;
  return isJsonMap(value) ? BookCatalog.fromJson(value) : null;
}

/**
 * The song player: reads where its songs come from, pages them in, binds the shown list as the
 * music queue when a song is tapped, grows the queue as pages arrive, and keeps its arguments in
 * the music manager so the mini bar can reopen it on the same source.
 */
export class SongPlayerController extends BaseController {
  readonly state = new SongPlayerState();
  sourceId = '';
  catalogId = '';
  _menuName = '';
  readonly pageSize = PLAYER_PAGE_SIZE;
  isBook = false;
  isRequesting = false;
  readonly animationVC = new AnimationController(PLAYER_SLIDE_MS);
  readonly drawerController = new AnyDrawerController();
  readonly rightPageController = new TLPageController(0);
  /** The shown source's pages; a new one for each catalogue, so an older catalogue's answers are dropped. */
  list: PagedListController<MoearSongEntity> | null = null;
  /** The list controller of the bound-queue and no-source kinds, which never page. */
  private readonly idleRefresh = new TLRefreshController({ controlFinishLoad: true });
  private args: JsonMap = {};

  constructor() {
    super();
    makeObservable(this, {
      list: observableRef,
      onTapCatalog: actionBound,
      loadMoreData: actionBound,
      handleClickBook: actionBound,
      switchRightPage: actionBound,
      onRightPageChanged: actionBound,
    });
  }

  get music(): MusicManager {
    return MusicManager.to;
  }

  /** The load-more footer's controller of the shown list. */
  get refreshController(): TLRefreshController {
    return this.list?.refreshController ?? this.idleRefresh;
  }

  /** The shown list is the queue itself (bound by the opener). */
  get usesBoundQueue(): boolean {
    const t = this.state.fromType;
    return t === LSMusicFromType.boolCollection || t === LSMusicFromType.myWork;
  }

  /** The queue menu id of the shown list. */
  get menuId(): string {
    switch (this.state.fromType) {
      case LSMusicFromType.boolCollection:
        return 'tl_book_collect';
      case LSMusicFromType.myWork:
        return 'tl_my_work';
      case LSMusicFromType.book:
        return this.catalogId;
      case LSMusicFromType.englishCollection:
        return 'tl_english_collect';
      default:
        return this.sourceId !== '' ? `tl_${this.sourceId}` : this.music.menuId;
    }
  }

  override onInit(): void {
    super.onInit();
    const routeArgs = nav.arguments;
    const saved = this.music.playerArguments;
    this.args = isJsonMap(routeArgs) ? routeArgs : isJsonMap(saved) ? saved : {};
    const id = this.args['id'];
    this.sourceId = id === undefined || id === null ? '' : String(id);
    const name = this.args['name'];
    this._menuName = typeof name === 'string' ? name : this.music.menuName;
    runInAction(() => (this.state.fromType = fromTypeOf(this.args['fromType'])));
    this.addDisposer(this.rightPageController.onPageChanged((page) => this.onRightPageChanged(page)));
  }

  override onReady(): void {
    super.onReady();
    const music = this.music;
    if (music.teachingContentId !== '') void this.animationVC.forward();
    runInAction(() => {
      const s = this.state;
      switch (s.fromType) {
        case LSMusicFromType.englishSong:
          this.isBook = false;
          this.startList((p, cb) => HomeAPI.getEnglishSongList({ seriesId: this.sourceId, pageSize: p.pageSize, pageNo: p.pageNo }, cb));
          break;
        case LSMusicFromType.englishCollection:
          this.sourceId = 'english_collect';
          this.isBook = false;
          this.startList((p, cb) => HomeAPI.getCollectedMusic({ pageSize: p.pageSize, pageNo: p.pageNo }, cb));
          break;
        case LSMusicFromType.book:
          this.isBook = true;
          this._getCatalogParams();
          break;
        case LSMusicFromType.boolCollection:
        case LSMusicFromType.myWork:
          if (s.fromType === LSMusicFromType.myWork) this.sourceId = 'my_work';
          this.isBook = true;
          s.isLoading = false;
          s.songs = [...music.songs];
          break;
        case LSMusicFromType.none:
          s.isLoading = false;
          if (music.teachingContentId !== '') {
            this.isBook = music.isBook;
            s.songs = [...music.songs];
          }
          break;
      }
    });
  }

  _getCatalogParams(): void {
    const raw = this.args['catalogs'];
    const catalogs = Array.isArray(raw) ? raw.map(catalogOf).filter((c): c is BookCatalog => c !== null) : [];
    this.state.catalogs = catalogs;
    const catalog = catalogOf(this.args['catalog']);
    if (!catalog) {
      this.state.isLoading = false;
      return;
    }
    this.onTapCatalog(catalog);
  }

  /**
   * Shows a catalogue's songs. A catalogue tapped while another one's page is on its way replaces
   * it (that answer is dropped), so the highlighted tab and the list always agree.
   */
  onTapCatalog(catalog: BookCatalog): void {
    const s = this.state;
    if (catalog.id === s.curCatalog?.id && (s.songs.length > 0 || this.isRequesting)) return;
    s.curCatalog = catalog;
    this.catalogId = catalog.id;
    this._saveArguments();
    s.songs = [];
    this.startList((p, cb) =>
      HomeAPI.getBookList({ booksPropertyId: catalog.id, typeId: catalog.typecode ?? '', pageSize: p.pageSize, pageNo: p.pageNo }, cb),
    );
  }

  /** Replaces the shown source with a new paged list and asks its first page. */
  private startList(send: (page: { pageNo: number; pageSize: number }, callback: RequestCallback) => unknown): void {
    this.list?.dispose();
    this.state.isLoading = true;
    this.isRequesting = false;
    const list: PagedListController<MoearSongEntity> = new PagedListController<MoearSongEntity>({
      pageSize: PLAYER_PAGE_SIZE,
      read: MoearSongEntity.fromJson,
      noMoreOnShortFirstPage: true,
      missingObjIsEmpty: true,
      request: (page, callback) => {
        this.isRequesting = true;
        return send(page, (code, data) => {
          if (this.list !== list || this.isClosed) return;
          runInAction(() => {
            this.isRequesting = false;
            this.state.isLoading = false;
          });
          callback(code, data);
        });
      },
      onPage: (type, page) => this._handleData(type, page),
    });
    this.list = list;
    list.start();
  }

  /** The list took a page: the shown songs follow it, and a later page grows the queue when it plays this list. */
  _handleData(type: TLRefreshType, page: readonly MoearSongEntity[]): void {
    const list = this.list;
    if (!list) return;
    runInAction(() => (this.state.songs = [...list.items]));
    if (type === TLRefreshType.footer && page.length > 0) void this.music.updateMusicData([...list.items], this.menuId);
  }

  loadMoreData(): void {
    const list = this.list;
    if (this.usesBoundQueue || !list) {
      // These lists are the queue itself, or nothing to page.
      this.idleRefresh.finishLoad('noMore');
      return;
    }
    list.loadMoreData();
  }

  /** A tap on the song at `index` of the shown list. */
  handleClickBook(index: number, songId: string | null): void {
    if (this.animationVC.status !== 'completed') void this.animationVC.forward();
    const music = this.music;
    const menuId = this.menuId;
    const rebind = !music.isSameMenu(menuId);
    if (rebind) void music.bindMusicData(this.state.songs, menuId, this.isBook, { menuName: this._menuName });
    this._saveArguments();
    // Only a song of the queue already playing this list toggles; after a rebind the tapped song starts.
    if (!rebind && songId !== null && songId !== '' && music.isSameSong(songId)) {
      void (music.isPlaying ? music.pause() : music.play());
      return;
    }
    void music.startPlay(index);
  }

  switchRightPage(page: number): void {
    this.rightPageController.animateToPage(page, PLAYER_SLIDE_MS);
  }

  onRightPageChanged(page: number): void {
    this.state.pageIndex = page;
    if (page === 1) this.music.requestLyric();
  }

  /** The catalogue drawer: `present` draws it with these props and settings; nothing without catalogues. */
  showCatalogMore(present: (props: PlayerCatalogDrawerProps, config: DrawerConfig) => void): void {
    const s = this.state;
    if (s.catalogs.length === 0) return;
    const close = () => this.drawerController.closeDrawer();
    present(
      {
        catalogs: s.catalogs,
        catalogId: s.curCatalog?.id ?? '',
        title: s.curCatalog?.name ?? '',
        onCloseTap: close,
        onChoice: (index) => {
          const catalog = s.catalogs[index];
          if (catalog) this.onTapCatalog(catalog);
          close();
        },
      },
      chipDrawerConfig(),
    );
  }

  _saveArguments(): void {
    const saved: JsonMap = { id: this.sourceId, name: this._menuName, fromType: this.state.fromType };
    if (this.state.fromType === LSMusicFromType.book) {
      saved['catalog'] = this.state.curCatalog;
      saved['catalogs'] = [...this.state.catalogs];
    }
    this.music.playerArguments = saved;
  }

  override onClose(): void {
    this.rightPageController.dispose();
    this.drawerController.dispose();
    this.list?.dispose();
    this.idleRefresh.dispose();
    this.animationVC.dispose();
    super.onClose();
  }
}
