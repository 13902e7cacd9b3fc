/*
 * Loads the badge wall's records and total when the controller becomes ready and holds them as
 * MobX state. onReady starts the request, _answer checks the reply, and the two fields change
 * together once both have been read. onClose empties the list, and replies that come later are
 * dropped.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { TLHud } from '../../../core/hud';
import { UserAPI } from '../../../data/api/user_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { Controller } from '../../../framework/controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { int, isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { BadgeModel } from './badge_model';

/** The badge wall: one record per type and the number of badges earned in all. */
export class BadgeController extends Controller {
  badges: BadgeModel[] = [];
  total = 0;

  constructor() {
    super();
    makeObservable<this, '_answer'>(this, { badges: observableShallow, total: observable, _answer: action, onClose: action });
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  _requestData(): void {
    void UserAPI.honnrCenter({ source: 7 }, (code, data) => {
      // A reply landing after onClose would otherwise refill the emptied list.
      if (!this.isClosed) this._answer(code, data);
    });
  }

  private _answer(code: number, data: unknown): void {
    if (code !== 0) {
      TLHud.showError(failureText(data));
      return;
    }
    const obj = answerObj(data);
    if (!isJsonMap(obj)) return;
    let amount: number;
    try {
      amount = int(obj, 'amount', 0);
    } catch (error) {
      tlPrintFailure(error);
      TLHud.showError(failureText(undefined));
      return;
    }
    // Read before either field is assigned, so a list that fails to read leaves the old total
    // standing as well.
    const list = readAnswerList(obj['list'] ?? [], BadgeModel.fromJson, 'strict');
    if (list === undefined) return;
    this.total = amount;
    this.badges = list;
  }

  override onClose(): void {
    this.badges = [];
    super.onClose();
  }
}
