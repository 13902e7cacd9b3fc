import { Token } from '../../framework/token';
import { md5String } from '../../utils/strings';

export const DOWNLOAD_CHANNEL = 'com.aliyun.download';
export const UPLOAD_CHANNEL = 'com.aliyun.upload';

/** What a channel's event stream delivers: a map {"type", "obj"}, or anything the native side sends. */
export type ChannelEvent = unknown;

export interface ChannelSubscription {
  cancel(): void;
}

/**
 * A native transfer client reached the way a phone app reaches its plugin: string-keyed methods
 * with text arguments, and one broadcast event stream per client id. Answers and events always
 * arrive in a later task, never inside the call that caused them.
 */
export interface TransferChannel {
  /** "com.aliyun.download" or "com.aliyun.upload". */
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, string>>): Promise<unknown>;
  /** Listens on the stream `name + ".events." + id`. */
  listen(
    eventChannel: string,
    onEvent: (event: ChannelEvent) => void,
    onError: (error: unknown) => void,
  ): ChannelSubscription;
}

/**
 * The resource downloader. "initOSSClient" takes {"id", "bucketName", "urls" (JSON list of
 * addresses), "folderPath"}, stores each address under `folderPath` as `resourceFileName`, and
 * sends one {"type": 1} per stored file; 2 paused, 3 timed out, 4 failed ("obj": the reason).
 */
export type DownloadChannel = TransferChannel;

/**
 * The recording uploader. "initOSSClient" takes {"id", "bucketName", "ossInfo" (JSON credentials),
 * "urls" (JSON list of local paths), "preName" (object-key prefix)} and sends {"type": 1, "obj":
 * key} per stored file, then {"type": 0}; 2 no data, 3 credentials refused, 4 one file failed.
 */
export type UploadChannel = TransferChannel;

export const DownloadChannelToken = new Token<DownloadChannel>('DownloadChannel');
export const UploadChannelToken = new Token<UploadChannel>('UploadChannel');

export function eventChannelName(channel: string, id: string): string {
  return `${channel}.events.${id}`;
}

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
