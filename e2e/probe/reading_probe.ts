// The e2e build's handle on the reading task: signing in, the book detail's read button (until
// the book detail is built) and a look at the reading task's state and player.
import { locator, nav } from '../../src/framework';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { TaskReadingController } from '../../src/features/book_tasks/reading/task_reading_controller';
import type {} from '../reading_probe_api';

/**
 * Puts three helpers on window: one saves a login, one adds a button that starts a download for
 * the reading task, and one takes a snapshot of the reading screen. The snapshot joins the
 * controller's state with its audio player and page controller. It holds the values of that
 * moment, so a test has to call `reading` again to see a change.
 */
export function installReadingProbe(): void {
  window.readingProbe = {
    async signIn(user) {
      await TLUserStore.to.saveLoginInfo({ id: user.id, token: user.token });
    },
    showReadButton(chapterId, typeCode, name) {
      const button = document.createElement('button');
      button.textContent = '读绘本';
      button.dataset.testid = 'book_detail.read';
      button.style.cssText = 'position:fixed;left:24px;bottom:24px;z-index:5;padding:8px 20px;font-size:16px';
      // The button removes itself first, so one button starts one download. `downloadProbe` is
      // looked up at the click, so it has to be installed by then, not when the button is added.
      button.onclick = () => {
        button.remove();
        window.downloadProbe!.download(chapterId, typeCode, name);
      };
      document.body.append(button);
    },
    reading() {
      const top = nav.currentScreen;
      // Null means that another screen is current or that its scope holds no controller yet, so a
      // test can poll until a value comes back.
      if (top?.name !== '/task/reading') return null;
      // The lookup uses the current screen's scope, which ties the snapshot to the controller of
      // that screen.
      const c = locator.tryFind(TaskReadingController, undefined, top.scope);
      if (!c) return null;
      const s = c.state;
      // The main player may not exist yet; the snapshot then reports not playing at position 0.
      const main = c._audioPlayer.mainPlayer;
      return {
        sentenceNumber: s.sentenceNumber,
        pageIndex: s.pageIndex,
        stripPage: c.pageController.page,
        recordedCount: s.recordedCount,
        sentenceCount: s.sentenceCount,
        isPlaying: s.isPlaying,
        playType: s.playType,
        needsTap: s.needsTap,
        showTranslation: s.showTranslation,
        originalText: s.originalText,
        source: c._audioPlayer.filePath,
        playing: main?.playing ?? false,
        position: main?.position ?? 0,
        speed: c.playSpeed,
        start: c._manager.start / 1000,
        end: c._manager.end,
        listenDuration: c.listenDuration,
      };
    },
  };
}
