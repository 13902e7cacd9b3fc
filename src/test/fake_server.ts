import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { HttpUtil } from '../data/http/http_util';

/** What a fake answer is: a main-server envelope, or bytes for a download. */
export type FakeReply =
  | Record<string, unknown>
  | { readonly bytes: Uint8Array; readonly total?: number | null }
  | { readonly httpStatus: number };

export interface FakeRequest {
  readonly path: string;
  /** The form fields as text, or the JSON body as sent. */
  readonly body: Record<string, unknown>;
}

/** Answers held back on a slow network, let go by the test. */
export interface HeldAnswers {
  /** How many requests of the path wait. */
  readonly waiting: number;
  /** Answers the waiting requests, and every later one at once. */
  answer(reply: FakeReply): void;
}

type Handler = (body: Record<string, unknown>, request: FakeRequest) => FakeReply | Promise<FakeReply>;

let pem: string | undefined;
/**
 * The signing key as the app ships it (read from disk: the dev server refuses key files). Node's
 * own URL, so page tests, whose URL is the DOM's, are answered too.
 */
const publicKeyPem = () => (pem ??= readFileSync(new NodeURL('../../assets/ra/r_key/public.pem', import.meta.url), 'utf8'));

const isBytes = (reply: FakeReply): reply is { bytes: Uint8Array; total?: number | null } =>
  (reply as { bytes?: unknown }).bytes instanceof Uint8Array;

/**
 * The main server for controller tests: each path answers what the test says; a path nobody set
 * answers code 1 "not served". Requests are kept in order.
 */
export class FakeServer {
  readonly requests: FakeRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Answers a path; a plain envelope, or a function of the body. */
  on(path: string, reply: FakeReply | Handler): this {
    this.handlers.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Holds every answer of a path until `answer` lets them go. */
  hold(path: string): HeldAnswers {
    const waiting: ((reply: FakeReply) => void)[] = [];
    this.on(path, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    return {
      get waiting() {
        return waiting.length;
      },
      answer: (reply) => {
        this.on(path, reply);
        for (const resolve of waiting.splice(0)) resolve(reply);
      },
    };
  }

  sent(path: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.body);
  }

  /** Makes HttpUtil answer from this server. */
  install(): void {
    HttpUtil.configure({ adapter: this.adapter, mainBaseUrl: 'https://main.test', loadPublicKey: async () => publicKeyPem() });
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', config.baseURL ?? 'https://main.test');
    const request: FakeRequest = { path: url.pathname, body: readBody(config.data) };
    this.requests.push(request);
    const handler = this.handlers.get(request.path);
    const reply = handler ? await handler(request.body, request) : { code: 1, msg: 'not served' };
    const status = (reply as { httpStatus?: unknown }).httpStatus;
    if (typeof status === 'number') {
      const response = { data: '', status, statusText: 'Error', headers: {}, config };
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    if (isBytes(reply)) {
      // Progress in steps of 250 bytes, as a network would report it.
      const total = reply.total === undefined ? reply.bytes.length : reply.total;
      for (let loaded = 250; loaded < reply.bytes.length; loaded += 250) {
        config.onDownloadProgress?.({ loaded, total: total ?? undefined, bytes: 250, lengthComputable: total !== null });
        await Promise.resolve();
      }
      config.onDownloadProgress?.({ loaded: reply.bytes.length, total: total ?? undefined, bytes: 0, lengthComputable: total !== null });
      return { data: reply.bytes.buffer, status: 200, statusText: 'OK', headers: {}, config };
    }
    return { data: JSON.stringify(reply), status: 200, statusText: 'OK', headers: {}, config };
  };
}

function readBody(data: unknown): Record<string, unknown> {
  if (data instanceof FormData) return Object.fromEntries(data.entries());
  if (typeof data === 'string' && data !== '') return JSON.parse(data) as Record<string, unknown>;
  return {};
}
