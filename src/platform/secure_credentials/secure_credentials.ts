import { Token } from '../../framework/token';

/** Secrets kept encrypted at rest (the remembered sign-in password); never in the preferences store. */
export interface SecureCredentials {
  write(name: string, value: string): Promise<void>;
  /** The secret, or null when none is stored or it can no longer be decrypted. */
  read(name: string): Promise<string | null>;
  /** Deleting an absent secret is no error. */
  delete(name: string): Promise<void>;
}

export const SecureCredentialsToken = new Token<SecureCredentials>('SecureCredentials');
