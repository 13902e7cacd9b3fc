/*
 * Serves the reading-camp screens from the "/api/v2/camp" paths, sending the caller's map through
 * `form` and the two parameterless lists through `json`.
 */
import { form, json, type JsonMap, type RequestCallback } from './api_call';

/** Reading-camp calls. */
export const PlanAPI = {
  getTodayDakas: (callback: RequestCallback) => json('/api/v2/camp/dayList', undefined, callback),
  getCampTypes: (callback: RequestCallback) => json('/api/v2/camp/typeList', undefined, callback),
  getPlanList: (params: JsonMap, callback: RequestCallback) => form('/api/v2/camp/listV2', params, callback),
  getPlanDetail: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v2/camp/getPlanDetail', params, callback),
  // Easy to mix up with `getPlanDetail`: this path is plain "detail", that one "getPlanDetail",
  // and they are separate requests.
  getPlanBooks: (params: JsonMap, callback: RequestCallback) => form('/api/v2/camp/detail', params, callback),
  getRankList: (params: JsonMap, callback: RequestCallback) => form('/api/v2/camp/count', params, callback),
  joinTargetCamp: (params: JsonMap, callback: RequestCallback) => form('/api/v2/camp/join', params, callback),
  exitTargetCamp: (params: JsonMap, callback: RequestCallback) => form('/api/v2/camp/drop', params, callback),
};
