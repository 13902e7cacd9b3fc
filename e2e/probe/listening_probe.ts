// The e2e build's handle on the listening screens: the app's real routes over the browser
// platform, opened without the root screen (so nobody is signed in).
import { runInAction } from 'mobx';
import { nav } from '../../src/framework';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { screenMetrics } from '../../src/utils/scaling';
import type {} from '../listening_probe_api';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';

export function installListeningProbe(): void {
  window.listeningProbe = {
    open(phone, route, args) {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      TLConfigStore.to.setMobile(phone);
      runInAction(() => (TLConfigStore.to.isReleased = true));
      nav.setRoutes(AppPages.routes);
      void nav.toNamed(route, args === undefined ? {} : { arguments: args });
      mountRouteHost();
    },
    routes: () => nav.stack.map((e) => e.name || e.kind),
  };
}
