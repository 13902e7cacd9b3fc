/*
 * Loads the catalogues of one series, picks the one to show first and keeps a single player that
 * moves through a play list. The route arguments are read in onInit, the request goes out in
 * onReady, and its answer fills the state and makes the page controller. The play list is held
 * apart from the catalogue on show, so browsing leaves the playing video alone. handlePlayFirst
 * has to make the player before startPlayVideo or playNextVideo can change the video.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { locator, nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { HomeAPI } from '../../../data/api/home_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import type { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { MusicManager } from '../../../media/audio/music_manager';
import { FlickManager } from '../../../media/video/flick_manager';
import { GsyManager } from '../../../media/video/gsy_manager';
import { GsyVideoPlayerController } from '../../../media/video/gsy_video_player_controller';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import {
  StandardVideoPlayerToken,
  type StandardVideoController,
} from '../../../platform/video_player/video_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure as logged } from '../../../utils/tl_print';
import type { VideoCatalogEntity } from '../video_series_list/video_series_entity';
import { CatalogChildController } from './catalog_child_controller';
import { VideoDetailState } from './video_detail_state';

/** Plays the videos of one series: its catalogues, one list per catalogue, the framed player and the drawer. */
export class VideoSeriesDetailController extends Controller {
  readonly state = new VideoDetailState();
  _seriesId = 0;
  _curCatalog: VideoCatalogEntity | null = null;
  readonly _childVCs: TaggedChildren<string, CatalogChildController>;
  drawerController = new AnyDrawerController();
  pageController: TLPageController | undefined;
  _playList: NormalChapterModel[] | undefined;
  /**
   * Id of the catalogue that _playList was copied from. It can differ from state.curCatalogId,
   * because onCatalogChange moves only the latter.
   */
  _playPropertyId = '';
  _playIndex = 0;

  constructor(scope: Scope) {
    super();
    this._childVCs = new TaggedChildren(
      scope,
      CatalogChildController,
      (id) => new CatalogChildController(id, () => this),
    );
    // The extra type argument is needed because a private member is not part of keyof this.
    // bindVideoData, onMore and onRefresh are left out, as they change plain fields that MobX does
    // not watch.
    makeObservable<this, '_answerCatalogs'>(this, {
      _answerCatalogs: action,
      handlePlayFirst: action,
      startPlayVideo: action,
      onCatalogChange: action,
      onClose: action,
    });
  }

  /** The native player on devices of the brand that wants it, the standard one elsewhere. */
  get isHighRate(): boolean {
    // An absent store means the standard player. Making, changing and disposing a player all read
    // this getter, so its answer has to stay the same while the screen is open.
    return TLConfigStore.maybe?.isHuaWei === true;
  }

  override onInit(): void {
    super.onInit();
    const args = nav.arguments;
    if (isJsonMap(args)) {
      if (typeof args['seriesId'] === 'number') this._seriesId = args['seriesId'];
      const model = args['model'];
      // The list screen sends null when no catalogue was tapped, and _curCatalog then stays null.
      // Only the presence of an id is checked before the cast.
      if (model && typeof model === 'object' && 'id' in model) this._curCatalog = model as VideoCatalogEntity;
    }
    const music = MusicManager.maybe;
    // The listening queue stays paused after the screen closes.
    if (music?.isPlaying) void music.pause();
  }

  override onReady(): void {
    super.onReady();
    void locator.tryFind(KeepAwakeToken)?.keepOn().catch(logged);
    this._requestCatalogs();
  }

  _requestCatalogs(): void {
    void HomeAPI.getVideoCalalogs({ seriesId: this._seriesId }, (code, data) => {
      // The answer can arrive after the screen has closed. Without this check it would refill the
      // catalogues that onClose emptied and make a page controller that onClose no longer
      // disposes.
      if (!this.isClosed) this._answerCatalogs(code, data);
    });
  }

  private _answerCatalogs(code: number, data: unknown): void {
    try {
      if (code !== 0) {
        TLHud.showError(failureText(data));
        return;
      }
      const catalogs = readAnswerList(answerObj(data), SeriesCatalogEntity.fromJson, 'strict');
      if (!catalogs) return;
      this.state.catalogs.push(...catalogs);
      if (catalogs.length === 0) return;
      // Starts at the route's catalogue if the answer contains it, else at the first one. With
      // answered ids a, b, c and route catalogue b, index becomes 1; with an id not in the answer
      // it stays 0.
      let index = 0;
      let id = catalogs[0]!.id;
      let name = catalogs[0]!.name ?? '';
      if (this._curCatalog) {
        const found = catalogs.findIndex((c) => c.id === this._curCatalog!.id);
        if (found >= 0) {
          index = found;
          id = this._curCatalog.id;
          name = this._curCatalog.name ?? '';
        }
      }
      this.state.curCatalogId = id;
      this.state.curCatalogName = name;
      // A plain field, so assigning it triggers no render by itself. It is set in the same action
      // as the state, before observers run again.
      this.pageController = new TLPageController(index);
      this._childVCs.ensure(id);
    } catch (error) {
      logged(error);
      TLHud.showError('请求失败');
    } finally {
      // Also runs after the early returns and after a failure; otherwise the page would keep
      // showing its loading mark.
      this.state.isLoading = false;
    }
  }

  private get hasPlayer(): boolean {
    return this.isHighRate ? this.state.gsyManager !== undefined : this.state.flickManager !== undefined;
  }

  private standardController(resource: string): StandardVideoController {
    return locator
      .find(StandardVideoPlayerToken)
      .networkUrl(resource, { mixWithOthers: true, allowBackgroundPlayback: false });
  }

  /** Makes the player with this video when there is none yet. */
  handlePlayFirst(video: NormalChapterModel): void {
    if (this.hasPlayer || this.isClosed) return;
    this._playIndex = 0;
    this.state.curVideoId = video.id ?? '';
    this.state.curVideoName = video.name ?? '';
    const resource = video.resource ?? '';
    if (this.isHighRate) {
      const controller = new GsyVideoPlayerController();
      this.state.gsyManager = new GsyManager(controller, video.name, {
        onVideoEnd: () => this.playNextVideo(),
      });
      void controller.setLogLevel().catch(logged);
      void controller.setNetWorkBuilder(resource).catch(logged);
      void controller.setOrientationRotateEnable().catch(logged);
    } else {
      this.state.flickManager = new FlickManager(this.standardController(resource), {
        videoTitle: video.name,
        onVideoEnd: () => this.playNextVideo(),
      });
    }
  }

  /** Plays the video at `index` of the play list in the existing player. */
  startPlayVideo(index: number): void {
    const video = this._playList?.[index];
    // Ignores an index outside the list, a video without a resource, a call before a player
    // exists, and the video that is already current, which would otherwise start over.
    if (!video || !video.resource || !this.hasPlayer || video.id === this.state.curVideoId) return;
    this._playIndex = index;
    this.state.curVideoId = video.id ?? '';
    this.state.curVideoName = video.name ?? '';
    if (this.isHighRate) {
      const controller = new GsyVideoPlayerController();
      void controller.setLogLevel().catch(logged);
      void controller.setNetWorkBuilder(video.resource).catch(logged);
      this.state.gsyManager!.handleChangeVideo(controller);
    } else {
      this.state.flickManager!.handleChangeVideo(this.standardController(video.resource), video.name);
    }
  }

  /** The next video of the play list, the first after the last. */
  playNextVideo(): void {
    // With three videos, index 2 becomes 3 and wraps to 0. After bindVideoData the index is -1, so
    // the first step lands on 0. With an empty list it is 0 as well, and startPlayVideo finds no
    // video there.
    this._playIndex += 1;
    if (this._playIndex >= (this._playList?.length ?? 0)) this._playIndex = 0;
    this.startPlayVideo(this._playIndex);
  }

  /**
   * Makes a catalogue's videos the play list (a copy). A catalogue bound without a tap (a drawer
   * choice) goes on with its first video, not with the old position + 1.
   */
  bindVideoData(id: string, videos: readonly NormalChapterModel[]): void {
    // Binding the same catalogue again must not reset the position or drop the pages that onMore
    // appended.
    if (id === this._playPropertyId) return;
    this._playList = [...videos];
    this._playPropertyId = id;
    this._playIndex = -1;
  }

  /**
   * Pages of a catalogue other than the bound one are ignored, so they never mix into the play
   * list.
   */
  onMore(id: string, page: readonly NormalChapterModel[]): void {
    if (id === this._playPropertyId && this._playList) this._playList.push(...page);
  }

  /**
   * Replaces the contents in place and keeps _playIndex. If that was 7 and the fresh page holds 5
   * videos, the next step gives 8, which is past the end and wraps to 0.
   */
  onRefresh(id: string, page: readonly NormalChapterModel[]): void {
    if (id === this._playPropertyId && this._playList)
      this._playList.splice(0, this._playList.length, ...page);
  }

  /** A chip of the drawer: that catalogue becomes the current one; the playing video goes on. */
  onCatalogChange(index: number): void {
    this.drawerController.closeDrawer();
    const catalog = this.state.catalogs[index];
    if (!catalog) return;
    this.state.curCatalogId = catalog.id;
    this.state.curCatalogName = catalog.name ?? '';
    this._childVCs.ensure(catalog.id);
    this.pageController?.jumpToPage(index);
  }

  /** Makes sure the catalogue has its list controller (the pager builds its page). */
  updateChildView(id: string): void {
    this._childVCs.ensure(id);
  }

  handlePop(): void {
    if (this.drawerController.isOpened) this.drawerController.closeDrawer();
  }

  /**
   * Ends the keep-awake request made in onReady and frees the player, drawer, pager and list
   * controllers. The optional calls cover a screen closed before a player or pager was made.
   */
  override onClose(): void {
    void locator.tryFind(KeepAwakeToken)?.allowSleep().catch(logged);
    if (this.isHighRate) this.state.gsyManager?.dispose();
    else this.state.flickManager?.dispose();
    this.drawerController.dispose();
    this.pageController?.dispose();
    runInAction(() => this.state.catalogs.splice(0));
    this._childVCs.clear();
    super.onClose();
  }
}
