/*
 * Puts the route definitions of the feature areas together into the one tree that the navigator
 * works with. The areas define their routes without knowing where they hang; the nesting here
 * decides their full names and their order. The tree is built at the first read of
 * `AppPages.routes` and kept from then on, while the screens behind it can be loaded separately,
 * all at once, with `loadAreas`.
 */
import type { RouteDef } from '../framework/navigator';
import { accountArea, accountRoutes as account, welcomeArea } from '../features/account/routes';
import { booksArea, booksRoutes as books } from '../features/books/routes';
import { bookTasksArea, bookTasksRoutes as tasks } from '../features/book_tasks/routes';
import { wordBooksArea, wordBooksRoutes as wordBooks } from '../features/word_books/routes';
import { wordPracticeArea, wordPracticeRoutes as practice } from '../features/word_practice/routes';
import { wordListsArea, wordListsRoutes as wordLists } from '../features/word_lists/routes';
import { flashCardsArea, flashCardsRoutes as cards } from '../features/flash_cards/routes';
import { onlineArea, onlineRoutes as online } from '../features/online/routes';
import { classesCampsArea, classesCampsRoutes as camps } from '../features/classes_camps/routes';
import { homeArea, homeRoutes as home, rootArea } from '../features/home/routes';
import { listeningArea, listeningRoutes as listening } from '../features/listening/routes';
import { EmptyBox } from './empty_box';

/**
 * Read only by loadAreas. A new area has to be added here as well as in the tree, or its screens
 * would stay unloaded there and its routes could not open without waiting. The order does not
 * matter, since all loads start together.
 */
const areas = [
  welcomeArea,
  accountArea,
  booksArea,
  bookTasksArea,
  wordBooksArea,
  wordPracticeArea,
  wordListsArea,
  flashCardsArea,
  onlineArea,
  classesCampsArea,
  rootArea,
  homeArea,
  listeningArea,
];

/** A route that only prefixes its children's names; the app never opens it by itself. */
function prefix(name: string, children: RouteDef[]): RouteDef {
  // The route has no binding, so opening it registers no controllers and shows just the empty box.
  return { name, page: () => EmptyBox, children };
}

/**
 * Order and nesting both count: the tests compare the flattened names one by one. The parent also
 * gives the first part of the name, whichever area a route comes from: `camps.classList` becomes
 * "/mine/class", and `books.search` stands in two places as "/book/search" and "/word/search".
 * Parents that have a screen are spread into a new object, so that adding children does not change
 * the area's own definition.
 */
function buildRoutes(): RouteDef[] {
  return [
    account.welcome,
    { ...account.login, children: [account.noNetwork, account.webpage, account.register, account.forget, account.fillInfo] },
    prefix('/home', [
      listening.moEars,
      listening.songList,
      listening.songPlayer,
      home.videoSeriesList,
      home.videoSeriesDetail,
      home.more,
      home.articleList,
      home.articleDetail,
      cards.flashCardGroup,
      cards.keyVocabulary,
      cards.flashCardWords,
      cards.flashCardImageToWord,
      cards.flashCardAudioToImage,
      cards.flashCardRead,
      cards.flashCardFinished,
    ]),
    {
      ...books.book,
      children: [books.seriesList, books.seriesDetail, books.bookDetail, books.search, books.searchResult, books.myWork, books.workDetail],
    },
    { ...camps.plan, children: [camps.planDetail, camps.myPlan] },
    { ...books.show, children: [books.showDetail, books.myShow] },
    {
      ...account.mine,
      children: [
        account.setting,
        account.feedback,
        account.personal,
        account.myCollection,
        account.studyReport,
        account.contactUs,
        account.shop,
        account.bag,
        camps.classList,
        camps.classDetail,
        camps.classUserOwner,
        account.studyHistory,
        account.badge,
      ],
    },
    prefix('/task', [tasks.taskDetail, tasks.reading, tasks.listening, tasks.gameing]),
    account.toLogin,
    home.application,
    {
      ...online.online,
      children: [
        online.aiChat,
        online.searchWord,
        online.onLineWordDetail,
        online.studyCenter,
        online.sentenceDetail,
        online.articleDetail,
        online.trainingDetail,
        online.learningDetail,
        online.spellingDetail,
        online.onPlan,
        online.onMine,
      ],
    },
    prefix('/word', [
      wordBooks.wordHome,
      practice.pickWord,
      wordBooks.vocabStore,
      wordBooks.changeBook,
      wordBooks.updatePlan,
      books.search,
      wordBooks.searchWordBook,
      wordLists.wordDetail,
      practice.wordFix,
      wordBooks.bookList,
      wordBooks.addWord,
      wordBooks.userBookDetail,
      wordLists.wordList,
      practice.practiceSpell,
      practice.wordDrill,
      practice.dictationWord,
      practice.compareRead,
      practice.choiceCn,
      practice.music,
      practice.wordGame,
      practice.finished,
      practice.gameFinished,
      wordLists.wordStudyRecord,
      practice.reviewWord,
      account.wordSettings,
      wordLists.wordSearch,
    ]),
  ];
}

/**
 * Undefined until the routes are first read.
 */
let table: RouteDef[] | undefined;

/** The app's named routes: twelve top-level entries and their children, built once. */
export const AppPages = {
  get routes(): RouteDef[] {
    // `??=` calls buildRoutes only while the table is undefined, so later reads return the same
    // array. Callers share it and must not change it.
    table ??= buildRoutes();
    return table;
  },
  /** Loads every area's screens now, so each route opens without waiting (tests). */
  async loadAreas(): Promise<void> {
    // The loads run side by side. If one fails, the returned promise rejects with that error at
    // once, while the others still run on.
    await Promise.all(areas.map((area) => area.load()));
  },
};
