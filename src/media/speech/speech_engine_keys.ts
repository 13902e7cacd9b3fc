import { buildSettings } from '../../core/build_settings';

/** The engine vendor's keys, handed only to the engine's start-up command. */
export function speechEngineKeys(): { appKey: string; secretKey: string } {
  return { appKey: buildSettings.speechAppKey, secretKey: buildSettings.speechSecretKey };
}
