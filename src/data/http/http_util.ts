import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { locator, nav } from '../../framework';
import { FileStoreToken, type FileStore } from '../../platform/files/files';
import { buildSettings } from '../../core/build_settings';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { describeError, tlPrint } from '../../utils/tl_print';
import { createErrorEntity, ErrorEntity } from './error_entity';
import { readTextStream, streamEvent } from './event_stream';
import { toFormData } from './form_body';
import { httpHandlers } from './http_handlers';
import { currentRouteName, userStoreSession, type HttpSession } from './http_session';
import { installMainInterceptors, onError, type InterceptorEnv } from './interceptors';
import { maskedLogText } from './log_mask';
import { maskUrlSecrets } from '../../utils/log_masking';
import { RequestSigner } from './request_signer';
import { REQUEST_FAILED, ResponseEntity, type RequestCallback } from './response_entity';

/** What a request completes with besides its callback: the payload, or why there is none. */
export type HttpResult<T = unknown> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: ErrorEntity };

export interface DownloadedFile {
  readonly status: number;
  readonly path: string;
  readonly bytes: number;
}

/** `started` is false when the transfer could not even begin (the case the callers once saw as −1). */
export type DownloadResult =
  | { readonly ok: true; readonly value: DownloadedFile }
  | { readonly ok: false; readonly started: boolean; readonly error: ErrorEntity };

export interface DownloadOptions {
  /** Go back one page when the transfer cannot be started. */
  readonly canBack?: boolean;
  readonly onReceiveProgress?: (received: number, total: number) => void;
}

export interface HttpUtilOptions {
  /** Main API server; "" is the origin the app was loaded from. */
  readonly mainBaseUrl: string;
  /** Second content server; "" is the app's origin too. */
  readonly secondBaseUrl: string;
  readonly secondBearerToken: string;
  /** PEM text of the request-signing public key. */
  readonly loadPublicKey: () => Promise<string>;
  /** Time-out of a request, from sending to the end of the answer. */
  readonly timeoutMs: number;
  /** A download with no progress for this long is given up. */
  readonly downloadIdleMs: number;
  /** Where downloads are written; none means a download cannot start. */
  readonly files: () => FileStore | undefined;
  readonly session: () => HttpSession;
  readonly currentRoute: () => string;
  readonly now: () => number;
  /** An event stream with no new part for this long is given up; the request time-out when unset. */
  readonly streamIdleMs?: number;
  /** Replaces the network transport (tests). */
  readonly adapter?: AxiosAdapter;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const VALID_CODE_PATH = '/getValidCode';

type TaskScheduler = { postTask(callback: () => void, options?: { priority?: string }): Promise<void> };
const taskScheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

/** Resolves in a task of its own where the browser can queue one; elsewhere (Node) at once. */
function ownTask(): Promise<void> {
  return typeof taskScheduler?.postTask === 'function' ? taskScheduler.postTask(() => undefined, { priority: 'user-visible' }) : Promise.resolve();
}

let transport: Promise<AxiosStatic> | undefined;

/** The transport's code comes with the first request, not with the app's first screen. */
function loadTransport(): Promise<AxiosStatic> {
  transport ??= import('axios').then(
    (m) => m.default,
    (error: unknown) => {
      // A chunk that did not arrive is asked for again by the next request.
      transport = undefined;
      throw error;
    },
  );
  return transport;
}

interface Clients {
  /** Main API server: base address, interceptors. */
  readonly main: AxiosInstance;
  /** Second content server: absolute addresses, no interceptor. */
  readonly second: AxiosInstance;
}

/**
 * The signing key is part of the build (a small chunk of its own, asked for with the transport's), so
 * the first requests do not wait for a fetch of the asset; a key the build does not hold is fetched
 * from the app's root.
 */
async function loadPublicKeyText(assetPath: string): Promise<string> {
  const built = import.meta.glob<string>('/assets/**/*.pem', { query: '?raw', import: 'default' });
  const load = built[`/assets/${assetPath}`];
  if (load) return load();
  const base = import.meta.env?.BASE_URL ?? '/';
  const axios = await loadTransport();
  const response = await axios.get<string>(`${base}${assetPath}`, { responseType: 'text' });
  return response.data;
}

export function defaultHttpOptions(): HttpUtilOptions {
  return {
    mainBaseUrl: buildSettings.mainBaseUrl,
    secondBaseUrl: buildSettings.secondBaseUrl,
    secondBearerToken: buildSettings.secondBearerToken,
    loadPublicKey: () => loadPublicKeyText(buildSettings.signPublicKeyPath),
    timeoutMs: 30_000,
    downloadIdleMs: 300_000,
    files: () => locator.tryFind(FileStoreToken),
    session: userStoreSession,
    currentRoute: currentRouteName,
    now: Date.now,
  };
}

/** JSON when it parses, else the text as it came. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function callOnce(callback: RequestCallback | undefined, code: number, data: unknown): void {
  if (!callback) return;
  try {
    callback(code, data);
  } catch (error) {
    // A fault of the caller is its own; it must not come back to it as a second answer.
    tlPrint(
      `request callback failed: ${error instanceof Error && error.stack ? error.stack : describeError(error)}`,
    );
  }
}

function describeBody(body: FormData | JsonMap | undefined): unknown {
  if (!(body instanceof FormData)) return body ?? null;
  const fields: Record<string, string | string[]> = {};
  for (const [name, value] of body.entries()) {
    const text = typeof value === 'string' ? value : `<${value.name}>`;
    const seen = fields[name];
    fields[name] = seen === undefined ? text : Array.isArray(seen) ? [...seen, text] : [seen, text];
  }
  return fields;
}

/**
 * The last non-empty "data:" line of an event-stream answer, as a map; an empty map (which reads as
 * a failure) when there is none or the text has no line break at all.
 */
export function lastStreamEvent(text: unknown): JsonMap {
  if (typeof text !== 'string' || !text.includes('\n')) return {};
  const lines = text
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line.trim() !== '' && line.startsWith('data:'));
  const last = lines[lines.length - 1];
  if (last === undefined) return {};
  const parsed = JSON.parse(last.slice(5)) as unknown;
  if (!isJsonMap(parsed)) throw new TypeError('stream event is not an object');
  return parsed;
}

/** The one object every request of the app goes through. */
export class HttpUtil {
  private static instance: HttpUtil | undefined;

  private made: Promise<Clients> | undefined;
  private abort: AbortController | undefined;
  private readonly signer: RequestSigner;

  private constructor(readonly options: HttpUtilOptions) {
    this.signer = new RequestSigner(options.loadPublicKey, options.now);
  }

  /** Both clients, made with the first request. */
  private clients(): Promise<Clients> {
    this.made ??= loadTransport().then(
      (axios) => {
        const options = this.options;
        const common = {
          timeout: options.timeoutMs,
          headers: { 'Content-Type': JSON_TYPE },
          responseType: 'text' as const,
          transformResponse: [parseBody],
          adapter: options.adapter,
          // Outside a browser (tests) the machine's proxy settings must not reroute local servers.
          proxy: false as const,
        };
        const main = axios.create({ ...common, baseURL: options.mainBaseUrl });
        const env: InterceptorEnv = {
          handlers: httpHandlers,
          session: options.session,
          currentRoute: options.currentRoute,
        };
        installMainInterceptors(main, env);
        return { main, second: axios.create(common) };
      },
      (error: unknown) => {
        this.made = undefined;
        throw error;
      },
    );
    return this.made;
  }

  /** The process-wide instance, made from the build settings on first use. */
  static get to(): HttpUtil {
    return (HttpUtil.instance ??= new HttpUtil(defaultHttpOptions()));
  }

  /** Replaces the process-wide instance (composition root, tests). */
  static configure(options: Partial<HttpUtilOptions>): HttpUtil {
    HttpUtil.instance = new HttpUtil({ ...defaultHttpOptions(), ...options });
    return HttpUtil.instance;
  }

  static reset(): void {
    HttpUtil.instance = undefined;
  }

  /**
   * Loads the transport and the signing key ahead of the first request, so the first screen's calls
   * go out as soon as they are made. A failure is met again, and reported, by the first request.
   */
  prepare(): void {
    this.clients().catch(() => undefined);
    this.signer.prepare();
  }

  /** Shared by every request of both clients; nothing in the app cancels it. */
  get cancelToken(): AbortSignal {
    return (this.abort ??= new AbortController()).signal;
  }

  /** Absolute address of a second-server path. */
  secondUrl(path: string): string {
    return `${this.options.secondBaseUrl}${path}`;
  }

  encodeString(text: string): Promise<string> {
    return this.signer.encodeString(text);
  }

  normalRequest(): Promise<string> {
    const session = this.options.session();
    return this.signer.normalRequest(session.userId, session.token);
  }

  loginRequest(): Promise<string> {
    return this.signer.loginRequest();
  }

  /** Headers of a main-server request: `token` and `key` only for a signed-in user. */
  async getAuthorizationHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const session = this.options.session();
    if (session.isLogin) {
      headers['token'] = session.token;
      headers['key'] = await this.signer.normalRequest(session.userId, session.token);
    }
    headers['version'] = buildSettings.appVersion;
    headers['platform'] = buildSettings.platform;
    return headers;
  }

  /** The SMS-code request is signed over the time only and never carries the token. */
  private async validCodeHeaders(): Promise<Record<string, string>> {
    return {
      key: await this.signer.loginRequest(),
      version: buildSettings.appVersion,
      platform: buildSettings.platform,
    };
  }

  /** A POST to the main server; reports by the callback contract and completes with the envelope's data. */
  async post(
    path: string,
    body: FormData | JsonMap | undefined,
    callback?: RequestCallback,
  ): Promise<HttpResult> {
    let response: AxiosResponse;
    let main: AxiosInstance;
    try {
      // The key loads while the transport does.
      this.signer.prepare();
      main = (await this.clients()).main;
      // Calls made together (a screen's first calls) are each signed and sent in a task of their
      // own, so input and drawing come between them.
      await ownTask();
      const headers = path.includes(VALID_CODE_PATH) ? await this.validCodeHeaders() : await this.getAuthorizationHeader();
      // The client then writes the multipart type with its boundary.
      if (body instanceof FormData) headers['Content-Type'] = 'multipart/form-data';
      response = await main.post(path, body, { headers, signal: this.cancelToken });
    } catch (error) {
      return this.failed(error, callback);
    }
    this.logRequest(main.getUri({ url: path }), describeBody(body));
    const answer: unknown = response.data;
    let envelope: ResponseEntity;
    try {
      if (!isJsonMap(answer)) throw new TypeError('the answer is not a JSON object');
      envelope = ResponseEntity.fromJson(answer);
    } catch (error) {
      return this.failed(error, callback);
    }
    if (envelope.data !== undefined) {
      callOnce(callback, envelope.code, envelope.code === 0 ? answer : envelope.msg);
    } else {
      // A rejected sign-in keeps its code, so the caller can end its loading state.
      callOnce(callback, envelope.code === -3 ? -3 : -1, envelope.msg);
    }
    return { ok: true, value: envelope.data };
  }

  /** A multipart form POST; every entry becomes text fields (see `formFields`). */
  sendFormRequest(
    path: string,
    callback?: RequestCallback,
    { params }: { params?: JsonMap } = {},
  ): Promise<HttpResult> {
    return this.post(path, toFormData(params ?? {}), callback);
  }

  /** A JSON POST; without params the request has no body. */
  sendPOST(
    path: string,
    callback?: RequestCallback,
    { params }: { params?: JsonMap } = {},
  ): Promise<HttpResult> {
    return this.post(path, params, callback);
  }

  /**
   * A plain GET of an absolute address on the second client: no added headers; the decoded
   * answer, or a rejection for a transport error or an error status.
   */
  async plainGet(url: string): Promise<unknown> {
    const { second } = await this.clients();
    const response = await second.get(url, { signal: this.cancelToken });
    return response.data;
  }

  /** A GET on the second server; completes with the answer body. */
  sendNewGET(
    url: string,
    callback?: RequestCallback,
    { params }: { params?: JsonMap } = {},
  ): Promise<HttpResult> {
    return this.secondRequest('get', url, callback, params);
  }

  /**
   * A POST on the second server. With `data` (the chat) the answer is an event stream, read as it
   * arrives: each event goes to `onEvent`, and the callback gets the last event's "data" value once
   * the stream ends (see `streamPost`); without it, as `sendNewGET`.
   */
  sendNewPOST(
    url: string,
    callback?: RequestCallback,
    {
      data,
      params,
      onEvent,
      signal,
    }: { data?: JsonMap; params?: JsonMap; onEvent?: (event: JsonMap) => void; signal?: AbortSignal } = {},
  ): Promise<HttpResult> {
    if (data !== undefined) return this.streamPost(url, data, callback, { params, onEvent, signal });
    return this.secondRequest('post', url, callback, params);
  }

  /** A bodiless request on the second server, its parameters in the query. */
  private async secondRequest(
    method: 'get' | 'post',
    url: string,
    callback: RequestCallback | undefined,
    params: JsonMap | undefined,
  ): Promise<HttpResult> {
    let answer: JsonMap;
    let envelope: ResponseEntity;
    try {
      const { second } = await this.clients();
      const config = { params, headers: this.bearer(), signal: this.cancelToken };
      const response =
        method === 'get' ? await second.get(url, config) : await second.post(url, undefined, config);
      ({ answer, envelope } = this.secondEnvelope(response.data));
    } catch (error) {
      return this.failed(error, callback);
    }
    if (envelope.data === undefined) callOnce(callback, -1, envelope.msg);
    else callOnce(callback, envelope.code, envelope.code === 200 ? answer : envelope.msg);
    this.logRequest(url, params ?? null);
    return { ok: true, value: answer };
  }

  /**
   * The event-stream form: no answer within the time-out, or no part of it for as long, fails the
   * request; a request the caller cancels (`signal`) reports nothing.
   */
  private async streamPost(
    url: string,
    data: JsonMap,
    callback: RequestCallback | undefined,
    {
      params,
      onEvent,
      signal,
    }: { params?: JsonMap; onEvent?: (event: JsonMap) => void; signal?: AbortSignal },
  ): Promise<HttpResult> {
    const own = new AbortController();
    const stop = () => own.abort();
    const shared = this.cancelToken;
    shared.addEventListener('abort', stop);
    signal?.addEventListener('abort', stop);
    if (signal?.aborted) own.abort();
    const idleMs = this.options.streamIdleMs ?? this.options.timeoutMs;
    const waiting = setTimeout(stop, this.options.timeoutMs);
    const hand = (line: string) => {
      const event = onEvent && streamEvent(line);
      if (!event) return;
      try {
        onEvent(event);
      } catch (error) {
        tlPrint(`stream event handler failed: ${describeError(error)}`);
      }
    };
    let answer: JsonMap;
    let envelope: ResponseEntity;
    try {
      const { second } = await this.clients();
      const response = await second.post(url, data, {
        params,
        headers: this.bearer(),
        signal: own.signal,
        timeout: 0,
        responseType: 'stream',
        transformResponse: [(raw: unknown) => raw],
        // The browser's other transport hands over the answer only once it is whole.
        ...(this.options.adapter ? {} : { adapter: 'fetch' as const }),
      });
      clearTimeout(waiting);
      const body = response.data as ReadableStream<Uint8Array> | string;
      const text = await readTextStream(body, { idleMs, onLine: hand });
      ({ answer, envelope } = this.secondEnvelope(lastStreamEvent(text)));
    } catch (error) {
      if (signal?.aborted) return { ok: false, error: createErrorEntity(error) };
      return this.failed(error, callback);
    } finally {
      clearTimeout(waiting);
      shared.removeEventListener('abort', stop);
      signal?.removeEventListener('abort', stop);
    }
    if (signal?.aborted) return { ok: true, value: answer };
    if (envelope.data === undefined) callOnce(callback, -1, envelope.msg);
    else if (envelope.code !== 200) callOnce(callback, envelope.code, envelope.msg);
    else callOnce(callback, 200, envelope.data);
    this.logRequest(url, data);
    return { ok: true, value: answer };
  }

  /** Downloads an address on the main client into a file, with progress. */
  async downloadFile(
    url: string,
    savePath: string,
    { canBack = false, onReceiveProgress }: DownloadOptions = {},
  ): Promise<DownloadResult> {
    const files = this.options.files();
    if (!files || url === '' || !savePath.startsWith('/')) {
      const error = new ErrorEntity(-1, files ? '下载地址无效' : '无法保存文件');
      tlPrint(`download not started: ${error.message}`);
      if (canBack) nav.back();
      return { ok: false, started: false, error };
    }
    const own = new AbortController();
    const shared = this.cancelToken;
    const onShared = () => own.abort(shared.reason);
    shared.addEventListener('abort', onShared);
    let idle: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        own.abort();
      }, this.options.downloadIdleMs);
    };
    try {
      watch();
      const { main } = await this.clients();
      const response = await main.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        transformResponse: [(raw: unknown) => raw],
        headers: { 'Content-Type': null },
        timeout: 0,
        signal: own.signal,
        onDownloadProgress: (event) => {
          watch();
          onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      clearTimeout(idle);
      const bytes = new Uint8Array(response.data);
      // Like any download to a path, the file's folder is made when missing.
      const folder = savePath.slice(0, savePath.lastIndexOf('/'));
      if (folder !== '') await files.mkdir(folder, { recursive: true });
      await files.writeBytes(savePath, bytes);
      return { ok: true, value: { status: response.status, path: savePath, bytes: bytes.length } };
    } catch (error) {
      let entity = createErrorEntity(error);
      if (stalled) {
        // The abort read as a cancellation, which is not shown; a stall is.
        entity = new ErrorEntity(-1, '响应超时');
        onError(entity, httpHandlers());
      }
      tlPrint(`download failed: ${entity.toString()}`);
      return { ok: false, started: true, error: entity };
    } finally {
      clearTimeout(idle);
      shared.removeEventListener('abort', onShared);
    }
  }

  private bearer(): Record<string, string> {
    return { Authorization: `Bearer ${this.options.secondBearerToken}` };
  }

  private secondEnvelope(body: unknown): { answer: JsonMap; envelope: ResponseEntity } {
    if (!isJsonMap(body)) throw new TypeError('the answer is not a JSON object');
    return { answer: body, envelope: ResponseEntity.qxJson(body) };
  }

  private failed(error: unknown, callback: RequestCallback | undefined): HttpResult {
    // Errors of the main client were logged and shown by its error step already.
    if (!(error instanceof ErrorEntity)) {
      tlPrint(`request failed: ${describeError(error)}`);
    }
    const entity = createErrorEntity(error);
    callOnce(callback, -1, REQUEST_FAILED);
    return { ok: false, error: entity };
  }

  private logRequest(address: string, params: unknown): void {
    tlPrint(`请求完整地址===>${maskUrlSecrets(address)}`);
    tlPrint(`请求参数===>${maskedLogText(params)}`);
  }
}
