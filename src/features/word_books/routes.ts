/*
 * Declares the paths of the word-book routes and imports their screens dynamically; the route keys
 * match those of the screens map.
 */
import { screenArea } from '../../framework/screen_area';

// Word books and study plans.

export const wordBooksArea = screenArea(() => import('./screens').then((m) => m.wordBooksScreens));

export const wordBooksRoutes = wordBooksArea.routes({
  wordHome: '/word_home',
  vocabStore: '/vocab_store',
  changeBook: '/change_book',
  updatePlan: '/update_plan',
  searchWordBook: '/search_word_book',
  bookList: '/book_list',
  addWord: '/add_word',
  userBookDetail: '/user_book_detail',
});
