/*
 * Pins down the requests that the API holders put on the wire: method, URL, kind of body, field
 * names and query names. A recording axios adapter takes the place of the network, notes the
 * request in the shared `sent` list and answers with success. Tables pair a holder method with its
 * expected request, and the tests empty the list, run the call and compare the record. Further
 * tests compare the table names with the holder's own keys, so a method added without a row fails.
 * A last group checks the values that holders add themselves.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import publicKeyPem from '../../../assets/ra/r_key/public.pem?raw';
import { HttpUtil } from '../http/http_util';
import { BookAPI } from './book_api';
import { DownloadAPI } from './download_api';
import { HomeAPI } from './home_api';
import { MineAPI } from './mine_api';
import { OnlineAPI } from './online_api';
import { PlanAPI } from './plan_api';
import { ShowAPI } from './show_api';
import { UserAPI } from './user_api';
import { WordAPI } from './word_api';

/**
 * One request as the adapter saw it. Headers are not kept, so nothing here asserts the token or
 * signing headers.
 */
interface Sent {
  method: string;
  url: string;
  kind: 'form' | 'json' | 'none';
  /**
   * Field names in the order they were sent, repeats included; the tables are compared with that
   * order.
   */
  keys: string[];
  query: string[];
  /** The body's values as text (form) or as sent (JSON). */
  values: Record<string, unknown>;
}

/**
 * Shared by the adapter and the tests, and emptied before a call is measured. This relies on the
 * tests running one after another: concurrent ones would mix their records.
 */
const sent: Sent[] = [];

// Answers every request at once and keeps what the client would have put on the wire.
const recording: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // Axios runs its request transforms before it calls the adapter, so a JSON body is already text
  // at this point, while a form is still a `FormData` object.
  const data: unknown = config.data;
  // Stays 'none' for a missing body and for an empty string, and also for a body type that neither
  // branch below recognises.
  let kind: Sent['kind'] = 'none';
  let keys: string[] = [];
  let values: Record<string, unknown> = {};
  if (data instanceof FormData) {
    kind = 'form';
    // `FormData.keys()` yields a name once per appended entry. That is how `getPhonicsData` with
    // ids [1, 2] is recorded as ['ids', 'ids'] rather than a single 'ids'.
    keys = [...data.keys()];
    // An object holds a name once, so a repeated form field keeps just its last value here.
    // Repeats can be checked through `keys`, not through `values`.
    values = Object.fromEntries(data.entries());
  } else if (typeof data === 'string' && data !== '') {
    kind = 'json';
    // Text that is not JSON throws here, before the push below, so such a request leaves no record
    // and cannot match a row.
    values = JSON.parse(data) as Record<string, unknown>;
    keys = Object.keys(values);
  }
  // Only `config.url` is recorded, not `config.baseURL`. A main-server row therefore expects a
  // bare path such as '/api/v1/getBanner', whereas a second-server row expects the absolute URL.
  // The method is put in upper case because axios normalises it to lower case. The query is
  // reduced to its names, and a request without params gives [].
  sent.push({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    kind,
    keys,
    query: Object.keys((config.params as object | undefined) ?? {}),
    values,
  });
  // The body is handed back as text, as a server would send it, with code 0 and an empty `obj`.
  // The answer is the same for all paths, so the tests say nothing about how a holder's answer is
  // read.
  return { data: '{"code":0,"obj":{},"msg":"ok"}', status: 200, statusText: 'OK', headers: {}, config };
};

// The table rows hold functions, not promises, so building the tables sends nothing. The calls
// start inside the tests, after this hook has put the recording adapter in place.
beforeAll(() => {
  HttpUtil.configure({
    adapter: recording,
    mainBaseUrl: 'https://main.example',
    secondBaseUrl: 'http://second.example:8018',
    // The PEM text is already bundled as a string by the `?raw` import, so supplying the key needs
    // no request that could end up in `sent`.
    loadPublicKey: async () => publicKeyPem,
    // All rows are sent as a signed-out user; the tables describe the request's shape in that
    // state.
    session: () => ({ isLogin: false, token: '', userId: '', invalidToken: true }),
  });
});
// Runs once after the last test, because all the tests share the one configuration made in
// `beforeAll`.
afterAll(() => HttpUtil.reset());

/**
 * The answers are not under test, so the callback ignores them.
 */
const cb = () => {};
/**
 * The field names mean nothing to a holder. A row that passes this map and expects ['a', 'b'] thus
 * shows that the map is forwarded as it is: a field added, dropped or moved by the holder would
 * change the list.
 */
const map = { a: 1, b: 'x' };
const mapKeys = ['a', 'b'];

/**
 * The columns are read by position: `it.each` spreads them into the test's arguments and puts the
 * first into the title. The name must be spelled exactly like the holder's method, odd spellings
 * included, since it is also compared with the holder's keys.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  kind: Sent['kind'],
  keys: string[],
];

// Holder methods that pass the caller's map send exactly its keys; the rest name theirs.
const form = (name: string, call: () => Promise<unknown>, path: string, keys = mapKeys): Row => [
  name,
  call,
  'POST',
  path,
  'form',
  keys,
];
/**
 * Like `form`, but the body must be a JSON string. An array stays one field there:
 * `getPracticeWordList` with ids [1, 2] is expected as ['ids'], whereas the form call
 * `getPhonicsData` repeats the name for its two ids.
 */
const json = (name: string, call: () => Promise<unknown>, path: string, keys = mapKeys): Row => [
  name,
  call,
  'POST',
  path,
  'json',
  keys,
];
/**
 * For a POST with no body at all. This differs from a `form` row with an empty key list:
 * `currentStudyBook` and `getUserGroupList` still send a form, only without fields, so their kind
 * is 'form' and their keys are [].
 */
const bare = (name: string, call: () => Promise<unknown>, path: string): Row => [
  name,
  call,
  'POST',
  path,
  'none',
  [],
];

/**
 * The outer key goes into the test titles, and `holder` is the object whose keys the rows must
 * cover. Where a row lists its own keys, the order is the one the holder sends, not the one in the
 * argument: `getUserWordBookDetail` is called with isCurrent first, yet wordbookUserId is expected
 * first. Some lists also contain fields the caller never passed, such as pageNo and pageSize for
 * `typeList`.
 */
const catalogue: Record<string, { holder: object; rows: Row[] }> = {
  UserAPI: {
    holder: UserAPI,
    rows: [
      json('login', () => UserAPI.login(map, cb), '/api/v1/userLogin'),
      form('register', () => UserAPI.register(map, cb), '/api/v1/validLogin'),
      form('getPhoneCode', () => UserAPI.getPhoneCode(map, cb), '/api/v1/getValidCode'),
      form('forgetPassword', () => UserAPI.forgetPassword(map, cb), '/api/v1/forgetPassWordV2'),
      bare('getPersonalData', () => UserAPI.getPersonalData(cb), '/api/v1/user/userInfo'),
      form('updateUserInfo', () => UserAPI.updateUserInfo(map, cb), '/api/v1/user/updateUserInfo'),
      form('updateUserAvar', () => UserAPI.updateUserAvar(map, cb), '/api/v1/user/updateAvar'),
      form('userFeedback', () => UserAPI.userFeedback(map, cb), '/api/v1/addFeedBack'),
      bare('logOffAccount', () => UserAPI.logOffAccount(cb), '/api/v1/logOff'),
      form('getUplineConfig', () => UserAPI.getUplineConfig(map, cb), '/api/v1/iosExamineConfig'),
      form('checkAppUpdate', () => UserAPI.checkAppUpdate(map, cb), '/api/v1/checkedUpdateApp'),
      form('honnrCenter', () => UserAPI.honnrCenter(map, cb), '/api/v1/user/honnrCenter'),
      form('honorLog', () => UserAPI.honorLog(map, cb), '/api/v1/user/honorLog'),
      bare('getAliyunOSSInfo', () => UserAPI.getAliyunOSSInfo(), '/api/v1/goOssSecurity'),
    ],
  },
  BookAPI: {
    holder: BookAPI,
    rows: [
      form('getTaskBookDetail', () => BookAPI.getTaskBookDetail(map, cb), '/api/v1/book/getChapterDetail'),
      form('getBookKeywords', () => BookAPI.getBookKeywords(map, cb), '/tc/stu/chapterKeywordList'),
      form('addCollect', () => BookAPI.addCollect(map, cb), '/api/v1/book/addCollectChapter'),
      form('cancelCollect', () => BookAPI.cancelCollect(map, cb), '/api/v1/book/delCollectById'),
      form('getThemeList', () => BookAPI.getThemeList(map, cb), '/api/v1/book/themeListV2'),
      form(
        'getBookListOfTheme',
        () => BookAPI.getBookListOfTheme(map, cb),
        '/api/v1/book/themeChapterListV2',
      ),
      bare('getSeriesTypes', () => BookAPI.getSeriesTypes(cb), '/api/v1/book/typeList'),
      form('getSeriesList', () => BookAPI.getSeriesList(map, cb), '/api/v1/book/homeSeriesListV2'),
      bare('getRecomSeriesList', () => BookAPI.getRecomSeriesList(cb), '/api/v1/book/homeSeriesListV3'),
      form('getSeriesCatalogs', () => BookAPI.getSeriesCatalogs(map, cb), '/api/v1/book/getBooksBySeriesId'),
      form('getTaskBookList', () => BookAPI.getTaskBookList(map, cb), '/api/v1/book/getChapterByPIdRs'),
      form('searchByDicOrName', () => BookAPI.searchByDicOrName(map, cb), '/api/v1/book/searchByDicOrName'),
      form(
        'getCollectBooksList',
        () => BookAPI.getCollectBooksList(map, cb),
        '/api/v1/book/collectBooksList',
      ),
      form('getMyWorks', () => BookAPI.getMyWorks(map, cb), '/api/v1/task/getProduction'),
      form(
        'getFinishedWorkDetail',
        () => BookAPI.getFinishedWorkDetail(map, cb),
        '/api/v1/task/taskCompeteView',
      ),
      form('saveBookHistory', () => BookAPI.saveBookHistory(map), '/api/v1/book/saveHistoryLog'),
      form('submitGameBook', () => BookAPI.submitGameBook(map, cb), '/api/v1/book/saveGameUser'),
      form('submitReadedBook', () => BookAPI.submitReadedBook(map, cb), '/api/v1/task/submitSelfRelease'),
      bare('getArticleData', () => BookAPI.getArticleData(cb), '/api/v1/book/articleBook'),
      form('getArticleBookList', () => BookAPI.getArticleBookList(map, cb), '/api/v1/book/articleList'),
      form('getArticleBookDetail', () => BookAPI.getArticleBookDetail(map, cb), '/api/v1/book/articleInfo'),
      form(
        'getTodaySentenceList',
        () => BookAPI.getTodaySentenceList(map, cb),
        '/api/v1/book/dailySentenceList',
      ),
      form(
        'getDailySentenceComData',
        () => BookAPI.getDailySentenceComData(map, cb),
        '/api/v1/book/getComData',
      ),
      form(
        'getTodaySentenceRankList',
        () => BookAPI.getTodaySentenceRankList(map, cb),
        '/api/v1/book/getTopTen',
      ),
      form('saveTodaySentence', () => BookAPI.saveTodaySentence(map, cb), '/api/v1/book/saveDaily'),
      form(
        'getFlashCardSeriesList',
        () => BookAPI.getFlashCardSeriesList(map, cb),
        '/api/v1/book/cardSeriesList',
      ),
      form('themeList', () => BookAPI.themeList(map, cb), '/api/v1/book/themeList'),
      form('getThemeBookList', () => BookAPI.getThemeBookList(map, cb), '/api/v1/book/bookList'),
      form('getFlashCardWords', () => BookAPI.getFlashCardWords(map, cb), '/api/v1/book/wordListByBookId'),
    ],
  },
  DownloadAPI: {
    holder: DownloadAPI,
    rows: [
      form('previewBookCDN', () => DownloadAPI.previewBookCDN(map, cb), '/api/v1/book/getChapterDataMini'),
      form('previewBookData', () => DownloadAPI.previewBookData(map, cb), '/api/v1/book/getChapterDataV2'),
      form(
        'previewFinishedBookData',
        () => DownloadAPI.previewFinishedBookData(map, cb),
        '/api/v1/task/taskCompleteDownV2',
      ),
    ],
  },
  WordAPI: {
    holder: WordAPI,
    rows: [
      form('currentStudyBook', () => WordAPI.currentStudyBook(cb), '/word/api/currentStudy', []),
      form('userChangeBook', () => WordAPI.userChangeBook({ id: 1 }, cb), '/word/api/changeWordbookUser', [
        'id',
      ]),
      form(
        'getWordbookUserList',
        () => WordAPI.getWordbookUserList({ pageNo: 0, pageSize: 100 }, cb),
        '/word/api/getWordbookUserList',
        ['pageNo', 'pageSize'],
      ),
      form(
        'deleteWordbookUser',
        () => WordAPI.deleteWordbookUser({ id: 1 }, cb),
        '/word/api/deleteWordbookUser',
        ['id'],
      ),
      form(
        'getUserWordBookDetail',
        () => WordAPI.getUserWordBookDetail({ isCurrent: 1, wordbookUserId: 2 }, cb),
        '/word/api/wordbookUserDetail',
        ['wordbookUserId', 'isCurrent'],
      ),
      form(
        'addWordbookPlan',
        () => WordAPI.addWordbookPlan({ dayWords: 10, planDays: 30, wordbookUserId: 2 }, cb),
        '/word/api/addWordbookPlan',
        ['wordbookUserId', 'planDays', 'dayWords'],
      ),
      form(
        'updateWordbookPlan',
        () => WordAPI.updateWordbookPlan({ dayWords: 10, id: 3, planDays: 30 }, cb),
        '/word/api/editWordbookPlan',
        ['id', 'planDays', 'dayWords'],
      ),
      form('typeList', () => WordAPI.typeList(cb), '/word/api/typeList', ['pageNo', 'pageSize']),
      form('getSeriesListByUser', () => WordAPI.getSeriesListByUser(map, cb), '/word/api/seriesListByUser'),
      form(
        'getTextBookListByUser',
        () => WordAPI.getTextBookListByUser(map, cb),
        '/word/api/textbookListByUser',
      ),
      form(
        'addWordbookUser',
        () => WordAPI.addWordbookUser({ wordbookId: 4 }, cb),
        '/word/api/addWordbookUser',
        ['wordbookId'],
      ),
      form(
        'getBookList',
        () => WordAPI.getBookList({ pageNo: 1, pageSize: 15 }, cb),
        '/word/api/getBookList',
        ['pageNo', 'pageSize'],
      ),
      form('addBook', () => WordAPI.addBook({ name: 'n' }, cb), '/word/api/addBook', ['name']),
      form('editBook', () => WordAPI.editBook(map, cb), '/word/api/editBook'),
      form('deleteBook', () => WordAPI.deleteBook({ id: 5 }, cb), '/word/api/deleteBook', ['id']),
      form('getWordListByUser', () => WordAPI.getWordListByUser(map, cb), '/word/api/getWordsUserList'),
      form(
        'wordsListByUser',
        () => WordAPI.wordsListByUser({ pageNo: 1, pageSize: 15, sort: 0, status: 1, wordbookUserId: 2 }, cb),
        '/word/api/bookDetailListV2',
        ['wordbookUserId', 'status', 'sort', 'pageSize', 'pageNo'],
      ),
      form('addWord', () => WordAPI.addWord({ bookId: 1, word: 'cat' }, cb), '/word/api/addWordsUser', [
        'bookId',
        'word',
      ]),
      form('searchWordBatch', () => WordAPI.searchWordBatch(map, cb), '/word/api/searchWordBatch'),
      form('addWordBatch', () => WordAPI.addWordBatch(map, cb), '/word/api/addWordsBatch'),
      form('moveWord', () => WordAPI.moveWord(map, cb), '/word/api/editWordsUser'),
      json('delWord', () => WordAPI.delWord(map, cb), '/word/api/deleteWordsUser'),
      form('getCollectStatus', () => WordAPI.getCollectStatus(map, cb), '/word/api/collectWords'),
      form('cancleCollectWord', () => WordAPI.cancleCollectWord(map, cb), '/word/api/deleteWordsUserAll'),
      form('getWordDetail', () => WordAPI.getWordDetail({ id: 9 }, cb), '/word/api/selectWordDetail', ['id']),
      form(
        'addFixWord',
        () => WordAPI.addFixWord({ correctContent: 'c', description: 'd', type: 1, wordId: 9 }, cb),
        '/word/api/addWordCheck',
        ['wordId', 'type', 'description', 'correctContent'],
      ),
      form(
        'searchWord',
        () => WordAPI.searchWord({ enOrCh: 'cat', pageNo: 1 }, cb),
        '/word/api/searchWords',
        ['enOrCh', 'pageNo', 'pageSize'],
      ),
      form(
        'todayStudyList',
        () => WordAPI.todayStudyList({ type: 1, wordbookUserId: 2 }, cb),
        '/word/api/currentStudyList',
        ['wordbookUserId', 'type'],
      ),
      form(
        'delayStudyList',
        () => WordAPI.delayStudyList({ delayDateId: 7 }, cb),
        '/word/api/delayStudyList',
        ['delayDateId'],
      ),
      form(
        'makeupTaskList',
        () =>
          WordAPI.makeupTaskList({ endDate: '2024-01-31', startDate: '2024-01-01', wordbookUserId: 2 }, cb),
        '/word/api/delayDateList',
        ['startDate', 'endDate', 'wordbookUserId'],
      ),
      form(
        'chooseList',
        () => WordAPI.chooseList({ status: 0, wordbookUserId: 2 }, cb),
        '/word/api/chooseList',
        ['status', 'wordbookUserId'],
      ),
      json(
        'getPracticeWordList',
        () => WordAPI.getPracticeWordList({ ids: [1, 2] }, cb),
        '/word/api/enTransCh',
        ['ids'],
      ),
      json(
        'getSpellOrReadWordList',
        () => WordAPI.getSpellOrReadWordList({ ids: [1, 2] }, cb),
        '/word/api/followRead',
        ['ids', 'status'],
      ),
      form(
        'getPhonicsData',
        () => WordAPI.getPhonicsData({ ids: [1, 2] }, cb),
        '/word/api/selectWordsSpell',
        ['ids', 'ids'],
      ),
      json('saveStudyRecord', () => WordAPI.saveStudyRecord(map, cb), '/word/api/saveStudyRecord'),
      form(
        'getStudyRecordCount',
        () => WordAPI.getStudyRecordCount({ endDate: '2024-01-31', startDate: '2024-01-01', type: '' }, cb),
        '/word/api/studyRecordCount',
        ['startDate', 'endDate', 'type'],
      ),
      bare('continueCount', () => WordAPI.continueCount(cb), '/word/api/continueCount'),
      form(
        'getStudyRecordList',
        () => WordAPI.getStudyRecordList({ recordDate: '2024-01-02' }, cb),
        '/word/api/studyRecordList',
        ['recordDate'],
      ),
      form(
        'getRecordDetailList',
        () => WordAPI.getRecordDetailList({ pageNo: 1, recordId: 3, status: 1, type: 2 }, cb),
        '/word/api/recordDetailList',
        ['recordId', 'status', 'pageNo', 'pageSize', 'type'],
      ),
    ],
  },
  HomeAPI: {
    holder: HomeAPI,
    rows: [
      form('getBanner', () => HomeAPI.getBanner(map, cb), '/api/v1/getBanner'),
      form('getMyWorkSong', () => HomeAPI.getMyWorkSong(map, cb), '/api/v1/book/musicProduction'),
      form('getEnglishSongSeries', () => HomeAPI.getEnglishSongSeries(map, cb), '/api/v1/book/musicListV2'),
      form('getEnglishSongList', () => HomeAPI.getEnglishSongList(map, cb), '/api/v1/book/selectSeriesMusic'),
      form('getCollectedMusic', () => HomeAPI.getCollectedMusic(map, cb), '/api/v1/book/getCollectMusicList'),
      form('getCatalogList', () => HomeAPI.getCatalogList(map, cb), '/api/v1/book/musicBookList'),
      form('getBookList', () => HomeAPI.getBookList(map, cb), '/api/v1/book/musicChapterList'),
      form('getMusicLyric', () => HomeAPI.getMusicLyric(map, cb), '/api/v1/book/musicLyric'),
      form('addFavorite', () => HomeAPI.addFavorite(map, cb), '/api/v1/book/addCollectMusic'),
      form('cancelFavorite', () => HomeAPI.cancelFavorite(map, cb), '/api/v1/book/cancelCollectMusic'),
      form('getVideoSeriesList', () => HomeAPI.getVideoSeriesList(map, cb), '/api/v1/book/videoSeriesListV2'),
      form('getVideoCalalogs', () => HomeAPI.getVideoCalalogs(map, cb), '/api/v1/book/getBooksBySeriesId'),
      form(
        'getVideoListAtCatalog',
        () => HomeAPI.getVideoListAtCatalog(map, cb),
        '/api/v1/book/selectByPropertyId',
      ),
    ],
  },
  MineAPI: {
    holder: MineAPI,
    rows: [
      form('getUserGroupList', () => MineAPI.getUserGroupList(cb), '/api/group/getUserGroupList', []),
      form('getGroupDetail', () => MineAPI.getGroupDetail(map, cb), '/api/group/groupDetail'),
      form('groupUserList', () => MineAPI.groupUserList(map, cb), '/api/group/groupUserList'),
      form('createGroup', () => MineAPI.createGroup(map, cb), '/api/group/createGroup'),
      form('editGroup', () => MineAPI.editGroup(map, cb), '/api/group/editGroup'),
      form('editGroupCover', () => MineAPI.editGroupCover(map, cb), '/api/group/editGroupCover'),
      form('addUserGroup', () => MineAPI.addUserGroup(map, cb), '/api/group/addUserGroup'),
      bare('openSeat', () => MineAPI.openSeat(cb), '/api/group/openSeat'),
      form('exitUserGroup', () => MineAPI.exitUserGroup(map, cb), '/api/group/exitUserGroup'),
      form('deleteGroup', () => MineAPI.deleteGroup(map, cb), '/api/group/deleteGroup'),
      form('removeUserFromGroup', () => MineAPI.removeUserFromGroup(map, cb), '/api/group/editUserGroup'),
      bare('personalDress', () => MineAPI.personalDress(cb), '/api/group/personalDress'),
      form('shopTypeList', () => MineAPI.shopTypeList(map, cb), '/api/group/typeList'),
      form('userSourceList', () => MineAPI.userSourceList(map, cb), '/api/group/userSourceList'),
      form('editDress', () => MineAPI.editDress(map, cb), '/api/group/editDress'),
      form('exchangeGift', () => MineAPI.exchangeGift(map, cb), '/api/group/exchangeGift'),
      form('getMyCollection', () => MineAPI.getMyCollection(map, cb), '/api/v1/book/collectDetailList'),
      form('getHistoryList', () => MineAPI.getHistoryList(map, cb), '/api/v1/book/historyChapter'),
      form('getLearnInfo', () => MineAPI.getLearnInfo(map, cb), '/api/v1/user/learnInfo'),
      form('getMonthData', () => MineAPI.getMonthData(map, cb), '/api/v1/user/selectMonthList'),
      form('getAchieveData', () => MineAPI.getAchieveData(map, cb), '/api/v1/user/selectAchieveInfo'),
      form('getWxInfo', () => MineAPI.getWxInfo(map, cb), '/api/v1/getWxInfo'),
    ],
  },
  PlanAPI: {
    holder: PlanAPI,
    rows: [
      bare('getTodayDakas', () => PlanAPI.getTodayDakas(cb), '/api/v2/camp/dayList'),
      bare('getCampTypes', () => PlanAPI.getCampTypes(cb), '/api/v2/camp/typeList'),
      form('getPlanList', () => PlanAPI.getPlanList(map, cb), '/api/v2/camp/listV2'),
      form('getPlanDetail', () => PlanAPI.getPlanDetail(map, cb), '/api/v2/camp/getPlanDetail'),
      form('getPlanBooks', () => PlanAPI.getPlanBooks(map, cb), '/api/v2/camp/detail'),
      form('getRankList', () => PlanAPI.getRankList(map, cb), '/api/v2/camp/count'),
      form('joinTargetCamp', () => PlanAPI.joinTargetCamp(map, cb), '/api/v2/camp/join'),
      form('exitTargetCamp', () => PlanAPI.exitTargetCamp(map, cb), '/api/v2/camp/drop'),
    ],
  },
  ShowAPI: {
    holder: ShowAPI,
    rows: [
      form('getReadShowList', () => ShowAPI.getReadShowList(map, cb), '/api/v1/task/selectReadShow'),
      form('getShowDetailInfo', () => ShowAPI.getShowDetailInfo(map, cb), '/api/v1/task/shareTaskView'),
      form('getLikeStatus', () => ShowAPI.getLikeStatus(map, cb), '/api/v1/task/getUserTaskInfo'),
      form('updateLikeStatus', () => ShowAPI.updateLikeStatus(map, cb), '/api/v1/task/saveTaskComment'),
    ],
  },
};

/**
 * Must equal the `secondBaseUrl` given to `HttpUtil.configure` above. It is written out a second
 * time, so changing one without the other breaks the second-server rows.
 */
const second = 'http://second.example:8018';
/**
 * Builds the row of a GET, which has no column for the body because the test expects none. `as
 * const` keeps the result a tuple; otherwise the columns would merge into one union type and the
 * test's arguments would lose their own types.
 */
const onlineGet = (name: string, call: () => Promise<unknown>, path: string, query: string[]) =>
  [name, call, 'GET', `${second}${path}`, query] as const;
/**
 * Holds only the GET operations. `getSearchWords` and `getAiMsg` are POSTs that carry their map in
 * different places, so they have tests of their own below.
 */
const onlineRows = [
  onlineGet(
    'getComprehension',
    () => OnlineAPI.getComprehension(map, cb),
    '/recite/HomeLearn/getReadPage',
    mapKeys,
  ),
  onlineGet(
    'getComprehensionDetail',
    () => OnlineAPI.getComprehensionDetail(map, cb),
    '/recite/HomeLearn/getReadDetails',
    mapKeys,
  ),
  onlineGet(
    'getClassicSentence',
    () => OnlineAPI.getClassicSentence(map, cb),
    '/recite/HomeLearn/getEssayPage',
    mapKeys,
  ),
  onlineGet(
    'getClassicSentenceDetail',
    () => OnlineAPI.getClassicSentenceDetail(map, cb),
    '/recite/HomeLearn/getEssayDetail',
    mapKeys,
  ),
  onlineGet('getGrammarTraining', () => OnlineAPI.getGrammarTraining(cb), '/recite/grammar/getTrainList', []),
  onlineGet(
    'getGrammarTrainingDetail',
    () => OnlineAPI.getGrammarTrainingDetail(map, cb),
    '/recite/grammar/getQuestionsList',
    mapKeys,
  ),
  onlineGet(
    'getGrammarLearning',
    () => OnlineAPI.getGrammarLearning(cb),
    '/recite/grammarBook/videoList',
    [],
  ),
  onlineGet(
    'getGrammarLearningDetail',
    () => OnlineAPI.getGrammarLearningDetail(map, cb),
    '/recite/grammarBook/video',
    mapKeys,
  ),
  onlineGet(
    'getSearchWordDetail',
    () => OnlineAPI.getSearchWordDetail(map, cb),
    '/recite/vocabulary/getWord',
    mapKeys,
  ),
];

/**
 * Runs one call and returns what it sent, without the values. It fails unless the call produced
 * exactly one request, so a row cannot pass on a record left by an earlier test.
 */
async function sentBy(call: () => Promise<unknown>): Promise<Omit<Sent, 'values'>> {
  // Emptied in place, because the adapter pushes into this same array.
  sent.length = 0;
  // The request passes through asynchronous steps before it reaches the adapter, so the record is
  // only sure to be there once the call has settled.
  await call();
  // A length of 0 means the call never reached the adapter, and 2 that it was sent twice. Passing
  // this check is also what makes the `sent[0]!` below hold.
  expect(sent).toHaveLength(1);
  // The values are left out so that a row needs to state names only; the last group of tests
  // compares the values.
  const { values: _values, ...wire } = sent[0]!;
  return wire;
}

describe('the main-server catalogue', () => {
  // The loop runs while tests are being collected and registers one completeness test per holder
  // plus one test per row. Another holder needs just an entry in `catalogue`.
  for (const [holderName, { holder, rows }] of Object.entries(catalogue)) {
    it(`lists every operation of ${holderName}`, () => {
      // Both lists are sorted, so rows may stand in any order. A method without a row, a row
      // without a method and a row entered twice all make the lists differ. `Object.keys` sees own
      // enumerable properties only: a holder has to stay an object of functions, since static
      // methods of a class would not be listed.
      expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(holder).sort());
    });

    it.each(rows)(`${holderName}.%s`, async (_name, call, method, path, kind, keys) => {
      // `toEqual` compares arrays by position, so a holder that sends the right fields in another
      // order fails. The empty `query` also makes sure that no main-server call moves its fields
      // into the URL.
      expect(await sentBy(call)).toEqual({ method, url: path, kind, keys, query: [] });
    });
  }
});

describe('the second-server catalogue', () => {
  it('lists every operation of OnlineAPI', () => {
    // The two POST operations are added by hand because they are not in `onlineRows`. The spread
    // makes a new array, so the sort below leaves the table as it is. Another operation tested
    // outside the table has to be named here as well.
    const names = [...onlineRows.map((r) => r[0]), 'getSearchWords', 'getAiMsg'];
    expect(names.sort()).toEqual(Object.keys(OnlineAPI).sort());
  });

  it.each(onlineRows)('OnlineAPI.%s', async (_name, call, method, url, query) => {
    // The parameters must travel in the query with no body. `getComprehension(map)` gives query
    // ['a', 'b'] and keys [], while `getGrammarTraining`, which takes only a callback, gives []
    // for both.
    expect(await sentBy(call)).toEqual({ method, url, kind: 'none', keys: [], query });
  });

  it('OnlineAPI.getSearchWords posts no body, its map in the query', async () => {
    // Although this is a POST, the map belongs in the URL. Moving it into a JSON body would turn
    // the kind into 'json', fill `keys` with a and b, and empty `query`.
    expect(await sentBy(() => OnlineAPI.getSearchWords(map, cb))).toEqual({
      method: 'POST',
      url: `${second}/recite/vocabulary/getHomeWordList`,
      kind: 'none',
      keys: [],
      query: mapKeys,
    });
  });

  it('OnlineAPI.getAiMsg posts its map as the JSON body', async () => {
    // The opposite of `getSearchWords`: the map is the body and the query stays empty. The text
    // {"content":"hi"} is parsed by the adapter into the single key 'content'.
    expect(await sentBy(() => OnlineAPI.getAiMsg({ content: 'hi' }, cb))).toEqual({
      method: 'POST',
      url: `${second}/recite/chat/sendStream`,
      kind: 'json',
      keys: ['content'],
      query: [],
    });
  });
});

describe('values the holders fill in', () => {
  // Form values are read back as text, so a page size of 100 is expected as '100'. JSON keeps
  // numbers as numbers, hence ids [4, 5] and status 1 in the last row. In `searchWord` the caller
  // gives enOrCh and pageNo 2, and the holder adds the 30; in `typeList` both values come from the
  // holder.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['typeList pages 0 and 100', () => WordAPI.typeList(cb), { pageNo: '0', pageSize: '100' }],
    [
      'searchWord 30 a page',
      () => WordAPI.searchWord({ enOrCh: 'cat', pageNo: 2 }, cb),
      { enOrCh: 'cat', pageNo: '2', pageSize: '30' },
    ],
    [
      'getRecordDetailList 15 a page',
      () => WordAPI.getRecordDetailList({ pageNo: 1, recordId: 3, status: 1, type: 2 }, cb),
      { recordId: '3', status: '1', pageNo: '1', pageSize: '15', type: '2' },
    ],
    [
      'getSpellOrReadWordList status 1, integers as integers',
      () => WordAPI.getSpellOrReadWordList({ ids: [4, 5] }, cb),
      { ids: [4, 5], status: 1 },
    ],
  ])('%s', async (_name, call, values) => {
    // The steps of `sentBy` are repeated here because that helper drops the values this test
    // needs.
    sent.length = 0;
    await call();
    // If nothing was sent, `sent[0]` is undefined and the comparison fails. These are objects, so
    // the order of the fields does not count here; the catalogue rows check it.
    expect(sent[0]?.values).toEqual(values);
  });
});
