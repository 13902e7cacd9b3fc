/*
 * Handles the refresh button of the no-network screen. A press shows a loading panel for one
 * second, and the connectivity check starts after that panel has closed. The result is stored in
 * the shared config, and a usable network replaces the route.
 */
import { runInAction } from 'mobx';
import { locator, nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TLHud, openScreenPanel, showBottomToast } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { ConnectivityToken, isUsableNetwork, type ConnectionKind } from '../../../platform/connectivity/connectivity';
import { tlPrint } from '../../../utils/tl_print';

/** Checks the network only when asked, and goes to the root screen once it is usable. */
export class WithoutNetworkController extends Controller {
  readonly title = '无法获取网络';

  refreshNetworkState(): void {
    const panel = openScreenPanel(this, () => TLHud.showLoading('刷新中'));
    this.setTimer(() => {
      panel.close();
      void this.check();
    }, 1000);
  }

  private async check(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await locator.find(ConnectivityToken).checkConnectivity();
    } catch (error) {
      // A failed check is logged and leaves hasNetwork at its old value.
      tlPrint(`Couldn't check connectivity status ===> ${String(error)}`);
      return;
    }
    // The screen may close during the await; then neither the flag nor the route is touched.
    if (this.isClosed) return;
    const config = TLConfigStore.to;
    const usable = isUsableNetwork(kinds);
    if (!usable) showBottomToast('网络权限已关闭');
    runInAction(() => (config.hasNetwork = usable));
    if (config.hasNetwork) void nav.offNamed('/application');
  }
}
