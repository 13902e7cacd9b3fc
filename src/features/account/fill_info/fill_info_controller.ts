import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { ItemIndicatorType, ItemSubtitleType, MineItemEntity } from '../components/mine_item_entity';
import { ProfileEditController } from '../profile_edit/profile_edit_controller';

/** The profile completion after a sign-up: every choice is saved at once, "跳过" goes on. */
export class FillInfoController extends ProfileEditController {
  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.state.rows = [
        new MineItemEntity('头像', { subtitleType: ItemSubtitleType.image, indicatorType: ItemIndicatorType.arrow }),
        new MineItemEntity('昵称', { subtitleType: ItemSubtitleType.text, indicatorType: ItemIndicatorType.arrow }),
        new MineItemEntity('出生年月', { subtitleType: ItemSubtitleType.text, indicatorType: ItemIndicatorType.arrow }),
      ];
    });
  }

  protected afterEdit(): void {}

  skipToHomepage(): void {
    void nav.offNamed('/application');
  }

  /** Only route of the stack after a sign-up: there is nothing to go back to. */
  get canGoBack(): boolean {
    return nav.stack.length > 1;
  }
}
