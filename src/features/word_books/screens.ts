import type { ScreenMap } from '../../framework/screen_area';
import { WordHomeBinding } from './word_home/word_home_binding';
import { WordHomePage } from './word_home/word_home_page';
import { VocabStoreBinding } from './book_store/book_store_binding';
import { BookStorePage } from './book_store/book_store_page';
import { UserBookDetailBinding } from './user_book_detail/user_book_detail_binding';
import { UserBookDetailPage } from './user_book_detail/user_book_detail_page';
import { ChangeBookBinding } from './change_book/change_book_binding';
import { ChangeBookPage } from './change_book/change_book_page';
import { SearchWordBookBinding } from './search_word_book/search_word_book_binding';
import { SearchWordBookPage } from './search_word_book/search_word_book_page';
import { BookListBinding } from './book_list/book_list_binding';
import { BookListPage } from './book_list/book_list_page';
import { AddWordBinding } from './add_word/add_word_binding';
import { AddWordPage } from './add_word/add_word_page';
import { UpdatePlanBinding } from './update_plan/update_plan_binding';
import { UpdatePlanPage } from './update_plan/update_plan_page';

// Word books and study plans.

export const wordBooksScreens = {
  wordHome: { page: () => WordHomePage, binding: WordHomeBinding },
  vocabStore: { page: () => BookStorePage, binding: VocabStoreBinding },
  changeBook: { page: () => ChangeBookPage, binding: ChangeBookBinding },
  updatePlan: { page: () => UpdatePlanPage, binding: UpdatePlanBinding },
  searchWordBook: { page: () => SearchWordBookPage, binding: SearchWordBookBinding },
  bookList: { page: () => BookListPage, binding: BookListBinding },
  addWord: { page: () => AddWordPage, binding: AddWordBinding },
  userBookDetail: { page: () => UserBookDetailPage, binding: UserBookDetailBinding },
} satisfies ScreenMap;
