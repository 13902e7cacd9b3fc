import { makeObservable, observable } from 'mobx';
import { locator, nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLPageStore, TLRouterAction, type PageEventMap } from '../../../core/page/tl_page_store';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MusicManager } from '../../../media/audio/music_manager';
import { AppLifecycleState, AppLifecycleToken } from '../../../platform/app_lifecycle/app_lifecycle';
import { tlPrint } from '../../../utils/tl_print';
import { TLUpdateTool } from '../../account/update/tl_update_tool';
import type { AppHomeController } from '../index/app_home_controller';
import { APPLICATION_KEY, LOGIN_SUCCESS_MESSAGE } from '../../../core/notify_names';
import { consentStep, requestBaseConfig, setRootSystemBars } from './root_steps';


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
    setRootSystemBars();
    consentStep();
    if (TLUserStore.to.isLogin) void this._updateTool.getLatestInfo();
  }

  _requestBaseConfig(): Promise<void> {
    return requestBaseConfig(() => (this.isLoading = false));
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
