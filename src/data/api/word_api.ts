/*
 * Builds the request maps for the vocabulary screens and sends them to the "/word/api" paths. Many
 * methods take a typed object, pick out its fields and write a fresh literal, so an extra property
 * on the caller's object never reaches the server there. Some add fixed values, such as a page
 * size, that the caller can't override. The answer goes to the callback as the helper delivers it;
 * a method marked as encrypted leaves the decoding to its caller.
 */
import { form, json, type ApiIds, type ApiValue, type JsonMap, type RequestCallback } from './api_call';

/**
 * Word-book, word and study-record calls. Where the call names its values they are sent with
 * exactly these keys, in this order; the others pass the caller's map unchanged.
 */
export const WordAPI = {
  currentStudyBook: (callback: RequestCallback) => form('/word/api/currentStudy', undefined, callback),
  userChangeBook: ({ id }: { id: ApiValue }, callback: RequestCallback) =>
    form('/word/api/changeWordbookUser', { id }, callback),
  getWordbookUserList: (
    { pageNo, pageSize }: { pageNo: ApiValue; pageSize: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/getWordbookUserList', { pageNo, pageSize }, callback),
  deleteWordbookUser: ({ id }: { id: ApiValue }, callback: RequestCallback) =>
    form('/word/api/deleteWordbookUser', { id }, callback),
  // The order of the destructured names has no effect on the request. JavaScript keeps string keys
  // in the order the literal writes them, so `wordbookUserId` goes first even if the caller wrote
  // `isCurrent` first. Reorder the literal and the request changes; reorder the parameter and it
  // doesn't.
  getUserWordBookDetail: (
    { isCurrent, wordbookUserId }: { isCurrent: ApiValue; wordbookUserId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/wordbookUserDetail', { wordbookUserId, isCurrent }, callback),
  addWordbookPlan: (
    {
      dayWords,
      planDays,
      wordbookUserId,
    }: { dayWords: ApiValue; planDays: ApiValue; wordbookUserId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/addWordbookPlan', { wordbookUserId, planDays, dayWords }, callback),
  // Identifies its target by `id`, whereas `addWordbookPlan` uses `wordbookUserId`. The two values
  // are not interchangeable, and as both are typed `ApiValue` the compiler won't notice a mix-up
  // of the values.
  updateWordbookPlan: (
    { dayWords, id, planDays }: { dayWords: ApiValue; id: ApiValue; planDays: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/editWordbookPlan', { id, planDays, dayWords }, callback),
  // Paging is fixed at page 0 with 100 entries, and the caller has no way to ask for a further
  // page. Other lists here let the caller choose `pageNo`.
  typeList: (callback: RequestCallback) => form('/word/api/typeList', { pageNo: 0, pageSize: 100 }, callback),
  /** Encrypted answer. */
  getSeriesListByUser: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/seriesListByUser', params, callback),
  /** Encrypted answer. */
  getTextBookListByUser: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/textbookListByUser', params, callback),
  addWordbookUser: ({ wordbookId }: { wordbookId: ApiValue }, callback: RequestCallback) =>
    form('/word/api/addWordbookUser', { wordbookId }, callback),
  getBookList: ({ pageNo, pageSize }: { pageNo: ApiValue; pageSize: ApiValue }, callback: RequestCallback) =>
    form('/word/api/getBookList', { pageNo, pageSize }, callback),
  addBook: ({ name }: { name: string }, callback: RequestCallback) =>
    form('/word/api/addBook', { name }, callback),
  // Takes a free map, unlike `addBook` and `deleteBook`, so here a misspelt key compiles and is
  // sent.
  editBook: (params: JsonMap, callback: RequestCallback) => form('/word/api/editBook', params, callback),
  deleteBook: ({ id }: { id: number }, callback: RequestCallback) =>
    form('/word/api/deleteBook', { id }, callback),
  /** The caller leaves out `status` for the tab of all words. */
  getWordListByUser: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/getWordsUserList', params, callback),
  // All five values are required by the type, so a caller can't leave out `status` as it may for
  // `getWordListByUser`. Note that `pageSize` is sent before `pageNo`, the reverse of the other
  // paged calls that build their own map.
  wordsListByUser: (
    {
      pageNo,
      pageSize,
      sort,
      status,
      wordbookUserId,
    }: { pageNo: ApiValue; pageSize: ApiValue; sort: ApiValue; status: ApiValue; wordbookUserId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/bookDetailListV2', { wordbookUserId, status, sort, pageSize, pageNo }, callback),
  addWord: ({ bookId, word }: { bookId: ApiValue; word: string }, callback: RequestCallback) =>
    form('/word/api/addWordsUser', { bookId, word }, callback),
  /** Encrypted answer. */
  searchWordBatch: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/searchWordBatch', params, callback),
  addWordBatch: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/addWordsBatch', params, callback),
  /** {id, status}, or {ids, targetId} with `id` and `status` sent empty. */
  moveWord: (params: JsonMap, callback: RequestCallback) => form('/word/api/editWordsUser', params, callback),
  // Sends its map through `json`, while the neighbouring edits use `form`. Changing the helper
  // would change how the request is sent, even with the same path and values.
  delWord: (params: JsonMap, callback: RequestCallback) =>
    json('/word/api/deleteWordsUser', params, callback),
  getCollectStatus: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/collectWords', params, callback),
  cancleCollectWord: (params: JsonMap, callback: RequestCallback) =>
    form('/word/api/deleteWordsUserAll', params, callback),
  /** Encrypted answer when "obj" is a text. */
  getWordDetail: ({ id }: { id: ApiValue }, callback: RequestCallback) =>
    form('/word/api/selectWordDetail', { id }, callback),
  addFixWord: (
    {
      correctContent,
      description,
      type,
      wordId,
    }: { correctContent: string; description: string; type: number; wordId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/addWordCheck', { wordId, type, description, correctContent }, callback),
  // The page size is fixed at 30, so a caller that judges from a short page whether more follows
  // has to compare with 30: a page of 30 may have a successor, a page of 12 would be the last.
  searchWord: ({ enOrCh, pageNo }: { enOrCh: string; pageNo: ApiValue }, callback: RequestCallback) =>
    form('/word/api/searchWords', { enOrCh, pageNo, pageSize: 30 }, callback),
  todayStudyList: (
    { type, wordbookUserId }: { type: ApiValue; wordbookUserId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/currentStudyList', { wordbookUserId, type }, callback),
  delayStudyList: ({ delayDateId }: { delayDateId: ApiValue }, callback: RequestCallback) =>
    form('/word/api/delayStudyList', { delayDateId }, callback),
  // The dates go out as the strings the caller gives; neither their format nor that `startDate`
  // comes before `endDate` is checked here.
  makeupTaskList: (
    { endDate, startDate, wordbookUserId }: { endDate: string; startDate: string; wordbookUserId: number },
    callback: RequestCallback,
  ) => form('/word/api/delayDateList', { startDate, endDate, wordbookUserId }, callback),
  /** Encrypted answer. */
  chooseList: (
    { status, wordbookUserId }: { status: ApiValue; wordbookUserId: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/chooseList', { status, wordbookUserId }, callback),
  /** Encrypted answer. */
  getPracticeWordList: ({ ids }: { ids: ApiIds }, callback: RequestCallback) =>
    json('/word/api/enTransCh', { ids }, callback),
  /** Encrypted answer. */
  getSpellOrReadWordList: ({ ids }: { ids: ApiIds }, callback: RequestCallback) =>
    json('/word/api/followRead', { ids, status: 1 }, callback),
  /** Encrypted answer. */
  getPhonicsData: ({ ids }: { ids: ApiIds }, callback: RequestCallback) =>
    form('/word/api/selectWordsSpell', { ids }, callback),
  // Passes the record through unchanged, so its completeness rests with the caller. It goes
  // through `json`, as do the two practice lists above that take `ids`; `getPhonicsData` also
  // takes `ids` but uses `form`.
  saveStudyRecord: (params: JsonMap, callback: RequestCallback) =>
    json('/word/api/saveStudyRecord', params, callback),
  getStudyRecordCount: (
    { endDate, startDate, type }: { endDate: string; startDate: string; type: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/studyRecordCount', { startDate, endDate, type }, callback),
  continueCount: (callback: RequestCallback) => json('/word/api/continueCount', undefined, callback),
  getStudyRecordList: ({ recordDate }: { recordDate: string }, callback: RequestCallback) =>
    form('/word/api/studyRecordList', { recordDate }, callback),
  // Here the page size is 15, not the 30 of `searchWord`, so the two lists can't share one
  // constant for finding the last page. `pageSize` sits between `pageNo` and `type` in the map
  // that is sent.
  getRecordDetailList: (
    {
      pageNo,
      recordId,
      status,
      type,
    }: { pageNo: ApiValue; recordId: ApiValue; status: ApiValue; type: ApiValue },
    callback: RequestCallback,
  ) => form('/word/api/recordDetailList', { recordId, status, pageNo, pageSize: 15, type }, callback),
};
