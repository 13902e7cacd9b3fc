/** Routes and page sizes of the camp screens (their bus names are in core/notify_names). */
export const PLAN_DETAIL_ROUTE = '/plan/plan_detail';
export const MY_PLAN_ROUTE = '/plan/my_plan';
export const CAMP_PAGE_SIZE = 10;
export const DAY_PAGE_SIZE = 15;
