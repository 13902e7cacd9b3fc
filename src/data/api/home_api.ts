/*
 * Gives the home, music and video screens one function for each server path, with no state between
 * calls. A caller builds the whole map, including any paging keys, and gets the answer through its
 * callback; the return value is whatever `form` returns.
 */
import { form, type JsonMap, type RequestCallback } from './api_call';

/** Home, listening and video-series calls; all form requests with the caller's map. */
export const HomeAPI = {
  getBanner: (params: JsonMap, callback: RequestCallback) => form('/api/v1/getBanner', params, callback),
  getMyWorkSong: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/musicProduction', params, callback),
  getEnglishSongSeries: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/musicListV2', params, callback),
  getEnglishSongList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/selectSeriesMusic', params, callback),
  // Reads the list that belongs to the music favourites; chapters collected through
  // `BookAPI.addCollect` go to a different path.
  getCollectedMusic: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getCollectMusicList', params, callback),
  getCatalogList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/musicBookList', params, callback),
  getBookList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/musicChapterList', params, callback),
  getMusicLyric: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/musicLyric', params, callback),
  // Adding and cancelling are two paths rather than one toggle, so the caller must know the
  // current state before it picks one of them.
  addFavorite: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/addCollectMusic', params, callback),
  cancelFavorite: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/cancelCollectMusic', params, callback),
  getVideoSeriesList: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/videoSeriesListV2', params, callback),
  /** The same path as `BookAPI.getSeriesCatalogs`. */
  getVideoCalalogs: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/getBooksBySeriesId', params, callback),
  // Needs its own map: the path selects by a property id, not by the series id that the path of
  // `getVideoCalalogs` names.
  getVideoListAtCatalog: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/book/selectByPropertyId', params, callback),
};
