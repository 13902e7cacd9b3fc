import { makeObservable, observable, runInAction } from 'mobx';
import { locator, nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLPageStore, TLRouterAction, type PageEventMap } from '../../../core/page/tl_page_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { buildSettings } from '../../../core/build_settings';
import { UserAPI } from '../../../data/api/user_api';
import { MusicManager } from '../../../media/audio/music_manager';
import { AppLifecycleState, AppLifecycleToken } from '../../../platform/app_lifecycle/app_lifecycle';
import { DisplayControlToken } from '../../../platform/display/display';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrint, tlPrintFailure } from '../../../utils/tl_print';
import { TLUpdateTool } from '../../account/update/tl_update_tool';
import type { AppHomeController } from '../index/app_home_controller';
import { APPLICATION_KEY, LOGIN_SUCCESS_MESSAGE } from '../../../core/notify_names';


/**
 * The root screen: settles the release switch (the home waits for it), asks for consent once,
 * reads the device information once per run after consent, checks for an update when someone is
 * signed in, and passes a sign-in made over it on to the home.
 */
export class ApplicationController extends BaseController {
  isLoading = true;
  _updateTool!: TLUpdateTool;
  _homeVC!: AppHomeController;
  _notifyKey = '';

  constructor(private readonly findHome: () => AppHomeController) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    this._updateTool = new TLUpdateTool(0.0);
    this.addDisposer(locator.find(AppLifecycleToken).listen((state) => this.didChangeAppLifecycleState(state)));
    MusicManager.maybe?.initAnimation();
    this._homeVC = this.findHome();
    TLConfigStore.to.listenWhileOpen(this, APPLICATION_KEY, (message) => this.onMessage(message));
    this._notifyKey = nav.currentRoute;
    TLPageStore.to.listenWhileOpen(this, this._notifyKey, (event) => this.onPageEvent(event));
  }

  override onReady(): void {
    super.onReady();
    void this._requestBaseConfig();
    void locator
      .find(DisplayControlToken)
      .setSystemBarStyle({ navigationBarColor: '#ffffff', navigationBarDarkIcons: true, statusBarDarkIcons: true })
      .catch(tlPrintFailure);
    if (TLStorageService.to.getBool(TLPrefKeys.userPermission)) void this._readDeviceInfo();
    else void TLConfigStore.to.permissionQuery();
    if (TLUserStore.to.isLogin) void this._updateTool.getLatestInfo();
  }

  /** Once the server has turned the switch on for this version, it is not asked again. */
  _requestBaseConfig(): Promise<void> {
    const storage = TLStorageService.to;
    const config = TLConfigStore.to;
    if (storage.getBool(TLPrefKeys.uplineConfig)) {
      runInAction(() => {
        this.isLoading = false;
        config.isReleased = true;
      });
      return Promise.resolve();
    }
    const params = { appVersion: buildSettings.appVersion, type: 2, channel: 0, source: 13 };
    return new Promise((done) => {
      void UserAPI.getUplineConfig(params, (code, data) => {
        runInAction(() => (this.isLoading = false));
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

  /** Consent came on an earlier start: the device information, once per run. */
  async _readDeviceInfo(): Promise<void> {
    const config = TLConfigStore.to;
    if (config.isThirdSdkReady) return;
    runInAction(() => (config.isThirdSdkReady = true));
    await config._initBugly();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) tlPrint(`页面状态前台===>${state}`);
    else if (state === AppLifecycleState.paused) tlPrint(`页面状态后台===>${state}`);
  }

  private onMessage(message: string): void {
    if (message === LOGIN_SUCCESS_MESSAGE) this._homeVC.onLoginSuccess();
  }

  /** Back on the root after a page above it closed. */
  private onPageEvent(event: PageEventMap): void {
    if (event.action === TLRouterAction.pop && event.pageName === '/application') void this._requestBaseConfig();
  }
}
