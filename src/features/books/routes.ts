/*
 * Gives each book screen key its path; the screens module comes through a dynamic import, so its
 * pages are fetched apart from this small table.
 */
import { screenArea } from '../../framework/screen_area';

// Picture books, works and shows.

export const booksArea = screenArea(() => import('./screens').then((m) => m.booksScreens));

export const booksRoutes = booksArea.routes({
  book: '/book',
  seriesList: '/series_list',
  seriesDetail: '/series_detail',
  bookDetail: '/book_detail',
  search: '/search',
  searchResult: '/search_result',
  myWork: '/my_work',
  workDetail: '/work_detail',
  show: '/show',
  showDetail: '/show_detail',
  myShow: '/my_show',
});
