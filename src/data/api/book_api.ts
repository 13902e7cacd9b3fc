/*
 * Binds each reading-content operation to one fixed server path and passes the caller's map and
 * callback on untouched. Calls with parameters go through `form`; the few without any go through
 * `json` with `undefined` in the map's place. Nothing is checked, stored or reshaped here, so the
 * caller must supply the right keys, and a wrong one shows up only in the server's answer.
 * `saveBookHistory` alone can be called without a callback.
 */
import { form, json, type JsonMap, type RequestCallback } from './api_call';

/** Picture-book, series, theme, collection, work, article, flash-card, daily-sentence and submission calls. */
export const BookAPI = {
  getTaskBookDetail: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getChapterDetail', params, callback),
  /** {chapterId, pageNo: "", pageSize: ""}. */
  getBookKeywords: (params: JsonMap, callback: RequestCallback) =>
    form('/tc/stu/chapterKeywordList', params, callback),
  addCollect: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/addCollectChapter', params, callback),
  /** {collectId}: one id, or several joined with "、". */
  cancelCollect: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/delCollectById', params, callback),
  // Uses the V2 path, while `themeList` further down uses the unversioned one. Don't swap one for
  // the other on the strength of their names, since the two answers need not have the same shape.
  getThemeList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/themeListV2', params, callback),
  getBookListOfTheme: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/themeChapterListV2', params, callback),
  getSeriesTypes: (callback: RequestCallback) => json('/api/v1/book/typeList', undefined, callback),
  getSeriesList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/homeSeriesListV2', params, callback),
  // Differs from `getSeriesList` in more than the version in its path: it takes no map and goes
  // through `json`, so a filter or page number can't be passed without changing the signature.
  getRecomSeriesList: (callback: RequestCallback) =>
    json('/api/v1/book/homeSeriesListV3', undefined, callback),
  // `HomeAPI.getVideoCalalogs` sends to this path too, so a change of path or of expected keys has
  // to be made in both places.
  getSeriesCatalogs: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getBooksBySeriesId', params, callback),
  getTaskBookList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getChapterByPIdRs', params, callback),
  searchByDicOrName: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/searchByDicOrName', params, callback),
  getCollectBooksList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/collectBooksList', params, callback),
  getMyWorks: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/getProduction', params, callback),
  getFinishedWorkDetail: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/taskCompeteView', params, callback),
  /** Sent also without `result`, which then hears nothing. */
  saveBookHistory: (params: JsonMap, { result }: { result?: RequestCallback } = {}) =>
    form('/api/v1/book/saveHistoryLog', params, result),
  submitGameBook: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/saveGameUser', params, callback),
  // Goes to the task paths, whereas `submitGameBook` above stays under the book paths; the two
  // submissions are separate calls and neither triggers the other here.
  submitReadedBook: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/submitSelfRelease', params, callback),
  getArticleData: (callback: RequestCallback) => json('/api/v1/book/articleBook', undefined, callback),
  getArticleBookList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/articleList', params, callback),
  getArticleBookDetail: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/articleInfo', params, callback),
  getTodaySentenceList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/dailySentenceList', params, callback),
  getDailySentenceComData: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getComData', params, callback),
  getTodaySentenceRankList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getTopTen', params, callback),
  saveTodaySentence: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/saveDaily', params, callback),
  getFlashCardSeriesList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/cardSeriesList', params, callback),
  themeList: (params: JsonMap, callback: RequestCallback) => form('/api/v1/book/themeList', params, callback),
  // Not the same list call as `getBookListOfTheme`, which uses "themeChapterListV2"; a screen has
  // to keep to the one whose answer it parses.
  getThemeBookList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/bookList', params, callback),
  getFlashCardWords: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/wordListByBookId', params, callback),
};
