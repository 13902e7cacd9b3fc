import type { RouteDef } from '../../framework/navigator';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Picture books, works and shows.

export const BookCenterBinding = placeholderBinding('BookCenterController');
export const BookCenterPage = placeholderPage('BookCenterPage', { controller: 'BookCenterController' });
export const SeriesListBinding = placeholderBinding('SeriesListController');
export const SeriesListPage = placeholderPage('SeriesListPage', { controller: 'SeriesListController' });
export const SeriesDetailBinding = placeholderBinding('SeriesDetailController');
export const SeriesDetailPage = placeholderPage('SeriesDetailPage', { controller: 'SeriesDetailController' });
export const BookDetailBinding = placeholderBinding('BookDetailController');
export const BookDetailPage = placeholderPage('BookDetailPage', { controller: 'BookDetailController' });
/** The book search, opened from the book center and from the word screens. */
export const SearchBinding = placeholderBinding('SearchController');
export const SearchPage = placeholderPage('SearchPage', { controller: 'SearchController' });
export const SearchResultBinding = placeholderBinding('SearchResultController');
export const SearchResultPage = placeholderPage('SearchResultPage', { controller: 'SearchResultController' });
export const WorkListBinding = placeholderBinding('WorkListController');
export const WorkListPage = placeholderPage('WorkListPage', { controller: 'WorkListController' });
export const WorkDetailBinding = placeholderBinding('WorkDetailController');
export const WorkDetailPage = placeholderPage('WorkDetailPage', { controller: 'WorkDetailController' });
export const WorkDetailIpadPage = placeholderPage('WorkDetailIpadPage', { controller: 'WorkDetailController' });
export const AppShowBinding = placeholderBinding('AppShowController');
export const AppShowPage = placeholderPage('AppShowPage', { controller: 'AppShowController' });
export const ShowDetailBinding = placeholderBinding('ShowDetailController');
export const ShowDetailPage = placeholderPage('ShowDetailPage', { controller: 'ShowDetailController' });
export const MyShowBinding = placeholderBinding('MyShowController');
export const MyShowPage = placeholderPage('MyShowPage', { controller: 'MyShowController' });

export const booksRoutes = {
  book: { name: '/book', page: () => BookCenterPage, binding: BookCenterBinding },
  seriesList: { name: '/series_list', page: () => SeriesListPage, binding: SeriesListBinding },
  seriesDetail: { name: '/series_detail', page: () => SeriesDetailPage, binding: SeriesDetailBinding },
  bookDetail: { name: '/book_detail', page: () => BookDetailPage, binding: BookDetailBinding },
  search: { name: '/search', page: () => SearchPage, binding: SearchBinding },
  searchResult: { name: '/search_result', page: () => SearchResultPage, binding: SearchResultBinding },
  myWork: { name: '/my_work', page: () => WorkListPage, binding: WorkListBinding },
  workDetail: { name: '/work_detail', page: () => (isTabletLayout() ? WorkDetailIpadPage : WorkDetailPage), binding: WorkDetailBinding },
  show: { name: '/show', page: () => AppShowPage, binding: AppShowBinding },
  showDetail: { name: '/show_detail', page: () => ShowDetailPage, binding: ShowDetailBinding },
  myShow: { name: '/my_show', page: () => MyShowPage, binding: MyShowBinding },
} satisfies Record<string, RouteDef>;
