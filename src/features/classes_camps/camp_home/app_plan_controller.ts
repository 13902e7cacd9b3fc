/*
 * Loads today's books and the camp categories for the camp home, and keeps one PlanChildController
 * for each category id it prepares. `onReady` starts both requests, which finish independently in
 * `_answerToday` and `_answerTypes`. The categories' answer also selects the first category,
 * prepares its list controller and may lead to a tip that is shown once. A message about a joined
 * camp or a finished book asks for today's books again. `onClose` empties the lists and the child
 * controllers.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { PlanAPI } from '../../../data/api/plan_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { AiAutoPushBook } from '../../../data/models/ai_auto_push_book';
import { CampTypeModel } from '../../../data/models/camp_entities';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildNormalDialog, closeDialog, showBlockingDialog } from '../../../kit/dialog';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { MY_PLAN_ROUTE } from '../components/camp_keys';
import { PlanChildController } from '../plan_child/plan_child_controller';
import { CAMP_HOME_KEY, FINISHED_BOOK_MESSAGE, USER_JOIN_CAMP_MESSAGE } from '../../../core/notify_names';

export const PLAN_FIRST_OPEN_TIPS_KEY = 'plan_first_open_tips_key';

/** The camp home: today's books still to read, the categories' camp lists, the way to my camps. */
export class AppPlanController extends BaseController {
  isLoading = true;
  /**
   * −1 until a category is selected, but also the id that categories without one share, so it does
   * not prove that nothing is selected.
   */
  selectedTypeId = -1;
  todayBooks: AiAutoPushBook[] = [];
  campTypes: CampTypeModel[] = [];
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<number, PlanChildController>;
  readonly _firstOpenTipsKey = PLAN_FIRST_OPEN_TIPS_KEY;

  constructor(private readonly scope: Scope) {
    super();
    // Categories without an id share −1, and so one list.
    const typeOf = new Map<number, number>();
    // The factory is given the id alone and takes the category's type from the map. The type must
    // therefore be stored before a controller is made, or it would be built with type 0.
    this._childVCs = new TaggedChildren(
      scope,
      PlanChildController,
      (id) => new PlanChildController(typeOf.get(id) ?? 0),
    );
    // The field and the factory's local variable are the same map, so what `updateChildView`
    // stores later reaches the factory. Assigning a new map to the field would cut that link.
    this.typeOf = typeOf;
    // The type argument names the private methods, which the typings of `makeObservable` would
    // otherwise reject as keys.
    makeObservable<this, '_answerToday' | '_answerTypes'>(this, {
      isLoading: observable,
      selectedTypeId: observable,
      todayBooks: observableShallow,
      campTypes: observableShallow,
      _answerToday: action,
      _answerTypes: action,
      onSegmentChanged: action,
      onClose: action,
    });
  }

  private readonly typeOf: Map<number, number>;

  override onInit(): void {
    super.onInit();
    TLConfigStore.to.listenWhileOpen(this, CAMP_HOME_KEY, (message) => {
      if (message === USER_JOIN_CAMP_MESSAGE || message === FINISHED_BOOK_MESSAGE) this._requestTodayDakas();
    });
  }

  override onReady(): void {
    super.onReady();
    this._requestTypeList();
    this._requestTodayDakas();
  }

  _requestTodayDakas(): void {
    void PlanAPI.getTodayDakas(
      this.whileOpen((code: number, data: unknown) => this._answerToday(code, data)),
    );
  }

  private _answerToday(code: number, data: unknown): void {
    // Comes before the checks, so a failed or malformed answer ends the loading state as well.
    // With a failure code the books shown so far stay as they are.
    this.isLoading = false;
    if (code !== 0) return;
    // A malformed answer keeps what was shown; the failure text says so.
    const books = readAnswerList(answerObj(data), AiAutoPushBook.fromJson, 'strict', '获取今日列表失败');
    if (!books) return;
    // Books with a task id above 0 are dropped: 7 goes, while 0 and −1 stay. The negated test also
    // keeps a book whose id is not a number, which `<= 0` would drop.
    this.todayBooks = books.filter((b) => !(b.taskId > 0));
  }

  _requestTypeList(): void {
    void PlanAPI.getCampTypes(this.whileOpen((code: number, data: unknown) => this._answerTypes(code, data)));
  }

  private _answerTypes(code: number, data: unknown): void {
    if (code !== 0) return TLHud.showError(failureText(data, '获取今日列表失败'));
    const types = readAnswerList(answerObj(data), CampTypeModel.fromJson, 'strict', '获取今日列表失败');
    if (!types) return;
    // The answer's categories go behind those already held, in a new array. `first` is taken from
    // this answer, not from the joined list; an empty answer leaves the selection alone and shows
    // no tip.
    this.campTypes = [...this.campTypes, ...types];
    const first = types[0];
    if (!first) return;
    this.selectedTypeId = first.id;
    // Has to precede the lookup below, since it stores the type and ensures the controller that
    // the lookup asks for.
    this.updateChildView(first);
    // The first category's camps are asked for at once, before its page looks them up.
    if (!this.scope.isDisposed) this.scope.lookup(PlanChildController, TaggedChildren.tagOf(first.id));
    void this._showFirstOpenTips();
  }

  async _showFirstOpenTips(): Promise<void> {
    const storage = TLStorageService.to;
    if (storage.getBool(this._firstOpenTipsKey, { defValue: false })) return;
    // The flag is stored before the dialog opens, so the tip counts as shown even if the page
    // closes before the timer fires.
    await storage.setBool(this._firstOpenTipsKey, true);
    // The next turn, after the categories drew.
    this.setTimer(() => {
      void showBlockingDialog(
        buildNormalDialog('左右滑动可以查看更多阅读营', () => closeDialog(), '温馨提示', {
          maxLines: 2,
          needCancel: false,
          testId: 'plan.tips',
        }),
      );
    }, 0);
  }

  /** Makes the category's list controller when it has none yet. */
  updateChildView(type: CampTypeModel): void {
    // The first type stored for an id stays. If two categories share the id −1 with types 1 and 2,
    // their common list is made with type 1.
    if (!this.typeOf.has(type.id)) this.typeOf.set(type.id, type.type);
    this._childVCs.ensure(type.id);
  }

  /**
   * `index` is a position in `campTypes`, and one outside it is ignored. The selection is kept as
   * an id while the page view needs the position, so both are set here from the same entry.
   */
  onSegmentChanged(index: number): void {
    const type = this.campTypes[index];
    if (!type) return;
    this.selectedTypeId = type.id;
    this.pageController.jumpToPage(index);
  }

  checkBookDetail(book: AiAutoPushBook): void {
    void nav.toNamed('/book/book_detail', { arguments: { id: book.chapterId, planId: book.pId } });
  }

  goCheckIn(): void {
    // `todayBooks` was already filtered when its answer came in, so its first entry can be opened
    // without another check. Without books the tap leads to my camps.
    const first = this.todayBooks[0];
    if (first) this.checkBookDetail(first);
    else this.checkMyCamp();
  }

  checkMyCamp(): void {
    void nav.toNamed(MY_PLAN_ROUTE);
  }

  /**
   * Runs as an action, so observers see both lists emptied in one step and do not redraw in
   * between.
   */
  override onClose(): void {
    this.pageController.dispose();
    this.campTypes = [];
    this.todayBooks = [];
    this._childVCs.clear();
    super.onClose();
  }
}
