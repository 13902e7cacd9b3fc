/*
 * Holds the observable fields of the camp detail, and forwards loading and days from the paged
 * list so that they are not stored twice.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { PlanDetailMenu, PlanMenuEntity } from '../../../data/models/camp_entities';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** The camp detail's fields; the days are the paged list's. */
export class PlanDetailState {
  isJoined = false;
  segmentIndex = 0;
  plan: PlanMenuEntity | null = null;

  constructor(private readonly days: PagedListController<PlanDetailMenu>) {
    // plan is observed by reference: assigning another plan notifies observers, while changing a
    // field inside the current one does not.
    makeObservable(this, { isJoined: observable, segmentIndex: observable, plan: observableRef });
  }

  get isLoading(): boolean {
    return this.days.isLoading;
  }

  get dayList(): readonly PlanDetailMenu[] {
    return this.days.items;
  }
}
