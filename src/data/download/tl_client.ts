import { TLConfigStore } from '../../core/tl_config_store';
import { UserAPI } from '../api/user_api';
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

/**
 * The object-storage client's credential side: it fetches the temporary credentials from the
 * main server (encrypted) and keeps them until shortly before they expire.
 */
export class TLClient {
  private current: OssCredentials | undefined;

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

  private usable(credentials: OssCredentials | undefined): credentials is OssCredentials {
    if (!credentials) return false;
    const expires = Date.parse(credentials.expiration);
    return Number.isFinite(expires) && expires - RENEW_MARGIN_MS > this.now();
  }

  /** The current credentials as the native uploader takes them, renewed when missing or expiring. */
  async getAuthJson(): Promise<OssAuthJson> {
    if (!this.usable(this.current)) this.current = await this._tokenGetterMethod();
    const c = this.current;
    return {
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      expiration: c.expiration,
      securityToken: c.securityToken,
    };
  }
}
