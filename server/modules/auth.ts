import { constants, createPrivateKey, privateDecrypt, randomBytes, scrypt, type BinaryLike, type KeyObject, type ScryptOptions } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { fail } from '../envelope';
import type { ServerModule } from '../module';
import { sameSecret, sha256Hex } from '../secure';
import { serverNow } from '../clock';

/** The user a request acts for: from its token, never from an id in the body. */
export interface AuthUser {
  readonly id: number;
  readonly mobile: string;
}

declare module 'hono' {
  interface ContextVariableMap {
    authUser: AuthUser | null;
  }
}

export const INVALID_SIGN_IN = -3;
export const ILLEGAL_REQUEST = -23;
export const SIGN_IN_EXPIRED_TEXT = '验证过期，请重新登录';
export const ILLEGAL_REQUEST_TEXT = '非法操作，请联系管理员';

/** How far the signed time may be from the server's clock. */
export const KEY_WINDOW_MS = 5 * 60_000;
export const SESSION_MS = 30 * 24 * 3600_000;

/** Development signing key; a deployment points SIGN_PRIVATE_KEY_PATH at its own. */
export function signPrivateKeyPath(env: NodeJS.ProcessEnv = process.env): string {
  return env.SIGN_PRIVATE_KEY_PATH ?? path.join(repoRoot, 'server', 'keys', 'dev_private.pem');
}

// Passwords: scrypt with a random salt, parameters kept with the hash so they can be raised later.
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 } as const;

function scryptAsync(
  password: BinaryLike,
  salt: BinaryLike,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password.normalize('NFC'), salt, SCRYPT.keylen, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when a number has no password, so an unknown number costs the same scrypt time.
let standIn: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  let parts = stored?.split('$') ?? [];
  const usable = parts.length === 6 && parts[0] === 'scrypt';
  if (!usable) parts = (await (standIn ??= hashPassword(randomBytes(16).toString('hex')))).split('$');
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password.normalize('NFC'), Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  return sameSecret(key, expected) && usable;
}

/** Issues a session token; only its hash is stored. */
export function issueToken(db: Db, userId: number, now = serverNow()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    'INSERT INTO auth_session (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256Hex(token), userId, now, now + SESSION_MS);
  return token;
}

export function revokeSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM auth_session WHERE user_id = ?').run(userId);
}

/** What each area removes of an account when it is deleted, by database. */
const accountCleanups = new WeakMap<Db, ((userId: number) => void)[]>();

/** Registers what an area removes of a deleted account: what others see of it, and what grants access. */
export function onAccountDeleted(db: Db, cleanup: (userId: number) => void): void {
  const list = accountCleanups.get(db) ?? [];
  list.push(cleanup);
  accountCleanups.set(db, list);
}

/** Deletes an account at once and whole: its sessions, what each area holds of it, then the account. */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    revokeSessions(db, userId);
    for (const cleanup of accountCleanups.get(db) ?? []) cleanup(userId);
    db.prepare('DELETE FROM auth_user WHERE id = ?').run(userId);
  })();
}

/** The user a session token belongs to while it is good. */
export function userOfToken(db: Db, token: string, now = serverNow()): AuthUser | null {
  const row = db
    .prepare<[string, number], { id: number; mobile: string }>(
      `SELECT u.id, u.mobile FROM auth_session s JOIN auth_user u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(sha256Hex(token), now);
  return row ? { id: row.id, mobile: row.mobile } : null;
}

/**
 * The user of a request outside the main server (object storage, the scorer): its `token` header,
 * the session token alone. Those are not signed like main-server calls; a player cannot sign.
 */
export function tokenUser(db: Db, c: Context): AuthUser | null {
  const token = c.req.header('token');
  return token ? userOfToken(db, token) : null;
}

/** The signed-in user of the request, or null for a guest. */
export function currentUser(c: Context): AuthUser | null {
  return c.get('authUser') ?? null;
}

/** The signed-in user, or the −3 answer to send when there is none. */
export function requireUser(c: Context): AuthUser | Response {
  const user = currentUser(c);
  return user ?? fail(c, INVALID_SIGN_IN, '请先登录');
}

/** Decrypts a `key` header; null when it is not a ciphertext of this server's key. */
export class KeyReader {
  private readonly key: KeyObject;
  private readonly size: number;
  /** Keys already accepted, until their time leaves the window: a key is good for one request. */
  private readonly seen = new Map<string, number>();

  constructor(pem: string) {
    this.key = createPrivateKey(pem);
    this.size = (this.key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8;
  }

  /**
   * PKCS#1 v1.5 by hand over OpenSSL's raw RSA: Node no longer decrypts that padding itself, and the
   * JavaScript RSA took some 40 ms a request, which every signed call of the app waited for.
   */
  decrypt(key: string): string | null {
    try {
      const cipher = Buffer.from(key, 'base64');
      if (cipher.length !== this.size) return null;
      const block = privateDecrypt({ key: this.key, padding: constants.RSA_NO_PADDING }, cipher);
      const end = block.indexOf(0, 2);
      if (block[0] !== 0 || block[1] !== 2 || end < 10) return null;
      return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(end + 1));
    } catch {
      return null;
    }
  }

  /** Whether the signed time is recent and the key was not used before; remembers it. */
  fresh(key: string, time: number, now: number): boolean {
    if (!Number.isSafeInteger(time) || Math.abs(now - time) > KEY_WINDOW_MS) return false;
    for (const [k, expires] of this.seen) if (expires <= now) this.seen.delete(k);
    const id = sha256Hex(key);
    if (this.seen.has(id)) return false;
    this.seen.set(id, now + 2 * KEY_WINDOW_MS);
    return true;
  }
}

const USER_TEXT = /^userId=([^&]*)&token=([^&]*)&time=(\d+)$/;
const TIME_TEXT = /^time=(\d+)$/;

/**
 * Checks the headers of a main-server request. The SMS-code request is signed over the time alone;
 * a request with a token must carry a key over "userId=…&token=…&time=…" naming the same token and
 * the token's own user; a guest sends neither.
 */
export function signatureCheck(db: Db, reader: KeyReader, now: () => number = serverNow): MiddlewareHandler {
  return async (c, next) => {
    const token = c.req.header('token');
    const key = c.req.header('key');
    const at = now();
    const illegal = () => fail(c, ILLEGAL_REQUEST, ILLEGAL_REQUEST_TEXT);
    c.set('authUser', null);
    if (c.req.path.includes('/getValidCode')) {
      const plain = key === undefined ? null : reader.decrypt(key);
      const match = plain === null ? null : TIME_TEXT.exec(plain);
      if (!key || !match || !reader.fresh(key, Number(match[1]), at)) return illegal();
      return next();
    }
    if (token === undefined) {
      if (key !== undefined) return illegal();
      return next();
    }
    const plain = key === undefined ? null : reader.decrypt(key);
    const match = plain === null ? null : USER_TEXT.exec(plain);
    if (!key || !match || match[2] !== token || !reader.fresh(key, Number(match[3]), at)) return illegal();
    const user = token === '' ? null : userOfToken(db, token, at);
    if (!user) return fail(c, INVALID_SIGN_IN, SIGN_IN_EXPIRED_TEXT);
    if (match[1] !== String(user.id)) return illegal();
    c.set('authUser', user);
    return next();
  };
}

export const MAIN_SERVER_PREFIXES = ['/api/*', '/word/api/*', '/tc/stu/*'] as const;

/** Users, sessions and the signature check in front of every main-server path. */
export const authModule: ServerModule = {
  name: 'auth',
  migrations: [
    [
      `CREATE TABLE auth_user (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        realname TEXT,
        sex TEXT,
        avar TEXT,
        birthday INTEGER NOT NULL DEFAULT 0,
        roletype INTEGER NOT NULL DEFAULT 11,
        avatar_id INTEGER NOT NULL DEFAULT 0,
        frame TEXT NOT NULL DEFAULT '',
        frame_id INTEGER NOT NULL DEFAULT 0,
        level_id INTEGER NOT NULL DEFAULT 1,
        created_at INTEGER NOT NULL
      )`,
      `CREATE TABLE auth_session (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES auth_user (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      )`,
      'CREATE INDEX auth_session_user ON auth_session (user_id)',
    ],
  ],
  register(app, { db }) {
    const reader = new KeyReader(readFileSync(signPrivateKeyPath(), 'utf8'));
    const check = signatureCheck(db, reader);
    for (const prefix of MAIN_SERVER_PREFIXES) app.use(prefix, check);
  },
};
