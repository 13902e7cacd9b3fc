import { locator } from '../../framework/locator';
import { PermissionsToken, type PermissionKind, type PermissionStatus } from '../../platform/permissions/permissions';
import { closeSnackbar, isSnackbarOpen, showSnackbar } from '../hud/tl_snackbar';
import { TLPrefKeys } from '../storage/pref_keys';
import { TLStorageService } from '../storage/tl_storage_service';
import { TLConfigStore } from '../tl_config_store';
import { TLPromptsToken } from './tl_prompts';

const EXPLANATION_MS = 5000;

/** Everything but a refusal counts as allowed (limited, restricted and provisional too). */
export function isAllowed(status: PermissionStatus): boolean {
  return status !== 'denied' && status !== 'permanentlyDenied';
}

/**
 * Android 13 (SDK 33) and later have no storage permission and ask for pictures by media type.
 * A level not known (no device information yet, or a browser) takes that modern road.
 */
export function isModernSystem(): boolean {
  const sdk = TLConfigStore.maybe?.deviceInfo['sdk'];
  return typeof sdk !== 'number' || sdk > 32;
}

const platform = () => locator.find(PermissionsToken);

async function status(kind: PermissionKind): Promise<PermissionStatus> {
  return platform().status(kind);
}

async function requestAllowed(kind: PermissionKind): Promise<boolean> {
  return isAllowed(await platform().request(kind));
}

/** The app's own notice; once agreed it is not shown again. */
async function appNotice(prefKey: string, message: string): Promise<boolean> {
  const storage = TLStorageService.to;
  if (storage.getBool(prefKey)) return true;
  const result = await locator.find(TLPromptsToken).showPermissionNotice(message);
  if (result !== 1) return false;
  await storage.setBool(prefKey, true);
  return true;
}

/** Before book resources are downloaded. */
export async function getStoragePermission(): Promise<boolean> {
  if (isModernSystem()) {
    return appNotice(TLPrefKeys.permissionStorage, '为实现下载绘本资源到本地，请同意开启存储权限哦~');
  }
  // Storage alone counts only when granted outright.
  if ((await status('storage')) === 'granted') return true;
  showSnackbar('存储权限使用说明', '绘本跟读需开启存储权限', EXPLANATION_MS);
  const answer = await platform().request('storage');
  if (answer !== 'granted') return false;
  if (isSnackbarOpen()) closeSnackbar();
  return true;
}

/** Before picking an avatar or a class cover, and before saving a picture. */
export async function getPhotosPermission(): Promise<boolean> {
  if (isModernSystem()) {
    if (isAllowed(await status('photos'))) return true;
    return requestAllowed('photos');
  }
  return appNotice(TLPrefKeys.permissionPhoto, '为实现[上传头像]功能，请同意开启相册权限哦~');
}

/** Before recording. */
export async function getMicrophonePermission(): Promise<boolean> {
  if (isAllowed(await status('microphone'))) return true;
  showSnackbar('麦克风权限使用说明', '绘本跟读需开启录音权限', EXPLANATION_MS);
  return requestAllowed('microphone');
}

/** Before installing a downloaded update. */
export async function getInstallPermission(): Promise<boolean> {
  if (isAllowed(await status('installPackages'))) return true;
  return requestAllowed('installPackages');
}
