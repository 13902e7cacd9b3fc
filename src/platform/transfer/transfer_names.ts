import { md5String } from '../../utils/strings';

// How transfers name what they store. Apart from the channel tokens, so the start-up bundle that
// registers the channels does not carry the hash.

/** Extensions a downloaded resource may keep; anything else is stored without one. */
const allowedExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg', 'mp3', 'aac', 'm4a', 'wav', 'ogg', 'mp4', 'json', 'txt', 'lrc']);

/** An address without its query and fragment: a signature ("auth_key" ...) does not change the file. */
export function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * The local name of a resource: the hash of its address without the query, plus its extension
 * when it is a known one. Addresses that share a last segment stay apart, a re-signed address is
 * the same file, and nothing in an address can name a folder.
 */
export function resourceFileName(address: string): string {
  const bare = addressWithoutQuery(address);
  let pathPart = bare;
  try {
    pathPart = new URL(bare, 'http://resource.invalid/').pathname;
  } catch {
    // keep the text as it is; only its extension is read
  }
  const last = pathPart.slice(pathPart.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  const hash = md5String(bare);
  return allowedExtensions.has(ext) ? `${hash}.${ext}` : hash;
}

/** A folder name from an id: the id when it is one safe path segment, else its hash. */
export function safeFolderName(id: string): string {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : md5String(id);
}

const PARTIAL_ENDING = '.part';

/** Where a transfer writes before the file is complete; never counts as the file. */
export function partialName(fileName: string): string {
  return `${fileName}${PARTIAL_ENDING}`;
}

export function isPartialName(fileName: string): boolean {
  return fileName.endsWith(PARTIAL_ENDING);
}
