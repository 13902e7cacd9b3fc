// The e2e build's handle on the listening task, the picture game and the simplified reader: the
// book detail's task buttons (until the book detail is built) and a look at each screen's state.
import { locator, nav } from '../../src/framework';
import { TaskListeningController } from '../../src/features/book_tasks/listening/task_listening_controller';
import { TaskGamingController } from '../../src/features/book_tasks/gameing/task_gaming_controller';
import { TaskDetailController } from '../../src/features/book_tasks/task_detail/task_detail_controller';
import type { Key } from '../../src/framework/locator';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { TLStorageService } from '../../src/core/storage/tl_storage_service';
import { SqliteManager } from '../../src/data/records/sqlite_manager';
import type {} from '../task_probe_api';
import type {} from '../download_probe_api';

/**
 * Gives tests a view of the three task screens, a button that starts a task's download, and the
 * stored reading rows. The screen snapshots go through this lookup, which returns undefined unless
 * the named route is current and its scope holds the controller; they turn that into null. The
 * values are read at the moment of the call, so a test polls for changes. `readingRows` is apart
 * from this: it reads the database and needs no open screen.
 */
function top<T>(route: string, key: Key<T>): T | undefined {
  const screen = nav.currentScreen;
  if (screen?.name !== route) return undefined;
  return locator.tryFind(key, undefined, screen.scope);
}

export function installTaskProbe(): void {
  window.taskProbe = {
    showTaskButton(label, chapterId, typeCode, name, task, cover) {
      const button = document.createElement('button');
      button.textContent = label;
      button.dataset.testid = `book_detail.${task}`;
      button.style.cssText = 'position:fixed;left:24px;bottom:24px;z-index:5;padding:8px 20px;font-size:16px';
      // The button goes away before the download starts, so it cannot be pressed twice.
      // `downloadProbe` must be installed by the time of the click.
      button.onclick = () => {
        button.remove();
        window.downloadProbe!.download(chapterId, typeCode, name, task, cover);
      };
      document.body.append(button);
    },
    listening() {
      const c = top('/task/listening', TaskListeningController);
      if (!c) return null;
      const p = c._pptPlayer;
      // The speed comes from two flags, with `isSpeed15` checked first: it gives 1.5, otherwise
      // `isSpeed075` gives 0.75, and with neither set the speed is 1.
      return {
        page: c.pptController.page,
        playingText: c.playingText,
        isPlaying: p.isPlaying,
        isFinished: p.isFinished,
        speed: c.state.isSpeed15 ? 1.5 : c.state.isSpeed075 ? 0.75 : 1,
        isSharedFile: p.isSharedFile,
      };
    },
    game() {
      const c = top('/task/gameing', TaskGamingController);
      if (!c) return null;
      const s = c.state;
      // Options are turned into page ids in their current order, so a test can match a position on
      // screen to a page.
      return {
        options: s.options.map((o) => c.pageIdOf(o)),
        finishedCount: s.finishedCount,
        allCount: s.allCount,
        wrongTapCount: s.wrongTapCount,
        tapsEnabled: s.tapsEnabled,
        pressedIndex: s.pressedIndex,
      };
    },
    detail() {
      const c = top('/task/task_detail', TaskDetailController);
      if (!c) return null;
      const s = c.state;
      // Sentences and records are reported as counts only, so their contents do not reach the
      // test.
      return {
        isLoading: s.isLoading,
        sentences: s.sentences.length,
        records: s.records.length,
        recordedCount: s.recordedCount,
        isRecording: s.isRecording,
        isPlaying: s.isPlaying,
        canSubmit: s.canSubmit,
      };
    },
    async readingRows(typeCode, chapterId) {
      // Uses a store of its own, opened for this type code before the query and closed once the
      // rows are in memory.
      const store = new SqliteManager();
      await store.openDB(typeCode);
      // With nobody signed in the query runs with an empty user id.
      const rows = await store.queryTask(chapterId, TLUserStore.to.userId ?? '');
      await store.close();
      // The file checks run side by side, and `Promise.all` keeps the order of the rows. A row
      // whose path is not a string counts as having no file, without asking the storage.
      return Promise.all(
        rows.map(async (r) => ({
          audioId: r.audioId,
          fileThere: typeof r.filePath === 'string' && (await TLStorageService.to.isExistFile(r.filePath)),
        })),
      );
    },
  };
}
