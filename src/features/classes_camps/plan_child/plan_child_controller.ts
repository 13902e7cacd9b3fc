/*
 * Pages through the camps of one category and opens a tapped camp's detail. The controller hands
 * the paging base a request and a parser, and the view reads the resulting items through planList.
 * A tap ends in the module function, which passes on just the camp's id, so the detail page has to
 * load the rest by itself.
 */
import { PlanAPI } from '../../../data/api/plan_api';
import { PlanMenuEntity } from '../../../data/models/camp_entities';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { CAMP_PAGE_SIZE, PLAN_DETAIL_ROUTE } from '../components/camp_keys';

/** Opens a camp's detail; every camp list taps through this. */
export function checkPlanDetail(plan: PlanMenuEntity): void {
  void nav.toNamed(PLAN_DETAIL_ROUTE, { arguments: { planId: plan.id } });
}

/** One camp category's camps, ten a page. */
export class PlanChildController extends PagedController<PlanMenuEntity> {
  constructor(readonly campType: number) {
    super({
      pageSize: CAMP_PAGE_SIZE,
      // The category travels as flag; type and name are the same for every page, so paging never
      // changes the filter.
      request: ({ pageNo, pageSize }, callback) => PlanAPI.getPlanList({ type: 0, name: '', flag: campType, pageSize, pageNo }, callback),
      read: PlanMenuEntity.fromJson,
    });
  }

  get planList(): readonly PlanMenuEntity[] {
    return this.items;
  }

  _requestPlanList(type: TLRefreshType = TLRefreshType.none): void {
    this.requestPage(type);
  }

  checkPlanDetail(plan: PlanMenuEntity): void {
    // The bare name resolves to the module function above, not to this method, so this does not
    // recurse.
    checkPlanDetail(plan);
  }
}
