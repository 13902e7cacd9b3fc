import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot, type ServerConfig } from '../config';
import type { ServerModule } from '../module';
import { contentTypeOf } from '../static';

/** The sample object storage: seed book files down, recordings up, under /oss/<bucket>/<key>. */

export const DOWNLOAD_BUCKET = 'tolvo-resources';
export const UPLOAD_BUCKET = 'tolvo-uploads';
/** Recordings of a reading: task/tl/<year>/<user id>/<month and day>/<file>. */
export const UPLOAD_KEY_PATTERN = /^task\/tl\/\d{4}\/[A-Za-z0-9_-]{1,64}\/\d{4}\/[A-Za-z0-9._-]{1,128}$/;
export const SEED_BOOKS_DIR = path.join(repoRoot, 'server', 'seed', 'books');
const CREDENTIAL_MS = 3600_000;
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  expiration: string;
  securityToken: string;
}

function serverKey(config: ServerConfig): Buffer {
  return createHmac('sha256', 'tl-oss-sts').update(config.cipherKey).update(config.cipherIv).digest();
}

const mac = (key: Buffer, text: string) => createHmac('sha256', key).update(text).digest('base64url');

/**
 * Temporary credentials the storage can check without keeping them: the secret derives from
 * the key id, and the token carries the id and expiry under the server's own signature.
 */
/** Credentials for one user: they only write under that user's own part of the upload prefix. */
export function issueOssCredentials(config: ServerConfig, userId: string | number, now = Date.now()): OssCredentials {
  const key = serverKey(config);
  const accessKeyId = `STS.${randomBytes(12).toString('hex')}`;
  const expiresAt = now + CREDENTIAL_MS;
  const claims = Buffer.from(JSON.stringify({ k: accessKeyId, e: expiresAt, u: String(userId) })).toString('base64url');
  return {
    accessKeyId,
    accessKeySecret: mac(key, `secret:${accessKeyId}`),
    expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    securityToken: `${claims}.${mac(key, `token:${claims}`)}`,
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Why an upload's credentials are refused, or null when they hold. */
export function checkUpload(
  config: ServerConfig,
  request: { authorization?: string; token?: string; date?: string; contentType?: string; bucket: string; key: string },
  now = Date.now(),
): string | null {
  const key = serverKey(config);
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(request.authorization ?? '');
  if (!auth) return 'missing signature';
  const [claims, tokenMac] = (request.token ?? '').split('.');
  if (!claims || !tokenMac || !sameText(tokenMac, mac(key, `token:${claims}`))) return 'bad security token';
  let parsed: { k?: unknown; e?: unknown; u?: unknown };
  try {
    parsed = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { k?: unknown; e?: unknown; u?: unknown };
  } catch {
    return 'bad security token';
  }
  if (parsed.k !== auth[1]) return 'token of another key';
  if (typeof parsed.e !== 'number' || parsed.e <= now) return 'expired';
  // Keys read task/tl/<year>/<user>/<day>/<name>: the user part must be the credentials' own.
  if (typeof parsed.u !== 'string' || request.key.split('/')[3] !== parsed.u) return 'key of another user';
  const secret = mac(key, `secret:${auth[1]}`);
  const toSign = `PUT\n${request.contentType ?? ''}\n${request.date ?? ''}\n/${request.bucket}/${request.key}`;
  const expected = createHmac('sha256', secret).update(toSign).digest('base64');
  return sameText(auth[2]!, expected) ? null : 'bad signature';
}

/** A key of safe segments only: nothing in it can name a folder outside the bucket. */
function safeKey(key: string): boolean {
  return key.length <= 512 && key.split('/').every((s) => /^[A-Za-z0-9._-]+$/.test(s) && s !== '.' && s !== '..');
}

export interface ObjectStorageOptions {
  /** Objects of the download bucket held in memory (benchmarks), besides the seed books. */
  extraObjects?: ReadonlyMap<string, Uint8Array>;
}

export function createObjectStorageModule(options: ObjectStorageOptions = {}): ServerModule {
  return {
    name: 'object_storage',
    register(app, { config }) {
      const memory = new Map<string, Uint8Array>(options.extraObjects);
      const uploadsDir = config.dataDir === ':memory:' ? null : path.join(config.dataDir, 'oss', UPLOAD_BUCKET);

      const read = (bucket: string, key: string): Uint8Array | null => {
        const held = memory.get(`${bucket}/${key}`);
        if (held) return held;
        let file: string | null = null;
        if (bucket === DOWNLOAD_BUCKET && key.startsWith('books/')) file = path.join(SEED_BOOKS_DIR, key.slice('books/'.length));
        if (bucket === UPLOAD_BUCKET && uploadsDir) file = path.join(uploadsDir, key);
        return file && existsSync(file) ? readFileSync(file) : null;
      };

      const keyOf = (c: Context): { bucket: string; key: string } | null => {
        const pathname = new URL(c.req.url).pathname;
        const match = /^\/oss\/([^/]+)\/(.+)$/.exec(pathname);
        if (!match) return null;
        try {
          const bucket = decodeURIComponent(match[1]!);
          const key = match[2]!.split('/').map(decodeURIComponent).join('/');
          return safeKey(key) ? { bucket, key } : null;
        } catch {
          return null;
        }
      };

      app.on(['GET', 'HEAD'], '/oss/*', (c) => {
        const at = keyOf(c);
        const bytes = at && read(at.bucket, at.key);
        if (!at || !bytes) return c.text('NoSuchKey', 404);
        const headers = {
          'Content-Type': contentTypeOf(at.key),
          'Content-Length': String(bytes.length),
          'Cache-Control': 'no-cache',
        };
        if (c.req.method === 'HEAD') return c.body(null, 200, headers);
        return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers);
      });

      app.put('/oss/*', async (c) => {
        const at = keyOf(c);
        if (!at || at.bucket !== UPLOAD_BUCKET || !UPLOAD_KEY_PATTERN.test(at.key)) return c.text('InvalidObjectName', 400);
        const refused = checkUpload(config, {
          authorization: c.req.header('authorization'),
          token: c.req.header('x-oss-security-token'),
          date: c.req.header('x-oss-date'),
          contentType: c.req.header('content-type'),
          ...at,
        });
        if (refused) return c.text(`AccessDenied: ${refused}`, 403);
        const body = new Uint8Array(await c.req.arrayBuffer());
        if (body.length === 0) return c.text('EmptyBody', 400);
        if (body.length > MAX_UPLOAD_BYTES) return c.text('EntityTooLarge', 413);
        if (uploadsDir) {
          const file = path.join(uploadsDir, at.key);
          mkdirSync(path.dirname(file), { recursive: true });
          writeFileSync(file, body);
        } else {
          memory.set(`${at.bucket}/${at.key}`, body);
        }
        return c.body(null, 200);
      });
    },
  };
}

export const objectStorageModule = createObjectStorageModule();
