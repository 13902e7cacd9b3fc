import { runInAction } from 'mobx';
import { buildSettings } from '../../../core/build_settings';
import { TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { UserAPI } from '../../../data/api/user_api';
import type { UserInfoEntity } from '../../../data/models/user_info_entity';
import { profileOfAnswer } from '../components/profile_answer';
import { ItemIndicatorType, ItemSubtitleType, MineItemEntity } from '../components/mine_item_entity';
import { ProfileEditController, type ProfileEdit } from '../profile_edit/profile_edit_controller';
import { HOME_KEY, MINE_KEY, PERSONAL_KEY, USER_BASIC_INFO_MESSAGE } from '../../../core/notify_names';


const arrowRow = (title: string, subtitle: string | undefined, type: ItemSubtitleType, showBottomLine = false) =>
  new MineItemEntity(title, { subtitle, subtitleType: type, indicatorType: ItemIndicatorType.arrow, showBottomLine });
const plainRow = (title: string, subtitle: string | undefined, showBottomLine = false) =>
  new MineItemEntity(title, { subtitle, subtitleType: ItemSubtitleType.text, indicatorType: ItemIndicatorType.none, showBottomLine });

/** The rows of a loaded profile. */
export function personalRows(info: UserInfoEntity): MineItemEntity[] {
  const user = TLUserStore.to;
  const guest = TLConfigStore.to.isTouristMode;
  const rows = [
    arrowRow('头像', info.avar ?? '', ItemSubtitleType.image),
    arrowRow('昵称', guest || !info.realname ? user.nickName : info.realname, ItemSubtitleType.text),
    arrowRow('出生年月', info.birthdayText, ItemSubtitleType.text),
  ];
  if (!guest) rows.push(plainRow('手机号码', user.username ?? ''));
  const designated = buildSettings.testAccount;
  if (designated !== '' && user.username === designated) rows.push(plainRow('ID', user.userId ?? ''));
  return rows;
}

/** The rows before the profile arrives: the titles alone. */
export function personalStartRows(): MineItemEntity[] {
  return [
    arrowRow('头像', undefined, ItemSubtitleType.text, true),
    arrowRow('昵称', undefined, ItemSubtitleType.text, true),
    arrowRow('出生年月', undefined, ItemSubtitleType.text, true),
    plainRow('手机号码', undefined),
  ];
}

/**
 * Asks for the profile and shows it as `rows` make it, under the "加载中" panel when asked; a
 * failure says "个人数据获取失败" and an answer without a profile changes nothing.
 */
export function requestProfileRows(c: ProfileEditController, withPanel: boolean, rows: (info: UserInfoEntity) => MineItemEntity[]): void {
  const handle = (code: number, data: unknown) => {
    const info = profileOfAnswer(code, data);
    if (info === undefined) return TLHud.showError('个人数据获取失败');
    if (info === null) return;
    runInAction(() => {
      c.state.sex = info.sex ?? '';
      c.state.rows = rows(info);
    });
  };
  const answer = withPanel
    ? underPanel(c, () => TLHud.showLoading('加载中'), handle)
    : (code: number, data: unknown) => {
        if (!c.isClosed) handle(code, data);
      };
  void UserAPI.getPersonalData(answer);
}

/** The signed-in child's profile with the four edits; the mine and home screens hear of each change. */
export class PersonalController extends ProfileEditController {
  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.rows = personalStartRows()));
    TLConfigStore.to.listenWhileOpen(this, PERSONAL_KEY, (message) => {
      if (message === USER_BASIC_INFO_MESSAGE) this._requestUserInfo();
    });
  }

  override onReady(): void {
    super.onReady();
    this._requestUserInfo(true);
  }

  /** The first load shows its panel; a refresh after an edit asks quietly. */
  _requestUserInfo(withPanel = false): void {
    requestProfileRows(this, withPanel, personalRows);
  }

  protected afterEdit(edit: ProfileEdit): void {
    if (edit !== 'gender') TLConfigStore.to.sendNotify(USER_BASIC_INFO_MESSAGE, [MINE_KEY, HOME_KEY]);
  }
}
