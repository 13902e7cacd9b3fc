import { makeObservable, observable, observableRef } from 'mobx';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';

export class UpdatePlanState {
  book: BookByUserAddEntity | null = null;
  /** The editor holds a plan that can be saved. */
  planToSave = false;
  /** The editor has answered at least once (loaded, failed or found nothing). */
  planSettled = false;

  constructor() {
    makeObservable(this, { book: observableRef, planToSave: observable, planSettled: observable });
  }
}
