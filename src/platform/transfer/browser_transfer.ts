/*
 * Carries out download and upload jobs with fetch and reports their progress as numbered events.
 * An "initOSSClient" call checks its text arguments, registers an AbortController under the client
 * id and answers at once, while the job runs on in the background. Both channels feed their items
 * through inParallel, whose callbacks turn failures into events and answer false to stop the
 * queue. The abort signal is the state that ties it together: it is checked again after slow
 * steps, so a stopped or replaced job falls silent. Callers should listen before they start a job,
 * since events are not kept for latecomers.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from '../../utils/base64';
import type { FileStore } from '../files/files';
import {
  DOWNLOAD_CHANNEL,
  UPLOAD_CHANNEL,
  eventChannelName,
  type ChannelEvent,
  type ChannelSubscription,
  type TransferChannel,
} from './transfer';
import { partialName, resourceFileName } from './transfer_names';

/** Stand-in for the native object-storage plugin: the transfers run here, over HTTP. */

export interface ObjectStorageSettings {
  /** Base address of the object storage; "" is the page's own origin. */
  endpoint: string;
  /**
   * Called once at the start of each job, so a job keeps one store to its end.
   */
  files: () => FileStore;
  /** Parallel requests of one transfer job. */
  parallel?: number;
  /** A request that takes longer counts as a time-out. */
  timeoutMs?: number;
}

type Listener = { onEvent: (e: ChannelEvent) => void; onError: (e: unknown) => void };

/** The method and event plumbing both channels share; events go out in a later task. */
abstract class BrowserChannel implements TransferChannel {
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly name: string) {}

  abstract invokeMethod(method: string, args?: Readonly<Record<string, string>>): Promise<unknown>;

  listen(eventChannel: string, onEvent: (e: ChannelEvent) => void, onError: (e: unknown) => void): ChannelSubscription {
    const listener = { onEvent, onError };
    let set = this.listeners.get(eventChannel);
    // The set stays in the map after its last listener cancels, so a set that send has already
    // picked up is still the one later listeners join.
    if (!set) this.listeners.set(eventChannel, (set = new Set()));
    set.add(listener);
    return { cancel: () => set.delete(listener) };
  }

  protected send(id: string, event: ChannelEvent): void {
    // The stream is looked up now but its listeners are copied only when the timer fires: one
    // cancelled in between hears nothing, and one that cancels while hearing does not disturb the
    // loop.
    const set = this.listeners.get(eventChannelName(this.name, id));
    setTimeout(() => {
      for (const l of [...(set ?? [])]) l.onEvent(event);
    }, 0);
  }
}

function objectUrl(endpoint: string, bucket: string, key: string): string {
  // A key that is already a full http(s) address is fetched as it stands, without endpoint or
  // bucket.
  if (/^https?:\/\//i.test(key)) return key;
  // Segments are encoded one by one so that the slashes between them survive: endpoint "/store/",
  // bucket "b" and key "/a b/c.png" give "/store/oss/b/a%20b/c.png".
  const encoded = key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  return `${endpoint.replace(/\/+$/, '')}/oss/${encodeURIComponent(bucket)}/${encoded}`;
}

/**
 * Null means malformed: text that is not JSON, a value that is no array, or an array holding a
 * non-string. An empty array is valid and reaches the job.
 */
function parseList(text: string | undefined): string[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

class TimeoutError extends Error {}

/**
 * Runs `each` over the items, a few at a time (12 unless told), until one answers false or the
 * job is aborted; answers whether every item went through.
 */
async function inParallel<T>(items: readonly T[], parallel: number | undefined, signal: AbortSignal, each: (item: T) => Promise<boolean>): Promise<boolean> {
  // Workers share this copy. Taking an item is synchronous, so no two workers get the same one,
  // and the caller's list stays whole.
  const queue = [...items];
  let stopped = false;
  const worker = async () => {
    while (queue.length > 0 && !stopped && !signal.aborted) {
      // A false answer only keeps further items from starting; those already under way in other
      // workers run to their end and may still send events. `each` has to catch its own errors,
      // because a rejection would end the wait while other workers go on.
      if (!(await each(queue.shift()!))) stopped = true;
    }
  };
  // Never more workers than items, and at least one if there are items: 3 items with the default
  // 12 start 3 workers, and a setting of 0 still starts one. No items means no workers and the
  // answer true.
  await Promise.all(Array.from({ length: Math.min(Math.max(1, parallel ?? 12), items.length) }, worker));
  return !stopped && !signal.aborted;
}

export class BrowserDownloadChannel extends BrowserChannel {
  private readonly jobs = new Map<string, AbortController>();

  constructor(private readonly settings: ObjectStorageSettings) {
    super(DOWNLOAD_CHANNEL);
  }

  async invokeMethod(method: string, args: Readonly<Record<string, string>> = {}): Promise<unknown> {
    const id = args.id ?? '';
    switch (method) {
      case 'init':
        return null;
      case 'initOSSClient': {
        const urls = parseList(args.urls);
        const folder = args.folderPath ?? '';
        if (!urls || !folder.startsWith('/')) return { code: 1, msg: 'bad arguments' };
        // A second start under the same id replaces the first job, which sends no new events once
        // its signal is aborted.
        this.abort(id);
        const job = new AbortController();
        this.jobs.set(id, job);
        // Not awaited: code 0 says only that the job was started, and its outcome arrives through
        // events.
        void this.run(id, args.bucketName ?? '', urls, folder, job.signal);
        return { code: 0 };
      }
      case 'stop':
      case 'dispose':
        this.abort(id);
        return null;
      default:
        throw new Error(`${this.name}: no method ${method}`);
    }
  }

  private abort(id: string): void {
    this.jobs.get(id)?.abort();
    this.jobs.delete(id);
  }

  private async run(id: string, bucket: string, urls: string[], folder: string, signal: AbortSignal): Promise<void> {
    const files = this.settings.files();
    try {
      await files.mkdir(folder, { recursive: true });
    } catch (error) {
      // Without the folder nothing can be stored, so one event stands for the whole job and no
      // request is made.
      if (!signal.aborted) this.send(id, { type: 4, obj: String(error) });
      return;
    }
    await inParallel(urls, this.settings.parallel, signal, async (address) => {
      try {
        await this.fetchOne(files, bucket, address, folder, signal);
        // The event carries the address as it was given, not the stored file name, so a listener
        // can match it to its own list.
        if (!signal.aborted) this.send(id, { type: 1, obj: address });
        return true;
      } catch (error) {
        if (!signal.aborted) this.send(id, error instanceof TimeoutError ? { type: 3, obj: 'timeout' } : { type: 4, obj: String(error) });
        return false;
      }
    });
    // A newer job may hold this id by now; comparing signals keeps an old run from removing its
    // successor's controller.
    if (this.jobs.get(id)?.signal === signal) this.jobs.delete(id);
  }

  private async fetchOne(files: FileStore, bucket: string, address: string, folder: string, signal: AbortSignal): Promise<void> {
    const timeoutMs = this.settings.timeoutMs ?? 30_000;
    // Each request has its own controller, aborted by the job's signal or by the timer, so a
    // time-out cuts one request and leaves the job's signal alone.
    const request = new AbortController();
    const stop = () => request.abort();
    // An abort that came earlier would not fire this listener; inParallel checks the signal just
    // before the call, with no await in between.
    signal.addEventListener('abort', stop);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      request.abort();
    }, timeoutMs);
    try {
      const response = await fetch(objectUrl(this.settings.endpoint, bucket, address), { signal: request.signal });
      // fetch rejects on network failure but not on an error status, so a 404 has to be turned
      // into a failure here.
      if (!response.ok) throw new Error(`HTTP ${response.status}: ${address}`);
      const body = await response.blob();
      if (body.size === 0) throw new Error(`empty: ${address}`);
      if (signal.aborted) return;
      const name = resourceFileName(address);
      // A cut transfer never looks like the file: where the store commits a write only when it
      // is complete, the file is written in place once; elsewhere aside, then moved into place.
      if (files.atomicWrites === true) {
        await files.writeBytes(`${folder}/${name}`, body);
        return;
      }
      const partial = `${folder}/${partialName(name)}`;
      await files.writeBytes(partial, body);
      // Stopped between write and move: the final name is left untouched.
      if (signal.aborted) return;
      await files.move(partial, `${folder}/${name}`);
    } catch (error) {
      // An abort by the timer and one by the job reject alike; the flag tells them apart, and run
      // reports this class as type 3.
      if (timedOut) throw new TimeoutError(address);
      throw error;
    } finally {
      clearTimeout(timer);
      // The job's signal outlives the request, so without this every finished file would leave a
      // listener on it.
      signal.removeEventListener('abort', stop);
    }
  }
}

interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

function readCredentials(text: string | undefined): Credentials | null {
  try {
    const v = JSON.parse(text ?? '') as Record<string, unknown>;
    const keys = ['accessKeyId', 'accessKeySecret', 'securityToken', 'expiration'] as const;
    // JSON "null" parses but fails on the property read, which the catch also turns into null.
    return keys.every((k) => typeof v[k] === 'string') ? (v as unknown as Credentials) : null;
  } catch {
    return null;
  }
}

/** The text an upload request signs with the key secret. */
export function uploadStringToSign(contentType: string, date: string, bucket: string, key: string): string {
  // The key goes in raw, while objectUrl percent-encodes it for the address: bucket "b" and key
  // "rec/1.aac" end the text with "/b/rec/1.aac".
  return `PUT\n${contentType}\n${date}\n/${bucket}/${key}`;
}

export function signUpload(secret: string, stringToSign: string): string {
  // The secret is the HMAC key and the text its message; the 32-byte digest becomes 44 base64
  // characters.
  return bytesToBase64(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(stringToSign)));
}

export class BrowserUploadChannel extends BrowserChannel {
  private readonly jobs = new Map<string, AbortController>();

  constructor(private readonly settings: ObjectStorageSettings) {
    super(UPLOAD_CHANNEL);
  }

  async invokeMethod(method: string, args: Readonly<Record<string, string>> = {}): Promise<unknown> {
    switch (method) {
      case 'init':
        return null;
      case 'initOSSClient': {
        const id = args.id ?? '';
        const credentials = readCredentials(args.ossInfo);
        const paths = parseList(args.urls);
        if (!credentials || !paths) return { code: 1, msg: 'bad arguments' };
        this.jobs.get(id)?.abort();
        const job = new AbortController();
        this.jobs.set(id, job);
        void this.run(id, args.bucketName ?? '', credentials, paths, args.preName ?? '', job.signal);
        return { code: 0 };
      }
      case 'dispose':
        // The plugin's dispose names no client: it ends every job.
        for (const job of this.jobs.values()) job.abort();
        this.jobs.clear();
        return null;
      default:
        throw new Error(`${this.name}: no method ${method}`);
    }
  }

  private async run(id: string, bucket: string, credentials: Credentials, paths: string[], prefix: string, signal: AbortSignal): Promise<void> {
    const files = this.settings.files();
    if (paths.length === 0) return this.send(id, { type: 2, obj: 'no files' });
    const done = await inParallel(paths, this.settings.parallel, signal, async (path) => {
      let data: Uint8Array;
      try {
        data = await files.readBytes(path);
      } catch {
        // An unreadable file is treated like an empty one, and both are reported as type 2 with
        // the local path.
        data = new Uint8Array();
      }
      if (signal.aborted) return false;
      if (data.length === 0) {
        this.send(id, { type: 2, obj: path });
        return false;
      }
      // Only the last path segment reaches the key: prefix "rec/" and path "/data/x/1.aac" give
      // "rec/1.aac". A path without a slash is used whole.
      const key = prefix + path.slice(path.lastIndexOf('/') + 1);
      const contentType = 'application/octet-stream';
      // Taken once, because the header and the signed text must carry the same string.
      const date = new Date().toUTCString();
      try {
        const response = await fetch(objectUrl(this.settings.endpoint, bucket, key), {
          method: 'PUT',
          signal,
          headers: {
            'Content-Type': contentType,
            'x-oss-date': date,
            'x-oss-security-token': credentials.securityToken,
            Authorization: `OSS ${credentials.accessKeyId}:${signUpload(credentials.accessKeySecret, uploadStringToSign(contentType, date, bucket, key))}`,
          },
          body: new Blob([data as Uint8Array<ArrayBuffer>]),
        });
        if (signal.aborted) return false;
        if (response.ok) {
          this.send(id, { type: 1, obj: key });
          return true;
        }
        this.send(id, { type: response.status === 403 ? 3 : 4, obj: key });
      } catch {
        if (!signal.aborted) this.send(id, { type: 4, obj: key });
      }
      return false;
    });
    // The closing type 0 is sent only if every file was stored; after a failure the file's own
    // event is the last word on it.
    if (!done) return;
    if (!signal.aborted) this.send(id, { type: 0 });
  }
}
