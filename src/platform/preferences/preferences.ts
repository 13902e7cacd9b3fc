import { Token } from '../../framework/token';

/**
 * The platform's persistent preferences: text values under text keys. Typed values and defaults
 * are the storage service's business; this layer only keeps strings.
 */
export interface KeyValueStore {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
