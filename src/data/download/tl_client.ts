import { TLConfigStore } from '../../core/tl_config_store';
import { UserAPI } from '../api/user_api';
import { HttpUtil } from '../http/http_util';
import { answerObj } from '../http/response_entity';
import { isJsonMap } from '../../utils/json_fields';

/** Short-lived object-storage credentials. */
export interface OssCredentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  /** ISO 8601 time after which the storage refuses them. */
  readonly expiration: string;
}

export type OssAuthJson = {
  accessKeyId: string;
  accessKeySecret: string;
  expiration: string;
  securityToken: string;
};

/** Renew this long before the stated expiry, so a transfer never starts on credentials about to lapse. */
const RENEW_MARGIN_MS = 5 * 60_000;

interface Held {
  readonly promise: Promise<OssCredentials>;
  /** Set once the fetch has answered. */
  value?: OssCredentials;
}

/**
 * Credentials kept for every client of the app (each screen's uploader makes its own client), by
 * storage endpoint and signed-in user; the transport's instance owns them, so a new one starts empty.
 */
const kept = new WeakMap<HttpUtil, Map<string, Held>>();

/**
 * The object-storage client's credential side: it fetches the temporary credentials from the
 * main server (encrypted) and keeps them until shortly before they expire, for every client of
 * the same user; a fetch under way is shared by the clients that ask meanwhile.
 */
export class TLClient {
  constructor(
    /** The storage's region endpoint (a build setting). */
    readonly endpoint: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Fetches fresh credentials; fails when the request, the decryption or a field fails. */
  async _tokenGetterMethod(): Promise<OssCredentials> {
    const result = await UserAPI.getAliyunOSSInfo();
    if (!result.ok) throw new Error(result.error.message);
    const obj = typeof result.value === 'string' ? result.value : answerObj(result.value);
    if (typeof obj !== 'string' || obj === '') throw new Error('No credentials in the answer');
    const decoded: unknown = JSON.parse(await TLConfigStore.to.decryptData(obj));
    if (!isJsonMap(decoded)) throw new Error('The credentials are not an object');
    const text = (key: string): string => {
      const value = decoded[key];
      if (typeof value !== 'string') throw new Error(`The credentials lack "${key}"`);
      return value;
    };
    return {
      accessKeyId: text('accessKeyId'),
      accessKeySecret: text('accessKeySecret'),
      securityToken: text('securityToken'),
      expiration: text('expiration'),
    };
  }

  private usable(credentials: OssCredentials): boolean {
    const expires = Date.parse(credentials.expiration);
    return Number.isFinite(expires) && expires - RENEW_MARGIN_MS > this.now();
  }

  /** The kept credentials, or a fetch of new ones (one at a time) when there are none or they are expiring. */
  private credentials(): Promise<OssCredentials> {
    const http = HttpUtil.to;
    let byUser = kept.get(http);
    if (!byUser) kept.set(http, (byUser = new Map()));
    const key = `${this.endpoint}\n${http.options.session().token}`;
    const held = byUser.get(key);
    if (held && (held.value === undefined || this.usable(held.value))) return held.promise;
    // Another user's credentials are of no more use.
    byUser.clear();
    const fresh: Held = { promise: this._tokenGetterMethod() };
    byUser.set(key, fresh);
    fresh.promise.then(
      (value) => (fresh.value = value),
      () => {
        if (byUser.get(key) === fresh) byUser.delete(key);
      },
    );
    return fresh.promise;
  }

  /** Asks for credentials ahead of an upload, while its files are made ready; a failure is met again by the upload. */
  prepare(): void {
    this.credentials().catch(() => undefined);
  }

  /** The current credentials as the native uploader takes them, renewed when missing or expiring. */
  async getAuthJson(): Promise<OssAuthJson> {
    const c = await this.credentials();
    return {
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      expiration: c.expiration,
      securityToken: c.securityToken,
    };
  }
}
