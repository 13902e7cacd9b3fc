import { Token } from '../../framework/token';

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
