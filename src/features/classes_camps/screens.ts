import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { ClassDetailBind } from './class_detail/class_detail_binding';
import { ClassDetailPage } from './class_detail/class_detail_page';
import { ClassBinding } from './class_list/class_binding';
import { ClassPage } from './class_list/class_page';
import { ClassUserOwnerBinding } from './class_user_owner/class_user_owner_binding';
import { ClassUserOwnerPage } from './class_user_owner/class_user_owner_page';

// Classes and reading camps.

export const AppPlanBinding = placeholderBinding('AppPlanController');
export const AppPlanPage = placeholderPage('AppPlanPage', { controller: 'AppPlanController' });
export const PlanDetailBinding = placeholderBinding('PlanDetailController');
export const PlanDetailView = placeholderPage('PlanDetailView', { controller: 'PlanDetailController' });
export const MyPlanBinding = placeholderBinding('MyPlanController');
export const MyPlanView = placeholderPage('MyPlanView', { controller: 'MyPlanController' });
export const MyPlanIpadView = placeholderPage('MyPlanIpadView', { controller: 'MyPlanController' });

export const classesCampsScreens = {
  plan: { page: () => AppPlanPage, binding: AppPlanBinding },
  planDetail: { page: () => PlanDetailView, binding: PlanDetailBinding },
  myPlan: { page: () => (isTabletLayout() ? MyPlanIpadView : MyPlanView), binding: MyPlanBinding },
  classList: { page: () => ClassPage, binding: ClassBinding },
  classDetail: { page: () => ClassDetailPage, binding: ClassDetailBind },
  classUserOwner: { page: () => ClassUserOwnerPage, binding: ClassUserOwnerBinding },
} satisfies ScreenMap;
