// The e2e build's way to the user centre's screens by their route names, signed in, until the
// mine screen that opens them is in the app.
import { runInAction } from 'mobx';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { nav } from '../../src/framework';
import { screenMetrics } from '../../src/utils/scaling';
import type {} from '../mine_probe_api';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';

export function installMineProbe(): void {
  window.mineProbe = {
    async open({ tablet, user, route }) {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      TLConfigStore.to.setMobile(!tablet);
      runInAction(() => (TLConfigStore.to.isReleased = true));
      await TLUserStore.to.saveLoginInfo({ id: user.id, token: user.token, createDate: Date.now() - 30 * 86_400_000 });
      nav.setRoutes(AppPages.routes);
      void nav.toNamed(route);
      mountRouteHost();
    },
    go(route) {
      void nav.toNamed(route);
    },
    top() {
      return nav.top?.name ?? '';
    },
  };
}
