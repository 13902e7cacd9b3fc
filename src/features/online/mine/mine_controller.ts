import { action, makeObservable, runInAction } from 'mobx';
import type { Scope } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { MINE_KEY, USER_BASIC_INFO_MESSAGE } from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { UserAPI } from '../../../data/api/user_api';
import { profileOfAnswer } from '../../account/components/profile_answer';
import { registerTab } from '../home/content_tabs';
import { ContactUsController } from './contact_us_controller';
import { FeedbackController } from './feedback_controller';
import { MineState } from './mine_state';
import { PersonalController } from './personal_controller';
import { SettingsController } from './settings_controller';

export const LEFT_ITEMS = ['个人信息', '修改个人资料', '联系客服', '意见反馈', '设置'] as const;

/** The pane controller a menu row puts in the screen's scope on its first selection; row 0 is the screen's own. */
const PANES: Readonly<Record<number, (scope: Scope) => void>> = {
  1: (scope) => registerTab(scope, PersonalController, () => new PersonalController()),
  2: (scope) => registerTab(scope, ContactUsController, () => new ContactUsController()),
  3: (scope) => registerTab(scope, FeedbackController, () => new FeedbackController()),
  4: (scope) => registerTab(scope, SettingsController, () => new SettingsController()),
};

/** The online user centre: the child's information, and a menu of panes beside it. */
export class MineController extends BaseController {
  readonly state = new MineState();
  leftItems: string[] = [];

  constructor(private readonly scope: Scope) {
    super();
    makeObservable(this, { handleLeftSelect: action });
  }

  override onInit(): void {
    super.onInit();
    this.leftItems = [...LEFT_ITEMS];
    runInAction(() => {
      this.state.avatar = TLUserStore.to.userAvar;
      this.state.nickName = TLUserStore.to.nickName;
    });
    // Its own registration, removed alone on close: the main user centre under it hears "mine" again.
    TLConfigStore.to.listenWhileOpen(this, MINE_KEY, (message) => {
      if (message === USER_BASIC_INFO_MESSAGE) this._requestUserInfo();
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isLogin) this._requestUserInfo();
  }

  _requestUserInfo(): void {
    void UserAPI.getPersonalData(
      this.whileOpen((code, data) => {
        const info = profileOfAnswer(code, data);
        if (info === undefined) return TLHud.showError('个人数据获取失败');
        if (info === null) return;
        runInAction(() => {
          this.state.age = info.getAge();
          this.state.avatar = info.avar || TLUserStore.to.userAvar;
          this.state.nickName = TLConfigStore.to.isTouristMode || !info.realname ? TLUserStore.to.nickName : info.realname;
          this.state.userInfo = info;
        });
      }),
    );
  }

  handleLeftSelect(index: number): void {
    this.state.selectIndex = index;
    PANES[index]?.(this.scope);
  }

  /** The birthday of the information pane opens the profile pane, once the profile is known. */
  tapBirthday(): void {
    if (this.state.userInfo) this.handleLeftSelect(1);
  }
}
