import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { vi } from 'vitest';
import { repoRoot } from './config';
import { createLogger } from './log';
import { CODE_INTERVAL_MS } from './modules/account';
import { issueOssCredentials, UPLOAD_BUCKET, type OssCredentials } from './modules/object_storage';
import { createServer, type CreateServerOptions, type SampleServer } from './server';

// Requests as the app makes them, for server tests in process.

const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(repoRoot, 'assets', 'ra', 'r_key', 'public.pem'), 'utf8'),
) as forge.pki.rsa.PublicKey;

/** The app's `key` header over a text. */
export const sign = (text: string): string =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

export type Body = Record<string, unknown>;

export interface Session {
  token: string;
  id: string;
}

/** The signed headers of a signed-in main-server request. */
export const signedHeaders = (s: Session, time = Date.now()): Record<string, string> => ({
  token: s.token,
  key: sign(`userId=${s.id}&token=${s.token}&time=${time}`),
});

export interface TestClient {
  readonly server: SampleServer;
  /** The server's log lines. */
  readonly log: string[];
  /** A main-server POST: the body as a form (or JSON), the answer's status and parsed body. */
  post(
    pathname: string,
    body?: Body,
    headers?: Record<string, string>,
    asForm?: boolean,
  ): Promise<{ status: number; body: Body }>;
  /** Asks for an SMS code (after the wait between two codes) and reads it from the log. */
  requestCode(mobile: string, roletype: number): Promise<string>;
  signUp(mobile?: string): Promise<Session>;
  /** Uploads a small recording under a key with the user's credentials (fresh ones unless given), as the app's uploader does; the answer's status. */
  upload(user: Session, key: string, credentials?: OssCredentials): Promise<number>;
  close(): Promise<void>;
}

/**
 * A server with its log captured. Its clock is the test's: `Date` is faked (timers are not), so
 * waits such as the one between two SMS codes pass at once.
 */
export function createTestClient(options: CreateServerOptions = {}): TestClient {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  const log: string[] = [];
  const server = createServer({ logger: createLogger((line) => log.push(line)), ...options });

  const post: TestClient['post'] = async (pathname, body, headers = {}, asForm = true) => {
    const init: RequestInit = {
      method: 'POST',
      headers: { version: '1.0.11', platform: 'android', ...headers },
    };
    if (body && asForm) {
      const form = new FormData();
      // A list is one field per element, as the app's forms send it.
      for (const [k, v] of Object.entries(body)) for (const item of Array.isArray(v) ? v : [v]) form.append(k, String(item));
      init.body = form;
    } else if (body) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const res = await server.app.request(pathname, init);
    return { status: res.status, body: (await res.json()) as Body };
  };

  const requestCode: TestClient['requestCode'] = async (mobile, roletype) => {
    vi.setSystemTime(Date.now() + CODE_INTERVAL_MS);
    const res = await post(
      '/api/v1/getValidCode',
      { mobile, roletype, source: 3 },
      { key: sign(`time=${Date.now()}`) },
    );
    if (res.body['code'] !== 0) throw new Error(`no code for ${mobile}: ${JSON.stringify(res.body)}`);
    const line = [...log].reverse().find((l) => l.startsWith('SMS code'));
    return /SMS code (\d{6})/.exec(line ?? '')![1]!;
  };

  const signUp: TestClient['signUp'] = async (mobile = '13800138000') => {
    const code = await requestCode(mobile, 11);
    const res = await post('/api/v1/validLogin', {
      mobile,
      validcode: code,
      roletype: '11',
      source: 13,
      registerType: 0,
    });
    if (res.body['code'] !== 0) throw new Error(`sign-up of ${mobile} failed: ${JSON.stringify(res.body)}`);
    const obj = res.body['obj'] as Body;
    return { token: obj['token'] as string, id: obj['id'] as string };
  };

  const upload: TestClient['upload'] = async (user, key, credentials) => {
    const c = credentials ?? issueOssCredentials(server.ctx.db, Number(user.id));
    const date = new Date().toUTCString();
    const type = 'audio/webm';
    const signature = createHmac('sha256', c.accessKeySecret).update(`PUT\n${type}\n${date}\n/${UPLOAD_BUCKET}/${key}`).digest('base64');
    const res = await server.app.request(`http://x/oss/${UPLOAD_BUCKET}/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': type, 'x-oss-date': date, 'x-oss-security-token': c.securityToken, Authorization: `OSS ${c.accessKeyId}:${signature}` },
      body: 'OggS',
    });
    return res.status;
  };

  return {
    server,
    log,
    post,
    requestCode,
    signUp,
    upload,
    close: async () => {
      vi.useRealTimers();
      await server.close();
    },
  };
}
