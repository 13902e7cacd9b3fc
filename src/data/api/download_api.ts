import { form, type JsonMap, type RequestCallback } from './api_call';

/** A book's page data, fetched before its files are downloaded or previewed; no paging. */
export const DownloadAPI = {
  /** {typeCode, chapterId}; obj is read as `TLTaskBookEntity` (encrypted "contents"). */
  previewBookCDN: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getChapterDataMini', params, callback),
  /** {typeCode, chapterId}; obj holds the encrypted "contents". */
  previewBookData: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getChapterDataV2', params, callback),
  /** {taskStudentId}; obj is the encrypted list of the work's pages. */
  previewFinishedBookData: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/task/taskCompleteDownV2', params, callback),
};
