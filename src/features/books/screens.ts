/*
 * Pairs each screen key with a function returning the page component and with the binding for that
 * page. The keys are the same as those given paths in the area's route table, so a screen added
 * here needs a path there under the same key. `satisfies` checks the shape while keeping the
 * literal key names in the object's type. The pages are imported statically, so loading this
 * module brings all of them in together.
 */
import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { BookCenterBinding } from './book_center/book_center_binding';
import { BookCenterPage } from './book_center/book_center_page';
import { SeriesListBinding } from './series_list/series_list_binding';
import { SeriesListPage } from './series_list/series_list_page';
import { SeriesDetailBinding } from './series_detail/series_detail_binding';
import { SeriesDetailPage } from './series_detail/series_detail_page';
import { BookDetailBinding } from './book_detail/book_detail_binding';
import { BookDetailPage } from './book_detail/book_detail_page';
// The book search, opened from the book center and from the word screens.
import { SearchBinding } from './search/search_binding';
import { SearchPage } from './search/search_page';
import { SearchResultBinding } from './search_result/search_result_binding';
import { SearchResultPage } from './search_result/search_result_page';
import { WorkDetailBinding } from './work_detail/work_detail_binding';
import { WorkListBinding } from './work_list/work_list_binding';
import { WorkListPage } from './work_list/work_list_page';
import { ShowDetailBinding } from './show_detail/show_detail_binding';
import { ShowDetailPage } from './show_detail/show_detail_page';
import { WorkDetailIpadPage, WorkDetailPage } from './work_detail/work_detail_page';
import { AppShowBinding, MyShowBinding } from './show/app_show_binding';
import { AppShowPage, MyShowPage } from './show/app_show_page';

// Picture books, works and shows.

export const booksScreens = {
  book: { page: () => BookCenterPage, binding: BookCenterBinding },
  seriesList: { page: () => SeriesListPage, binding: SeriesListBinding },
  seriesDetail: { page: () => SeriesDetailPage, binding: SeriesDetailBinding },
  bookDetail: { page: () => BookDetailPage, binding: BookDetailBinding },
  search: { page: () => SearchPage, binding: SearchBinding },
  searchResult: { page: () => SearchResultPage, binding: SearchResultBinding },
  myWork: { page: () => WorkListPage, binding: WorkListBinding },
  workDetail: {
    // The page is chosen when this function is called, not when the module loads, so the layout
    // has to be known only by then. Both pages share one binding, so whatever it registers must
    // suit the tablet page and the other one alike.
    page: () => (isTabletLayout() ? WorkDetailIpadPage : WorkDetailPage),
    binding: WorkDetailBinding,
  },
  show: { page: () => AppShowPage, binding: AppShowBinding },
  showDetail: { page: () => ShowDetailPage, binding: ShowDetailBinding },
  myShow: { page: () => MyShowPage, binding: MyShowBinding },
} satisfies ScreenMap;
