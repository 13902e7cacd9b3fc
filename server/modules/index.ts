import type { ServerModule } from '../module';
import { accountModule } from './account';
import { profileModule } from './profile';
import { appConfigModule } from './app_config';
import { authModule } from './auth';
import { bookDataModule } from './book_data';
import { dictionaryModule } from './dictionary';
import { wordBooksModule } from './word_books';
import { wordPracticeModule } from './word_practice';
import { miniSoundsModule } from './mini_sounds';
import { wordListsModule } from './word_lists';
import { wordBooksStoreModule } from './word_books_store';
import { bookTasksModule } from './book_tasks';
import { evaluationModule } from './evaluation';
import { homeModule } from './home';
import { dailyModule } from './daily';
import { listeningModule } from './listening';
import { songPlayerModule } from './song_player';
import { notFoundModule } from './not_found';
import { objectStorageModule } from './object_storage';
import { booksModule } from './books';
import { dressShopModule } from './dress_shop';
import { mineCollectionsModule } from './mine_collections';
import { mineDemoModule } from './mine_demo';
import { mineStudyModule } from './mine_study';
import { catalogueModule } from './catalogue';
import { worksModule } from './works';
import { secondServerModule } from './second_server';
import { onlineContentModule } from './online_content';
import { onlineChatModule } from './online_chat';
import { testSwitchesModule } from './test_switches';
import { webPagesModule } from './web_pages';
import { videoSeriesModule } from './video_series';
import { articlesModule } from './articles';
import { classesModule } from './classes';
import { campsModule } from './camps';
import { flashCardsModule } from './flash_cards';

/**
 * Every API area of the sample server, in registration order. A new area is a file in this
 * folder exporting a `ServerModule` (routes, optional migrations and seed), added here.
 * The test switches come first and the signature check second, so they run before any area;
 * "not found" stays last.
 */
export const serverModules: readonly ServerModule[] = [
  testSwitchesModule,
  authModule,
  mineDemoModule,
  accountModule,
  profileModule,
  appConfigModule,
  bookDataModule,
  // Before the book areas: it passes the series ids that are not its own on to them.
  videoSeriesModule,
  secondServerModule,
  onlineContentModule,
  onlineChatModule,
  evaluationModule,
  // Before the listening lists: the song player's lyrics and collections are answered here.
  songPlayerModule,
  listeningModule,
  objectStorageModule,
  booksModule,
  homeModule,
  articlesModule,
  dailyModule,
  worksModule,
  dictionaryModule,
  wordBooksModule,
  wordPracticeModule,
  miniSoundsModule,
  wordListsModule,
  wordBooksStoreModule,
  webPagesModule,
  dressShopModule,
  classesModule,
  campsModule,
  mineStudyModule,
  mineCollectionsModule,
  flashCardsModule,
  catalogueModule,
  bookTasksModule,
  notFoundModule,
];
