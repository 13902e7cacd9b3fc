import { runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';

/**
 * The root screen's consent step, until the root screen itself is built: without stored consent
 * it asks; with it, it reads the device information and marks the outside services started.
 */
export class ApplicationController extends Controller {
  override onReady(): void {
    super.onReady();
    void this.consentStep();
  }

  async consentStep(): Promise<void> {
    const config = TLConfigStore.to;
    if (!TLStorageService.to.getBool(TLPrefKeys.userPermission)) {
      void config.permissionQuery();
      return;
    }
    // Once per run: the root screen opens again after a sign-in, and consent may have come earlier in this run.
    if (config.isThirdSdkReady) return;
    runInAction(() => (config.isThirdSdkReady = true));
    await config._initBugly();
  }
}
