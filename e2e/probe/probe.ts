// A page of the e2e build only: starts the app's services on the browser platform, without the
// screens, so tests can check that what the services store outlives a reload.
import { locator } from '../../src/framework';
import { installBrowserPlatform } from '../../src/app/composition';
import { TLConfig } from '../../src/app/tl_config';
import { TLStorageService } from '../../src/core/storage/tl_storage_service';
import { FileStoreToken } from '../../src/platform/files/files';
import type {} from '../probe_api';
import { installSpeechProbe } from './speech_probe';
import { installSongPlayerProbe } from './song_player_probe';
import { installPanelsProbe } from './panels_probe';
import { installDownloadProbe } from './download_probe';
import { installKitKeysProbe } from './kit_keys_probe';
import { installReadingProbe } from './reading_probe';
import { installListeningProbe } from './listening_probe';

// Starts the platform, then the configuration, and only then looks up storage and the file store,
// so the order of these first lines matters. `window.probe` wraps the two services for preferences
// and for files under the record path. The other probes are then installed on window on top of the
// services already started.
installBrowserPlatform();
await TLConfig.init();
const storage = TLStorageService.to;
const files = locator.find(FileStoreToken);
window.probe = {
  setPref: (key, value) => storage.setString(key, value),
  getPref: (key) => storage.getString(key),
  writeRecord: (name, text) => files.writeText(`${storage.tlRecordPath}/${name}`, text),
  makeRecordFolder: (name) => files.mkdir(`${storage.tlRecordPath}/${name}`, { recursive: true }),
  // A missing file gives null instead of a read error, so a test can check for absence without
  // catching anything.
  readRecord: async (name) => {
    const path = `${storage.tlRecordPath}/${name}`;
    return (await files.exists(path)) ? files.readText(path) : null;
  },
};
// No await separates these calls from the assignment of `window.probe`, so other page code cannot
// run between them and find only some of the probes installed.
installSpeechProbe();
installSongPlayerProbe();
installPanelsProbe();
installDownloadProbe();
installKitKeysProbe();
installReadingProbe();
installListeningProbe();
