// The e2e build's way to the song player and the song list with the arguments their openers give,
// signed in, with the listening queue started as the home starts it.
import { runInAction } from 'mobx';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { nav } from '../../src/framework';
import { MusicManager } from '../../src/media/audio/music_manager';
import { screenMetrics } from '../../src/utils/scaling';
import type {} from '../song_player_probe_api';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';

export function installSongPlayerProbe(): void {
  window.songPlayerProbe = {
    async open({ tablet, user, route, args }) {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      TLConfigStore.to.setMobile(!tablet);
      runInAction(() => (TLConfigStore.to.isReleased = true));
      await TLUserStore.to.saveLoginInfo({ id: user.id, token: user.token, createDate: Date.now() - 30 * 86_400_000 });
      const music = MusicManager.to;
      music.initAnimation();
      await music.initPlayer();
      nav.setRoutes(AppPages.routes);
      void nav.toNamed(route, { arguments: args });
      mountRouteHost();
    },
    top: () => nav.top?.name ?? '',
    music: () => {
      const m = MusicManager.to;
      return { id: m.teachingContentId, title: m.title, playing: m.isPlaying, menuId: m.menuId, collectId: m.collectId };
    },
  };
}
