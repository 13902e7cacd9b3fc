import { runInAction } from 'mobx';
import { SettingsController as AccountSettingsController } from '../../account/settings/settings_controller';

/** The settings pane of the online user centre: the account's rows but the complaint form. */
export class SettingsController extends AccountSettingsController {
  override onInit(): void {
    super.onInit();
    runInAction(() => (this.state.rows = this.state.rows.filter((row) => row.title !== '举报投诉')));
  }
}
