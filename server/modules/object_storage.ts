import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import type { ServerContext, ServerModule } from '../module';
import {
  addressSignature,
  addressSignatureHolds,
  hmacBase64Url,
  installationSecret,
  sameSecret,
  sha256Hex,
  signedUntil,
} from '../secure';
import { contentTypeOf, sendBytes } from '../static';
import { onAccountDeleted, tokenUser } from './auth';
import { serverNow } from '../clock';

/** The sample object storage: seed book files down, recordings up, under /oss/<bucket>/<key>. */

export const DOWNLOAD_BUCKET = 'tolvo-resources';
export const UPLOAD_BUCKET = 'tolvo-uploads';
/** Recordings of a reading: task/tl/<year>/<user id>/<month and day>/<file>. */
export const UPLOAD_KEY_PATTERN = /^task\/tl\/\d{4}\/[A-Za-z0-9_-]{1,64}\/\d{4}\/[A-Za-z0-9._-]{1,128}$/;
/** Daily-sentence readings: daily/<yyMMdd>/<release id>/<user id>/<file>. */
export const DAILY_KEY_PATTERN = /^daily\/\d{6}\/\d{1,9}\/[A-Za-z0-9_-]{1,64}\/[A-Za-z0-9._-]{1,128}$/;
/**
 * Avatars: config/kiv/avar/<day>/<name>.<jpg|jpeg|png|webp>, recorded with their uploader and never
 * overwritten. Only pictures: anything else under the app's origin could run as a page.
 */
export const AVATAR_KEY_PATTERN = /^config\/kiv\/avar\/\d{8}\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,122}\.(?:jpg|jpeg|png|webp)$/;
/** Class pictures: config/kiv/group/<day>/<name>.<jpg|jpeg|png|webp>, kept like avatars. */
export const GROUP_COVER_KEY_PATTERN = /^config\/kiv\/group\/\d{8}\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,122}\.(?:jpg|jpeg|png|webp)$/;
/** A picture key: an avatar or a class picture, public, recorded with its uploader, never overwritten. */
export const isPictureKey = (key: string): boolean => AVATAR_KEY_PATTERN.test(key) || GROUP_COVER_KEY_PATTERN.test(key);

/** The first bytes each avatar picture kind starts with; null where any bytes may follow. */
const PICTURE_SIGNATURES: Readonly<Record<string, readonly (number | null)[]>> = {
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  // "RIFF", the size, "WEBP".
  webp: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
};

/** Whether the bytes are a picture of the kind the key's extension names. */
export function pictureMatchesKey(key: string, bytes: Uint8Array): boolean {
  const signature = PICTURE_SIGNATURES[key.slice(key.lastIndexOf('.') + 1)];
  return !!signature && bytes.length > signature.length && signature.every((b, i) => b === null || bytes[i] === b);
}

/**
 * The only types stored objects are served with: pictures (never SVG), sound, video and data.
 * Anything else goes as plain bytes, so no stored object can run as a page or a script.
 */
const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'audio/mpeg', 'audio/wav', 'audio/mp4', 'audio/webm', 'audio/aac', 'video/mp4', 'application/json; charset=utf-8']);

export function storedTypeOf(key: string): string {
  const type = contentTypeOf(key);
  return SERVED_TYPES.has(type) ? type : 'application/octet-stream';
}

/** Headers of every stored object's answer: the browser takes the type as given and runs nothing of it. */
export const STORED_OBJECT_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; sandbox" } as const;
/** Pictures of the profile screens (the service's QR picture, the demo avatar and frame). */
export const SEED_PROFILE_DIR = path.join(repoRoot, 'server', 'seed', 'profile');
export const SEED_BOOKS_DIR = path.join(repoRoot, 'server', 'seed', 'books');
/** The invented classmates' avatars and the class pictures. */
export const SEED_CLASSES_DIR = path.join(repoRoot, 'server', 'seed', 'classes');
/** The drawn pictures of the dress-up goods. */
export const SEED_DRESS_DIR = path.join(repoRoot, 'server', 'seed', 'dress');
const CREDENTIAL_MS = 3600_000;

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  expiration: string;
  securityToken: string;
}

// The secret of a key id derives from this installation's own random secret, so the store keeps
// no secret in clear and nothing the app ships can make one.
const secretOf = (db: Db, accessKeyId: string) =>
  hmacBase64Url(installationSecret(db, 'oss_credentials'), `secret:${accessKeyId}`);

/** Fresh credentials for one user, kept with that user and their expiry: they write only under the user's own prefix. */
export function issueOssCredentials(db: Db, userId: number, now = serverNow()): OssCredentials {
  const accessKeyId = `STS.${randomBytes(12).toString('hex')}`;
  const securityToken = randomBytes(32).toString('base64url');
  const expiresAt = now + CREDENTIAL_MS;
  db.prepare('DELETE FROM oss_credential WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO oss_credential (access_key_id, token_hash, user_id, expires_at) VALUES (?, ?, ?, ?)',
  ).run(accessKeyId, sha256Hex(securityToken), userId, expiresAt);
  return {
    accessKeyId,
    accessKeySecret: secretOf(db, accessKeyId),
    expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    securityToken,
  };
}

type UploadRequest = { authorization?: string; token?: string; date?: string; contentType?: string; bucket: string; key: string };

/** Why an upload's credentials are refused, or null when they hold. */
export function checkUpload(db: Db, request: UploadRequest, now = serverNow()): string | null {
  const verdict = uploadVerdict(db, request, now);
  return 'refused' in verdict ? verdict.refused : null;
}

/** The user whose credentials signed an upload, or why they are refused. */
export function uploadVerdict(db: Db, request: UploadRequest, now = serverNow()): { refused: string } | { userId: number } {
  const refused = (why: string) => ({ refused: why });
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(request.authorization ?? '');
  if (!auth) return refused('missing signature');
  const row = db
    .prepare<[string], { token_hash: string; user_id: number; expires_at: number }>(
      'SELECT token_hash, user_id, expires_at FROM oss_credential WHERE access_key_id = ?',
    )
    .get(auth[1]!);
  if (!row || !sameSecret(sha256Hex(request.token ?? ''), row.token_hash)) return refused('unknown credentials');
  if (row.expires_at <= now) return refused('expired');
  // Recording keys read task/tl/<year>/<user>/<day>/<name> or daily/<day>/<release>/<user>/<name>:
  // the user part must be the credentials' own.
  // An avatar key names no user: its uploader is recorded instead.
  if (!isPictureKey(request.key) && ownerOfKey(request.key) !== String(row.user_id)) return refused('key of another user');
  const toSign = `PUT\n${request.contentType ?? ''}\n${request.date ?? ''}\n/${request.bucket}/${request.key}`;
  const expected = createHmac('sha256', secretOf(db, auth[1]!)).update(toSign).digest('base64');
  return sameSecret(auth[2]!, expected) ? { userId: row.user_id } : refused('bad signature');
}

/** Who uploaded an avatar key, or undefined for a key nobody uploaded. */
export function avatarUploader(db: Db, key: string): number | undefined {
  return db.prepare<[string], { user_id: number }>('SELECT user_id FROM avatar_upload WHERE object_key = ?').get(key)?.user_id;
}

/** The user part of an upload key. */
const ownerOfKey = (key: string): string | undefined => key.split('/')[3];

const objectPath = (bucket: string, key: string) =>
  `/oss/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;

/** The address of an object anyone may read: avatars, and the download bucket's files. */
export function publicObjectAddress(origin: string, key: string, bucket = UPLOAD_BUCKET): string {
  return `${origin}${objectPath(bucket, key)}`;
}

/** A public seed file of the download bucket, by its key. */
export function seedFileAddress(origin: string, key: string): string {
  return publicObjectAddress(origin, key, DOWNLOAD_BUCKET);
}

/** The address the app loads a stored file from: a seed key's address; full addresses pass unchanged. */
export function storageAddress(origin: string, key: string | null | undefined): string | undefined {
  if (!key) return undefined;
  if (/^https?:\/\//.test(key)) return key;
  return seedFileAddress(origin, key);
}

/**
 * A short-lived address of an uploaded object that a player can fetch without the owner's token,
 * for the answers that hand recordings to the app.
 */
export function signedObjectAddress(ctx: ServerContext, key: string, now = serverNow()): string {
  const pathname = objectPath(UPLOAD_BUCKET, key);
  const expires = signedUntil(now);
  return `${ctx.origin()}${pathname}?Expires=${expires}&Signature=${addressSignature(ctx.db, pathname, expires)}`;
}

/** A key of safe segments only: nothing in it can name a folder outside the bucket. */
function safeKey(key: string): boolean {
  return key.length <= 512 && key.split('/').every((s) => /^[A-Za-z0-9._-]+$/.test(s) && s !== '.' && s !== '..');
}

/** Readers of the upload bucket by database, so other areas can check what a user uploaded. */
const uploadReaders = new WeakMap<Db, (key: string) => boolean>();

/** An object of that key is in the upload bucket. */
export function hasUpload(db: Db, key: string): boolean {
  return uploadReaders.get(db)?.(key) ?? false;
}

export interface ObjectStorageOptions {
  /** Objects of the download bucket held in memory (benchmarks), besides the seed books. */
  extraObjects?: ReadonlyMap<string, Uint8Array>;
}

export function createObjectStorageModule(options: ObjectStorageOptions = {}): ServerModule {
  return {
    name: 'object_storage',
    migrations: [
      [
        `CREATE TABLE oss_credential (
          access_key_id TEXT PRIMARY KEY,
          token_hash TEXT NOT NULL,
          user_id INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        )`,
      ],
      [
        `CREATE TABLE avatar_upload (
          object_key TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        )`,
      ],
    ],
    register(app, { config, db }) {
      const memory = new Map<string, Uint8Array>(options.extraObjects);
      const uploadsDir = config.dataDir === ':memory:' ? null : path.join(config.dataDir, 'oss', UPLOAD_BUCKET);

      const read = (bucket: string, key: string): Uint8Array | null => {
        const held = memory.get(`${bucket}/${key}`);
        if (held) return held;
        let file: string | null = null;
        if (bucket === DOWNLOAD_BUCKET && key.startsWith('books/')) file = path.join(SEED_BOOKS_DIR, key.slice('books/'.length));
        if (bucket === DOWNLOAD_BUCKET && key.startsWith('dress/')) file = path.join(SEED_DRESS_DIR, key.slice('dress/'.length));
        if (bucket === DOWNLOAD_BUCKET && key.startsWith('profile/')) file = path.join(SEED_PROFILE_DIR, key.slice('profile/'.length));
        if (bucket === DOWNLOAD_BUCKET && key.startsWith('classes/')) file = path.join(SEED_CLASSES_DIR, key.slice('classes/'.length));
        if (bucket === UPLOAD_BUCKET && uploadsDir) file = path.join(uploadsDir, key);
        return file && existsSync(file) ? readFileSync(file) : null;
      };

      uploadReaders.set(db, (key) => safeKey(key) && read(UPLOAD_BUCKET, key) !== null);

      // A closed account's credentials stop at once, and what it uploaded goes with it.
      onAccountDeleted(db, (userId) => {
        db.prepare('DELETE FROM oss_credential WHERE user_id = ?').run(userId);
        const avatars = db.prepare<[number], { object_key: string }>('SELECT object_key FROM avatar_upload WHERE user_id = ?').all(userId);
        db.prepare('DELETE FROM avatar_upload WHERE user_id = ?').run(userId);
        const owned = (key: string) => ownerOfKey(key) === String(userId) && !isPictureKey(key);
        for (const held of [...memory.keys()]) {
          const key = held.slice(UPLOAD_BUCKET.length + 1);
          if (held.startsWith(`${UPLOAD_BUCKET}/`) && owned(key)) memory.delete(held);
        }
        for (const { object_key } of avatars) memory.delete(`${UPLOAD_BUCKET}/${object_key}`);
        if (!uploadsDir) return;
        for (const { object_key } of avatars) rmSync(path.join(uploadsDir, object_key), { force: true });
        // Recordings live under task/tl/<year>/<user>/ and daily/<day>/<release>/<user>/.
        const below = (dir: string) => (existsSync(dir) ? readdirSync(dir).map((name) => path.join(dir, name)) : []);
        const folders = [...below(path.join(uploadsDir, 'task', 'tl')), ...below(path.join(uploadsDir, 'daily')).flatMap(below)];
        for (const folder of folders) rmSync(path.join(folder, String(userId)), { recursive: true, force: true });
      });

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

      // Uploads are the users' own: the owner's token or a signed address reads one. The
      // download bucket holds the public book files.
      const mayRead = (c: Context, bucket: string, key: string): boolean => {
        // Avatars are shown to whoever sees the profile, like the download bucket's files.
        if (bucket !== UPLOAD_BUCKET || isPictureKey(key)) return true;
        const user = tokenUser(db, c);
        if (user && String(user.id) === ownerOfKey(key)) return true;
        const expires = Number(c.req.query('Expires') ?? '');
        return addressSignatureHolds(db, objectPath(bucket, key), expires, c.req.query('Signature') ?? '');
      };

      app.on(['GET', 'HEAD'], '/oss/*', (c) => {
        const at = keyOf(c);
        if (at && !mayRead(c, at.bucket, at.key)) return c.text('AccessDenied', 403);
        const bytes = at && read(at.bucket, at.key);
        if (!at || !bytes) return c.text('NoSuchKey', 404);
        // Book audio plays from here too, and a player seeks with byte ranges.
        return sendBytes(c.req.raw, bytes, storedTypeOf(at.key), 'no-cache', STORED_OBJECT_HEADERS);
      });

      app.put('/oss/*', async (c) => {
        const at = keyOf(c);
        const avatar = at !== null && isPictureKey(at.key);
        const recording = at !== null && (UPLOAD_KEY_PATTERN.test(at.key) || DAILY_KEY_PATTERN.test(at.key));
        if (!at || at.bucket !== UPLOAD_BUCKET || !(avatar || recording)) return c.text('InvalidObjectName', 400);
        const verdict = uploadVerdict(db, {
          authorization: c.req.header('authorization'),
          token: c.req.header('x-oss-security-token'),
          date: c.req.header('x-oss-date'),
          contentType: c.req.header('content-type'),
          ...at,
        });
        if ('refused' in verdict) return c.text(`AccessDenied: ${verdict.refused}`, 403);
        // An avatar once stored stays what its uploader sent: another upload cannot replace it.
        if (avatar && avatarUploader(db, at.key) !== undefined) return c.text('ObjectAlreadyExists', 409);
        const body = new Uint8Array(await c.req.arrayBuffer());
        if (body.length === 0) return c.text('EmptyBody', 400);
        if (avatar && !pictureMatchesKey(at.key, body)) return c.text('InvalidArgument: not a picture of the key\'s kind', 400);
        if (avatar) db.prepare('INSERT INTO avatar_upload (object_key, user_id, created_at) VALUES (?, ?, ?)').run(at.key, verdict.userId, serverNow());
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
