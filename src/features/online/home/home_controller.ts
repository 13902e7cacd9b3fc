/*
 * Holds the state of the online home: the selected tab, the child's age and avatar, and the songs
 * for the works strip. Starting up registers the first tab's controller, and the user data is
 * requested once the screen is ready and someone is signed in. Later tabs get their controllers
 * when they are tapped, in the route scope given to the constructor. Entrances are resolved by
 * title through one table, and playing is left to the works strip helpers.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type Scope } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { HomeAPI } from '../../../data/api/home_api';
import { UserAPI } from '../../../data/api/user_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj } from '../../../data/http/response_entity';
import { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { UserInfoEntity } from '../../../data/models/user_info_entity';
import { MusicManager } from '../../../media/audio/music_manager';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { followWorksQueue, startWorksPlay } from '../../home/index/works_strip';
import { CONTENT_TAB_TITLES, registerContentTab, registerFirstTab } from './content_tabs';

/** Where each title of the online home leads, once someone is signed in; "播放器" is the music manager's. */
export const ONLINE_JUMPS: Readonly<Record<string, readonly [route: string, args?: JsonMap]>> = {
  我的: ['/online/on_mine'],
  计划: ['/online/on_plan'],
  单词: ['/online/search_word'],
  AI对话: ['/online/ai_chat'],
  学习报告: ['/mine/study_report'],
  磨耳朵: ['/home/mo_ears'],
  热门视频: ['/home/video_series_list', { name: '热门视频', type: 1 }],
  视频动画: ['/home/video_series_list', { name: '视频动画', type: 2 }],
};

/** The online home: the child's header, its entrances, the works strip and the content tabs. */
export class HomeController extends BaseController {
  selectedTab = 0;
  ageText = '0岁';
  avatarUrl = '';
  workSongs: MoearSongEntity[] = [];
  /**
   * This and `banners` are not observable: they are filled once in `onInit`, and a later
   * assignment would not redraw the page by itself.
   */
  leftTabs: string[] = [];
  banners: string[] = [];

  constructor(private readonly scope: Scope) {
    super();
    makeObservable(this, {
      selectedTab: observable,
      ageText: observable,
      avatarUrl: observable,
      workSongs: observableRef,
      onTapTabCell: actionBound,
      handleRoutingJump: actionBound,
      startPlay: actionBound,
      onLoginSuccess: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    // Nothing happens when there is no music manager, and a failed start is logged without holding
    // up the rest of the screen.
    MusicManager.maybe?.initPlayer().catch(tlPrintFailure);
    registerFirstTab(this.scope);
    this.leftTabs = [...CONTENT_TAB_TITLES];
    this.banners = ['ra/r_img/default/defult_ai_banner1.png', 'ra/r_img/default/defult_ai_banner2.png'];
  }

  override onReady(): void {
    super.onReady();
    if (this.isLogin) {
      this._requestUserInfo();
      this._requestWorkSongs();
    }
  }

  /**
   * Makes the two requests that `onReady` skips while nobody is signed in.
   */
  onLoginSuccess(): void {
    this._requestWorkSongs();
    this._requestUserInfo();
  }

  _requestUserInfo(): void {
    void UserAPI.getPersonalData(
      this.whileOpen((code, data) => {
        // Success is code 0 for this request and the next one, whereas the AI chat checks for 200.
        // Any other code leaves the shown values as they were.
        if (code !== 0) return;
        const obj = answerObj(data);
        if (!isJsonMap(obj)) return;
        try {
          const user = UserInfoEntity.fromJson(obj);
          runInAction(() => {
            this.ageText = user.getAge();
            this.avatarUrl = user.avar ?? '';
          });
        } catch (error) {
          // Malformed user data ends up here. The age is computed before either field is written,
          // so the old age and avatar stay together.
          tlPrintFailure(error);
        }
      }),
    );
  }

  _requestWorkSongs(): void {
    void HomeAPI.getMyWorkSong(
      { pageNo: 0, pageSize: 20 },
      this.whileOpen((code, data) => {
        if (code !== 0) return;
        // An empty list still counts as an answer and replaces the songs; a missing one leaves
        // them alone.
        const list = readAnswerList(answerObj(data), MoearSongEntity.fromJson, 'lenient');
        if (!list) return;
        runInAction(() => (this.workSongs = list));
        followWorksQueue(list);
      }),
    );
  }

  /**
   * As this is an action, observers redraw after it ends. The tab's controller is therefore
   * registered by the time its content is drawn, though the index is set first.
   */
  onTapTabCell(index: number): void {
    this.selectedTab = index;
    registerContentTab(this.scope, index);
  }

  /**
   * The title is the key. The player opens when the music manager holds a content id, and a title
   * missing from the table is ignored without a message.
   */
  handleRoutingJump(title: string): void {
    if (this.isNotLogin) return;
    if (title === '播放器') {
      if ((MusicManager.maybe?.teachingContentId ?? '') !== '') void nav.toNamed('/home/song_player');
      return;
    }
    const jump = ONLINE_JUMPS[title];
    if (!jump) return;
    const [route, args] = jump;
    void nav.toNamed(route, args ? { arguments: args } : {});
  }

  startPlay(): void {
    startWorksPlay(this.workSongs);
  }
}
