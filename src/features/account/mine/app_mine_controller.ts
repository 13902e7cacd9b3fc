/*
 * Loads the child's profile into a MineState and turns tapped titles into navigation. The name
 * from the user store shows at once; a request goes out when the screen is ready and again
 * whenever the basic-info message arrives, and a readable answer replaces the card. A title
 * without an entry in the route table is ignored.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { UserAPI } from '../../../data/api/user_api';
import { profileOfAnswer } from '../components/profile_answer';
import { showConfirm } from '../../../kit/dialog';
import { MineState } from './mine_state';
import { pauseListeningAndSignOut } from './sign_out';
import { MINE_KEY, USER_BASIC_INFO_MESSAGE } from '../../../core/notify_names';

/** Where each title of the mine screen leads. */
export const MINE_ROUTES: Readonly<Record<string, string>> = {
  设置: '/mine/setting',
  个人中心: '/mine/personal',
  我的作品: '/book/my_work',
  我的收藏: '/mine/my_collection',
  联系客服: '/mine/contact_us',
  意见反馈: '/mine/feedback',
  商城: '/mine/shop',
  班级: '/mine/class',
  徽章: '/mine/badge',
};

/**
 * Each title must also be a key of MINE_ROUTES, or its tile would lead nowhere.
 */
export const MINE_TILES = [
  { title: '商城', picture: 'ra/r_img/mine/img_fuc_shop.png' },
  { title: '班级', picture: 'ra/r_img/mine/img_fuc_class.png' },
  { title: '徽章', picture: 'ra/r_img/mine/img_fuc_badge.png' },
  { title: '联系客服', picture: 'ra/r_img/mine/img_fuc_contact.png' },
  { title: '意见反馈', picture: 'ra/r_img/mine/img_fuc_feedback.png' },
  { title: '设置', picture: 'ra/r_img/mine/img_fuc_setting.png' },
] as const;

/** The user centre: the child's card and the way to every screen of it. */
export class AppMineController extends BaseController {
  readonly state = new MineState();
  titleList: string[] = [];

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.nickName = TLUserStore.to.nickName));
    this.titleList = MINE_TILES.map((t) => t.title);
    // Its own registration: the online user centre may hold "mine" above it for a while.
    TLConfigStore.to.listenWhileOpen(this, MINE_KEY, (message) => {
      if (message === USER_BASIC_INFO_MESSAGE) this._requestUserInfo();
    });
  }

  override onReady(): void {
    super.onReady();
    this._requestUserInfo();
  }

  _requestUserInfo(): void {
    void UserAPI.getPersonalData((code, data) => {
      // The screen may close while the request runs; a late answer then neither touches the state
      // nor shows an error.
      if (this.isClosed) return;
      const info = profileOfAnswer(code, data);
      // undefined means a failed answer and is reported; null means a success without a profile,
      // which leaves the card unchanged.
      if (info === undefined) return TLHud.showError('个人数据获取失败');
      if (info === null) return;
      // One action groups the writes, so observers see a complete card and no mix of old and new
      // values.
      runInAction(() => {
        this.state.age = info.getAge();
        this.state.frame = info.frame;
        // An empty realname counts as missing, so it falls back to the stored name just as guest
        // mode does.
        this.state.nickName = TLConfigStore.to.isTouristMode || !info.realname ? TLUserStore.to.nickName : info.realname;
        this.state.userInfo = info;
      });
    });
  }

  handlePageJumps(title: string): void {
    const route = MINE_ROUTES[title];
    if (route) void nav.toNamed(route);
  }

  async confirmLogout(): Promise<void> {
    if (await showConfirm('确定退出当前账号吗？', { testId: 'mine.logout_dialog' })) await this.handleLogout();
  }

  handleLogout(): Promise<void> {
    return pauseListeningAndSignOut();
  }
}
