import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../framework';
import { PANEL_TIMEOUT_TEXT, TLHud, underPanel } from '../../../core/hud';
import { UserAPI } from '../../../data/api/user_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { readAnswerList } from '../../../data/http/answer_reader';
import { BadgeModel } from './badge_model';

/** One showing of the dialog: its request and its loading panel end with it. */
class DialogShowing extends Controller {}

/** The badge dialog's own state: the type's ladder, fetched when the dialog opens. */
export class BadgeDetailState {
  isLoading = true;
  selectLevel: number;
  levelList: BadgeModel[] = [];
  private showing: DialogShowing | undefined;

  constructor(
    readonly type: number,
    level: number,
  ) {
    this.selectLevel = level === 0 ? 1 : level;
    makeObservable<this, '_answer'>(this, {
      isLoading: observable,
      selectLevel: observable,
      levelList: observableShallow,
      select: action,
      _answer: action,
    });
  }

  start(): void {
    this.showing?.onClose();
    const showing = (this.showing = new DialogShowing());
    const answer = underPanel(showing, () => TLHud.showLoading('加载中...'), (code: number, data: unknown) => this._answer(code, data), {
      onTimeout: () => {
        TLHud.showError(PANEL_TIMEOUT_TEXT);
        runInAction(() => (this.isLoading = false));
      },
    });
    void UserAPI.honorLog({ source: 7, type: this.type }, answer);
  }

  private _answer(code: number, data: unknown): void {
    // Every answer ends the loading: the dialog never stays a bare backdrop.
    this.isLoading = false;
    if (code !== 0) {
      TLHud.showError(failureText(data));
      return;
    }
    const records = readAnswerList(answerObj(data), BadgeModel.fromJson, 'strict');
    if (records === undefined) return;
    for (const r of records) r.type = this.type;
    this.levelList = [...this.levelList, ...records];
  }

  select(level: number): void {
    this.selectLevel = level;
  }

  /** The record drawn large: the selected level's, else the first record; none for an empty ladder. */
  get stage(): BadgeModel | undefined {
    return this.levelList.find((r) => r.level === this.selectLevel) ?? this.levelList[0];
  }

  /** Earned records of the whole ladder. */
  get earnedCount(): number {
    return this.levelList.filter((r) => r.isEarned).length;
  }

  dispose(): void {
    this.showing?.onClose();
  }
}
