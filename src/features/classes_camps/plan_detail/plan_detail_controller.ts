/*
 * Runs the camp detail: it loads the camp and its pages of days, lets the user join or leave, and
 * marks books read. The route arguments become _planId in onInit, and onReady then starts two
 * separate requests, one for the camp and one for the days. Answers land in the shared state
 * object or in the paged list, which the view observes. Opening a book stores which day and
 * chapter were tapped, and a later finished-book message uses that pair to update the list in
 * place. Joining and leaving change the state only after the server agrees, then notify other
 * screens.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { PlanAPI } from '../../../data/api/plan_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { PlanDetailMenu, PlanMenuEntity, type PlanBookEntity } from '../../../data/models/camp_entities';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { nav, type Scope } from '../../../framework';
import { closeDialog, showConfirm } from '../../../kit/dialog';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { DAY_PAGE_SIZE } from '../components/camp_keys';
import { DakaRankController, DakaRankState } from '../daka_rank/daka_rank_controller';
import { PlanDetailState } from './plan_detail_state';
import {
  CAMP_DETAIL_KEY,
  CAMP_HOME_KEY,
  FINISHED_BOOK_MESSAGE,
  HOME_KEY,
  MY_CAMP_KEY,
  USER_JOIN_CAMP_MESSAGE,
} from '../../../core/notify_names';

/** One camp: its days (fifteen a page), joining and leaving, and its check-in ranking. */
export class PlanDetailController extends BaseController {
  readonly segTitles = ['详情', '排行'];
  readonly pageController = new TLPageController(0);
  readonly days: PagedListController<PlanDetailMenu>;
  readonly state: PlanDetailState;
  /**
   * Stays -1 until onInit finds a whole number in the arguments; with a bad argument the requests
   * go out with -1.
   */
  _planId = -1;
  rankController: DakaRankController | null = null;
  /**
   * The day and chapter of the last book opened. They are kept here because the finished-book
   * message does not say which book it means.
   */
  tapDayId: number | null = null;
  tapChapterId: string | null = null;

  constructor(
    private readonly args: unknown,
    private readonly scope: Scope,
  ) {
    super();
    this.days = new PagedListController({
      pageSize: DAY_PAGE_SIZE,
      // _planId is read when a page is requested, not when this closure is made, so the id set
      // later in onInit is the one sent.
      request: ({ pageNo, pageSize }, callback) =>
        PlanAPI.getPlanBooks({ planId: this._planId, pageNo, pageSize }, callback),
      read: PlanDetailMenu.fromJson,
    });
    // Pulling the row also asks for camp details that never came.
    this.days.refreshController.setHandlers({
      // The run argument of the pull is passed on to the list's request, so the pull belongs to
      // the days; the camp request beside it runs on its own.
      onRefresh: (run) => {
        this._askPlanAgain();
        this.days.request(TLRefreshType.header, run);
      },
      onLoad: (run) => {
        this._askPlanAgain();
        this.days.request(TLRefreshType.footer, run);
      },
    });
    // The state reads its days from this list, so the list has to exist first.
    this.state = new PlanDetailState(this.days);
    makeObservable(this, { onSegmentChange: action, _updateReadedData: action });
  }

  get isJoined(): boolean {
    return this.state.isJoined;
  }

  get plan(): PlanMenuEntity | null {
    return this.state.plan;
  }

  get refreshController(): TLRefreshController {
    return this.days.refreshController;
  }

  get pageNo(): number {
    return this.days.pageNo;
  }

  override onInit(): void {
    super.onInit();
    const id = isJsonMap(this.args) ? this.args['planId'] : undefined;
    // Accepts whole numbers only: 7 stays 7, while "7", 7.5 or a missing planId all become -1.
    this._planId = typeof id === 'number' && Number.isInteger(id) ? id : -1;
    TLConfigStore.to.listenWhileOpen(this, CAMP_DETAIL_KEY, (message) => {
      if (message === FINISHED_BOOK_MESSAGE) this._updateReadedData();
    });
  }

  override onReady(): void {
    super.onReady();
    // Both requests need _planId, which onInit has set by now. They do not wait for each other, so
    // days can show before the camp's details.
    this._requestPlanData();
    this.days.start();
  }

  _requestPlanData(): void {
    void PlanAPI.getPlanDetail(
      { planId: this._planId },
      this.whileOpen((code: number, data: unknown) => {
        const obj = code === 0 ? answerObj(data) : undefined;
        // A failed or malformed answer leaves plan null, which is what lets the next pull of the
        // row ask again.
        if (!isJsonMap(obj)) return;
        let plan: PlanMenuEntity;
        try {
          plan = PlanMenuEntity.fromJson(obj);
        } catch (error) {
          return tlPrintFailure(error);
        }
        // One action sets both fields, so observers never see the new plan beside the old joined
        // flag.
        runInAction(() => {
          this.state.plan = plan;
          this.state.isJoined = plan.enjoy;
        });
      }),
    );
  }

  private _askPlanAgain(): void {
    // Once a plan is there, pulling no longer asks for it, so a pull does not overwrite isJoined
    // after joining or leaving.
    if (!this.state.plan) this._requestPlanData();
  }

  refreshData(): void {
    this.days.refreshData();
  }

  loadMoreData(): void {
    this.days.loadMoreData();
  }

  onSegmentChange(index: number): void {
    // The ranking's controller is made on the first visit to the second segment and reused after
    // that. It is registered before the jump to its page, and skipped if the scope has already
    // been disposed of.
    if (index === 1 && !this.rankController) {
      const rank = new DakaRankController(this._planId, new DakaRankState());
      this.rankController = rank;
      if (!this.scope.isDisposed) this.scope.lazyPut(DakaRankController, () => rank);
    }
    this.state.segmentIndex = index;
    this.pageController.jumpToPage(index);
  }

  checkBookDetail(book: PlanBookEntity, dayId: number): void {
    // Only members may open books. The early return also leaves the previously tapped day and
    // chapter untouched.
    if (!this.state.isJoined) return void showBottomToast('您还没有加入');
    this.tapDayId = dayId;
    this.tapChapterId = book.chapterId;
    void nav.toNamed('/book/book_detail', { arguments: { id: book.chapterId, planId: book.id } });
  }

  /** The book opened last was read: it (and the same book again that day) shows read, its day complete when all are. */
  _updateReadedData(): void {
    if (this.tapDayId === null) return;
    const list = this.days.items;
    for (let i = 0; i < list.length; i++) {
      const day = list[i]!;
      // A chapter can occur on several days, so the day has to match as well as the chapter.
      if (day.id !== this.tapDayId) continue;
      let matched = 0;
      for (const book of day.cList) {
        if (book.chapterId !== this.tapChapterId) continue;
        // Any taskId above zero counts as read, both in the completeness test below and in the
        // view's badge.
        book.taskId = 1;
        matched++;
      }
      if (matched === 0) continue;
      // A new day object takes the old one's slot, so the change shows as a replaced list item and
      // not just as changed fields inside it. A day that was complete stays complete. Otherwise
      // all its books must be read: taskIds 3, 0, 0 become 3, 1, 0 after the second book, so the
      // day is still open.
      const done = new PlanDetailMenu(day.id, day.sort, day.cList);
      done.isCompleted = day.isCompleted || day.cList.every((b) => b.taskId > 0);
      list[i] = done;
      return;
    }
  }

  handleJoinCamp(): void {
    void PlanAPI.joinTargetCamp(
      { planId: this._planId },
      underPanel(
        this,
        () => TLHud.showLoading('加入中'),
        (code: number, data: unknown) => {
          // On failure isJoined keeps its value, so the button still offers to join.
          if (code !== 0) return TLHud.showError(failureText(data, '加入失败'));
          runInAction(() => (this.state.isJoined = true));
          showBottomToast('加入成功');
          // Sent after the local state has changed, so the screens listening under these keys hear
          // only of joins that succeeded.
          TLConfigStore.to.sendNotify(USER_JOIN_CAMP_MESSAGE, [CAMP_HOME_KEY, HOME_KEY]);
        },
      ),
    );
  }

  /** The leave button: asks first. */
  confirmExitCamp(): Promise<boolean> {
    return showConfirm('确定退出该阅读营打卡？', {
      title: '提示',
      testId: 'plan_detail.exit_dialog',
      // The dialog is closed before the request starts, so the loading panel does not come up
      // while the question is still open.
      onConfirm: () => {
        closeDialog(true);
        this.handleExitCamp();
      },
    });
  }

  handleExitCamp(): void {
    void PlanAPI.exitTargetCamp(
      { planId: this._planId },
      underPanel(
        this,
        () => TLHud.showLoading('退出中'),
        (code: number, data: unknown) => {
          // A refused request leaves the user a member, and no notification goes out.
          if (code !== 0) return TLHud.showError(failureText(data, '退出失败'));
          runInAction(() => (this.state.isJoined = false));
          showBottomToast('已退出');
          TLConfigStore.to.sendNotify(USER_JOIN_CAMP_MESSAGE, [CAMP_HOME_KEY, MY_CAMP_KEY, HOME_KEY]);
        },
      ),
    );
  }

  override onClose(): void {
    // This controller created the list and the page controller, so it disposes of both before the
    // base class closes.
    this.days.dispose();
    this.pageController.dispose();
    super.onClose();
  }
}
