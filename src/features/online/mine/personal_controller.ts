import { MINE_KEY, USER_BASIC_INFO_MESSAGE } from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { UserInfoEntity } from '../../../data/models/user_info_entity';
import { personalRows, personalStartRows, requestProfileRows } from '../../account/personal/personal_controller';
import { ProfileEditController, type ProfileEdit } from '../../account/profile_edit/profile_edit_controller';
import { runInAction } from 'mobx';

/** The loaded rows; an avatar the profile lacks is the sign-in record's. */
function onlineRows(info: UserInfoEntity): ReturnType<typeof personalRows> {
  const rows = personalRows(info);
  const avatar = rows[0];
  if (avatar && !avatar.subtitle) avatar.subtitle = TLUserStore.to.userAvar;
  return rows;
}

/** The profile pane of the online user centre: the four edits; the centre hears of each but the gender. */
export class PersonalController extends ProfileEditController {
  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.rows = personalStartRows()));
  }

  override onReady(): void {
    super.onReady();
    requestProfileRows(this, true, onlineRows);
  }

  protected afterEdit(edit: ProfileEdit): void {
    if (edit !== 'gender') TLConfigStore.to.sendNotify(USER_BASIC_INFO_MESSAGE, [MINE_KEY]);
  }
}
