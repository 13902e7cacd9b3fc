// The e2e build's handle on the article screens: the app's real routes over the browser platform,
// opened at the article list.
import { runInAction } from 'mobx';
import { nav } from '../../src/framework';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { screenMetrics } from '../../src/utils/scaling';
import type {} from '../article_probe_api';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';

export function installArticleProbe(): void {
  window.articleProbe = {
    open(phone) {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      TLConfigStore.to.setMobile(phone);
      runInAction(() => {
        TLConfigStore.to.isReleased = true;
      });
      nav.setRoutes(AppPages.routes);
      void nav.toNamed('/home/article_list');
      mountRouteHost();
    },
    routes: () => nav.stack.map((e) => e.name || e.kind),
    async back() {
      await nav.handleBackButton();
    },
  };
}
