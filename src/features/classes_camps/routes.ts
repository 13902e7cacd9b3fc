/*
 * Declares the paths of the class and camp screens, and leaves the screens themselves behind a
 * dynamic import so that they can be loaded separately.
 */
import { screenArea } from '../../framework/screen_area';

// Classes and reading camps.

export const classesCampsArea = screenArea(() => import('./screens').then((m) => m.classesCampsScreens));

/**
 * These keys match the ones in classesCampsScreens, so a new route needs an entry in both.
 */
export const classesCampsRoutes = classesCampsArea.routes({
  plan: '/plan',
  planDetail: '/plan_detail',
  myPlan: '/my_plan',
  classList: '/class',
  classDetail: '/class_detail',
  classUserOwner: '/class_user_owner',
});
