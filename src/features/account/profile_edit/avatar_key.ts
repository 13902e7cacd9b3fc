import { format } from 'date-fns';
import { getRandomNums } from '../../../utils/strings';

/** Where avatars are uploaded: one folder per day. */
export const AVATAR_KEY_ROOT = 'config/kiv/avar/';

const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/webp': ['.webp'],
};

/**
 * The extension an avatar is stored with, from the picture's type: the file's own when it names
 * that type, else the type's usual one; null for a type the storage does not take.
 */
export function avatarExtension(type: string, fileName: string): string | null {
  const allowed = EXTENSIONS[type.toLowerCase()];
  if (!allowed) return null;
  const dot = fileName.lastIndexOf('.');
  const own = dot > 0 ? fileName.slice(dot).toLowerCase() : '';
  return allowed.includes(own) ? own : allowed[0]!;
}

/** The file name and the folder of an avatar upload taken at `now`. */
export function avatarObjectKey(now: Date, extension: string): { prefix: string; fileName: string; key: string } {
  const prefix = `${AVATAR_KEY_ROOT}${format(now, 'yyyyMMdd')}/`;
  const fileName = `PH_${format(now, 'yyyyMMddHHmmss')}${getRandomNums()}${extension}`;
  return { prefix, fileName, key: prefix + fileName };
}
