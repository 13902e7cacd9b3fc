/** Bus keys and messages of the camp screens. */
export const CAMP_HOME_KEY = 'campHome';
export const CAMP_DETAIL_KEY = 'campDetail';
export const MY_CAMP_KEY = 'myCamp';
export const HOME_KEY = 'home';
export const UPDATE_USER_JOIN_CAMP = 'UpdateUserJoinCamp';
export const UPDATE_FINISHED_BOOK = 'UpdateFinishedBook';
export const PLAN_DETAIL_ROUTE = '/plan/plan_detail';
export const MY_PLAN_ROUTE = '/plan/my_plan';
export const CAMP_PAGE_SIZE = 10;
export const DAY_PAGE_SIZE = 15;
