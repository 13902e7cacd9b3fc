// The e2e build's handle on the video screens: the app's real routes over the browser platform,
// opened at the video series list with the home's arguments.
import { runInAction } from 'mobx';
import { locator, nav } from '../../src/framework';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { VideoSeriesDetailController } from '../../src/features/home/video_series_detail/video_series_detail_controller';
import type {} from '../video_probe_api';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';
import { screenMetrics } from '../../src/utils/scaling';

/**
 * Installing only defines the object; nothing is shown until open() runs, after which the page can
 * be driven through back() and read through state().
 */
export function installVideoProbe(): void {
  window.videoProbe = {
    open(phone, native) {
      const el = document.documentElement;
      // The viewport size goes into the scaling metrics before the routes are set and mounted, so
      // the first layout already has it to work from.
      screenMetrics.update(el.clientWidth, el.clientHeight);
      TLConfigStore.to.setMobile(phone);
      // One MobX action covers both store writes, so observers react once, after the release flag
      // and the optional device brand are both in place.
      runInAction(() => {
        TLConfigStore.to.isReleased = true;
        if (native) TLConfigStore.to.deviceInfo = { brand: 'HUAWEI' };
      });
      nav.setRoutes(AppPages.routes);
      // The promise is dropped on purpose with void, so open() can return before the navigation
      // has finished; a caller has to poll state() for the screen it wants.
      void nav.toNamed('/home/video_series_list', { arguments: { name: '视频动画', type: 2 } });
      mountRouteHost();
    },
    async back() {
      await nav.handleBackButton();
    },
    state() {
      // Looks for the detail controller in the scope of each stack entry and takes the first one
      // found, in stack order. With no detail page open, both ids below come out as empty strings.
      const detail = nav.stack
        .map((e) => locator.tryFind(VideoSeriesDetailController, undefined, e.scope))
        .find((c) => c !== undefined);
      return {
        routes: nav.stack.map((e) => e.name || e.kind),
        curVideoId: detail?.state.curVideoId ?? '',
        curCatalogId: detail?.state.curCatalogId ?? '',
        videos: [...document.querySelectorAll('video')].map((v) => ({
          src: v.currentSrc,
          currentTime: v.currentTime,
          paused: v.paused,
          inDocument: v.isConnected,
        })),
      };
    },
  };
}
