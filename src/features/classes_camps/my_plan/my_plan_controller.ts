/*
 * Sets up the paged base class for the user's camps: it supplies the request, the page size and
 * the reader for one row, while the base keeps the items and the paging. On top of that it listens
 * for camp messages and passes a pressed camp on.
 */
import { TLConfigStore } from '../../../core/tl_config_store';
import { PlanAPI } from '../../../data/api/plan_api';
import { PlanMenuEntity } from '../../../data/models/camp_entities';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { CAMP_PAGE_SIZE } from '../components/camp_keys';
import { checkPlanDetail } from '../plan_child/plan_child_controller';
import { MY_CAMP_KEY, USER_JOIN_CAMP_MESSAGE } from '../../../core/notify_names';

/** The camps the user joined, ten a page; a camp left elsewhere reloads them. */
export class MyPlanController extends PagedController<PlanMenuEntity> {
  constructor() {
    super({
      pageSize: CAMP_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        PlanAPI.getPlanList({ type: 1, name: null, pageNo, pageSize }, callback),
      read: PlanMenuEntity.fromJson,
    });
  }

  get planList(): readonly PlanMenuEntity[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    // Other messages under the same key are ignored; just this one starts the list again through
    // refreshData.
    TLConfigStore.to.listenWhileOpen(this, MY_CAMP_KEY, (message) => {
      if (message === USER_JOIN_CAMP_MESSAGE) this.refreshData();
    });
  }

  _requestPlanList(type: TLRefreshType = TLRefreshType.none): void {
    this.requestPage(type);
  }

  checkPlanDetail(plan: PlanMenuEntity): void {
    // The bare name calls the imported function, not this method, so there is no recursion.
    checkPlanDetail(plan);
  }
}
