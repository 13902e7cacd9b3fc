// The names of the configuration store's string bus. The favourites' message and key are the music
// manager's, declared with it: it is in the entry, and a name it took from here would bring every
// name of this file into the entry.

// Messages (`sendNotify`), by what they tell.
export const LOGIN_SUCCESS_MESSAGE = 'UpdateLoginSuccess';
export const USER_BASIC_INFO_MESSAGE = 'UpdateUserBasicInfo';
export const USER_JOIN_CAMP_MESSAGE = 'UpdateUserJoinCamp';
export const FINISHED_BOOK_MESSAGE = 'UpdateFinishedBook';
export const CURRENT_STUDY_BOOK_INFO_MESSAGE = 'UpdateCurrentStudyBookInfo';
export const BOOK_COLLECT_MESSAGE = 'UpdateBookCollect';
export const BOOK_DETAIL_MESSAGE = 'UpdateBookDetail';
export const WORD_DETAIL_MESSAGE = 'UpdateWordDetail';
export const WORD_LIST_MESSAGE = 'UpdateWordList';
export const TODAY_STUDY_COUNT_MESSAGE = 'UpdateTodayStudyCount';
export const BOOK_LIST_MESSAGE = 'UpdateBookList';
export const USER_ADD_BOOK_SUCCESS_MESSAGE = 'UpdateUserAddBookSuccess';
/** The class screens' one message: reload. */
export const CLASS_REFRESH_MESSAGE = 'refresh';

// Keys the listeners register under (`initNotify`), by screen.
export const APPLICATION_KEY = 'application';
export const HOME_KEY = 'home';
export const MINE_KEY = 'mine';
export const PERSONAL_KEY = 'personal';
export const CAMP_HOME_KEY = 'campHome';
export const CAMP_DETAIL_KEY = 'campDetail';
export const BOOK_COLLECT_KEY = 'bookCollect';
export const WORD_HOME_KEY = 'word_home';
export const WORD_DETAIL_KEY = 'word_detail';
export const BOOK_DETAIL_KEY = 'book_detail';
export const FINISH_KEY = 'finish';
export const BOOK_LIST_KEY = 'book_list';
export const BOOK_PLAN_KEY = 'book_plan';
export const WORD_LIST_KEY = 'word_list';
export const MY_CAMP_KEY = 'myCamp';
export const CLASS_NOTIFY = 'class_notify';
export const CLASS_DETAIL_NOTIFY = 'class_detail_notify';
/** The study records' key, spelled as the plan run sends to it. */
export const WORD_STUDY_RECORD_KEY = 'word_sutdy_record';
