import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator, nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud/tl_hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { PlanAPI } from '../../../data/api/plan_api';
import { UserAPI } from '../../../data/api/user_api';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { AiAutoPushBook } from '../../../data/models/ai_auto_push_book';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { RecommendSeries, type HomeSeriesEntity } from '../../../data/models/home_entities';
import { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { UserInfoEntity } from '../../../data/models/user_info_entity';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { CURRENT_STUDY_BOOK_INFO_MESSAGE, FINISHED_BOOK_MESSAGE, HOME_KEY, USER_BASIC_INFO_MESSAGE, USER_JOIN_CAMP_MESSAGE } from '../../../core/notify_names';
import { followWorksQueue, MY_WORK_MENU, MY_WORK_MENU_NAME, startWorksPlay } from './works_strip';

export { MY_WORK_MENU, MY_WORK_MENU_NAME } from './works_strip';

/** The home's top-row tiles in their order, with their icons. */
export const HOME_TILES: readonly (readonly [title: string, icon: string])[] = [
  ['单词', 'img_words'],
  ['计划', 'img_plan'],
  ['朗读秀', 'img_reading_show'],
  ['更多', 'img_book_shelf'],
  ['我的作品', 'img_my_works'],
  ['我的收藏', 'img_collection'],
  ['学习报告', 'img_reading_report'],
];

/** Where each title of the home leads; "播放器" is decided by the music manager. */
export const HOME_JUMPS: Readonly<Record<string, readonly [route: string, args?: JsonMap]>> = {
  我的: ['/mine'],
  单词: ['/word/word_home'],
  计划: ['/plan'],
  朗读秀: ['/show'],
  更多: ['/home/more'],
  我的作品: ['/book/my_work'],
  我的收藏: ['/mine/my_collection'],
  学习报告: ['/mine/study_report'],
  磨耳朵: ['/home/mo_ears'],
  视频动画: ['/home/video_series_list', { name: '视频动画', type: 2 }],
  热门视频: ['/home/video_series_list', { name: '热门视频', type: 1 }],
  课程视频: ['/home/video_series_list', { name: '课程视频', type: 1 }],
  今日熏听: ['/home/song_list', { id: MY_WORK_MENU, title: MY_WORK_MENU_NAME }],
  学习馆: ['/online/study_center'],
  AI对话: ['/online/ai_chat'],
};

/** Screens the home's cards lead to besides its tiles: a series, a section's list, a book. */
const HOME_CARD_ROUTES = ['/book/series_detail', '/book/series_list', '/book/book_detail', '/word/vocab_store'];
/**
 * An idle moment is waited for at most this long: the home's answers may leave none before a first
 * tap, a second or so after the home shows. Without idle callbacks, this long between screens.
 */
const IDLE_TIMEOUT_MS = 1000;
const IDLE_FALLBACK_MS = 200;

/**
 * The home page's controller: banners, recommended series, the child's profile line, works as
 * audio, today's camp books and the current word book, and where every control of the home leads.
 */
export class AppHomeController extends BaseController {
  isLoading = true;
  ageText = '0岁';
  avatar = '';
  avatarFrame = '';
  banners: string[] = [];
  workSongs: MoearSongEntity[] = [];
  recommendSeries: RecommendSeries[] = [];
  isWordPlanLoading = true;
  wordPlan: BookByUserAddEntity | null = null;
  todayPlans: AiAutoPushBook[] = [];
  isTodayPlanLoading = true;
  planTabIndex = 0;
  private prefetching = false;
  readonly refreshController = new TLRefreshController({ onRefresh: () => this.refreshData() });

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      ageText: observable,
      avatar: observable,
      avatarFrame: observable,
      banners: observableRef,
      workSongs: observableRef,
      recommendSeries: observableRef,
      isWordPlanLoading: observable,
      wordPlan: observableRef,
      todayPlans: observableRef,
      isTodayPlanLoading: observable,
      planTabIndex: observable,
      onLoginSuccess: actionBound,
      refreshData: actionBound,
      switchPlanTab: actionBound,
      goTodayPlanStudy: actionBound,
      goAddTodayPlan: actionBound,
      goWordPlanStudy: actionBound,
      goAddWordPlan: actionBound,
      enterSeriesDetail: actionBound,
      enterSeriesList: actionBound,
      handlePageJumps: actionBound,
      startPlay: actionBound,
    });
  }

  get isTodayPlanCompleted(): boolean {
    return this.todayPlans.length > 0 && this.todayPlans.every((b) => b.taskId > 0);
  }

  get todayPlanBook(): AiAutoPushBook | null {
    return this.todayPlans.find((b) => b.taskId < 1) ?? null;
  }

  get canLearnNew(): boolean {
    return this.wordPlan !== null && this.wordPlan.newStatus === 1;
  }

  override onInit(): void {
    super.onInit();
    // A player that cannot start leaves the home usable; the audio card then plays nothing.
    MusicManager.maybe?.initPlayer().catch(tlPrintFailure);
    TLConfigStore.to.listenWhileOpen(this, HOME_KEY, (message) => this.onMessage(message));
  }

  override onReady(): void {
    super.onReady();
    const answers = [this._requestBannerData(), this._getRecommendSeries()];
    if (TLUserStore.to.isLogin) {
      answers.push(this._requestUserInfo(), this._requestWorkSongs(), this._requestTodayDakas());
    }
    this.prefetchTileScreens(Promise.allSettled(answers));
  }

  override onClose(): void {
    this.refreshController.dispose();
    runInAction(() => {
      this.recommendSeries = [];
      this.banners = [];
      this.workSongs = [];
      this.todayPlans = [];
      this.wordPlan = null;
      this.planTabIndex = 0;
    });
    super.onClose();
  }

  private onMessage(message: string): void {
    switch (message) {
      case USER_BASIC_INFO_MESSAGE:
        this._requestUserInfo();
        break;
      case USER_JOIN_CAMP_MESSAGE:
      case FINISHED_BOOK_MESSAGE:
        this._requestTodayDakas();
        break;
      case CURRENT_STUDY_BOOK_INFO_MESSAGE:
        this._requestWordPlanData();
        break;
    }
  }

  _requestBannerData(): Promise<unknown> {
    return HomeAPI.getBanner({ flag: 1 }, (code, data) => {
      if (code !== 0) return;
      const obj = answerObj(data);
      if (!isJsonMap(obj)) return;
      const found = [obj['banner1'], obj['banner2']].filter((b): b is string => typeof b === 'string' && b !== '');
      if (found.length > 0) runInAction(() => (this.banners = [...this.banners, ...found]));
    });
  }

  _getRecommendSeries(): Promise<unknown> {
    return BookAPI.getRecomSeriesList((code, data) => {
      const list = code === 0 ? readAnswerList(answerObj(data), RecommendSeries.fromJson, 'lenient') : undefined;
      // One change of the store for the whole answer: the row is drawn once, not once per field.
      runInAction(() => {
        this.isLoading = false;
        if (list) this.recommendSeries = list;
      });
      if (this.refreshController.isRefresh) this.refreshController.finishRefresh();
      if (code !== 0) TLHud.showError(failureText(data));
    });
  }

  /**
   * The code of the screens the home's tiles and cards lead to: the first tile's a frame after the
   * home's calls went out, the rest once the home's answers are in, one screen at each idle moment,
   * so a first tap on any of them opens its screen at once and none of it holds the home's frames.
   */
  private prefetchTileScreens(answered: Promise<unknown>): void {
    if (this.prefetching) return;
    this.prefetching = true;
    // The tiles first, in their order on screen: a first tap most often lands on one of them.
    const tiles = HOME_TILES.map(([title]) => HOME_JUMPS[title]![0]);
    const routes = TLUserStore.to.isLogin ? [...new Set([...tiles, ...Object.values(HOME_JUMPS).map(([route]) => route), ...HOME_CARD_ROUTES])] : ['/to_login'];
    const next = () => {
      const route = routes.shift();
      if (route === undefined || this.isClosed) return;
      nav.prefetch(route);
      this.whenIdle(next);
    };
    // The home's answers leave no idle moment before a tap right after the home shows, and the
    // first tile's code then loaded after the tap, longer than the tap's own work. It waits for
    // the frame after the one its calls went out in, so the home's first frames come first.
    if (TLUserStore.to.isLogin) {
      locator.scheduleFrame(() => {
        if (this.isClosed) return;
        nav.prefetch(routes.shift()!);
        void answered.then(() => this.whenIdle(next));
      });
    } else void answered.then(() => this.whenIdle(next));
  }

  private whenIdle(callback: () => void): void {
    if (typeof requestIdleCallback !== 'function') {
      this.setTimer(callback, IDLE_FALLBACK_MS);
      return;
    }
    const cancel = () => cancelIdleCallback(handle);
    const handle = requestIdleCallback(
      () => {
        this.dropDisposer(cancel);
        callback();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    this.addDisposer(cancel);
  }

  _requestUserInfo(): Promise<unknown> {
    return UserAPI.getPersonalData((code, data) => {
      if (code !== 0) return;
      const obj = answerObj(data);
      if (!isJsonMap(obj)) return;
      const user = UserInfoEntity.fromJson(obj);
      runInAction(() => {
        this.ageText = user.getAge();
        this.avatar = user.avar ?? '';
        this.avatarFrame = user.frame;
      });
    });
  }

  _requestWorkSongs(): Promise<unknown> {
    return HomeAPI.getMyWorkSong({ pageNo: 0, pageSize: 20 }, (code, data) => {
      if (code !== 0) return;
      const list = readAnswerList(answerObj(data), MoearSongEntity.fromJson, 'lenient');
      if (!list) return;
      runInAction(() => (this.workSongs = list));
      followWorksQueue(list);
    });
  }

  _requestTodayDakas(): Promise<unknown> {
    runInAction(() => (this.isTodayPlanLoading = true));
    return PlanAPI.getTodayDakas((code, data) => {
      runInAction(() => {
        this.isTodayPlanLoading = false;
        if (code !== 0) return;
        const obj = answerObj(data);
        if (obj === undefined || obj === null) this.todayPlans = [];
        else {
          const list = readAnswerList(obj, AiAutoPushBook.fromJson, 'lenient');
          if (list) this.todayPlans = list;
        }
      });
    });
  }

  _requestWordPlanData(): void {
    void WordAPI.currentStudyBook((code, data) => {
      runInAction(() => {
        this.isWordPlanLoading = false;
        if (code !== 0) return;
        const obj = answerObj(data);
        this.wordPlan = isJsonMap(obj) ? BookByUserAddEntity.fromJson(obj) : null;
      });
    });
  }

  /** A sign-in made over the root screen. */
  onLoginSuccess(): void {
    this._requestWorkSongs();
    this._requestUserInfo();
    this._requestTodayDakas();
  }

  refreshData(): void {
    if (this.isLogin) {
      this._requestWorkSongs();
      this._requestTodayDakas();
      if (this.planTabIndex === 1) {
        this.isWordPlanLoading = true;
        this._requestWordPlanData();
      }
    }
    this._getRecommendSeries();
  }

  switchPlanTab(index: number): void {
    if (this.isNotLogin) return;
    if (index === this.planTabIndex) return;
    this.planTabIndex = index;
    if (index === 1 && this.wordPlan === null) {
      this.isWordPlanLoading = true;
      this._requestWordPlanData();
    }
  }

  goTodayPlanStudy(): void {
    if (this.isNotLogin) return;
    const book = this.todayPlanBook;
    if (!book) return;
    void nav.toNamed('/book/book_detail', { arguments: { id: book.chapterId, planId: book.pId } });
  }

  goAddTodayPlan(): void {
    if (this.isNotLogin) return;
    void nav.toNamed('/plan');
  }

  goWordPlanStudy(): void {
    if (this.isNotLogin) return;
    if (this.wordPlan) void nav.toNamed('/word/word_home');
  }

  goAddWordPlan(): void {
    if (this.isNotLogin) return;
    void nav.toNamed('/word/vocab_store');
  }

  enterSeriesDetail(series: HomeSeriesEntity): void {
    if (this.isNotLogin) return;
    void nav.toNamed('/book/series_detail', { arguments: { id: series.id, name: series.module } });
  }

  enterSeriesList(type: number): void {
    if (this.isNotLogin) return;
    void nav.toNamed('/book/series_list', { arguments: { type } });
  }

  handlePageJumps(title: string): void {
    if (this.isNotLogin) return;
    if (title === '播放器') {
      if ((MusicManager.maybe?.teachingContentId ?? '') !== '') void nav.toNamed('/home/song_player');
      return;
    }
    const jump = HOME_JUMPS[title];
    if (!jump) return;
    const [route, args] = jump;
    void nav.toNamed(route, args ? { arguments: args } : {});
  }

  startPlay(): void {
    startWorksPlay(this.workSongs);
  }
}
