import { locator } from '../framework/locator';
import { TLConfigStore } from '../core/tl_config_store';
import { TLUserStore } from '../core/user/tl_user_store';
import { TLPageStore } from '../core/page/tl_page_store';
import { TLStorageService } from '../core/storage/tl_storage_service';
import { KeyValueStoreToken } from '../platform/preferences/preferences';
import { FileStoreToken } from '../platform/files/files';
import { tlPrint } from '../utils/tl_print';
import { MusicManager } from '../media/audio/music_manager';
import { showSnackbar } from '../core/hud';

/** Shown when the app runs on storage in memory. */
export const MEMORY_STORAGE_NOTICE = {
  title: '温馨提示',
  message: '无法使用本机存储，本次的登录、设置和下载内容在关闭后都不会保留',
  durationMs: 8000,
} as const;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The storage service on the platform's stores; when they cannot start (the private file system
 * or the preferences refused), on stores in memory for this run, with a notice that nothing is
 * kept. Either way a ready service, so every store after it registers fully.
 */
async function startStorage(): Promise<TLStorageService> {
  try {
    return await new TLStorageService(locator.find(KeyValueStoreToken), locator.find(FileStoreToken)).init();
  } catch (error) {
    tlPrint(`message===>${reason(error)}`);
  }
  // Only a refused start needs them, so they stay out of the start-up bundle.
  const [{ FakeKeyValueStore }, { FakeFileStore }] = await Promise.all([
    import('../platform/preferences/fake_preferences'),
    import('../platform/files/fake_files'),
  ]);
  const prefs = new FakeKeyValueStore();
  const files = new FakeFileStore();
  // Everything that finds the stores later (players, downloads, recordings) gets the ones in memory.
  locator.delete(KeyValueStoreToken);
  locator.delete(FileStoreToken);
  locator.put(KeyValueStoreToken, prefs);
  locator.put(FileStoreToken, files);
  const storage = await new TLStorageService(prefs, files, false).init();
  showSnackbar(MEMORY_STORAGE_NOTICE.title, MEMORY_STORAGE_NOTICE.message, MEMORY_STORAGE_NOTICE.durationMs);
  return storage;
}

/** One app-wide service to register at start-up. */
export interface StartupStep {
  name: string;
  run(): void | Promise<void>;
}

/** The app-wide services, in registration order; the storage service is ready before the rest. */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'TLStorageService', run: async () => void locator.put(TLStorageService, await startStorage()) },
    { name: 'TLConfigStore', run: () => void locator.put(TLConfigStore, new TLConfigStore()) },
    { name: 'TLUserStore', run: () => void locator.put(TLUserStore, new TLUserStore()) },
    { name: 'TLPageStore', run: () => void locator.put(TLPageStore, new TLPageStore()) },
    { name: 'MusicManager', run: () => void locator.put(MusicManager, new MusicManager()) },
  ];
}

export const TLConfig = {
  /**
   * Registers the app-wide services. Each registers on its own: one that fails is logged and the
   * rest still register, so no later lookup meets a half-registered app. Never rejects.
   */
  async init(steps: StartupStep[] = startupSteps()): Promise<void> {
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        tlPrint(`message===>${reason(error)}`);
      }
    }
  },
};
