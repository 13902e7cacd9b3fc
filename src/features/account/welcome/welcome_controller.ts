import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { locator, nav } from '../../../framework';
import { Controller, type Disposer } from '../../../framework/controller';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { ConnectivityToken, isUsableNetwork, type Connectivity, type ConnectionKind } from '../../../platform/connectivity/connectivity';
import { DisplayControlToken } from '../../../platform/display/display';
import { tlPrint } from '../../../utils/tl_print';

const RECHECKS = 10;

/**
 * The first screen of every run. After the first start of this version it goes on to the root
 * screen at once; on the first start it waits for a usable network, re-checking once a second,
 * and offers a retry after ten re-checks.
 */
export class WelcomeController extends Controller {
  isWaiting = true;
  retryTimer: Disposer | null = null;
  retryCount = 0;
  connectionStatus = 0;
  /** Checks overlap (a tick does not wait for the last one); only the first to find a way goes on. */
  private leaving = false;

  constructor() {
    super();
    makeObservable(this, { isWaiting: observable, refreshNetworkState: actionBound });
  }

  get connectivity(): Connectivity {
    return locator.find(ConnectivityToken);
  }

  override onInit(): void {
    super.onInit();
    void this.checkNetwork();
  }

  override onReady(): void {
    super.onReady();
    void locator
      .find(DisplayControlToken)
      .setSystemBarStyle({ navigationBarColor: '#ffffff', navigationBarDarkIcons: true, statusBarDarkIcons: true })
      .catch((error: unknown) => tlPrint(`message====>${String(error)}`));
  }

  async checkNetwork(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.checkConnectivity();
    } catch (error) {
      tlPrint(`message====>${String(error)}`);
      runInAction(() => (this.isWaiting = false));
      return;
    }
    if (this.leaving || this.isClosed) return;
    const openedBefore = TLStorageService.to.getBool(TLPrefKeys.deviceFirstOpen);
    if (openedBefore || isUsableNetwork(kinds)) {
      this.connectionStatus = 1;
    } else {
      this.connectionStatus = 0;
      if (this.retryTimer === null) {
        this.retryTimer = this.setPeriodic(() => {
          this.retryCount += 1;
          void this.checkNetwork();
        }, 1000);
      } else if (this.retryCount >= RECHECKS) {
        this.retryCount = 0;
        this.stopTimer();
        runInAction(() => (this.isWaiting = false));
      }
    }
    if (this.connectionStatus === 1) await this.goOn();
  }

  /** The retry view's "刷新". */
  refreshNetworkState(): void {
    if (this.isWaiting) return;
    this.isWaiting = true;
    this.setTimer(() => {
      TLHud.dismiss();
      void this.checkNetwork();
    }, 1000);
  }

  private async goOn(): Promise<void> {
    this.leaving = true;
    this.stopTimer();
    await TLConfigStore.to.saveAlreadyOpen();
    runInAction(() => (TLConfigStore.to.hasNetwork = true));
    if (!this.isClosed) void nav.offNamed('/application');
  }

  private stopTimer(): void {
    this.retryTimer?.();
    this.retryTimer = null;
  }
}
