/*
 * Passes the reading-show screens' maps to four task paths through `form`, keeping no state.
 */
import { form, type JsonMap, type RequestCallback } from './api_call';

/** Reading-show calls. */
export const ShowAPI = {
  getReadShowList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/selectReadShow', params, callback),
  getShowDetailInfo: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/shareTaskView', params, callback),
  getLikeStatus: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/getUserTaskInfo', params, callback),
  // Saves through the comment path, while `getLikeStatus` reads from another one, so a shown
  // status changes only when the caller updates it.
  updateLikeStatus: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/saveTaskComment', params, callback),
};
