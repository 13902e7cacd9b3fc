import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Classes and reading camps.

export const AppPlanBinding = placeholderBinding('AppPlanController');
export const AppPlanPage = placeholderPage('AppPlanPage', { controller: 'AppPlanController' });
export const PlanDetailBinding = placeholderBinding('PlanDetailController');
export const PlanDetailView = placeholderPage('PlanDetailView', { controller: 'PlanDetailController' });
export const MyPlanBinding = placeholderBinding('MyPlanController');
export const MyPlanView = placeholderPage('MyPlanView', { controller: 'MyPlanController' });
export const MyPlanIpadView = placeholderPage('MyPlanIpadView', { controller: 'MyPlanController' });
export const ClassBinding = placeholderBinding('ClassListController');
export const ClassPage = placeholderPage('ClassPage', { controller: 'ClassListController' });
export const ClassDetailBind = placeholderBinding('ClassDetailController');
export const ClassDetailPage = placeholderPage('ClassDetailPage', { controller: 'ClassDetailController' });
export const ClassUserOwnerBinding = placeholderBinding('ClassUserOwnerController');
export const ClassUserOwnerPage = placeholderPage('ClassUserOwnerPage', { controller: 'ClassUserOwnerController' });

export const classesCampsScreens = {
  plan: { page: () => AppPlanPage, binding: AppPlanBinding },
  planDetail: { page: () => PlanDetailView, binding: PlanDetailBinding },
  myPlan: { page: () => (isTabletLayout() ? MyPlanIpadView : MyPlanView), binding: MyPlanBinding },
  classList: { page: () => ClassPage, binding: ClassBinding },
  classDetail: { page: () => ClassDetailPage, binding: ClassDetailBind },
  classUserOwner: { page: () => ClassUserOwnerPage, binding: ClassUserOwnerBinding },
} satisfies ScreenMap;
