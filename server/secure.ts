import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { serverNow } from './clock';

/** Equal texts or bytes, in a time that tells nothing of where they differ. */
export function sameSecret(a: string | Uint8Array, b: string | Uint8Array): boolean {
  const x = typeof a === 'string' ? Buffer.from(a) : a;
  const y = typeof b === 'string' ? Buffer.from(b) : b;
  return x.length === y.length && timingSafeEqual(x, y);
}

export const sha256Hex = (text: string): string => createHash('sha256').update(text).digest('hex');

export const hmacBase64Url = (key: Uint8Array | string, text: string): string =>
  createHmac('sha256', key).update(text).digest('base64url');

const secrets = new WeakMap<Db, Map<string, Buffer>>();

/**
 * A random secret of this installation, made on first use and kept in the database, so what it
 * signed stays good across a restart. Nothing the app ships can derive it.
 */
export function installationSecret(db: Db, name: string): Buffer {
  let byName = secrets.get(db);
  if (!byName) secrets.set(db, (byName = new Map()));
  const held = byName.get(name);
  if (held) return held;
  db.exec('CREATE TABLE IF NOT EXISTS server_secret (name TEXT PRIMARY KEY, value BLOB NOT NULL)');
  db.prepare('INSERT INTO server_secret (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING').run(
    name,
    randomBytes(32),
  );
  const row = db
    .prepare<[string], { value: Buffer }>('SELECT value FROM server_secret WHERE name = ?')
    .get(name)!;
  byName.set(name, row.value);
  return row.value;
}

/** How long a signed address handed to the app stays good. */
export const SIGNED_ADDRESS_MS = 3600_000;

/** The signature of an address path good until `expiresAt` (seconds since 1970). */
export function addressSignature(db: Db, pathname: string, expiresAt: number): string {
  return hmacBase64Url(installationSecret(db, 'signed_address'), `${pathname}\n${expiresAt}`);
}

/** Whether `signature` signs the path until a time not yet passed. */
export function addressSignatureHolds(
  db: Db,
  pathname: string,
  expiresAt: number,
  signature: string,
  now = serverNow(),
): boolean {
  if (!Number.isSafeInteger(expiresAt) || expiresAt * 1000 <= now) return false;
  return sameSecret(signature, addressSignature(db, pathname, expiresAt));
}

/** Expiry, in whole seconds, of an address signed now. */
export const signedUntil = (now = serverNow(), ttlMs = SIGNED_ADDRESS_MS): number =>
  Math.floor((now + ttlMs) / 1000);
