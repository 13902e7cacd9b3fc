/*
 * Builds the paging options for grids of listening items, along with the two requests that feed
 * them. A request takes the page number, the page size and a callback and passes them to the API
 * call; the shared options then read the answer's rows through MoearSongEntity.fromJson.
 */
import { HomeAPI } from '../../../data/api/home_api';
import { BookAPI } from '../../../data/api/book_api';
import { MoearSongEntity } from '../../../data/models/moear_song_entity';
import type { PagedListOptions } from '../../../kit/refresh/paged_list_controller';

/** The options both book grids page with: listening items, "请求失败" on a failure. */
export function audioBookListOptions(
  pageSize: number,
  request: PagedListOptions<MoearSongEntity>['request'],
  onPage?: PagedListOptions<MoearSongEntity>['onPage'],
): PagedListOptions<MoearSongEntity> {
  return {
    pageSize,
    request,
    read: MoearSongEntity.fromJson,
    failureText: '请求失败',
    noMoreOnShortFirstPage: true,
    missingObjIsEmpty: true,
    onPage,
  };
}

export const requestWorks: PagedListOptions<MoearSongEntity>['request'] = ({ pageNo, pageSize }, callback) =>
  HomeAPI.getMyWorkSong({ pageSize, pageNo }, callback);

export const requestCollectedBooks: PagedListOptions<MoearSongEntity>['request'] = ({ pageNo, pageSize }, callback) =>
  BookAPI.getCollectBooksList({ pageSize, pageNo }, callback);
