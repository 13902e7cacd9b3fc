/*
 * Opens the app's routes in a TestApp and compares what lands on top with a hand-written table:
 * the full name, the page shown and the controllers registered in the route's scope. The same
 * table fixes the order of the navigator's route names, so changing the routes means changing its
 * rows too. Two small helpers turn an entry into comparable values, one finding a controller by
 * its name and one giving the name of the page. The tests share one `app` variable, which must be
 * filled before anything is opened and is disposed of after each test. A second group repeats the
 * check for the routes that have separate phone and tablet pages.
 */
import { BadgeController } from '../features/account/badge/badge_controller';
import { OnlineRootController } from '../features/online/home/online_root_controller';
import { HomeController } from '../features/online/home/home_controller';
import { AiChatController } from '../features/online/ai_chat/ai_chat_controller';
import { StudyCenterController } from '../features/online/study_center/study_center_controller';
import { SearchWordController } from '../features/online/search_word/search_word_controller';
import { OnlineWordDetailController } from '../features/online/word_detail/online_word_detail_controller';
import { OnPlanController } from '../features/online/plan/on_plan_controller';
import { MineController } from '../features/online/mine/mine_controller';
import { SentenceDetailController } from '../features/online/sentence_detail/sentence_detail_controller';
import { ArticleDetailController } from '../features/online/article_detail/article_detail_controller';
import { TrainingDetailController } from '../features/online/training_detail/training_detail_controller';
import { LearningDetailController } from '../features/online/learning_detail/learning_detail_controller';
import { SpellingDetailController } from '../features/online/spelling_detail/spelling_detail_controller';
import { BagController } from '../features/account/bag/bag_controller';
import { MyCollectionController } from '../features/account/my_collection/my_collection_controller';
import { ShopController } from '../features/account/shop/shop_controller';
import { StudyHistoryController } from '../features/account/study_history/study_history_controller';
import { StudyReportController } from '../features/account/study_report/study_report_controller';
import { TaskDetailController } from '../features/book_tasks/task_detail/task_detail_controller';
import { TaskListeningController } from '../features/book_tasks/listening/task_listening_controller';
import { TaskGamingController } from '../features/book_tasks/gameing/task_gaming_controller';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../test/test_app';
import { nav, type RouteEntry } from '../framework';
import { AppPlanController } from '../features/classes_camps/camp_home/app_plan_controller';
import { ClassDetailController } from '../features/classes_camps/class_detail/class_detail_controller';
import { ClassListController } from '../features/classes_camps/class_list/class_list_controller';
import { ClassUserOwnerController } from '../features/classes_camps/class_user_owner/class_user_owner_controller';
import { MyPlanController } from '../features/classes_camps/my_plan/my_plan_controller';
import { PlanDetailController } from '../features/classes_camps/plan_detail/plan_detail_controller';
import { PlaceholderController, type NamedPage } from '../test/stand_in_pages';
import { TaskReadingController } from '../features/book_tasks/reading/task_reading_controller';
import { WelcomeController } from '../features/account/welcome/welcome_controller';
import { AcountloginController } from '../features/account/login/acountlogin_controller';
import { AcountLoginModalView, AcountLoginView } from '../features/account/login/acount_login_view';
import { WithoutNetworkController } from '../features/account/no_network/without_network_controller';
import { WebpageController } from '../features/account/webpage/webpage_controller';
import { RegisterController } from '../features/account/register/register_controller';
import { ForgetController } from '../features/account/forget/forget_controller';
import { ApplicationController } from '../features/home/application/application_controller';
import { AppHomeController } from '../features/home/index/app_home_controller';
import { AppPages } from './app_pages';
import type { Key } from '../framework';
import { ShowDetailController } from '../features/books/show_detail/show_detail_controller';
import { WorkDetailController } from '../features/books/work_detail/work_detail_controller';
import { WorkListController } from '../features/books/work_list/work_list_controller';
import { AppShowController, MyShowController } from '../features/books/show/app_show_controller';
import { BookCenterController } from '../features/books/book_center/book_center_controller';
import { VideoSeriesListController } from '../features/home/video_series_list/video_series_list_controller';
import { MoreController } from '../features/home/more/more_controller';
import { VideoSeriesDetailController } from '../features/home/video_series_detail/video_series_detail_controller';
import { FillInfoController } from '../features/account/fill_info/fill_info_controller';
import { AppMineController } from '../features/account/mine/app_mine_controller';
import { SettingsController } from '../features/account/settings/settings_controller';
import { FeedbackController } from '../features/account/feedback/feedback_controller';
import { PersonalController } from '../features/account/personal/personal_controller';
import { ContactUsController } from '../features/account/contact_us/contact_us_controller';
import { SeriesListController } from '../features/books/series_list/series_list_controller';
import { SeriesDetailController } from '../features/books/series_detail/series_detail_controller';
import { SongListController } from '../features/listening/song_list/song_list_controller';
import { PlayerPanelController } from '../features/listening/song_player/player_panel_controller';
import { SongPlayerController } from '../features/listening/song_player/song_player_controller';
import { BookDetailController } from '../features/books/book_detail/book_detail_controller';
import { SearchController } from '../features/books/search/search_controller';
import { SearchResultController } from '../features/books/search_result/search_result_controller';
import { GreatArticleController } from '../features/home/article_list/great_article_controller';
import { GreatArticleDetailController } from '../features/home/article_detail/great_article_detail_controller';
import { MoEarsController } from '../features/listening/mo_ears/mo_ears_controller';
import { BookSeriesCollectController } from '../features/listening/book_series_collect/book_series_collect_controller';
import { FlashCardGroupController } from '../features/flash_cards/group/group_controller';
import { FlashCardWordsController } from '../features/flash_cards/words/words_controller';
import { FlashCardImageToWordController } from '../features/flash_cards/image_to_word/image_to_word_controller';
import { FlashCardAudioToImageController } from '../features/flash_cards/audio_to_image/audio_to_image_controller';
import { FlashCardFinishedController } from '../features/flash_cards/finished/finished_controller';
import { FlashCardReadController } from '../features/flash_cards/read/read_controller';
import { KeyVocabularyController } from '../features/flash_cards/key_vocabulary/key_vocabulary_controller';
import { KeyWordSessionController } from '../features/flash_cards/key_vocabulary/controllers/key_word_session_controller';
import { WordHomeController } from '../features/word_books/word_home/word_home_controller';
import { ChoiceCnController } from '../features/word_practice/choice_game/choice_cn_controller';
import { FinshedController } from '../features/word_practice/finished/finshed_controller';
import { PracticeSpellController } from '../features/word_practice/practice_spell/practice_spell_controller';
import { DictationWordController } from '../features/word_practice/dictation_word/dictation_word_controller';
import { MusicController } from '../features/word_practice/music/music_controller';
import { WordGameController } from '../features/word_practice/word_game/word_game_controller';
import { WordDrillController } from '../features/word_practice/word_drill/word_drill_controller';
import { WordFixController } from '../features/word_practice/word_fix/word_fix_controller';
import { StudyRecordDetailController } from '../features/word_practice/review_word/study_record_detail_controller';
import { PickWordController } from '../features/word_practice/pick_word/pick_word_controller';
import { CompareReadController } from '../features/word_practice/compare_read/compare_read_controller';
import { WordDetailController } from '../features/word_lists/word_detail/word_detail_controller';
import { WordListController } from '../features/word_lists/word_list/word_list_controller';
import { WordSearchController } from '../features/word_lists/word_search/word_search_controller';
import { WordStudyRecordController } from '../features/word_lists/word_study_record/word_study_record_controller';
import { BookStoreController } from '../features/word_books/book_store/book_store_controller';
import { ChangeBookController } from '../features/word_books/change_book/change_book_controller';
import { UpdatePlanController } from '../features/word_books/update_plan/update_plan_controller';
import { SearchWordBookController } from '../features/word_books/search_word_book/search_word_book_controller';
import { BookListController } from '../features/word_books/book_list/book_list_controller';
import { AddWordController } from '../features/word_books/add_word/add_word_controller';
import { UserBookDetailController } from '../features/word_books/user_book_detail/user_book_detail_controller';

// Every route of the table, in table order: full name, page (phone page for the six that have a
// tablet one), the controllers its binding registers.
const TABLE: [string, string, string[]][] = [
  ['/', 'WelcomePage', ['WelcomeController']],
  ['/login', 'AcountLoginView', ['AcountloginController']],
  ['/login/no_network', 'WithoutNetworkPage', ['WithoutNetworkController']],
  ['/login/webpage', 'WebpagePage', ['WebpageController']],
  ['/login/register', 'RegisterView', ['RegisterController']],
  ['/login/forget', 'ForgetPage', ['ForgetController']],
  ['/login/fill_info', 'FillInfoPage', ['FillInfoController']],
  ['/home', 'EmptyBox', []],
  ['/home/mo_ears', 'MoEarsPage', ['MoEarsController', 'BookSeriesCollectController']],
  ['/home/song_list', 'SongListPage', ['SongListController']],
  ['/home/song_player', 'SongPlayerPage', ['SongPlayerController', 'PlayerPanelController']],
  ['/home/video_series_list', 'VideoSeriesListPage', ['VideoSeriesListController']],
  ['/home/video_series_detail', 'VideoSeriesDetailPage', ['VideoSeriesDetailController']],
  ['/home/more', 'MorePage', ['MoreController']],
  ['/home/article_list', 'ArticleListPage', ['GreatArticleController']],
  ['/home/article_detail', 'GreatArticleDetailPage', ['GreatArticleDetailController']],
  ['/home/flash_card_group', 'FlashCardGroupPage', ['FlashCardGroupController']],
  ['/home/key_vocabulary', 'KeyVocabularyPage', ['KeyVocabularyController', 'KeyWordSessionController']],
  ['/home/flash_card_words', 'FlashCardWordsPage', ['FlashCardWordsController']],
  ['/home/flash_card_image_to_word', 'FlashCardImageToWordPage', ['FlashCardImageToWordController']],
  ['/home/flash_card_audio_to_image', 'FlashCardAudioToImagePage', ['FlashCardAudioToImageController']],
  ['/home/flash_card_read', 'FlashCardReadPage', ['FlashCardReadController']],
  ['/home/flash_card_finished', 'FlashCardFinishedPage', ['FlashCardFinishedController']],
  ['/book', 'BookCenterPage', ['BookCenterController']],
  ['/book/series_list', 'SeriesListPage', ['SeriesListController']],
  ['/book/series_detail', 'SeriesDetailPage', ['SeriesDetailController']],
  ['/book/book_detail', 'BookDetailPage', ['BookDetailController']],
  ['/book/search', 'SearchPage', ['SearchController']],
  ['/book/search_result', 'SearchResultPage', ['SearchResultController']],
  ['/book/my_work', 'WorkListPage', ['WorkListController']],
  ['/book/work_detail', 'WorkDetailPage', ['WorkDetailController']],
  ['/plan', 'AppPlanPage', ['AppPlanController']],
  ['/plan/plan_detail', 'PlanDetailView', ['PlanDetailController']],
  ['/plan/my_plan', 'MyPlanView', ['MyPlanController']],
  ['/show', 'AppShowPage', ['AppShowController']],
  ['/show/show_detail', 'ShowDetailPage', ['ShowDetailController']],
  ['/show/my_show', 'MyShowPage', ['MyShowController']],
  ['/mine', 'AppMinePage', ['AppMineController']],
  ['/mine/setting', 'SettingsPage', ['SettingsController']],
  ['/mine/feedback', 'FeedbackPage', ['FeedbackController']],
  ['/mine/personal', 'PersonalPage', ['PersonalController']],
  ['/mine/my_collection', 'MyCollectionPage', ['MyCollectionController']],
  ['/mine/study_report', 'StudyReportPage', ['StudyReportController']],
  ['/mine/contact_us', 'ContactUsPage', ['ContactUsController']],
  ['/mine/shop', 'ShopPage', ['ShopController']],
  ['/mine/bag', 'BagPage', ['BagController']],
  ['/mine/class', 'ClassPage', ['ClassListController']],
  ['/mine/class_detail', 'ClassDetailPage', ['ClassDetailController']],
  ['/mine/class_user_owner', 'ClassUserOwnerPage', ['ClassUserOwnerController']],
  ['/mine/study_history', 'StudyHistoryPage', ['StudyHistoryController']],
  ['/mine/badge', 'BadgeView', ['BadgeController']],
  ['/task', 'EmptyBox', []],
  ['/task/task_detail', 'TaskDetailPage', ['TaskDetailController']],
  ['/task/reading', 'TaskReadingPage', ['TaskReadingController']],
  ['/task/listening', 'TaskListeningPage', ['TaskListeningController']],
  ['/task/gameing', 'TaskGamingPage', ['TaskGamingController']],
  ['/to_login', 'AcountLoginView', ['AcountloginController']],
  ['/application', 'ApplicationPage', ['ApplicationController', 'AppHomeController']],
  ['/online', 'OnlineRootPage', ['OnlineRootController', 'HomeController']],
  ['/online/ai_chat', 'AiChatPage', ['AiChatController']],
  ['/online/search_word', 'SearchWordPage', ['SearchWordController']],
  ['/online/on_line_word_detail', 'OnlineWordDetailPage', ['OnlineWordDetailController']],
  ['/online/study_center', 'StudyCenterPage', ['StudyCenterController']],
  ['/online/sentence_detail', 'SentenceDetailPage', ['SentenceDetailController']],
  ['/online/article_detail', 'ArticleDetailPage', ['ArticleDetailController']],
  ['/online/training_detail', 'TrainingDetailPage', ['TrainingDetailController']],
  ['/online/learning_detail', 'LearningDetailPage', ['LearningDetailController']],
  ['/online/spelling_detail', 'SpellingDetailPage', ['SpellingDetailController']],
  ['/online/on_plan', 'OnPlanPage', ['OnPlanController']],
  ['/online/on_mine', 'MinePage', ['MineController']],
  ['/word', 'EmptyBox', []],
  ['/word/word_home', 'WordHomePage', ['WordHomeController']],
  ['/word/pick_word', 'PickWordPage', ['PickWordController']],
  ['/word/vocab_store', 'BookStorePage', ['BookStoreController']],
  ['/word/change_book', 'ChangeBookPage', ['ChangeBookController']],
  ['/word/update_plan', 'UpdatePlanPage', ['UpdatePlanController']],
  ['/word/search', 'SearchPage', ['SearchController']],
  ['/word/search_word_book', 'SearchWordBookPage', ['SearchWordBookController']],
  ['/word/word_detail', 'WordDetailPage', ['WordDetailController']],
  ['/word/word_fix', 'WordFixPage', ['WordFixController']],
  ['/word/book_list', 'BookListPage', ['BookListController']],
  ['/word/add_word', 'AddWordPage', ['AddWordController']],
  ['/word/user_book_detail', 'UserBookDetailPage', ['UserBookDetailController']],
  ['/word/word_list', 'WordListPage', ['WordListController']],
  ['/word/practice_spell', 'PracticeSpellPage', ['PracticeSpellController']],
  ['/word/word_drill', 'WordDrillPage', ['WordDrillController']],
  ['/word/dictation_word', 'DictationWordPage', ['DictationWordController']],
  ['/word/compare_read', 'CompareReadPage', ['CompareReadController']],
  ['/word/choice_cn', 'ChoiceCnPage', ['ChoiceCnController']],
  ['/word/music', 'MusicPage', ['MusicController']],
  ['/word/word_game', 'WordGamePage', ['WordGameController']],
  ['/word/finished', 'FinishedPage', ['FinshedController']],
  ['/word/game_finished', 'FinshedGamePage', ['FinshedController']],
  ['/word/word_study_record', 'WordStudyRecordPage', ['WordStudyRecordController']],
  ['/word/review_word', 'ReivewWordPage', ['StudyRecordDetailController']],
  ['/word/word_settings', 'SettingsPage', ['SettingsController']],
  ['/word/word_search', 'WordSearchPage', ['WordSearchController']],
];

/**
 * Some controllers stand in more than one row, such as SearchController under "/book/search" and
 * "/word/search", so the Set keeps one of each. A Set keeps the order of first insertion, and
 * filtering this list therefore gives names in table order. That is why a row with two controllers
 * can be compared with toEqual, which is strict about order. A controller named in no row is never
 * looked for, so an extra registration of it would go unnoticed.
 */
const ALL_CONTROLLERS = [...new Set(TABLE.flatMap(([, , controllers]) => controllers))];

/** Whether the route's own scope holds the controller (not a route below it, not the app). */
const BUILT: Record<string, Key<unknown>> = {
  AppPlanController,
  PlanDetailController,
  MyPlanController,
  ClassListController,
  ClassDetailController,
  ClassUserOwnerController,
  BookCenterController,
  SeriesListController,
  SeriesDetailController,
  BookDetailController,
  SearchController,
  SearchResultController,
  TaskReadingController,
  WorkDetailController,
  WorkListController,
  AppShowController,
  MyShowController,
  ShowDetailController,
  WelcomeController,
  AcountloginController,
  WithoutNetworkController,
  WebpageController,
  RegisterController,
  ForgetController,
  ApplicationController,
  AppHomeController,
  VideoSeriesListController,
  VideoSeriesDetailController,
  MoreController,
  GreatArticleController,
  GreatArticleDetailController,
  MyCollectionController,
  BadgeController,
  StudyHistoryController,
  StudyReportController,
  ShopController,
  BagController,
  FillInfoController,
  AppMineController,
  SettingsController,
  FeedbackController,
  PersonalController,
  ContactUsController,
  TaskDetailController,
  TaskListeningController,
  TaskGamingController,
  MoEarsController,
  BookSeriesCollectController,
  SongListController,
  SongPlayerController,
  PlayerPanelController,
  FlashCardGroupController,
  FlashCardWordsController,
  FlashCardImageToWordController,
  FlashCardAudioToImageController,
  FlashCardFinishedController,
  FlashCardReadController,
  KeyVocabularyController,
  KeyWordSessionController,
  WordHomeController,
  WordDetailController,
  ChoiceCnController,
  FinshedController,
  PracticeSpellController,
  DictationWordController,
  MusicController,
  WordGameController,
  WordDrillController,
  WordFixController,
  StudyRecordDetailController,
  PickWordController,
  CompareReadController,
  OnlineRootController,
  HomeController,
  AiChatController,
  StudyCenterController,
  SearchWordController,
  OnlineWordDetailController,
  OnPlanController,
  MineController,
  SentenceDetailController,
  ArticleDetailController,
  TrainingDetailController,
  LearningDetailController,
  SpellingDetailController,
  WordSearchController,
  WordStudyRecordController,
  WordListController,
  BookStoreController,
  ChangeBookController,
  UpdatePlanController,
  SearchWordBookController,
  BookListController,
  AddWordController,
  UserBookDetailController,
};

/**
 * Answers for one entry and one controller name. The table holds names as strings while a scope is
 * asked by key, so BUILT translates: "MoreController" becomes the class MoreController, and the
 * scope is asked for that class.
 */
function registers(entry: RouteEntry, controller: string): boolean {
  // The lookup uses the exact string from the table. The shorthand properties of BUILT take their
  // names from the imports, so renaming a controller class means changing its table rows as well.
  const built = BUILT[controller];
  if (built) return entry.scope.has(built);
  // A name without an entry in BUILT is looked for as a PlaceholderController registered under
  // that name as its tag. A new controller that is listed in the table but forgotten in BUILT
  // therefore gives false here, and its row fails even though the route registers the real class.
  return entry.scope.has(PlaceholderController, controller);
}

/** A stand-in's name, or a built page's component name. */
const pageOf = (entry: RouteEntry) => {
  const view = entry.view as NamedPage & { displayName?: string; type?: { name?: string } };
  // The order goes from the most explicit name to the least. `??` moves on only for null or
  // undefined, so an empty name would be returned as it is and would not fall back to the next
  // one. For EmptyBox, which the prefix routes show, the result has to be "EmptyBox".
  return view.pageName ?? view.displayName ?? view.type?.name ?? view.name;
};

/**
 * Both groups below use this variable, and each test works with an app of its own, so open routes
 * and registered controllers do not carry over from one row to the next.
 */
let app: TestApp;
// Disposes of whatever the variable holds at that moment. A new test that never assigned `app`
// would make this hook dispose of the previous test's app a second time, or fail on undefined if
// it ran first.
afterEach(() => app.dispose());

// The tests in this group take the app as it is created without options, which gives the phone
// page wherever a route has two.
describe('route table', () => {
  // Runs before each row of the parameterised test as well, so the 97 rows get 97 separate apps.
  beforeEach(async () => {
    // The tests read the top entry right after opening a route, without waiting. They therefore
    // depend on the screens being loaded by the time this promise resolves; with areas loaded on
    // demand, the top entry would appear only later.
    app = await TestApp.create();
  });

  // Compares names and order only. No route is opened here, so a wrong page or binding shows up in
  // the row-by-row test instead.
  it('holds the 97 routes in table order under the twelve top-level entries', () => {
    // The total is 12 top-level entries plus 85 children: 5 under "/login", 15 under "/home", 7
    // under "/book", 2 each under "/plan" and "/show", 13 under "/mine", 4 under "/task", 11 under
    // "/online" and 26 under "/word". Adding a route means a new row and a new number here.
    expect(TABLE).toHaveLength(97);
    // The navigator's list is flat, with each parent directly before its children and each child
    // under its full name, as in "/home", "/home/mo_ears", "/home/song_list". Since toEqual
    // compares position by position, moving a route within its parent means moving its row too.
    expect(nav.routeNames).toEqual(TABLE.map(([name]) => name));
    // Looks at the tree before it is flattened, so only the outermost entries count. A child that
    // slipped out of its parent to the top level would lengthen this list.
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/',
      '/login',
      '/home',
      '/book',
      '/plan',
      '/show',
      '/mine',
      '/task',
      '/to_login',
      '/application',
      '/online',
      '/word',
    ]);
    // toBe compares identity, not content. Reading the property twice must give the very same
    // array; a getter that built a new table at each read would pass the comparisons above and
    // fail here.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  // Each row is spread over the three parameters, and the two %s in the title take the first two,
  // so the second row runs as "/login runs its binding and shows AcountLoginView". A failure thus
  // names its route directly.
  it.each(TABLE)('%s runs its binding and shows %s', async (name, page, controllers) => {
    // The promise from open settles when the route is closed, so awaiting it here would hang: the
    // call to back comes further down. The argument carries the route's own name, so that
    // arguments belonging to another route could not pass for these.
    void app.open(name, { probe: name });
    // The entry is kept in a variable because it is needed once more after the route has been
    // closed, when it is no longer on top.
    const top = app.top()!;
    expect(top.name).toBe(name);
    expect(top.arguments).toEqual({ probe: name });
    // For the six routes with two pages the table names the phone one, so this line also states
    // that an app created without a choice of device shows the phone page.
    expect(pageOf(top)).toBe(page);
    // Exactly its own controllers: "/login/webpage" does not run the sign-in's binding.
    expect(ALL_CONTROLLERS.filter((c) => registers(top, c))).toEqual(controllers);
    // Closing the route has to empty its scope at once, since the next line looks at it without
    // waiting.
    app.back();
    // Only the first controller of the row is checked after closing: for "/application" that is
    // ApplicationController, not AppHomeController. The three prefix routes have no controllers,
    // so the fallback name is looked up instead; it is not in BUILT, goes to the placeholder
    // lookup and must come back false too.
    expect(registers(top, controllers[0] ?? '')).toBe(false);
  });

  // Both sign-in routes register the same controller and differ in their view, so the views are
  // compared by identity. The names in the table could not tell them apart, as both rows say
  // AcountLoginView.
  it('gives the sign-in page its back arrow only on "/to_login", and slides three routes up from the bottom', () => {
    void app.open('/login');
    expect(app.top()!.view).toBe(AcountLoginView);
    // Opened on top of "/login", which stays open below. The two entries must still have different
    // views, so the modal view belongs to the route and not to the controller they have in common.
    void app.open('/to_login');
    expect(app.top()!.view).toBe(AcountLoginModalView);
    // The filter callback has side effects: it opens each of the 97 routes in turn, notes its
    // transition and closes it again. The two sign-in routes opened above stay at the bottom of
    // the stack throughout and do not matter, because only the top entry is read.
    const fromBottom = TABLE.map(([name]) => name).filter((name) => {
      void app.open(name);
      // Must be read before going back, since afterwards the top entry is the route underneath,
      // with a transition of its own.
      const t = app.top()!.transition;
      // Without this the stack would grow by one route per name, up to 97 on top of the two
      // already open, each with its controllers alive.
      app.back();
      return t === 'downToUp';
    });
    // Filtering keeps table order, so the three names have to stand here in the order of their
    // rows. Giving another route the "downToUp" transition means adding it at its place.
    expect(fromBottom).toEqual(['/home/song_player', '/task/gameing', '/to_login']);
  });

  // Both routes come from one shared definition, placed under two parents. The test makes sure
  // that sharing the definition does not mean sharing the controller, so a search made in one
  // place cannot show up in the other.
  it('gives "/book/search" and "/word/search" a controller each', () => {
    void app.open('/book/search');
    const first = app.find(SearchController);
    // The first search stays open while the second one opens. Closing it first would weaken the
    // test, as a new controller would then be expected in any case.
    void app.open('/word/search');
    // The same key is looked up again, now with "/word/search" on top. The lookup has to give the
    // controller of the newer route although the older one still exists; a controller registered
    // once for the whole app would be returned both times and fail the next line.
    const second = app.find(SearchController);
    expect(second).not.toBe(first);
  });
});

// This group has no beforeEach, because the kind of device is an option of create and differs from
// row to row.
describe('phone and tablet pages', () => {
  // Each row holds the route, its phone page and its tablet page. The phone name repeats what the
  // main table says for that route, so the two have to be changed together. A route that gains a
  // tablet page belongs here; nothing else in these tests would notice a wrong one.
  const SPLIT: [string, string, string][] = [
    ['/home/video_series_list', 'VideoSeriesListPage', 'VideoSeriesListIpadPage'],
    ['/book/work_detail', 'WorkDetailPage', 'WorkDetailIpadPage'],
    ['/plan/my_plan', 'MyPlanView', 'MyPlanIpadView'],
    ['/task/task_detail', 'TaskDetailPage', 'TaskDetailIpadPage'],
    ['/task/listening', 'TaskListeningPage', 'TaskListeningIpadPage'],
    ['/task/gameing', 'TaskGamingPage', 'TaskGamingIpadPage'],
  ];

  // The last value of each row is an index into the pair of phone and tablet pages: 0 for the
  // phone, 1 for the tablet. An undecided device, with isMobile undefined, counts as a phone. The
  // first value only fills the title, and `as const` keeps the rows as fixed tuples, so the index
  // has the type 0 or 1 and not just number.
  it.each([
    ['undecided', undefined, 0],
    ['a phone', true, 0],
    ['a tablet', false, 1],
  ] as const)('on %s each route builds the right page, with the same binding', async (_, isMobile, which) => {
    app = await TestApp.create({ isMobile });
    // All six routes run in one app per device, so the first mismatch ends the test for that
    // device and the later routes are not tried.
    for (const [name, phone, tablet] of SPLIT) {
      void app.open(name);
      // For "/plan/my_plan" on a tablet the index is 1, so the expected page is "MyPlanIpadView";
      // on a phone or an undecided device it is 0 and gives "MyPlanView".
      expect(pageOf(app.top()!)).toBe([phone, tablet][which]);
      // Takes the expected controller from the main table: for "/task/gameing" the row is found by
      // its full name, and index 2, then 0, gives "TaskGamingController". A route listed in SPLIT
      // but not in the table would make this line throw. Only the first controller is checked,
      // which covers all of them, as these six routes have one each.
      expect(registers(app.top()!, TABLE.find(([n]) => n === name)![2][0]!)).toBe(true);
      // Leaves the stack as it was before this round, so each route is opened over the same state.
      app.back();
    }
  });
});
