import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { BookCenterBinding } from './book_center/book_center_binding';
import { BookCenterPage } from './book_center/book_center_page';
import { WorkDetailBinding } from './work_detail/work_detail_binding';
import { WorkListBinding } from './work_list/work_list_binding';
import { WorkListPage } from './work_list/work_list_page';
import { ShowDetailBinding } from './show_detail/show_detail_binding';
import { ShowDetailPage } from './show_detail/show_detail_page';
import { WorkDetailIpadPage, WorkDetailPage } from './work_detail/work_detail_page';

// Picture books, works and shows.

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

export const AppShowBinding = placeholderBinding('AppShowController');
export const AppShowPage = placeholderPage('AppShowPage', { controller: 'AppShowController' });
export const MyShowBinding = placeholderBinding('MyShowController');
export const MyShowPage = placeholderPage('MyShowPage', { controller: 'MyShowController' });

export const booksScreens = {
  book: { page: () => BookCenterPage, binding: BookCenterBinding },
  seriesList: { page: () => SeriesListPage, binding: SeriesListBinding },
  seriesDetail: { page: () => SeriesDetailPage, binding: SeriesDetailBinding },
  bookDetail: { page: () => BookDetailPage, binding: BookDetailBinding },
  search: { page: () => SearchPage, binding: SearchBinding },
  searchResult: { page: () => SearchResultPage, binding: SearchResultBinding },
  myWork: { page: () => WorkListPage, binding: WorkListBinding },
  workDetail: { page: () => (isTabletLayout() ? WorkDetailIpadPage : WorkDetailPage), binding: WorkDetailBinding },
  show: { page: () => AppShowPage, binding: AppShowBinding },
  showDetail: { page: () => ShowDetailPage, binding: ShowDetailBinding },
  myShow: { page: () => MyShowPage, binding: MyShowBinding },
} satisfies ScreenMap;
