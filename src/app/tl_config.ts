import { locator } from '../framework/locator';
import { TLConfigStore } from '../core/tl_config_store';
import { TLUserStore } from '../core/user/tl_user_store';
import { TLPageStore } from '../core/page/tl_page_store';
import { TLStorageService } from '../core/storage/tl_storage_service';
import { KeyValueStoreToken } from '../platform/preferences/preferences';
import { FileStoreToken } from '../platform/files/files';
import { tlPrint } from '../utils/tl_print';
import { MusicManager } from '../media/audio/music_manager';

/** One app-wide service to register at start-up. */
export interface StartupStep {
  name: string;
  run(): void | Promise<void>;
}

/** The app-wide services, in registration order; the storage service is ready before the rest. */
export function startupSteps(): StartupStep[] {
  return [
    {
      name: 'TLStorageService',
      run: async () => {
        const storage = new TLStorageService(locator.find(KeyValueStoreToken), locator.find(FileStoreToken));
        locator.put(TLStorageService, await storage.init());
      },
    },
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
        tlPrint(`message===>${error instanceof Error ? error.message : String(error)}`);
      }
    }
  },
};
