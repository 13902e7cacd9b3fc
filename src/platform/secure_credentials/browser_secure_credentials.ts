import { tlPrint } from '../../utils/tl_print';
import type { SecureCredentials } from './secure_credentials';

const DB_NAME = 'tl_secure_credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = (event) => reject((event.target as IDBRequest | null)?.error ?? tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto creates as non-extractable: the key
 * object is stored in IndexedDB, but its bits can never be read back by script. Each secret's
 * name is bound in as additional data, so sealed values cannot be swapped between names.
 */
export class BrowserSecureCredentials implements SecureCredentials {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  async write(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    const tx = (await this.open()).transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).put(sealed, name);
    await committed(tx);
  }

  async read(name: string): Promise<string | null> {
    const tx = (await this.open()).transaction(SECRETS, 'readonly');
    const sealed = (await done(tx.objectStore(SECRETS).get(name))) as SealedSecret | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // The key was lost or the record damaged: the secret is gone, not an error of the caller.
      tlPrint(`secure credential "${name}" unreadable: ${String(error)}`);
      return null;
    }
  }

  async delete(name: string): Promise<void> {
    const tx = (await this.open()).transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).delete(name);
    await committed(tx);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      this.db = done(request);
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = (await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER))) as
      CryptoKey | undefined;
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: when another tab stored a key first, its key wins and is used here too.
      const tx = db.transaction(KEYS, 'readwrite');
      tx.objectStore(KEYS).add(created, MASTER);
      await committed(tx);
      return created;
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'ConstraintError') throw error;
      const winner = (await done(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
      )) as CryptoKey;
      return winner;
    }
  }
}
