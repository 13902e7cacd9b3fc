import { format } from 'date-fns';
import { getRandomNums } from '../../utils/strings';

/** Where avatars are uploaded: one folder per day. */
export const AVATAR_KEY_ROOT = 'config/kiv/avar/';
/** Where class pictures are uploaded: one folder per day. */
export const GROUP_COVER_KEY_ROOT = 'config/kiv/group/';

const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/webp': ['.webp'],
};

/**
 * The extension a picture is stored with, from its type: the file's own when it names that type,
 * else the type's usual one; null for a type the storage does not take.
 */
export function avatarExtension(type: string, fileName: string): string | null {
  const allowed = EXTENSIONS[type.toLowerCase()];
  if (!allowed) return null;
  const dot = fileName.lastIndexOf('.');
  const own = dot > 0 ? fileName.slice(dot).toLowerCase() : '';
  return allowed.includes(own) ? own : allowed[0]!;
}

/**
 * The folder, file name and key of a picture uploaded at `now`: `root` + the day + "/" + `mark` +
 * the moment to the second + four random digits + the extension. Both dates come from the one moment.
 */
export function pictureObjectKey(root: string, mark: string, now: Date, extension: string): { prefix: string; fileName: string; key: string } {
  const prefix = `${root}${format(now, 'yyyyMMdd')}/`;
  const fileName = `${mark}${format(now, 'yyyyMMddHHmmss')}${getRandomNums()}${extension}`;
  return { prefix, fileName, key: prefix + fileName };
}

/** The file name and the folder of an avatar upload taken at `now`. */
export function avatarObjectKey(now: Date, extension: string): { prefix: string; fileName: string; key: string } {
  return pictureObjectKey(AVATAR_KEY_ROOT, 'PH_', now, extension);
}

/** The file name and the folder of a class picture upload taken at `now`. */
export function groupCoverObjectKey(now: Date, extension: string): { prefix: string; fileName: string; key: string } {
  return pictureObjectKey(GROUP_COVER_KEY_ROOT, 'GC_', now, extension);
}
