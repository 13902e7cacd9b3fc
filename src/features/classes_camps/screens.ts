import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { AppPlanBinding } from './camp_home/app_plan_binding';
import { AppPlanPage } from './camp_home/app_plan_page';
import { ClassDetailBind } from './class_detail/class_detail_binding';
import { ClassDetailPage } from './class_detail/class_detail_page';
import { ClassBinding } from './class_list/class_binding';
import { ClassPage } from './class_list/class_page';
import { ClassUserOwnerBinding } from './class_user_owner/class_user_owner_binding';
import { ClassUserOwnerPage } from './class_user_owner/class_user_owner_page';
import { MyPlanBinding } from './my_plan/my_plan_binding';
import { MyPlanIpadView, MyPlanView } from './my_plan/my_plan_view';
import { PlanDetailBinding } from './plan_detail/plan_detail_binding';
import { PlanDetailView } from './plan_detail/plan_detail_view';

// Classes and reading camps.

export const classesCampsScreens = {
  plan: { page: () => AppPlanPage, binding: AppPlanBinding },
  planDetail: { page: () => PlanDetailView, binding: PlanDetailBinding },
  myPlan: { page: () => (isTabletLayout() ? MyPlanIpadView : MyPlanView), binding: MyPlanBinding },
  classList: { page: () => ClassPage, binding: ClassBinding },
  classDetail: { page: () => ClassDetailPage, binding: ClassDetailBind },
  classUserOwner: { page: () => ClassUserOwnerPage, binding: ClassUserOwnerBinding },
} satisfies ScreenMap;
