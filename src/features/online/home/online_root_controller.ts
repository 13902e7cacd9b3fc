import { makeObservable, observable } from 'mobx';
import { locator } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MusicManager } from '../../../media/audio/music_manager';
import { AppLifecycleToken } from '../../../platform/app_lifecycle/app_lifecycle';
import { APPLICATION_KEY, LOGIN_SUCCESS_MESSAGE } from '../../../core/notify_names';
import { consentStep, requestBaseConfig, setRootSystemBars } from '../../home/application/root_steps';
import type { HomeController } from './home_controller';

/** The online edition's root: settles the release switch (the home waits for it) and asks for consent. */
export class OnlineRootController extends BaseController {
  isLoading = true;
  _homeVC!: HomeController;

  constructor(private readonly findHome: () => HomeController) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    // Observed only: the edition takes no action on the app going to the background.
    this.addDisposer(locator.find(AppLifecycleToken).listen(() => {}));
    MusicManager.maybe?.initAnimation();
    this._homeVC = this.findHome();
    // The key is the root's: this replaces the app root's listener while the edition lives.
    TLConfigStore.to.listenWhileOpen(this, APPLICATION_KEY, (message) => this.onMessage(message));
  }

  override onReady(): void {
    super.onReady();
    void requestBaseConfig(() => (this.isLoading = false));
    setRootSystemBars();
    consentStep();
  }

  private onMessage(message: string): void {
    if (message === LOGIN_SUCCESS_MESSAGE) this._homeVC.onLoginSuccess();
  }
}
