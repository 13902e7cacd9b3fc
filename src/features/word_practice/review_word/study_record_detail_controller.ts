/*
 * Drives the detail of one study record. The record comes in through the route arguments and gives
 * the id, and each status gets a child controller that is built the first time it is asked for.
 * The selected index in the observable state picks the tab, the page and the status together, so
 * the three must keep the same order.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { StudyRecord } from '../../../data/models/word_entities';
import type { Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { ChildController } from './child_controller';
import { StudyRecordDetailState } from './study_record_detail_state';

/** One study day's words, by how the child knew them: a page per status, each with its own list. */
export class StudyRecordDetailController extends BaseController {
  readonly state = new StudyRecordDetailState();
  pageController: TLPageController | undefined;
  childVCMap: TaggedChildren<string, ChildController> | undefined;
  recordId = -1;
  tabTitles: string[] = ['全部', '认识', '不认识'];
  /**
   * Pairs with tabTitles by index: '0' stands under 认识 and '1' under 不认识.
   */
  tabStatuses: string[] = ['-1', '0', '1'];

  constructor(
    private readonly args: unknown,
    private readonly scope: Scope,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The factory reads recordId when it runs, so a child built later gets the id set below and
    // not the initial -1.
    this.childVCMap = new TaggedChildren(this.scope, ChildController, (status) => new ChildController(this.recordId, status, () => this));
    this.pageController = new TLPageController(0);
    const record = isJsonMap(this.args) ? this.args['studyRecord'] : undefined;
    // Without a StudyRecord in the arguments the id stays -1.
    if (record instanceof StudyRecord) this.recordId = record.id;
  }

  lazyPutChildVc(recordId: number, status: string): void {
    if (this.childVCMap?.has(status)) return;
    // Must be set before ensure, whose factory reads it. A status that already has a child returns
    // above and leaves the id untouched.
    this.recordId = recordId;
    this.childVCMap?.ensure(status);
  }

  onChangeTab(index: number): void {
    if (index === this.state.tabIndex) return;
    runInAction(() => (this.state.tabIndex = index));
    this.pageController?.jumpToPage(index);
    // Only the status in sight may sound.
    for (const [i, status] of this.tabStatuses.entries()) if (i !== index) this.childVCMap?.get(status)?.pauseAudio();
  }

  changeTraslate(): void {
    runInAction(() => (this.state.showTranslate = !this.state.showTranslate));
  }

  override onClose(): void {
    this.childVCMap?.clear();
    this.pageController?.dispose();
    this.tabTitles = [];
    this.tabStatuses = [];
    super.onClose();
  }
}
