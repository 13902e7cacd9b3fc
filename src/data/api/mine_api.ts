/*
 * Connects the class, shop and personal-record screens to paths in three areas: "/api/group",
 * "/api/v1/book" and "/api/v1/user". Parameters pass through as the caller built them, and no call
 * here starts another, so after a change such as editing a class the caller has to fetch the list
 * or detail again itself.
 */
import { form, json, type JsonMap, type RequestCallback } from './api_call';

/** Class, shop, collection, history, report and contact calls. */
export const MineAPI = {
  // Goes through `form` although it has no parameters, unlike `openSeat` and `personalDress`,
  // which use `json`. Keep the helper that a path has now when you edit these calls.
  getUserGroupList: (callback: RequestCallback) => form('/api/group/getUserGroupList', undefined, callback),
  getGroupDetail: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/groupDetail', params, callback),
  groupUserList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/groupUserList', params, callback),
  createGroup: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/createGroup', params, callback),
  editGroup: (params: JsonMap, callback: RequestCallback) => form('/api/group/editGroup', params, callback),
  // The cover has its own path apart from `editGroup`, so saving both a new name and a new cover
  // takes two calls, and one can fail while the other succeeds.
  editGroupCover: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/editGroupCover', params, callback),
  addUserGroup: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/addUserGroup', params, callback),
  openSeat: (callback: RequestCallback) => json('/api/group/openSeat', undefined, callback),
  // Leaving, deleting the class and removing another member are three different paths; pick by
  // what should happen to the class, not by which screen is closing.
  exitUserGroup: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/exitUserGroup', params, callback),
  deleteGroup: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/deleteGroup', params, callback),
  /** {userIds: [the member id], groupId}. */
  removeUserFromGroup: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/editUserGroup', params, callback),
  personalDress: (callback: RequestCallback) => json('/api/group/personalDress', undefined, callback),
  shopTypeList: (params: JsonMap, callback: RequestCallback) => form('/api/group/typeList', params, callback),
  userSourceList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/userSourceList', params, callback),
  editDress: (params: JsonMap, callback: RequestCallback) => form('/api/group/editDress', params, callback),
  exchangeGift: (params: JsonMap, callback: RequestCallback) =>
    form('/api/group/exchangeGift', params, callback),
  // Reads "collectDetailList", not the "collectBooksList" behind `BookAPI.getCollectBooksList`, so
  // the two collection lists can't share a parser without a check.
  getMyCollection: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/collectDetailList', params, callback),
  getHistoryList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/historyChapter', params, callback),
  getLearnInfo: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/learnInfo', params, callback),
  getMonthData: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/selectMonthList', params, callback),
  getAchieveData: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/selectAchieveInfo', params, callback),
  getWxInfo: (params: JsonMap, callback: RequestCallback) => form('/api/v1/getWxInfo', params, callback),
};
