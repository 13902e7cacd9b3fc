import { runInAction } from 'mobx';
import { locator } from '../../../framework';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { buildSettings } from '../../../core/build_settings';
import { UserAPI } from '../../../data/api/user_api';
import { DisplayControlToken } from '../../../platform/display/display';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';

// The start-up steps both roots (the app's and the online edition's) take when they are ready.

/**
 * Settles the release switch: once the server has turned it on for this version, it is not asked
 * again. `settled` runs when it is known, whatever the answer.
 */
export function requestBaseConfig(settled: () => void): Promise<void> {
  const storage = TLStorageService.to;
  const config = TLConfigStore.to;
  if (storage.getBool(TLPrefKeys.uplineConfig)) {
    runInAction(() => {
      settled();
      config.isReleased = true;
    });
    return Promise.resolve();
  }
  const params = { appVersion: buildSettings.appVersion, type: 2, channel: 0, source: 13 };
  return new Promise((done) => {
    void UserAPI.getUplineConfig(params, (code, data) => {
      runInAction(settled);
      if (code === 0) {
        // Only the number 1 turns it on; "1", 2, true or nothing leave it off.
        const released = isJsonMap(data) && data['obj'] === 1;
        runInAction(() => (config.isReleased = released));
        void storage.setBool(TLPrefKeys.uplineConfig, released);
      }
      done();
    });
  });
}

/** White navigation bar with dark icons, dark status-bar icons. */
export function setRootSystemBars(): void {
  void locator
    .find(DisplayControlToken)
    .setSystemBarStyle({ navigationBarColor: '#ffffff', navigationBarDarkIcons: true, statusBarDarkIcons: true })
    .catch(tlPrintFailure);
}

/** Consent given on an earlier start: the device information, once per run; else the consent dialog. */
export function consentStep(): void {
  if (TLStorageService.to.getBool(TLPrefKeys.userPermission)) void readDeviceInfo();
  else void TLConfigStore.to.permissionQuery();
}

export async function readDeviceInfo(): Promise<void> {
  const config = TLConfigStore.to;
  if (config.isThirdSdkReady) return;
  runInAction(() => (config.isThirdSdkReady = true));
  await config._initBugly();
}
