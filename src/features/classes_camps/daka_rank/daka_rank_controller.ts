/*
 * Loads one camp's check-in ranking into observable state for the ranking page. onReady sends the
 * request, _answer turns the reply into rows and the user's own entry, and onClose empties the
 * rows again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { PlanAPI } from '../../../data/api/plan_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { DakaStudent } from '../../../data/models/camp_entities';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';

/** The check-in ranking's fields. */
export class DakaRankState {
  isLoading = true;
  rankList: DakaStudent[] = [];
  me: DakaStudent | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

/** A camp's check-in ranking, asked for once when its page first shows. */
export class DakaRankController extends BaseController {
  constructor(
    readonly planId: number,
    readonly state: DakaRankState,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this._requestRankList();
  }

  _requestRankList(): void {
    void PlanAPI.getRankList({ planId: this.planId }, this.whileOpen((code: number, data: unknown) => this._answer(code, data)));
  }

  /**
   * Loading ends before any check, so a failed or unreadable answer leaves the page with its empty
   * notice instead of an endless spinner. A missing or null list counts as no rows, while a list
   * that cannot be read stops here and leaves the state as it was.
   */
  private _answer(code: number, data: unknown): void {
    runInAction(() => (this.state.isLoading = false));
    if (code !== 0) return TLHud.showError(failureText(data));
    const obj = answerObj(data);
    if (!isJsonMap(obj)) return;
    const rows = obj['list'] === undefined || obj['list'] === null ? [] : readAnswerList(obj['list'], DakaStudent.fromJson, 'strict');
    if (!rows) return;
    let me: DakaStudent | null = null;
    try {
      // The rows show without the user's own.
      if (isJsonMap(obj['me'])) me = DakaStudent.fromJson(obj['me']);
    } catch (error) {
      tlPrintFailure(error);
    }
    // One action sets both fields, so observers never see the new rows with the old entry. Rows
    // are added behind those already held, so asking again would need the list emptied first.
    runInAction(() => {
      this.state.rankList = [...this.state.rankList, ...rows];
      this.state.me = me;
    });
  }

  override onClose(): void {
    runInAction(() => (this.state.rankList = []));
    super.onClose();
  }
}
