/*
 * Loads the series list and keeps tabs, pager and child controllers in step. Children are made on
 * demand: the first when the list arrives, others through registerChildVc, as on a tab tap.
 * Selection runs both ways, since a tab tap moves the pager and a page change moves the highlight,
 * and index checks on each side keep one move from being applied twice.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { Controller } from '../../../framework/controller';
import type { Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { FlashCardSeries } from '../models/flash_card_entities';
import { FlashCardGroupChildController, SERIES_FAILED } from './child/child_controller';
import { FlashCardGroupState } from './group_state';

/** The catalogue: the series as tabs over a pager, one tagged child controller per series. */
export class FlashCardGroupController extends Controller {
  readonly state = new FlashCardGroupState();
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<string, FlashCardGroupChildController>;

  constructor(scope: Scope) {
    super();
    this._childVCs = new TaggedChildren(
      scope,
      FlashCardGroupChildController,
      (id) => new FlashCardGroupChildController(id),
    );
    makeObservable<this, '_answerSeries'>(this, {
      _answerSeries: action,
      onThemeChanged: action,
      onPageChanged: action,
    });
    // Handed to addDisposer so that the listener goes away with the controller.
    this.addDisposer(this.pageController.onPageChanged((page) => this.onPageChanged(page)));
  }

  override onReady(): void {
    super.onReady();
    this._fetchFlashCardSeries();
  }

  _fetchFlashCardSeries(): void {
    void BookAPI.getFlashCardSeriesList({ pageNo: 0, pageSize: 100 }, (code, data) => {
      if (!this.isClosed) this._answerSeries(code, data);
    });
  }

  private _answerSeries(code: number, data: unknown): void {
    const s = this.state;
    if (code !== 0) TLHud.showError(failureText(data, SERIES_FAILED));
    else {
      const list = readAnswerList(answerObj(data), FlashCardSeries.fromJson, 'strict', SERIES_FAILED);
      if (list) {
        s.seriesList = list;
        if (list.length > 0) {
          s.currentIndex = 0;
          // The first series is selected without a tap, so its child has to be made here.
          this.registerChildVc(list[0]!.id);
        }
      }
    }
    // Runs after a failure too, so an error does not leave the catalogue loading.
    s.isLoading = false;
  }

  registerChildVc(seriesId: string): void {
    this._childVCs.ensure(seriesId);
  }

  /** A tap on the series tab at `index`. */
  onThemeChanged(index: number): void {
    const s = this.state;
    const series = s.seriesList[index];
    if (!series) return;
    // Ensured before the pager moves, so the target page finds its controller; repeated taps add
    // none.
    this.registerChildVc(series.id);
    if (index !== s.currentIndex) {
      // Written before the jump, so a page report for the same index finds nothing to change in
      // onPageChanged.
      s.currentIndex = index;
      this.pageController.jumpToPage(index);
    }
  }

  onPageChanged(index: number): void {
    if (index !== this.state.currentIndex) this.state.currentIndex = index;
  }

  override onClose(): void {
    this.pageController.dispose();
    this._childVCs.clear();
    super.onClose();
  }
}
