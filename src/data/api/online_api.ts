import { HttpUtil } from '../http/http_util';
import type { JsonMap, RequestCallback } from './api_call';

function get(path: string, params: JsonMap | undefined, callback: RequestCallback) {
  const http = HttpUtil.to;
  return http.sendNewGET(http.secondUrl(path), callback, { params });
}

/** The second content server's calls, under "/recite/"; success is status 200. */
export const OnlineAPI = {
  getComprehension: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/HomeLearn/getReadPage', params, callback),
  getComprehensionDetail: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/HomeLearn/getReadDetails', params, callback),
  getClassicSentence: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/HomeLearn/getEssayPage', params, callback),
  getClassicSentenceDetail: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/HomeLearn/getEssayDetail', params, callback),
  getGrammarTraining: (callback: RequestCallback) => get('/recite/grammar/getTrainList', undefined, callback),
  getGrammarTrainingDetail: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/grammar/getQuestionsList', params, callback),
  getGrammarLearning: (callback: RequestCallback) =>
    get('/recite/grammarBook/videoList', undefined, callback),
  getGrammarLearningDetail: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/grammarBook/video', params, callback),
  /** A POST without a body, its parameter in the query. */
  getSearchWords: (params: JsonMap, callback: RequestCallback) => {
    const http = HttpUtil.to;
    return http.sendNewPOST(http.secondUrl('/recite/vocabulary/getHomeWordList'), callback, { params });
  },
  getSearchWordDetail: (params: JsonMap, callback: RequestCallback) =>
    get('/recite/vocabulary/getWord', params, callback),
  /**
   * {content}; the answer streams: `onEvent` sees each event as it arrives, and the callback gets
   * (200, the last event's "data") once it ends. A cancelled `signal` ends it without a callback.
   */
  getAiMsg: (
    params: JsonMap,
    callback: RequestCallback,
    stream: { onEvent?: (event: JsonMap) => void; signal?: AbortSignal } = {},
  ) => {
    const http = HttpUtil.to;
    return http.sendNewPOST(http.secondUrl('/recite/chat/sendStream'), callback, { data: params, ...stream });
  },
};
