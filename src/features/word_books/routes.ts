import type { RouteDef } from '../../framework/navigator';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Word books and study plans.

export const WordHomeBinding = placeholderBinding('WordHomeController');
export const WordHomePage = placeholderPage('WordHomePage', { controller: 'WordHomeController' });
export const VocabStoreBinding = placeholderBinding('BookStoreController');
export const BookStorePage = placeholderPage('BookStorePage', { controller: 'BookStoreController' });
export const ChangeBookBinding = placeholderBinding('ChangeBookController');
export const ChangeBookPage = placeholderPage('ChangeBookPage', { controller: 'ChangeBookController' });
export const UpdatePlanBinding = placeholderBinding('UpdatePlanController');
export const UpdatePlanPage = placeholderPage('UpdatePlanPage', { controller: 'UpdatePlanController' });
export const SearchWordBookBinding = placeholderBinding('SearchWordBookController');
export const SearchWordBookPage = placeholderPage('SearchWordBookPage', { controller: 'SearchWordBookController' });
export const BookListBinding = placeholderBinding('BookListController');
export const BookListPage = placeholderPage('BookListPage', { controller: 'BookListController' });
export const AddWordBinding = placeholderBinding('AddWordController');
export const AddWordPage = placeholderPage('AddWordPage', { controller: 'AddWordController' });
export const UserBookDetailBinding = placeholderBinding('UserBookDetailController');
export const UserBookDetailPage = placeholderPage('UserBookDetailPage', { controller: 'UserBookDetailController' });

export const wordBooksRoutes = {
  wordHome: { name: '/word_home', page: () => WordHomePage, binding: WordHomeBinding },
  vocabStore: { name: '/vocab_store', page: () => BookStorePage, binding: VocabStoreBinding },
  changeBook: { name: '/change_book', page: () => ChangeBookPage, binding: ChangeBookBinding },
  updatePlan: { name: '/update_plan', page: () => UpdatePlanPage, binding: UpdatePlanBinding },
  searchWordBook: { name: '/search_word_book', page: () => SearchWordBookPage, binding: SearchWordBookBinding },
  bookList: { name: '/book_list', page: () => BookListPage, binding: BookListBinding },
  addWord: { name: '/add_word', page: () => AddWordPage, binding: AddWordBinding },
  userBookDetail: { name: '/user_book_detail', page: () => UserBookDetailPage, binding: UserBookDetailBinding },
} satisfies Record<string, RouteDef>;
